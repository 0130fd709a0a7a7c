/*
 * Tests the catalogue readers on small hand-made entries, from single texts up to the whole list.
 * The language code is handed down from the list through the plant to its titles, notes and
 * sections, and the chosen text lands in a field called `en` whatever the language. The remaining
 * groups cover the type errors, the mapping of care rule keys to fields, and how titles are
 * written.
 */
import { describe, expect, it } from 'vitest';
import { CareRules, Info, Notes, RemoteData, RemoteList, Title } from './remoteData';

/**
 * Has no Spanish texts, so "es" exercises the fallback. The Turkish sections are fewer than the
 * English ones and have other headings, so a mix of the two languages would show.
 */
const aloe = {
  name: 'aloe vera',
  topic: 'aloe-vera',
  image: 'assets/images/aloe-vera.jpg',
  location: 'indoor',
  title: { en: ['Aloe Vera', 'Burn Plant'], tr: ['Aloe Vera', 'Sarısabır'] },
  notes: { en: 'Water only when the soil is dry.', tr: 'Toprak kuruyunca sulayın.' },
  info: {
    en: { About: 'A succulent.', Light: 'Bright.', Water: 'Little.' },
    tr: { Hakkında: 'Bir sukulent.', Işık: 'Parlak.' },
  },
  careRules: { WATER: 'FREQ=DAILY;INTERVAL=14', REPOT: 'FREQ=DAILY;INTERVAL=730' },
};

describe('content language of the readers', () => {
  it.each([
    ['tr', ['Aloe Vera', 'Sarısabır']],
    ['es', ['Aloe Vera', 'Burn Plant']],
    ['en', ['Aloe Vera', 'Burn Plant']],
    ['', ['Aloe Vera', 'Burn Plant']],
  ])('language %j picks its titles, else the English ones', (code, expected) => {
    // `en` is the slot for the chosen language, not a sign of English: for "tr" it holds the
    // Turkish titles.
    expect(Title.fromJson(aloe.title, code).en).toEqual(expected);
  });

  it('leaves a value absent when neither the language nor "en" has one', () => {
    // Turkish is present but not used: "en" is the sole fallback. The result is still a Title
    // object, with null inside.
    expect(Title.fromJson({ tr: ['Aloe'] }, 'es').en).toBeNull();
    expect(Notes.fromJson({ tr: 'Not' }, 'es').en).toBeNull();
    // A null under "en" counts the same as a missing entry.
    expect(Info.fromJson({ en: null }, 'es').en).toBeNull();
  });

  it('gives every text of a plant and of a list in the language it is given', () => {
    const turkish = RemoteData.fromJson(aloe, 'tr');
    expect(turkish.title?.en).toEqual(['Aloe Vera', 'Sarısabır']);
    expect(turkish.notes?.en).toBe('Toprak kuruyunca sulayın.');
    expect([...(turkish.info?.en?.keys() ?? [])]).toEqual(['Hakkında', 'Işık']);
    // The same entry is decoded again in another language, which works because the readers build
    // new objects and leave the source as it was.
    const [english] = RemoteList.fromJson({ remoteData: [aloe] }, 'en').remoteData ?? [];
    expect(english.notes?.en).toBe('Water only when the soil is dry.');
  });

  it('keeps the information sections in file order, introduction first', () => {
    // Spread into an array so that the order of the entries is compared too; the care card takes
    // the first one as the introduction.
    expect([...(Info.fromJson(aloe.info, 'tr').en ?? [])]).toEqual([
      ['Hakkında', 'Bir sukulent.'],
      ['Işık', 'Parlak.'],
    ]);
    expect([...(Info.fromJson(aloe.info, 'en').en?.keys() ?? [])]).toEqual(['About', 'Light', 'Water']);
  });
});

