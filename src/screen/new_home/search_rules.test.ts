/*
 * Checks the plant search rules without a view: shuffling, local filtering, building the strip's
 * cards and answering changes of the field. Three small catalogue records are shared by the cases,
 * so the tests also check that shuffling and card building leave their input as it was. The cases
 * for the hosted search settle its promises by hand, which lets an older answer arrive after a
 * newer change or a clear.
 */
import { describe, expect, it } from 'vitest';
import { makeCataloguePlant } from '../../../test/catalogue';
import type { RemoteData } from '../../model/remoteData';
import { PlantSearch, cardPlant, filterLocal, searchCards, shuffled } from './search_rules';

const names = (plants: readonly RemoteData[]) => plants.map((plant) => plant.name);

const aloe = makeCataloguePlant('Aloe Vera', ['Aloe', 'Burn plant', 'Medicine plant']);
const fern = makeCataloguePlant('Nephrolepis', ['Boston fern']);
const ivy = makeCataloguePlant('Hedera helix', ['English ivy', 'Common ivy']);
const catalogue = [aloe, fern, ivy];

describe('the suggestions', () => {
  it('shuffles a copy and leaves the catalogue holder its own order', () => {
    const held = [...catalogue];
    // A random source of 0 picks index 0 at each step: aloe, fern, ivy becomes ivy, fern, aloe and
    // then fern, ivy, aloe. The result differs from the input, so a shuffle in place would show up
    // in the next check.
    const order = shuffled(held, () => 0);
    expect(names(held)).toEqual(['Aloe Vera', 'Nephrolepis', 'Hedera helix']);
    expect(order).not.toBe(held);
    expect(names(order).sort()).toEqual(names(held).sort());
  });

  it('draws every order of three plants', () => {
    const seen = new Set<string>();
    // Three plants have 3! = 6 orders. With a fair shuffle, the chance that 300 draws miss one of
    // them is about 1 in 10^23, so real randomness does not make this test flaky.
    for (let i = 0; i < 300; i += 1) seen.add(names(shuffled(catalogue)).join());
    expect(seen.size).toBe(6);
  });
});

describe('the local filter', () => {
  it.each([
    ['by name, any case', 'VERA', ['Aloe Vera']],
    ['by a further title', 'medicine', ['Aloe Vera']],
    ['by a first title', 'boston', ['Nephrolepis']],
    ['in suggestion order', 'e', ['Aloe Vera', 'Nephrolepis', 'Hedera helix']],
    ['to nothing', 'rose', []],
  ])('matches %s', (_case, query, expected) => {
    expect(names(filterLocal(catalogue, query))).toEqual(expected);
  });

  it('keeps every suggestion in the shuffled order for an empty query', () => {
    const order = [ivy, aloe, fern];
    expect(filterLocal(order, '')).toEqual(order);
  });

  it('copes with records without name or titles', () => {
    const bare = makeCataloguePlant('Bare', null);
    // With neither name nor titles the searchable text is empty, so the record matches no query
    // but the empty one.
    bare.name = null;
    expect(filterLocal([bare, fern], 'fern')).toEqual([fern]);
  });
});

describe('the cards of the strip', () => {
  it('puts the further titles after all first cards, each on a copy with that title alone', () => {
    const cards = searchCards([aloe, fern, ivy]).map(cardPlant);
    expect(cards.map((plant) => plant.title?.en)).toEqual([
      ['Aloe', 'Burn plant', 'Medicine plant'],
      ['Boston fern'],
      ['English ivy', 'Common ivy'],
      ['Burn plant'],
      ['Medicine plant'],
      ['Common ivy'],
    ]);
    // Title 0 hands back the catalogue record itself, while a further title gets a new record that
    // keeps the name.
    expect(cards[0]).toBe(aloe);
    expect(cards[3]).not.toBe(aloe);
    expect(cards[3].name).toBe('Aloe Vera');
    expect(aloe.title?.en).toHaveLength(3);
    // The keys here are 0, 1, 2, 0.1, 0.2 and 2.1: the plant's index, then the title's index for
    // further cards.
    const keys = searchCards([aloe, fern, ivy]).map((card) => card.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['no title list', null],
    ['an empty title list', []],
  ])('gives a record with %s no card', (_case, titles) => {
    expect(searchCards([makeCataloguePlant('Untitled', titles), fern]).map(cardPlant)).toEqual([fern]);
  });
});

/** A hosted search whose answers the test settles one by one. */
function controlledHosted() {
  const pending: { query: string; resolve: (plants: RemoteData[]) => void; reject: (error: unknown) => void }[] = [];
  // A promise runs its executor at once, so a query is in the pending list as soon as the search
  // is called, before anything is awaited.
  const hosted = (query: string) =>
    new Promise<RemoteData[]>((resolve, reject) => pending.push({ query, resolve, reject }));
  return { hosted, pending };
}

describe('the answers to the search field', () => {
  it('filters locally below three characters and asks the hosted search with the text as typed from three on', async () => {
    const { hosted, pending } = controlledHosted();
    const search = new PlantSearch(catalogue, { hosted, report: () => {} });
    expect(names((await search.change('Al'))!)).toEqual(['Aloe Vera']);
    expect(pending).toHaveLength(0);
    const answer = search.change('AlO');
    expect(pending.map((call) => call.query)).toEqual(['AlO']);
    // Ivy does not match the typed text, so getting it back shows that hosted hits are not
    // filtered again locally.
    pending[0].resolve([ivy]);
    expect(await answer).toEqual([ivy]);
  });

  it('drops the hits of a query that a newer change superseded', async () => {
    const { hosted, pending } = controlledHosted();
    const search = new PlantSearch(catalogue, { hosted, report: () => {} });
    const older = search.change('alo');
    const newer = search.change('aloe');
    // The answers arrive in reverse: the second change raised the counter to 2, so the first one,
    // holding 1, resolves to undefined.
    pending[1].resolve([aloe]);
    pending[0].resolve([fern, ivy]);
    expect(await newer).toEqual([aloe]);
    expect(await older).toBeUndefined();
  });

  it('drops a late hosted answer once the field is cleared', async () => {
    const { hosted, pending } = controlledHosted();
    const search = new PlantSearch(catalogue, { hosted, report: () => {} });
    const answer = search.change('ivy');
    expect(search.clear()).toEqual(catalogue);
    pending[0].resolve([fern]);
    expect(await answer).toBeUndefined();
  });

  it('answers from the catalogue the app carries when the hosted search fails, and reports the error', async () => {
    const reported: unknown[] = [];
    const refused = new Error('403 Invalid API key');
    const search = new PlantSearch(catalogue, {
      hosted: () => Promise.reject(refused),
      report: (e) => reported.push(e),
    });
    // The query matches the title "English ivy", though the name found is Hedera helix.
    expect(names((await search.change('ivy'))!)).toEqual(['Hedera helix']);
    expect(reported).toEqual([refused]);
  });

  it('filters every query locally when hosted search is off', async () => {
    const search = new PlantSearch(catalogue, { report: () => {} });
    expect(names((await search.change('fern'))!)).toEqual(['Nephrolepis']);
  });
});
