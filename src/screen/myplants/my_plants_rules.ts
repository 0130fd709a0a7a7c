// The garden grid's rules: which location tabs there are, which plants each tab shows, and which care icons a
// plant's card shows.

import type { ModelEvent, ModelPlant } from '../../model/modelPlant';

/** A card shows at most this many care icons; the rest are counted in a "+N" circle. */
export const MAX_CARE_ICONS = 5;

/**
 * The distinct display locations of the plants, in the order of their first appearance. They are compared as
 * exact texts, so free texts that differ only in letter case get tabs of their own.
 */
export function getQueryPlantLocation(plants: readonly ModelPlant[]): string[] {
  const locations: string[] = [];
  for (const plant of plants) if (!locations.includes(plant.location)) locations.push(plant.location);
  return locations;
}

/** The plants of each tab: every plant on the first, then those of each location in `locations`' order. */
export function tabPages(plants: readonly ModelPlant[], locations: readonly string[]): ModelPlant[][] {
  return [[...plants], ...locations.map((location) => plants.filter((plant) => plant.location === location))];
}

const byActionText = (a: ModelEvent, b: ModelEvent): number => (a.action < b.action ? -1 : a.action > b.action ? 1 : 0);

/** What a card's icon box shows. */
export interface CareIcons {
  /** The care records whose icons are shown, at most five. */
  shown: ModelEvent[];
  /** How many remaining records are beyond the fifth: the number after "+", 0 for no circle. */
  more: number;
}

/**
 * The care icons of a card. A sorted copy of the records is walked once: a record followed by one of the same
 * action is dropped, and the walk then moves on without comparing the record that moved up. So a morning and
 * evening pair shows one icon, and a run of three records of one action keeps two.
 */
export function careIcons(events: readonly ModelEvent[]): CareIcons {
  const sorted = [...events].sort(byActionText);
  for (let i = 0; i < sorted.length - 1; i++) {
    if (sorted[i].action === sorted[i + 1].action) sorted.splice(i, 1);
  }
  return { shown: sorted.slice(0, MAX_CARE_ICONS), more: Math.max(0, sorted.length - MAX_CARE_ICONS) };
}
