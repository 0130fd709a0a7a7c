// What the browser benchmarks share: the stored garden of a returning user, the build and the preview server.
import { spawn, spawnSync } from 'node:child_process';

export const OUT_DIR = 'test-results/bench-dist';
export const PORT = Number(process.env.BENCH_PORT ?? 4391);
export const BASE = `http://127.0.0.1:${PORT}/`;
export const STORE = 'CapacitorStorage.SharedPreferencesKeys.';

const ACTIONS = [
  'WATER',
  'FERTILIZE',
  'ROTATE',
  'PRUNE',
  'REPOT',
  'TOPDRESS',
  'MISTDRESS',
  'HARVEST',
  'CLEAN',
  'TREAT',
];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** A small seeded generator (mulberry32), so every run stores the same garden. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (value, width = 2) => String(value).padStart(width, '0');
const ymd = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The stored text of a garden as people keep one: every plant has all ten care actions in the morning and the
 * evening, 70% daily every 1 to 30 days, 30% weekly on 1 to 3 weekdays, starting 0 to 100 days back.
 */
export function gardenText(plantCount) {
  const random = seededRandom(plantCount);
  const pick = (n) => Math.floor(random() * n);
  const today = new Date();
  const plants = [];
  for (let p = 0; p < plantCount; p++) {
    const name = `Plant ${p + 1}`;
    const records = [];
    for (const action of ACTIONS) {
      const weekly = random() >= 0.7;
      const days = [...WEEKDAYS].sort(() => random() - 0.5).slice(0, 1 + pick(3));
      const rule = weekly
        ? { FREQ: 'FREQ.WEEKLY', INTERVAL: 1, BYDAY: days }
        : { FREQ: 'FREQ.DAILY', INTERVAL: 1 + pick(30), BYDAY: null };
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - pick(101));
      for (const [category, hour] of [
        ['CATEGORIES.MORNING', 7 + pick(3)],
        ['CATEGORIES.EVENING', 18 + pick(3)],
      ]) {
        records.push({
          BEGIN: null,
          SUMMARY: `${name}ACTION.${action}`,
          LANGUAGE: 'en',
          UID: `record-${p}-${records.length}`,
          TIME: `${pad(hour)}:${pad(pick(4) * 15)}`,
          RRULE: rule,
          DTSTART: ymd(start),
          DTSTAMP: `${ymd(today)}T09:00:00.000`,
          CATEGORIES: category,
          ACTION: `ACTION.${action}`,
          END: null,
        });
      }
    }
    plants.push({
      PLANT_NAME: name,
      PLANT_LOCATION: 'LOCATION.INDOOR',
      PLANT_IMAGE: 'assets/photo_add_logo.png',
      DESCRIPTION: '',
      PLANT_UID: `plant-${p}`,
      VCALENDAR: records,
    });
  }
  // Intervals are stored as floating-point numbers.
  return JSON.stringify({ newPlantList: plants }).replace(/"INTERVAL":(\d+)([,}])/g, '"INTERVAL":$1.0$2');
}

export function build() {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export async function startServer() {
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      OUT_DIR,
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('The preview server did not start');
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
