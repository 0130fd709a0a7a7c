/*
 * Checks that the plant list text assembled from kept parts equals what `encodeJson` gives for the
 * whole list. One encoder is reused across calls, since its kept parts are what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { makeEvent, makePlant } from '../../test/fixtures';
import { encodeJson } from '../model/json';
import { ListPlant } from '../model/plantModel';
import { PlantListText } from './plant_list_text';

describe('the plant list text', () => {
  it('is the text of the whole list when the plants changed in place are named', () => {
    const text = new PlantListText();
    const [a, b] = [makePlant({ PLANT_NAME: 'Fern "big"' }), makePlant()];
    const list = new ListPlant({ newPlantList: [a, null, b] });
    // Nothing is kept yet, so both plants are encoded although the callback names neither.
    expect(text.encode(list, () => false)).toBe(encodeJson(list));
    a.VCALENDAR?.push(makeEvent({ TIME: '18:00' }));
    b.PLANT_NAME = 'Basil';
    expect(text.encode(list, (plant) => plant === a || plant === b)).toBe(encodeJson(list));
    // The new plant has no kept text and is encoded unasked; `a`, now in the list twice, reuses
    // its text.
    list.newPlantList?.push(makePlant(), a);
    expect(text.encode(list, () => false)).toBe(encodeJson(list));
    list.newPlantList = null;
    expect(text.encode(list, () => false)).toBe(encodeJson(list));
  });

  // This is the caller's duty seen from the other side: a plant changed in place but not named
  // keeps its old text.
  it('keeps the text of a plant that is not named, as it was when last stored', () => {
    const text = new PlantListText();
    const plant = makePlant({ PLANT_NAME: 'Fern' });
    const list = new ListPlant({ newPlantList: [plant] });
    const stored = text.encode(list, () => true);
    plant.PLANT_NAME = 'Basil';
    expect(text.encode(list, () => false)).toBe(stored);
  });
});
