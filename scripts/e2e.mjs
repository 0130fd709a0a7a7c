// Builds the app and runs the browser tests in the Chromium that findChromium() locates.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const run = (args, env = {}) => {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The settings page's links show only when configured; the browser tests open them at these addresses.
const links = {
  VITE_SUPPORT_MAIL: process.env.VITE_SUPPORT_MAIL ?? 'help@fylloria.test',
  VITE_WEB_PAGE: process.env.VITE_WEB_PAGE ?? 'https://fylloria.test/',
};
run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], links);
// A second build with the hosted plant search switched on, served beside the first under /hosted/. The browser
// tests answer the service's requests themselves, so these settings only need the right form.
run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', 'dist/hosted'], {
  ...links,
  VITE_ALGOLIA_APP_ID: 'FYLTEST123',
  VITE_ALGOLIA_SEARCH_KEY: '0123456789abcdef0123456789abcdef',
});
run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
