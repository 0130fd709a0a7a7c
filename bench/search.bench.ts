// Timings of the plant search and of the picture cache's index: a keystroke's filter and card list over a large
// catalogue, and a look-up in the SQLite index. Prints tables; asserts nothing. Run by bench/run.mjs.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { generatedCatalogue } from '../test/catalogue';
import { WasmSqlDatabase } from '../src/platform/sqlite/wasm';
import { SqlPictureIndex } from '../src/platform/picture_cache/sql_index';
import { filterLocal, searchCards, shuffled } from '../src/screen/new_home/search_rules';

const PLANTS = 5_000;
const ENTRIES = 250;
const TARGET_FILTER_MS = 16;
const TARGET_LOOKUP_MS = 2;

/**
 * Five untimed calls come first, so start-up cost stays out of the figures; they still advance any
 * counter that `run` closes over. Each result is awaited, so synchronous and asynchronous work can
 * share this helper.
 */
async function medianOf(runs: number, run: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort compares numbers as text, putting 10 before 9.
  // With an even count the upper middle value is taken: index 100 of 200.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The comparison is strict, so a median equal to the target counts as missed.
 */
const verdict = (value: number, target: number) => (value < target ? 'met' : 'MISSED');

const suggestions = shuffled(generatedCatalogue(PLANTS));
const queries = ['f', 'fe', 'a', 'al', 'i', 'iv', 'x', ''];
/**
 * The warm-up uses up five queries, so timing starts at index 5; 200 timed runs over 8 queries
 * then time each one 25 times.
 */
let q = 0;
const filter = await medianOf(200, () => searchCards(filterLocal(suggestions, queries[q++ % queries.length])));

// The bundle lies in a temporary folder: the WebAssembly file is taken from the installed package.
const wasm = `${process.cwd()}/node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm`;
const init = sqlite3InitModule as unknown as (options: {
  locateFile: () => string;
}) => ReturnType<typeof sqlite3InitModule>;
const sqlite3 = await init({ locateFile: () => wasm });
const index = new SqlPictureIndex(async () => new WasmSqlDatabase(new sqlite3.oo1.DB(':memory:', 'c')));
// The addresses must keep the same pattern as the look-ups below, or those would ask for entries
// that were never put.
for (let i = 0; i < ENTRIES; i += 1) {
  await index.put({
    address: `https://pictures.example/plant-${i}.jpg`,
    path: `picture_cache_${i.toString(16).padStart(64, '0')}`,
    etag: `"${i}"`,
    validUntil: Date.now() + 3_600_000,
    lastUse: Date.now() - i,
    size: 200_000,
  });
}
let n = 0;
const lookup = await medianOf(2_000, () => index.get(`https://pictures.example/plant-${n++ % ENTRIES}.jpg`));

console.log('\nPlant search and picture cache (Node)');
console.log('| measure | median | target | |');
console.log('|---|---|---|---|');
console.log(
  `| keystroke of the local filter and card list (no redraw), ${PLANTS.toLocaleString('en-US')} plants | ${filter.toFixed(2)} ms | under ${TARGET_FILTER_MS} ms with the redraw (see the browser figure) | ${verdict(filter, TARGET_FILTER_MS)} |`,
);
// The verdict uses the unrounded median: 1.9996 prints as 2.000 ms yet counts as met.
console.log(
  `| picture index look-up, ${ENTRIES} kept pictures (SQLite) | ${lookup.toFixed(3)} ms | under ${TARGET_LOOKUP_MS} ms | ${verdict(lookup, TARGET_LOOKUP_MS)} |`,
);