describe('RemoteList.fromJson', () => {
  it('decodes every plant in file order with all of its fields', () => {
    const list = RemoteList.fromJson({ version: 3, remoteData: [aloe, { name: 'basil' }] }, 'en');
    expect(list.version).toBe(3);
    expect(list.remoteData?.map((plant) => plant.name)).toEqual(['aloe vera', 'basil']);
    const [first, second] = list.remoteData ?? [];
    // Checks just the listed fields; the rules given as WATER and REPOT arrive under lower-case
    // names.
    expect(first).toMatchObject({
      name: 'aloe vera',
      topic: 'aloe-vera',
      image: 'assets/images/aloe-vera.jpg',
      location: 'indoor',
      careRules: { water: 'FREQ=DAILY;INTERVAL=14', repot: 'FREQ=DAILY;INTERVAL=730' },
    });
    expect(first.careRules?.fertilize).toBeNull();
    // With nothing but a name, the other fields are plain null: no empty Title, Notes or Info
    // object is created for a missing key.
    expect(second).toEqual(new RemoteData({ name: 'basil' }));
  });

  it('leaves the plant list absent when the JSON has none', () => {
    // Null means that the key was missing, [] that the catalogue is there but holds no plants.
    expect(RemoteList.fromJson({ version: 1 }, 'en').remoteData).toBeNull();
    expect(RemoteList.fromJson({ remoteData: [] }, 'en').remoteData).toEqual([]);
  });

  // The bad values sit at different depths, and any one of them fails the whole list instead of
  // dropping its plant. 1.5 is a valid number but is refused because a version has to be an
  // integer, and a null plant is refused although null fields are accepted.
  it.each([
    ['a text version', { version: '1' }],
    ['a fractional version', { version: 1.5 }],
    ['a plant list that is an object', { remoteData: { name: 'x' } }],
    ['a plant that is a text', { remoteData: ['aloe'] }],
    ['a plant that is null', { remoteData: [null] }],
    ['a numeric name', { remoteData: [{ name: 7 }] }],
    ['a title that is a list', { remoteData: [{ title: ['Aloe'] }] }],
    ['a title list with a number', { remoteData: [{ title: { en: ['Aloe', 2] } }] }],
    ['notes that are a list', { remoteData: [{ notes: { en: ['x'] } }] }],
    ['an info section that is not a text', { remoteData: [{ info: { en: { About: 1 } } }] }],
    ['a care rule that is a number', { remoteData: [{ careRules: { WATER: 7 } }] }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => RemoteList.fromJson(json, 'en')).toThrow(TypeError);
  });
});

describe('CareRules.fromJson', () => {
  it('puts each key into the field of its own action', () => {
    // The values are all different, so two swapped fields would show up in the comparison.
    const rules = CareRules.fromJson({
      WATER: 'w',
      FERTILIZE: 'f',
      ROTATE: 'r',
      TOPDRESS: 't',
      MIST: 'm',
      PRUNE: 'p',
      REPOT: 'rp',
      HARVEST: 'h',
      CLEAN: 'c',
      TREAT: 'tr',
    });
    // Spreading the instance lists its own fields, so this also fails if a rule field is added
    // without a value here.
    expect({ ...rules }).toEqual({
      water: 'w',
      fertilize: 'f',
      rotate: 'r',
      topdress: 't',
      mist: 'm',
      prune: 'p',
      repot: 'rp',
      harvest: 'h',
      clean: 'c',
      treat: 'tr',
    });
  });

  it('keeps only the rules that are given', () => {
    // MISTDRESS resembles two real keys, but keys are looked up by their exact name, so it is
    // ignored and `mist` stays null.
    const rules = CareRules.fromJson({
      CLEAN: 'FREQ=DAILY;INTERVAL=30',
      REPOT: 'FREQ=DAILY;INTERVAL=365',
      MISTDRESS: 'x',
    });
    expect(rules.clean).toBe('FREQ=DAILY;INTERVAL=30');
    expect(rules.repot).toBe('FREQ=DAILY;INTERVAL=365');
    expect(rules.water).toBeNull();
    expect(rules.mist).toBeNull();
  });
});

describe('Title.toJson', () => {
  it('gives the titles under "en" only when there are some', () => {
    // The Turkish titles are written under "en", the name of the slot. Reading that result with
    // "tr" finds no Turkish entry, falls back to "en" and gives the same titles again.
    expect(Title.fromJson(aloe.title, 'tr').toJson()).toEqual({ en: ['Aloe Vera', 'Sarısabır'] });
    // Null titles leave the key out altogether, and reading {} gives null again.
    expect(new Title().toJson()).toEqual({});
  });
});
