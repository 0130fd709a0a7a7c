/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// With extensions down this import's chain, so the config loads as plain modules without a bundling step.
import { themeColorPlugin } from './src/ui/theme_color.ts';

export default defineConfig({
  plugins: [react(), themeColorPlugin()],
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
