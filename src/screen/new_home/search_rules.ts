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

/** The suggestions, in their order, whose name or any title contains `query`, ignoring letter case. */
export function filterLocal(suggestions: readonly RemoteData[], query: string): RemoteData[] {
  const wanted = query.toLowerCase();
  if (wanted === '') return [...suggestions];
  const contains = (text: string | null | undefined) => text?.toLowerCase().includes(wanted) ?? false;
  return suggestions.filter((plant) => contains(plant.name) || (plant.title?.en ?? []).some(contains));
}

/** One card of the strip: the plant it opens, whose first title is the card's heading. */
export interface SearchCard {
  key: string;
  plant: RemoteData;
}

/**
 * The strip's cards: one per plant, then one per further title of each plant, in the same order, each holding a
 * copy of its plant with that title alone. A plant without titles has nothing to head a card with and gets none.
 */
export function searchCards(results: readonly RemoteData[]): SearchCard[] {
  const cards: SearchCard[] = [];
  const further: SearchCard[] = [];
  results.forEach((plant, index) => {
    const titles = plant.title?.en ?? [];
    if (titles.length === 0) return;
    cards.push({ key: `${index}`, plant });
    titles.slice(1).forEach((title, extra) => {
      further.push({ key: `${index}.${extra + 1}`, plant: new RemoteData({ ...plant, title: new Title([title]) }) });
    });
  });
  return cards.concat(further);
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

  constructor(
    readonly suggestions: readonly RemoteData[],
    private readonly options: PlantSearchOptions,
  ) {}

  /** The plants for the field's `text`, or undefined once a newer change (or a clear) has superseded it. */
  async change(text: string): Promise<RemoteData[] | undefined> {
    const generation = ++this.#current;
    const { hosted, report } = this.options;
    if (hosted === undefined || text.length < HOSTED_FROM) return filterLocal(this.suggestions, text);
    let plants: RemoteData[];
    try {
      plants = await hosted(text);
    } catch (error) {
      report(error);
      plants = filterLocal(this.suggestions, text);
    }
    return generation === this.#current ? plants : undefined;
  }

  /** The clear icon: every pending answer is dropped and the suggestions come back. */
  clear(): RemoteData[] {
    this.#current += 1;
    return [...this.suggestions];
  }
}
