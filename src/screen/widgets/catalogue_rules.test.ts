/*
 * Pins down how catalogue records are read for the plant forms: a rule text becomes daily, other
 * or none, a rule is picked by option index, a location is localised, and names are matched
 * against titles. The functions under test leave their inputs unchanged, so cases can share
 * fixtures and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CareRules, RemoteData, Title } from '../../model/remoteData';
import { careRuleText, hasTitle, nameSuggestions, plantTopic, readCareRule, recordLocation } from './catalogue_rules';

describe('readCareRule', () => {
  // The pattern accepts an empty frequency word but needs at least one digit, which separates
  // `other` from `none`. It is not anchored, so the second case finds INTERVAL=12 first and never
  // reads the 3.
  it.each<[string, string | null, ReturnType<typeof readCareRule>]>([
    ['a daily rule gives its interval', 'FREQ=DAILY;INTERVAL=7', { kind: 'daily', interval: 7 }],
    [
      'the first match anywhere in the text counts',
      'x;FREQ=DAILY;INTERVAL=12;FREQ=DAILY;INTERVAL=3',
      { kind: 'daily', interval: 12 },
    ],
    ['a weekly rule matches but is not daily', 'FREQ=WEEKLY;INTERVAL=1', { kind: 'other' }],
    ['an empty frequency word matches but is not daily', 'FREQ=;INTERVAL=4', { kind: 'other' }],
    ['an interval of 0 is still daily', 'FREQ=DAILY;INTERVAL=0', { kind: 'daily', interval: 0 }],
    ['small letters do not match', 'freq=daily;interval=7', { kind: 'none' }],
    ['an interval without digits does not match', 'FREQ=DAILY;INTERVAL=', { kind: 'none' }],
    ['a blank between the parts does not match', 'FREQ=DAILY; INTERVAL=7', { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['no text', null, { kind: 'none' }],
  ])('%s', (_name, text, expected) => {
    expect(readCareRule(text)).toEqual(expected);
  });
});

describe('careRuleText', () => {
  // Each rule has its own letter, so two swapped indexes would show in the result. Clean and treat
  // are filled on purpose: the empty texts at 3 and 8 then prove that their values are ignored.
  const rules = new CareRules({
    water: 'W',
    fertilize: 'F',
    mist: 'M',
    clean: 'C',
    prune: 'P',
    repot: 'R',
    topdress: 'T',
    rotate: 'O',
    treat: 'X',
    harvest: 'H',
  });

  it('takes each option its own rule, and none for clean and treat whatever the record holds', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((index) => careRuleText(rules, index))).toEqual([
      'W',
      'F',
      'M',
      '',
      'P',
      'R',
      'T',
      'O',
      '',
      'H',
    ]);
    expect(careRuleText(null, 0)).toBe('');
    // Index 0 is the water rule; a record with only a repot rule gives an empty text there instead
    // of another option's rule.
    expect(careRuleText(new CareRules({ repot: 'R' }), 0)).toBe('');
  });
});

describe('recordLocation', () => {
  const texts = { indoor: 'Indoor', outdoor: 'Outdoor' };
  // "Outdoor" does not contain "indoor", so the order of the two checks matters only for a text
  // naming both, where indoor wins.
  it.each<[string | null, string | undefined]>([
    ['indoor', 'Indoor'],
    ['Indoor, bright window', 'Indoor'],
    ['OUTDOOR', 'Outdoor'],
    ['indoor or outdoor', 'Indoor'],
    ['Balcony', 'Balcony'],
    ['', undefined],
    [null, undefined],
  ])('%j shows %j', (location, expected) => {
    expect(recordLocation(location, texts)).toBe(expected);
  });
});

describe('titles and topics', () => {
  const aloe = new RemoteData({ name: 'aloe vera', topic: 'aloe_vera', title: new Title(['Aloe Vera', 'Burn Plant']) });

  it('matches a name equal to any title in any letter case, not one that only contains it', () => {
    expect(hasTitle(aloe, 'BURN PLANT')).toBe(true);
    expect(hasTitle(aloe, 'aloe vera')).toBe(true);
    expect(hasTitle(aloe, 'My Aloe Vera')).toBe(false);
    // A record without titles has nothing to compare, so even an empty name does not match.
    expect(hasTitle(new RemoteData({ name: 'untitled' }), '')).toBe(false);
  });

  it('prefixes the topic with the content language, and has none without a topic', () => {
    expect(plantTopic('tr', aloe)).toBe('tr-aloe_vera');
    expect(plantTopic('en', new RemoteData({ name: 'x' }))).toBeUndefined();
  });
});

describe('nameSuggestions', () => {
  const titles = [
    'African Violet',
    'Aloe Vera',
    'Basil',
    'Begonia',
    'Cucumber',
    'Lily',
    'Oriental Lily',
    'Peace Lily',
    'aloe',
  ];

  // Seven titles contain "l". Sorting comes before the cut to five and puts capitals ahead of
  // small letters, so "Peace Lily" and "aloe" drop out.
  it.each<[string, string[]]>([
    ['', []],
    ['l', ['African Violet', 'Aloe Vera', 'Basil', 'Lily', 'Oriental Lily']],
    ['LILY', ['Lily', 'Oriental Lily', 'Peace Lily']],
    ['aloe', ['Aloe Vera', 'aloe']],
    ['zz', []],
  ])('%j offers %j', (typed, expected) => {
    expect(nameSuggestions(titles, typed)).toEqual(expected);
  });
});
