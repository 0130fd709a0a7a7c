// What the browser benchmarks share: the stored garden of a returning user, the build and the preview server.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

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
