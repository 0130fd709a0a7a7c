// The browser benchmarks' stored garden, built by the tests' own fixtures and written with the app's encoder.
// The plain-JS bench scripts load this file through Vite (`browser_support.mjs`).

import { encodeJson } from '../src/model/json';
import { ListPlant } from '../src/model/plantModel';
import { makeGarden } from '../test/fixtures';

export { seededRandom } from '../test/fixtures';

/** The stored plant list of a garden of `plantCount` plants (see `makeGarden`), starting from today. */
export function gardenText(plantCount: number): string {
  return encodeJson(new ListPlant({ newPlantList: makeGarden(plantCount, plantCount, new Date()) }));
}
