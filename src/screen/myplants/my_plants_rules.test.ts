/*
 * Checks the garden grid's rules on plain model objects, without drawing anything: which care
 * icons a card shows and how plants are divided among location tabs. The icon cases feed records
 * to careIcons and compare the actions left and the overflow number. The tab cases pass the result
 * of getQueryPlantLocation on to tabPages, as the garden does, and the last one starts from stored
 * plants so that the localised location text is covered too.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ, LOCATION } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import { AppLocalizations } from '../../helper/app_localizations';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { makeEvent, makePlant } from '../../../test/fixtures';
import { getModelPlant } from '../widgets/get_model_plant';
import { careIcons, getQueryPlantLocation, tabPages } from './my_plants_rules';

/**
 * Only the action matters to careIcons; the category is there to build morning and evening pairs,
 * and the other values are filler. Months count from 0, so the date is 1 March.
 */
const record = (action: ACTION, category = CATEGORIES.MORNING): ModelEvent =>
  new ModelEvent(
    action,
    `${action}-${category}`,
    localDate(2024, 2, 1, 9, 0),
    1,
    FREQ.DAILY,
    [],
    VariableConstants.getEventIcon(action),
    category,
  );

/**
 * Without a name of its own the plant is called after its location.
 */
const plantAt = (location: string, name = location): ModelPlant => new ModelPlant(name, location, '', name, '', []);

describe('the care icons of a card', () => {
  const { WATER, FERTILIZE, REPOT, MISTDRESS, CLEAN, PRUNE, ROTATE, HARVEST, TREAT, TOPDRESS } = ACTION;
  // Three water records keep two icons: the first is dropped at index 0, and the walk ends because
  // index 1 is now the last. Two pairs shrink to one each: clean, clean, prune, prune loses a
  // clean at 0 and a prune at 1. With eight different actions, the sixth to eighth in sorted order
  // are only counted, giving 3.
  it.each([
    { records: [], icons: [], more: 0 },
    {
      // morning and evening water stand for one icon; the sorted order is by the action text
      records: [record(WATER), record(WATER, CATEGORIES.EVENING), record(FERTILIZE), record(REPOT)],
      icons: [FERTILIZE, REPOT, WATER],
      more: 0,
    },
    { records: [record(WATER), record(WATER), record(WATER)], icons: [WATER, WATER], more: 0 },
    { records: [record(PRUNE), record(PRUNE), record(CLEAN), record(CLEAN)], icons: [CLEAN, PRUNE], more: 0 },
    {
      records: [WATER, FERTILIZE, MISTDRESS, CLEAN, PRUNE, REPOT, TOPDRESS].map((action) => record(action)),
      icons: [CLEAN, FERTILIZE, MISTDRESS, PRUNE, REPOT],
      more: 2,
    },
    {
      records: [WATER, FERTILIZE, MISTDRESS, CLEAN, PRUNE, REPOT, ROTATE, HARVEST].map((action) => record(action)),
      icons: [CLEAN, FERTILIZE, HARVEST, MISTDRESS, PRUNE],
      more: 3,
    },
    {
      records: [WATER, FERTILIZE, MISTDRESS, CLEAN, TREAT].map((action) => record(action)),
      icons: [CLEAN, FERTILIZE, MISTDRESS, TREAT, WATER],
      more: 0,
    },
  ])('$icons, +$more', ({ records, icons, more }) => {
    const result = careIcons(records);
    expect(result.shown.map((shown) => shown.action)).toEqual(icons);
    expect(result.more).toBe(more);
  });

  it('leaves the plant records in their order', () => {
    const records = [record(WATER), record(CLEAN)];
    // Sorting the caller's array in place would turn it into clean, water; the check below holds
    // careIcons to working on a copy.
    careIcons(records);
    expect(records.map((shown) => shown.action)).toEqual([WATER, CLEAN]);
  });
});

describe('the location tabs', () => {
  it('one tab per exact location text, in the order of first appearance', () => {
    const plants = ['Balcony', 'Kitchen', 'balcony', 'Balcony', 'Kitchen'].map((location, i) =>
      plantAt(location, `p${i}`),
    );
    const locations = getQueryPlantLocation(plants);
    // "balcony" keeps a tab apart from "Balcony", while the repeated texts add none.
    expect(locations).toEqual(['Balcony', 'Kitchen', 'balcony']);
    expect(tabPages(plants, locations).map((page) => page.map((plant) => plant.name))).toEqual([
      ['p0', 'p1', 'p2', 'p3', 'p4'],
      ['p0', 'p3'],
      ['p1', 'p4'],
      ['p2'],
    ]);
  });

  it('the stored indoor code in any letter case shares the one localised tab; a free text keeps its own', async () => {
    const assets = new MemoryAssetBundle({ 'lang/en.json': JSON.stringify({ indoor: 'Indoor', outdoor: 'Outdoor' }) });
    const localizations = new AppLocalizations({ languageCode: 'en' }, assets);
    // The texts have to be loaded before getModelPlant runs, because the location it puts in each
    // model comes from them.
    await localizations.load();
    const stored = [
      makePlant({ PLANT_LOCATION: LOCATION.INDOOR, VCALENDAR: [makeEvent()] }),
      makePlant({ PLANT_LOCATION: 'location.indoor' }),
      makePlant({ PLANT_LOCATION: 'Windowsill' }),
    ];
    const models = getModelPlant(stored, localizations, '/docs', []);
    expect(getQueryPlantLocation(models)).toEqual(['Indoor', 'Windowsill']);
    // All three plants are on the first page, the two indoor ones share the second, and the
    // windowsill plant has the third.
    expect(tabPages(models, getQueryPlantLocation(models)).map((page) => page.length)).toEqual([3, 2, 1]);
  });
});
