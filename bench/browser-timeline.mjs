// Times the home timeline in Chromium: from navigation to the first timeline row with 5, 50 and 300 plants stored
// (50 also with the CPU slowed four times, as a mid-range phone), and from a tap on a tick to the card's new colour.
// Also prints the gzip size of the first screen's JavaScript. Builds the app into its own directory and serves it
// with Vite's preview server (browser_support.mjs). Prints tables; asserts nothing.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { OUT_DIR, STORE, BASE, gardenText, median, phoneContext, withServedApp } from './browser_support.mjs';

// The first-row runs: plants stored, CPU slowdown, goal in milliseconds (none: measured for comparison only).
const FIRST_ROW_RUNS = [
  { plants: 5, slowdown: 1 },
  { plants: 50, slowdown: 1, goalMs: 400 },
  { plants: 50, slowdown: 4, goalMs: 1000 },
  { plants: 300, slowdown: 1, goalMs: 1000 },
];
const TICK_PLANTS = [5, 50];
const LOAD_RUNS = 5;
const TICK_RUNS = 20;
const TARGET_JS_KB = 180;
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

async function openHome(browser, plants, slowdown = 1) {
  const context = await phoneContext(browser, { newPlantSave: plants });
  await context.addInitScript(watchFirstRow);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(BASE);
  await page.waitForFunction(() => window.__firstRowMs !== undefined, null, { timeout: 60_000 });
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
        const key = slot.getAttribute('aria-posinset');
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
  await withServedApp(async (browser) => {
    const scripts = firstScreenScripts();
    const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    const rawBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);

    const firstRows = [];
    for (const run of FIRST_ROW_RUNS) {
      const text = gardenText(run.plants);
      const loads = [];
      for (let i = 0; i < LOAD_RUNS; i++) {
        const { context, firstRow } = await openHome(browser, text, run.slowdown);
        loads.push(firstRow);
        await context.close();
      }
      firstRows.push({ ...run, ms: median(loads) });
    }

    const ticks = [];
    for (const plants of TICK_PLANTS) {
      const { context, page } = await openHome(browser, gardenText(plants));
      const timings = await page.evaluate(tickTimings, TICK_RUNS);
      await context.close();
      const ms = timings.map((tick) => tick.ms);
      ticks.push({ plants, ms: median(ms), max: Math.max(...ms), withinFrame: timings.every((tick) => tick.changed) });
    }

    const { context, page } = await openHome(browser, gardenText(50));
    await page.evaluate(burstOfTaps, BURST_TAPS);
    await page.reload();
    await page.waitForSelector('[data-testid="timeline-card"]');
    const burstKept = await page.evaluate(doneTicks, `${STORE}eventDoneList`);
    await context.close();

    console.log('\nHome timeline in Chromium (414 x 896)');
    console.log(`| plants | CPU | navigation to first row (median of ${LOAD_RUNS}) | goal |`);
    console.log('|---|---|---|---|');
    for (const row of firstRows) {
      const goal = row.goalMs === undefined ? '' : `< ${row.goalMs} ms${row.ms < row.goalMs ? '' : ' MISSED'}`;
      const cpu = row.slowdown === 1 ? 'normal' : `${row.slowdown}x slower`;
      console.log(`| ${row.plants} | ${cpu} | ${format(row.ms)} | ${goal} |`);
    }
    console.log(
      `\n| plants | tap on a tick to new card colour (median / max of ${TICK_RUNS}) | new colour in the next frame | goal |`,
    );
    console.log('|---|---|---|---|');
    for (const row of ticks) {
      console.log(
        `| ${row.plants} | ${format(row.ms)} / ${format(row.max)} | ${row.withinFrame ? 'yes' : 'no'} | within one frame${row.withinFrame ? '' : ' MISSED'} |`,
      );
    }
    console.log(
      `\n${BURST_TAPS} taps on different ticks, then at once a reload (50 plants): ${burstKept} of ${BURST_TAPS} final states kept (target all)${burstKept === BURST_TAPS ? '' : ' MISSED'}`,
    );
    const kb = gzipBytes / 1024;
    console.log(
      `\nFirst screen JavaScript: ${scripts.length} files, ${(rawBytes / 1024).toFixed(1)} KB, ${kb.toFixed(1)} KB gzip (target < ${TARGET_JS_KB} KB)${kb >= TARGET_JS_KB ? ' MISSED' : ''}`,
    );
  });
}

await main();
