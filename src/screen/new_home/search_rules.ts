// The rules of the plant search in the quick-add panel, apart from its view.
import { RemoteData, Title } from '../../model/remoteData';

/**
 * A shuffled copy of `plants` (Fisher-Yates). The catalogue holder's own list keeps its order: the lookups of "the
 * first catalogue plant whose name contains" must give the same answer after every reload.
 */
export function shuffled<T>(plants: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...plants];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The texts a plant is found by, in small letters: its name and every title, one per line. */
function searchable(plant: RemoteData): string {
  return [plant.name ?? '', ...(plant.title?.en ?? [])].join('\n').toLowerCase();
}

/**
 * A filter over `suggestions`: the plants, in their order, whose name or any title contains the query, ignoring
 * letter case. The small-letter texts are made once, not on every keystroke.
 */
export function localFilter(suggestions: readonly RemoteData[]): (query: string) => RemoteData[] {
  const texts = suggestions.map(searchable);
  return (query) => {
    const wanted = query.toLowerCase();
    if (wanted === '') return [...suggestions];
    // A query never spans two texts: the line break is not something one types into the field.
    if (wanted.includes('\n')) return [];
    return suggestions.filter((_plant, index) => texts[index].includes(wanted));
  };
}

/** The suggestions, in their order, whose name or any title contains `query`, ignoring letter case. */
export function filterLocal(suggestions: readonly RemoteData[], query: string): RemoteData[] {
  return localFilter(suggestions)(query);
}

/** One card of the strip: a plant and which of its titles heads the card. */
export interface SearchCard {
  key: string;
  plant: RemoteData;
  /** 0 for the plant's own card, 1 and on for the cards of its further titles. */
  title: number;
}

/**
 * The strip's cards: one per plant, then one per further title of each plant, in the same order. A plant without
 * titles has nothing to head a card with and gets none. Only the cards in view are turned into records
 * (`cardPlant`), so a keystroke over a large catalogue copies nothing.
 */
export function searchCards(results: readonly RemoteData[]): SearchCard[] {
  const cards: SearchCard[] = [];
  const further: SearchCard[] = [];
  results.forEach((plant, index) => {
    const count = plant.title?.en?.length ?? 0;
    if (count === 0) return;
    cards.push({ key: `${index}`, plant, title: 0 });
    for (let title = 1; title < count; title += 1) further.push({ key: `${index}.${title}`, plant, title });
  });
  return cards.concat(further);
}

/** The record a card opens: the plant itself, or for a further title a copy whose only title is that one. */
export function cardPlant(card: SearchCard): RemoteData {
  if (card.title === 0) return card.plant;
  const title = card.plant.title?.en?.[card.title] ?? '';
  return new RemoteData({ ...card.plant, title: new Title([title]) });
}

/** Queries of this many characters and more go to the hosted search, when it is on. */
export const HOSTED_FROM = 3;

export interface PlantSearchOptions {
  /** The hosted search, or undefined when it is off. */
  hosted?: (query: string) => Promise<RemoteData[]>;
  /** Where a failed hosted search is reported; the query is answered locally all the same. */
  report: (error: unknown) => void;
}

/**
 * The answers to the changes of the search field. Each change supersedes the earlier ones: a hosted answer that
 * arrives after a newer change is dropped rather than mixed into the newer list, and a hosted search that fails
 * falls back to the catalogue the app carries.
 */
export class PlantSearch {
  #current = 0;
  readonly #local: (query: string) => RemoteData[];

  constructor(
    readonly suggestions: readonly RemoteData[],
    private readonly options: PlantSearchOptions,
  ) {
    this.#local = localFilter(suggestions);
  }

  /** Whether the answer to `text` comes from the hosted search, and so takes a while. */
  asksHosted(text: string): boolean {
    return this.options.hosted !== undefined && text.length >= HOSTED_FROM;
  }

  /** The plants for the field's `text`, or undefined once a newer change (or a clear) has superseded it. */
  async change(text: string): Promise<RemoteData[] | undefined> {
    const generation = ++this.#current;
    const { hosted, report } = this.options;
    if (hosted === undefined || !this.asksHosted(text)) return this.#local(text);
    let plants: RemoteData[];
    try {
      plants = await hosted(text);
    } catch (error) {
      report(error);
      plants = this.#local(text);
    }
    return generation === this.#current ? plants : undefined;
  }

  /** The clear icon: every pending answer is dropped and the suggestions come back. */
  clear(): RemoteData[] {
    this.#current += 1;
    return [...this.suggestions];
  }
}
