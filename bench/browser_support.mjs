// What the browser benchmarks share: the stored garden of a returning user, the build and the preview server, the
// browser and its phone-sized tabs.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

export const OUT_DIR = 'test-results/bench-dist';
export const PORT = Number(process.env.BENCH_PORT ?? 4391);
export const BASE = `http://127.0.0.1:${PORT}/`;
export const STORE = 'CapacitorStorage.SharedPreferencesKeys.';

// One source for the garden: the fixtures' builder in TypeScript, run through Vite as the unit benchmarks are.
// The module runner sets NODE_ENV to "development" for this process, which the build below would inherit and
// turn into a development build of React: put it back.
const nodeEnv = process.env.NODE_ENV;
const fixtures = await runnerImport(fileURLToPath(new URL('./garden_text.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'warn',
});
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

/** The stored text of a garden as people keep one (`makeGarden` of `test/fixtures.ts`), dated from today. */
export const gardenText = fixtures.module.gardenText;

/** A small seeded generator (mulberry32), so every run stores the same garden. */
export const seededRandom = fixtures.module.seededRandom;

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

/**
 * Builds the app, serves it and launches Chromium with `args`; runs `measure(browser)` and closes both after it,
 * also when it fails. Without a Chromium the benchmark cannot run: says so and exits.
 */
export async function withServedApp(measure, { args = ['--disable-gpu', '--no-first-run'] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  build();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
    server.kill();
  }
}

/**
 * A new tab at phone size (414 x 896) of a returning user, who has answered the notification prompt of the first
 * start, with `stored` (key name to stored text, as `{ newPlantSave: gardenText(50) }`) in the store.
 */
export async function phoneContext(browser, stored = {}) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  await context.addInitScript(
    (entries) => {
      for (const [key, text] of entries) window.localStorage.setItem(key, text);
    },
    Object.entries(stored).map(([key, text]) => [`${STORE}${key}`, text]),
  );
  return context;
}
