/*
 * Pins down how `cardContent` turns a catalogue record into the texts of the care card, from a
 * full record down to ones without titles or info.
 */
import { describe, expect, it } from 'vitest';
import { makeCataloguePlant } from '../../../test/catalogue';
import { Info } from '../../model/remoteData';
import { cardContent } from './info_card_rules';

describe('the care card content', () => {
  it('shows the first title, the name in capitals, the first entry as introduction and the rest as sections in order', () => {
    // The second title, `Burn plant`, and the first entry's heading, `Intro`, are both expected to
    // be absent from the result.
    const plant = makeCataloguePlant(
      'Aloe vera',
      ['Aloe', 'Burn plant'],
      [
        ['Intro', 'A succulent.'],
        ['Water', 'Sparingly.'],
        ['Light', 'Bright.'],
      ],
    );
    expect(cardContent(plant)).toEqual({
      heading: 'Aloe',
      name: 'ALOE VERA',
      introduction: 'A succulent.',
      sections: [
        { heading: 'Water', text: 'Sparingly.' },
        { heading: 'Light', text: 'Bright.' },
      ],
    });
  });

  it('shows the introduction alone for one entry', () => {
    const plant = makeCataloguePlant('Fern', ['Fern'], [['Intro', 'Shade.']]);
    // Only the named fields are compared, but the empty `sections` array must match exactly.
    expect(cardContent(plant)).toMatchObject({ introduction: 'Shade.', sections: [] });
  });

  // The fallback heading keeps the name's own spelling, not the capitals used for `name`.
  it.each([
    ['no title list', null],
    ['an empty title list', []],
  ])('heads a record with %s by its name', (_case, titles) => {
    expect(cardContent(makeCataloguePlant('Monstera', titles)).heading).toBe('Monstera');
  });

  // The introduction must be null rather than an empty text, because the page leaves its paragraph
  // out only for null.
  it.each([
    ['an empty info map', new Info(new Map())],
    ['no info', null],
  ])('shows neither introduction nor sections for %s', (_case, info) => {
    const plant = makeCataloguePlant('Ivy');
    plant.info = info;
    expect(cardContent(plant)).toMatchObject({ introduction: null, sections: [] });
  });
});
