// Times the plant search and the picture cache in Chromium: a keystroke of the local filter over a catalogue of
// 5,000 plants until the strip is drawn anew (and how many cards it draws), and the first paint of a kept network
// picture after a reload, from the moment its view asks for it. Builds and serves the app as the other browser
// benchmarks do (browser_support.mjs). Prints a table; asserts nothing.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { BASE, median, phoneContext, withServedApp } from './browser_support.mjs';

const PLANTS = 5_000;
const KEYSTROKES = 40;
const RELOADS = 7;
const TARGET_KEYSTROKE_MS = 16;
const TARGET_PAINT_MS = 100;

const verdict = (value, target) => (value < target ? 'met' : 'MISSED');

/** The bundled catalogue grown to `count` plants by copies with their own names and titles. */
function catalogueOf(text, count, pictureOf) {
  const catalogue = JSON.parse(text);
  const originals = catalogue.remoteData;
  catalogue.remoteData = Array.from({ length: count }, (_, i) => {
    const plant = structuredClone(originals[i % originals.length]);
    if (i >= originals.length) {
      plant.name = `${plant.name} ${i}`;
      plant.title.en = plant.title.en.map((title) => `${title} ${i}`);
    }
    plant.image = pictureOf(plant, i);
    return plant;
  });
  return JSON.stringify(catalogue);
}

/** In the page: types `queries` one after another and gives each keystroke's time until the strip is drawn. */
async function keystrokes(queries) {
  const field = document.querySelector('input[type="search"]');
  const strip = () => document.querySelector('[data-testid="search-strip"]') ?? document.querySelector('.search-strip');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const timings = [];
  let drawn = 0;
  for (const query of queries) {
    // Drawn anew once the strip's cards have changed (the field's own redraw does not count).
    let observer;
    const changed = new Promise((resolve) => {
      observer = new MutationObserver(() => resolve(true));
      observer.observe(strip(), { childList: true, subtree: true, characterData: true });
      // A query whose first cards are those already shown changes nothing to wait for.
      setTimeout(() => resolve(false), 500);
    });
    const start = performance.now();
    setValue.call(field, query);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const redrawn = await changed;
    observer.disconnect();
    // The work of the keystroke: the filter, the card list and the strip's new elements, before the next frame.
    if (redrawn) timings.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    drawn = Math.max(drawn, document.querySelectorAll('.search-card').length);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return { timings, drawn };
}

/** In the page, before the app: notes when a picture view for `alt` appears and when its picture has loaded. */
function watchPicture(alt) {
  const observer = new MutationObserver(() => {
    const card = [...document.querySelectorAll('.search-card')].find(
      (element) => element.querySelector('.search-card-title')?.textContent === alt,
    );
    const image = card?.querySelector('img');
    if (window.__askedAt === undefined && card?.querySelector('[data-state]')) window.__askedAt = performance.now();
    if (window.__paintedAt === undefined && image?.parentElement?.dataset.state === 'loaded') {
      window.__paintedAt = performance.now();
      window.__source = image.src;
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function main() {
  const pictures = createServer((_request, response) => {
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'max-age=3600',
      ETag: '"p1"',
    });
    response.end(readFileSync('public/assets/images/monstera.jpg'));
  });
  await new Promise((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  const pictureAddress = `http://127.0.0.1:${pictures.address().port}/monstera.jpg`;
  try {
    await withServedApp((browser) => measure(browser, pictureAddress));
  } finally {
    pictures.close();
  }
}

async function measure(browser, pictureAddress) {
  const bundled = readFileSync('public/jsons/local_remote_data.json', 'utf8');
  const open = async (context, catalogue) => {
    await context.route('**/jsons/local_remote_data.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: catalogue }),
    );
    const page = await context.newPage();
    await page.goto(BASE);
    await page.waitForSelector('.search-card');
    return page;
  };
  const big = await phoneContext(browser);
  const page = await open(
    big,
    catalogueOf(bundled, PLANTS, (plant) => plant.image),
  );
  const queries = Array.from({ length: KEYSTROKES }, (_, i) => ['mo', 'ba', 'li', 'ro', 'fe', 'ca', 'or', ''][i % 8]);
  const { timings, drawn } = await page.evaluate(keystrokes, queries);
  await big.close();

  const cached = await phoneContext(browser);
  await cached.addInitScript(watchPicture, 'Monstera');
  const catalogue = catalogueOf(bundled, 48, (plant) => (plant.name === 'monstera' ? pictureAddress : plant.image));
  const first = await open(cached, catalogue);
  const field = first.getByRole('searchbox', { name: 'Search plants' });
  await field.fill('monstera');
  await first.waitForFunction(() => window.__paintedAt !== undefined);
  const paints = [];
  for (let run = 0; run < RELOADS; run++) {
    await first.reload();
    await first.waitForSelector('.search-card');
    await field.fill('monstera');
    await first.waitForFunction(() => window.__paintedAt !== undefined);
    const { asked, painted, source } = await first.evaluate(() => ({
      asked: window.__askedAt,
      painted: window.__paintedAt,
      source: window.__source,
    }));
    if (!source.startsWith('blob:')) throw new Error(`The picture was not shown from the cache: ${source}`);
    paints.push(painted - asked);
  }
  await cached.close();

  const keystroke = median(timings);
  const paint = median(paints);
  console.log('\nPlant search and picture cache in Chromium (414 x 896)');
  console.log('| measure | median | max | target | |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| keystroke to the strip drawn anew (filter, cards, elements), ${PLANTS.toLocaleString('en-US')} plants (${drawn} cards drawn at most) | ${keystroke.toFixed(1)} ms | ${Math.max(...timings).toFixed(1)} ms | under ${TARGET_KEYSTROKE_MS} ms | ${verdict(keystroke, TARGET_KEYSTROKE_MS)} |`,
  );
  console.log(
    `| first paint of a kept picture after a reload, from its view asking | ${paint.toFixed(1)} ms | ${Math.max(...paints).toFixed(1)} ms | under ${TARGET_PAINT_MS} ms | ${verdict(paint, TARGET_PAINT_MS)} |`,
  );
}

await main();
