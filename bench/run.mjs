// Runs the benchmarks in a plain Node process, as close to the app's own runtime as Node gets: Vite (already a
// dependency) bundles each one with everything it imports, and Node runs the bundle with a callable gc.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const benches = readdirSync(join(root, 'bench')).filter((name) => name.endsWith('.bench.ts'));
const outDir = mkdtempSync(join(tmpdir(), 'fylloria-bench-'));
let status = 0;
try {
  for (const name of benches) {
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      ssr: { noExternal: true },
      build: {
        ssr: join('bench', name),
        outDir,
        emptyOutDir: false,
        minify: false,
        target: 'node20',
        rollupOptions: { output: { entryFileNames: name.replace(/\.ts$/, '.mjs') } },
      },
    });
    const result = spawnSync(process.execPath, ['--expose-gc', join(outDir, name.replace(/\.ts$/, '.mjs'))], {
      stdio: 'inherit',
    });
    status ||= result.status ?? 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
