import flowering from './flowering.mjs';
import gardenFlowers from './garden_flowers.mjs';
import herbs from './herbs.mjs';
import houseplants from './houseplants.mjs';
import succulents from './succulents.mjs';
import vegetables from './vegetables.mjs';

// The app finds a catalogue plant by the first name that contains a given text, so a name must come before
// every longer name that contains it ("rose" before "rosemary", "lily" before "peace lily").
function containsEarlier(list) {
  return list.flatMap((plant, index) =>
    list
      .slice(0, index)
      .filter((earlier) => earlier.name.includes(plant.name))
      .map((earlier) => earlier.name),
  );
}

export const plants = [...houseplants, ...succulents, ...flowering, ...herbs, ...vegetables, ...gardenFlowers].sort(
  (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
);

const duplicates = plants.filter((plant, index) => index > 0 && plants[index - 1].name === plant.name);
if (duplicates.length > 0) throw new Error(`duplicate plant names: ${duplicates.map((plant) => plant.name)}`);
const shadowing = containsEarlier(plants);
if (shadowing.length > 0) throw new Error(`names that hide a later name: ${shadowing}`);
