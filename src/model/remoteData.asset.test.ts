/*
 * Checks the real catalogue file and its pictures rather than the code that reads them, so a
 * faulty edit to the data fails here. The JSON is parsed once and shared: some tests decode it
 * with RemoteList in each language, others look at the raw entries for rules that the readers do
 * not enforce, such as unique names or the range of daily intervals. Checks over many plants
 * mostly collect the offenders and compare them with an empty list, so that a failure names them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { RemoteList } from './remoteData';

// The bundled catalogue, read as the app reads it: from the public folder, the root of the asset bundle.
const bundle = (path: string): URL => new URL(`../../public/${path}`, import.meta.url);
const json = JSON.parse(readFileSync(bundle('jsons/local_remote_data.json'), 'utf8')) as JsonMap;
/**
 * The undecoded entries, with the texts of every language side by side; decoding keeps just one
 * language per plant.
 */
const raw = json.remoteData as JsonMap[];
const LANGUAGES = ['en', 'tr', 'es'];

// The forms read a rule with this pattern and pre-fill only daily ones.
const FORM_RULE = /FREQ=([A-Z]*);INTERVAL=(\d+)/;

/** Width and height from the frame header of a JPEG file. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start-of-image marker, at the first segment.
  let offset = 2;
  while (offset < bytes.length) {
    // A segment opens with 0xFF and then its marker code, hence the second byte.
    const marker = bytes[offset + 1];
    // C0 to C3 are start-of-frame markers. After the marker (2 bytes), the length (2) and the
    // sample precision (1) comes the height at offset + 5, then the width at offset + 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // The stored length counts its own two bytes but not the marker: a segment at 2 with length 16
    // is followed by one at 2 + 2 + 16 = 20.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('no frame header');
}

describe('the bundled catalogue', () => {
  it('holds at least 40 plants under version 1', () => {
    expect(json.version).toBe(1);
    expect(raw.length).toBeGreaterThanOrEqual(40);
  });

  it.each(LANGUAGES)('decodes in %s with titles, notes and care card sections of that language', (code) => {
    const plants = RemoteList.fromJson(json, code).remoteData ?? [];
    expect(plants).toHaveLength(raw.length);
    plants.forEach((plant, index) => {
      const source = raw[index] as { title: JsonMap; notes: JsonMap; info: JsonMap };
      // `en` holds the texts of the chosen language. Comparing with the raw entry for `code` also
      // exposes a silent fallback: without a "tr" title the reader gives the English one, while
      // the source has none. The second argument of expect names the plant on failure.
      expect(plant.title?.en, plant.name ?? '').toEqual(source.title[code]);
      expect(plant.title?.en?.length, plant.name ?? '').toBeGreaterThan(0);
      expect(plant.notes?.en?.length, plant.name ?? '').toBeGreaterThan(10);
      expect(plant.notes?.en).toBe(source.notes[code]);
      expect(plant.info?.en?.size, plant.name ?? '').toBeGreaterThanOrEqual(5);
      expect(
        [...(plant.info?.en?.values() ?? [])].every((text) => text.length > 10),
        plant.name ?? '',
      ).toBe(true);
    });
  });

  it('has Turkish and Spanish texts of their own, not English copies', () => {
    const copies = raw.flatMap((plant) => {
      const notes = plant.notes as Record<string, string>;
      const info = plant.info as Record<string, Record<string, string>>;
      // The introduction is the section listed first, so it is taken by position; its heading
      // differs between languages.
      const intro = (code: string): string => Object.values(info[code])[0];
      return ['tr', 'es']
        .filter((code) => notes[code] === notes.en || intro(code) === intro('en'))
        .map((code) => `${plant.name} ${code}`);
    });
    expect(copies).toEqual([]);
  });

  it('keeps names lower-case and unique, and topics unique and usable as push topic names', () => {
    const names = raw.map((plant) => plant.name as string);
    const topics = raw.map((plant) => plant.topic as string);
    // Words are joined by single spaces, with none at the ends. The picture test below relies on
    // this when it turns spaces into hyphens and back.
    expect(names.filter((name) => name !== name.toLowerCase() || !/^[a-z0-9]+( [a-z0-9]+)*$/.test(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
    expect(topics.filter((topic) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(topic))).toEqual([]);
    expect(new Set(topics).size).toBe(topics.length);
  });

  it('lists no name before a longer name that contains it, since lookups take the first containing name', () => {
    // Reports a plant whose name is contained in that of an earlier one. With "aloe vera" listed
    // before "aloe", a search for the first name containing "aloe" stops at "aloe vera", and the
    // result here is "aloe behind aloe vera"; the other order passes.
    const hidden = raw.flatMap((plant, index) =>
      raw
        .slice(0, index)
        .filter((earlier) => (earlier.name as string).includes(plant.name as string))
        .map((earlier) => `${plant.name} behind ${earlier.name}`),
    );
    expect(hidden).toEqual([]);
  });

  it.each(LANGUAGES)('gives no %s title to two plants, so choosing a title fills in one plant', (code) => {
    const owners = new Map<string, string>();
    const shared: string[] = [];
    for (const plant of raw) {
      for (const title of (plant.title as Record<string, string[]>)[code]) {
        // Titles that differ only in case count as the same.
        const key = title.toLowerCase();
        const owner = owners.get(key);
        // A title repeated within one plant is accepted; just a second plant with the same title
        // is a clash.
        if (owner !== undefined && owner !== plant.name) shared.push(`${title}: ${owner}, ${plant.name}`);
        owners.set(key, plant.name as string);
      }
    }
    expect(shared).toEqual([]);
  });

  it('suggests "indoor" or "outdoor" as the location', () => {
    expect(raw.filter((plant) => !['indoor', 'outdoor'].includes(plant.location as string))).toEqual([]);
  });

  it('gives care rules that the forms can read, with daily rules of 1 to 90 days, as the schedule sheet edits them', () => {
    // The same upper-case keys that CareRules.fromJson looks up; a rule under another key would be
    // dropped there without an error.
    const keys = ['WATER', 'FERTILIZE', 'ROTATE', 'TOPDRESS', 'MIST', 'PRUNE', 'REPOT', 'HARVEST', 'CLEAN', 'TREAT'];
    const faults = raw.flatMap((plant) =>
      Object.entries(plant.careRules as Record<string, string>)
        .filter(([key, rule]) => {
          const match = FORM_RULE.exec(rule);
          // FORM_RULE is not anchored and would accept extra text around a rule, so the whole
          // string is matched here as well.
          const valid = /^FREQ=(DAILY|WEEKLY);INTERVAL=\d+$/.test(rule) && match !== null;
          const days = Number(match?.[2]);
          // The range applies to daily rules alone: DAILY with 90 passes and with 91 is reported,
          // while a weekly interval is not limited.
          return !keys.includes(key) || !valid || (match?.[1] === 'DAILY' && (days < 1 || days > 90));
        })
        .map(([key, rule]) => `${plant.name} ${key}=${rule}`),
    );
    expect(faults).toEqual([]);
    // WATER is the one rule that every plant must have.
    expect(raw.filter((plant) => !FORM_RULE.test((plant.careRules as Record<string, string>).WATER ?? ''))).toEqual([]);
  });

  it('points every plant at its own bundled 480 × 480 picture, named after the plant', () => {
    for (const plant of raw) {
      const image = plant.image as string;
      expect(image).toBe(`assets/images/${(plant.name as string).replaceAll(' ', '-')}.jpg`);
      // The timeline finds the catalogue plant of a picture from its file name.
      expect(image.slice('assets/images/'.length, -'.jpg'.length).replaceAll('-', ' ')).toBe(plant.name);
      expect(existsSync(bundle(image)), image).toBe(true);
      const bytes = readFileSync(bundle(image));
      // The limit is 61,440 bytes, and a picture of exactly that size fails.
      expect(bytes.length, image).toBeLessThan(60 * 1024);
      expect(jpegSize(bytes), image).toEqual({ width: 480, height: 480 });
    }
  });
});
