import type { RemoteData } from '../../model/remoteData';

export interface CardSection {
  heading: string;
  text: string;
}

/** What the care card shows of a catalogue record. */
export interface CardContent {
  /** The first title; the name where the record has no title. */
  heading: string;
  /** The record's name in capitals. */
  name: string;
  /** The first information entry's text, shown without its heading; none for an empty map. */
  introduction: string | null;
  /** The further information entries, in the record's order. */
  sections: CardSection[];
}

export function cardContent(plant: RemoteData): CardContent {
  const name = plant.name ?? '';
  const entries = [...(plant.info?.en ?? new Map<string, string>()).entries()];
  return {
    heading: plant.title?.en?.[0] ?? name,
    name: name.toUpperCase(),
    introduction: entries.length > 0 ? entries[0][1] : null,
    sections: entries.slice(1).map(([heading, text]) => ({ heading, text })),
  };
}
