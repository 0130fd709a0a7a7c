// Times the home timeline in Chromium: from navigation to the first timeline row with 5 and 50 plants stored, and
// from a tap on a tick to the card's new colour. Also prints the gzip size of the first screen's JavaScript.
// Builds the app into its own directory and serves it with Vite's preview server. Prints tables; asserts nothing.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { BASE, OUT_DIR, STORE, build, gardenText, median, startServer } from './browser_support.mjs';

const PLANT_COUNTS = [5, 50];
const LOAD_RUNS = 5;
const TICK_RUNS = 20;
const TARGET_FIRST_ROW_MS = 1000;
const TARGET_JS_KB = 250;
const BURST_TAPS = 100;

/** The scripts the first screen loads before anything is drawn: the entry and the modules it preloads. */
function firstScreenScripts() {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\.?\//, ''));
  return [...new Set(sources)].map((source) => join(OUT_DIR, source));
}

/** Records the time (since navigation) of the first frame that shows a timeline row. */
function watchFirstRow() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="timeline-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstRowMs = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openHome(browser, plants) {
  // A returning user: the notification prompt of the first start has been answered.
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  await context.addInitScript(
    ({ key, text }) => {
      window.localStorage.setItem(key, text);
    },
    { key: `${STORE}newPlantSave`, text: plants },
  );
  await context.addInitScript(watchFirstRow);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.waitForFunction(() => window.__firstRowMs !== undefined, null, { timeout: 30_000 });
  const firstRow = await page.evaluate(() => window.__firstRowMs);
  return { context, page, firstRow };
}

/**
 * Taps the first tick `runs` times: the time from the tap to the card's new colour being computed, and whether
 * the frame drawn next shows it.
 */
function tickTimings(runs) {
  const tick = document.querySelector('[data-testid="timeline-card"] [role="checkbox"]');
  const card = tick.closest('[data-testid="timeline-card"]');
  const once = async () => {
    const before = getComputedStyle(card).backgroundColor;
    const start = performance.now();
    tick.click();
    // The view draws in the microtask that follows the tap's event, ahead of any frame.
    await Promise.resolve();
    const after = getComputedStyle(card).backgroundColor;
    const ms = performance.now() - start;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { ms, changed: after !== before && getComputedStyle(card).backgroundColor === after };
  };
  return (async () => {
    const timings = [];
    for (let i = 0; i < runs; i++) {
      timings.push(await once());
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return timings;
  })();
}

/**
 * Taps `taps` different ticks as fast as the rows come into view, scrolling down between batches; resolves at the
 * last tap, when the page is reloaded at once.
 */
function burstOfTaps(taps) {
  const view = document.querySelector('.new-home');
  const tapped = new Set();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return (async () => {
    while (tapped.size < taps) {
      for (const slot of document.querySelectorAll('[role="list"] [role="listitem"]')) {
        const key = slot.style.transform;
        const box = slot.querySelector('[role="checkbox"]');
        if (!box || tapped.has(key) || tapped.size >= taps) continue;
        tapped.add(key);
        box.click();
      }
      view.scrollTop += 300;
      await frame();
    }
  })();
}

/** How many stored ticks say done. */
function doneTicks(key) {
  const text = window.localStorage.getItem(key);
  return text === null ? 0 : JSON.parse(text).eventDoneList.filter((tick) => tick.eventDone === true).length;
}

const format = (ms) => `${ms.toFixed(1)} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  build();
  const scripts = firstScreenScripts();
  const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const rawBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);

  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  let burstKept = 0;
  try {
    for (const count of PLANT_COUNTS) {
      const text = gardenText(count);
      const loads = [];
      let ticks = [];
      for (let run = 0; run < LOAD_RUNS; run++) {
        const { context, page, firstRow } = await openHome(browser, text);
        loads.push(firstRow);
        if (run === LOAD_RUNS - 1) ticks = await page.evaluate(tickTimings, TICK_RUNS);
        await context.close();
      }
      if (count === 50) {
        const { context, page } = await openHome(browser, text);
        await page.evaluate(burstOfTaps, BURST_TAPS);
        await page.reload();
        await page.waitForSelector('[data-testid="timeline-card"]');
        burstKept = await page.evaluate(doneTicks, `${STORE}eventDoneList`);
        await context.close();
      }
      const tickMs = ticks.map((tick) => tick.ms);
      rows.push({
        count,
        firstRow: median(loads),
        tick: median(tickMs),
        tickMax: Math.max(...tickMs),
        withinFrame: ticks.every((tick) => tick.changed),
      });
    }
  } finally {
    await browser.close();
    server.kill();
  }

  console.log('\nHome timeline in Chromium (414 x 896)');
  console.log(
    '| plants | navigation to first row (median) | tap on a tick to new card colour (median / max) | new colour in the next frame | target |',
  );
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const target =
      row.count === 50 ? `first row < ${TARGET_FIRST_ROW_MS} ms, tick within one frame` : 'tick within one frame';
    const missed = (row.count === 50 && row.firstRow >= TARGET_FIRST_ROW_MS) || !row.withinFrame ? ' MISSED' : '';
    console.log(
      `| ${row.count} | ${format(row.firstRow)} | ${format(row.tick)} / ${format(row.tickMax)} | ${row.withinFrame ? 'yes' : 'no'} | ${target}${missed} |`,
    );
  }
  console.log(
    `\n${BURST_TAPS} taps on different ticks, then at once a reload (50 plants): ${burstKept} of ${BURST_TAPS} final states kept (target all)${burstKept === BURST_TAPS ? '' : ' MISSED'}`,
  );
  const kb = gzipBytes / 1024;
  console.log(
    `\nFirst screen JavaScript: ${scripts.length} files, ${(rawBytes / 1024).toFixed(1)} KB, ${kb.toFixed(1)} KB gzip (target < ${TARGET_JS_KB} KB)${kb >= TARGET_JS_KB ? ' MISSED' : ''}`,
  );
}

await main();
