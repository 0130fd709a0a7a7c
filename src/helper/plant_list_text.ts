// The stored text of the plant list, put together from a kept text of each plant, so that a change encodes only
// the plants it touched. It is the text that encodeJson gives for the whole list.

import { encodeJson } from '../model/json';
import { ListPlant } from '../model/plantModel';
import type { PlantModel } from '../model/plantModel';

// What goes around the plants: `{"newPlantList":` and `}`.
const [HEAD, TAIL] = encodeJson(new ListPlant({ newPlantList: [] })).split('[]');

export class PlantListText {
  #parts = new Map<PlantModel, string>();

  /** The text of `list`; the kept text of a plant for which `changed` says true is made anew. */
  encode(list: ListPlant, changed: (plant: PlantModel) => boolean): string {
    const plants = list.newPlantList;
    if (plants === null) return encodeJson(list);
    const parts = new Map<PlantModel, string>();
    const texts = plants.map((plant) => {
      if (plant === null) return 'null';
      let text = parts.get(plant) ?? (changed(plant) ? undefined : this.#parts.get(plant));
      if (text === undefined) {
        text = encodeJson(plant);
        // Made flat once: a text built piece by piece would be walked piece by piece again by every join.
        text.charCodeAt(0);
      }
      parts.set(plant, text);
      return text;
    });
    this.#parts = parts;
    return `${HEAD}[${texts.join(',')}]${TAIL}`;
  }
}
