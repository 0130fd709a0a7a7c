// What the plant forms take from the catalogue: the titles and records a form offers, and from a record its
// suggested rule per care option, its location as the form shows it, and whether a plant name is one of its titles.

import type { GetRemoteData } from '../../helper/get_remote_data';
import type { CareRules, RemoteData } from '../../model/remoteData';

/** A suggested rule: FREQ= and capitals, then ;INTERVAL= and digits. The first match anywhere in the text counts. */
export const CARE_RULE_PATTERN = /FREQ=([A-Z]*);INTERVAL=(\d+)/;

/** How a form reads a suggested rule: only a daily one switches its option on. */
export type CareRuleReading =
  | { kind: 'daily'; interval: number }
  /** Matches the pattern without being daily (a weekly suggestion): the option is left as it is. */
  | { kind: 'other' }
  /** Empty, absent or not of the pattern. */
  | { kind: 'none' };

export function readCareRule(text: string | null | undefined): CareRuleReading {
  const match = text ? CARE_RULE_PATTERN.exec(text) : null;
  if (!match) return { kind: 'none' };
  return match[0].includes('DAILY') ? { kind: 'daily', interval: Number(match[2]) } : { kind: 'other' };
}

/**
 * The suggested rule of the option at `index` (the order of `VariableConstants.getAction`). Clean and treat
 * never take one, whatever the record holds.
 */
export function careRuleText(rules: CareRules | null | undefined, index: number): string {
  if (!rules) return '';
  const byIndex = [
    rules.water,
    rules.fertilize,
    rules.mist,
    null,
    rules.prune,
    rules.repot,
    rules.topdress,
    rules.rotate,
    null,
    rules.harvest,
  ];
  return byIndex[index] ?? '';
}

/**
 * The location text a record pre-fills: the localised "indoor" or "outdoor" when its location contains that word
 * in any letter case, else the record's text itself. Undefined when the record has no location, which leaves the
 * field as it is.
 */
export function recordLocation(
  location: string | null | undefined,
  texts: { indoor: string; outdoor: string },
): string | undefined {
  if (!location) return undefined;
  const lower = location.toLowerCase();
  if (lower.includes('indoor')) return texts.indoor;
  if (lower.includes('outdoor')) return texts.outdoor;
  return location;
}

/** The record's titles in the content language, the main title first. */
export function titlesOf(record: RemoteData): readonly string[] {
  return record.title?.en ?? [];
}

/** Whether `name` equals one of the record's titles, ignoring letter case; containing a title is not enough. */
export function hasTitle(record: RemoteData, name: string): boolean {
  const wanted = name.toLowerCase();
  return titlesOf(record).some((title) => title.toLowerCase() === wanted);
}

/**
 * The push topic of a catalogue plant in the content language: "en-" followed by the plant's topic. A record
 * without a topic has none to subscribe.
 */
export function plantTopic(contentLanguage: string, record: RemoteData): string | undefined {
  return record.topic ? `${contentLanguage}-${record.topic}` : undefined;
}

/** At most this many name suggestions are offered. */
export const MAX_SUGGESTIONS = 5;

/**
 * The name suggestions for a typed text, from its first character on: the titles that contain it, both taken in
 * lower case, in plain text order.
 */
export function nameSuggestions(titles: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return titles
    .filter((title) => title.toLowerCase().includes(wanted))
    .sort()
    .slice(0, MAX_SUGGESTIONS);
}

/** What a form offers from the catalogue. */
export interface FormCatalogue {
  /** The distinct titles, sorted: the name suggestions. */
  titles: readonly string[];
  plants: readonly RemoteData[];
  /** "en" or "tr": weekday names in the summaries, the records' language and the push topic. */
  contentLanguage: string;
}

/**
 * The catalogue that the initial load handed to the catalogue holder. A form opened before that load finished
 * offers none: it shows the plain name field and pre-fills nothing.
 */
export function heldCatalogue(holder: GetRemoteData): FormCatalogue {
  if (!holder.initialised) return { titles: [], plants: [], contentLanguage: 'en' };
  return { titles: holder.getData(), plants: holder.remoteData, contentLanguage: holder.getDeviceLanguage() };
}
