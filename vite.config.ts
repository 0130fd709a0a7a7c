/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// With extensions down this import's chain, so the config loads as plain modules without a bundling step.
import { themeColorPlugin } from './src/ui/theme_color.ts';

/**
 * Marks the entry chunk for V8 to compile all its functions at once, while the file streams in on a background
 * thread, rather than each on the main thread at its first call: over half of its code runs before the first
 * timeline row. The mark must come first in the file, before the preload map that Vite puts there.
 */
function compileEagerlyPlugin(): Plugin {
  return {
    name: 'fylloria-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// The Capacitor plugins whose web side start-up calls before the first timeline row (language, stored flags,
// orientation lock, app lifecycle). Each loads its web side as a chunk of its own at its first call.
const START_PLUGINS = ['device', 'preferences', 'screen-orientation', 'app'];

/**
 * Has the page fetch the web chunks of `START_PLUGINS` beside the entry, instead of one after another as start-up
 * reaches each plugin's first call. A listed plugin without such a chunk fails the build rather than go unnoticed.
 */
function preloadStartPluginsPlugin(): Plugin {
  return {
    name: 'fylloria-preload-start-plugins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {});
        return START_PLUGINS.map((name) => {
          const chunk = chunks.find(
            (output) =>
              output.type === 'chunk' && !!output.facadeModuleId?.endsWith(`/@capacitor/${name}/dist/esm/web.js`),
          );
          if (!chunk) throw new Error(`No web chunk of @capacitor/${name} to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), themeColorPlugin(), compileEagerlyPlugin(), preloadStartPluginsPlugin()],
  // Client conditions everywhere, so Ionic's React wrappers load their browser build in the DOM-emulated tests too.
  resolve: { conditions: [...defaultClientConditions] },
  // Relative base so the same build works from Capacitor's file origin and any web path.
  base: './',
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules count as side-effectful by default; only the components we import are needed.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components|ionicons[\\/]components/.test(id),
        // `@ionic/react` makes its router, tab and nav wrappers at load through calls and classes not marked pure,
        // which would keep those components (and their elements) although the app never draws one.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'React'],
        propertyReadSideEffects: false,
      },
    },
  },
  // The SQLite worker imports the WebAssembly build as a module, which finds its .wasm beside itself.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Room for a loaded, shared machine (a screen test draws the whole tree); no test asserts a speed.
    testTimeout: 20_000,
    setupFiles: ['test/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
  },
});
