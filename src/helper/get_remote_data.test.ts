/*
 * Checks the holder of the initial catalogue: which offer it accepts, which language it reports
 * for the forms, and which title list it builds. Most tests create their own holder with `new
 * GetRemoteData().offer(...)`, so they share no state; one goes through the static factory. Offers
 * must come before use, since an empty holder throws when offered nothing. `getData` also prints,
 * so its tests replace `console.log` and two of them check what was printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteData, RemoteList, Title } from '../model/remoteData';
import { GetRemoteData } from './get_remote_data';

/**
 * The titles given here are the ones `getData` collects through `title.en`; the plant's own name
 * does not enter that list.
 */
const plant = (name: string, ...titles: string[]): RemoteData => new RemoteData({ name, title: new Title(titles) });

const catalogue = (...plants: RemoteData[]): RemoteList => new RemoteList(1, plants);

// Puts the real `console.log` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('the first catalogue wins', () => {
  it('keeps the first catalogue and its very plant list, ignoring later arguments', () => {
    const first = catalogue(plant('aloe vera', 'Aloe Vera'));
    const holder = new GetRemoteData().offer({ language: 'tr', remoteList: first });
    holder.offer({ language: 'en', remoteList: catalogue(plant('basil', 'Basil')) });
    holder.offer({});
    expect(holder.initialised).toBe(true);
    expect(holder.remoteList).toBe(first);
    // The plant list must be the same array object as the catalogue's, so `toBe` is used rather
    // than an equality check.
    expect(holder.remoteData).toBe(first.remoteData);
    expect(holder.language).toBe('tr');
  });

  it('fails when reached before any catalogue was given', () => {
    const holder = new GetRemoteData();
    expect(() => holder.offer({})).toThrow(/no catalogue/);
    // A language alone is no catalogue, so it fails too, and the failed offers leave the holder
    // uninitialised.
    expect(() => holder.offer({ language: 'en' })).toThrow(/no catalogue/);
    expect(holder.initialised).toBe(false);
    expect(holder.remoteData).toEqual([]);
  });

  it('replaces a catalogue without a plant list by the next one, and keeps it when none comes', () => {
    // A list made without plants has `remoteData` null. The holder counts as initialised, so an
    // empty offer returns it instead of throwing, but it stays open to the next catalogue.
    const holder = new GetRemoteData().offer({ language: 'en', remoteList: new RemoteList(1) });
    expect(holder.offer({}).remoteList?.remoteData).toBeNull();
    const full = catalogue(plant('mint', 'Mint'));
    holder.offer({ language: 'tr', remoteList: full });
    expect(holder.remoteList).toBe(full);
    expect(holder.language).toBe('tr');
  });

  it('gives the same holder through the factory', () => {
    const first = catalogue(plant('mint', 'Mint'));
    // The single instance lives in a static field and is not reset between tests. This test relies
    // on being the first here to give it a catalogue; an earlier offer would win over `first`.
    const holder = GetRemoteData.instance({ remoteList: first, language: 'en' });
    expect(GetRemoteData.instance()).toBe(holder);
    expect(GetRemoteData.instance({ remoteList: catalogue() }).remoteList).toBe(first);
  });
});

describe('getDeviceLanguage', () => {
  it.each([
    [undefined, 'en'],
    ['tr', 'tr'],
    ['TR', 'TR'],
    ['En', 'En'],
    ['es', 'en'],
    ['', 'en'],
  ])('%j gives %j', (language, expected) => {
    // Lower-casing serves the comparison alone: `TR` matches `tr` but comes back as `TR`, while
    // `es` and the empty text fall back to `en`.
    expect(new GetRemoteData().offer({ language, remoteList: catalogue() }).getDeviceLanguage()).toBe(expected);
  });
});

describe('getData', () => {
  it('gives the distinct titles of all plants sorted by code units, and prints their number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new GetRemoteData().offer({
      remoteList: catalogue(
        plant('aloe vera', 'aloe', 'Zebra'),
        plant('zebra plant', 'Zebra', 'Çiçek'),
        plant('no titles'),
        plant('basil', 'Basil'),
      ),
    });
    const titles = holder.getData();
    // By code units B is 66, Z is 90, a is 97 and Ç is 199, which gives this order. Of the five
    // titles `Zebra` occurs twice, so four remain.
    expect(titles).toEqual(['Basil', 'Zebra', 'aloe', 'Çiçek']);
    expect(log).toHaveBeenLastCalledWith(4);
  });

  it('adds nothing on a later call and gives the same list object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new GetRemoteData().offer({ remoteList: catalogue(plant('mint', 'Mint', 'Nane')) });
    const first = holder.getData();
    const second = holder.getData();
    // The list is kept on the holder and sorted in place, so a caller that changes it changes what
    // later calls return.
    expect(second).toBe(first);
    expect(second).toEqual(['Mint', 'Nane']);
  });

  it('prints "null" and then 0 when no catalogue is held', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new GetRemoteData().getData()).toEqual([]);
    expect(log.mock.calls).toEqual([['null'], [0]]);
  });
});
