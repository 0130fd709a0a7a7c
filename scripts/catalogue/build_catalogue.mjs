// Writes public/jsons/local_remote_data.json from the plant modules in data/: node scripts/catalogue/build_catalogue.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { plants } from './data/index.mjs';

const OUTPUT = fileURLToPath(new URL('../../public/jsons/local_remote_data.json', import.meta.url));
const LANGUAGES = ['en', 'tr', 'es'];

// Section headings of the care card, in the order of each plant's info texts.
const HEADINGS = {
  en: ['About', 'Light', 'Water', 'Soil', 'Temperature & Humidity', 'Feeding', 'Pets'],
  tr: ['Hakkında', 'Işık', 'Sulama', 'Toprak', 'Sıcaklık ve Nem', 'Gübreleme', 'Evcil Hayvanlar'],
  es: ['Acerca de', 'Luz', 'Riego', 'Sustrato', 'Temperatura y humedad', 'Abono', 'Mascotas'],
};

// Keys in the order the catalogue lists the care actions.
const RULE_KEYS = ['WATER', 'FERTILIZE', 'ROTATE', 'TOPDRESS', 'MIST', 'PRUNE', 'REPOT', 'HARVEST', 'CLEAN', 'TREAT'];

function fail(plant, message) {
  throw new Error(`${plant.name}: ${message}`);
}

// The schedule sheet edits daily rules of 1 to 90 days; care done less often than that gets no rule.
const MAX_DAYS = 90;

function rule(plant, key, value) {
  if (value === 'weekly') return 'FREQ=WEEKLY;INTERVAL=1';
  if (!Number.isInteger(value) || value < 1 || value > MAX_DAYS) {
    fail(plant, `${key} needs a whole number of days from 1 to ${MAX_DAYS}, or 'weekly'`);
  }
  return `FREQ=DAILY;INTERVAL=${value}`;
}

function record(plant) {
  if (!/^[a-z0-9]+( [a-z0-9]+)*$/.test(plant.name)) fail(plant, 'names are lower-case words separated by one space');
  if (!['indoor', 'outdoor'].includes(plant.location)) fail(plant, 'location is "indoor" or "outdoor"');
  const info = {};
  for (const code of LANGUAGES) {
    const texts = plant.info[code];
    if (texts?.length !== HEADINGS[code].length) fail(plant, `info.${code} needs ${HEADINGS[code].length} texts`);
    if (!(plant.title[code]?.length > 0)) fail(plant, `title.${code} is empty`);
    if (!(plant.notes[code]?.length > 10)) fail(plant, `notes.${code} is too short`);
    info[code] = Object.fromEntries(HEADINGS[code].map((heading, index) => [heading, texts[index]]));
  }
  for (const key of Object.keys(plant.careRules)) if (!RULE_KEYS.includes(key)) fail(plant, `unknown care rule ${key}`);
  const careRules = Object.fromEntries(
    RULE_KEYS.filter((key) => key in plant.careRules).map((key) => [key, rule(plant, key, plant.careRules[key])]),
  );
  const slug = plant.name.replaceAll(' ', '-');
  return {
    name: plant.name,
    topic: slug,
    image: `assets/images/${slug}.jpg`,
    title: Object.fromEntries(LANGUAGES.map((code) => [code, plant.title[code]])),
    notes: Object.fromEntries(LANGUAGES.map((code) => [code, plant.notes[code]])),
    info,
    location: plant.location,
    careRules,
  };
}

const remoteData = plants.map(record);
// Written in the project's Prettier style, so formatting the tree leaves the asset unchanged.
const text = JSON.stringify({ version: 1, remoteData }, null, 2);
const options = { ...(await prettier.resolveConfig(OUTPUT)), parser: 'json' };
writeFileSync(OUTPUT, await prettier.format(text, options));
console.log(`${remoteData.length} plants written to ${OUTPUT}`);
