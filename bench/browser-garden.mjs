// Times the garden tab and the update form in Chromium: from a tap on a card to the update form's first frame
// (50 plants, 10,000 stored ticks, the plant with four care options), and the long tasks while the grid of 300
// plants is scrolled from top to bottom. Builds the app and serves it with Vite's preview server. Prints tables;
// asserts nothing.
import { BASE, gardenText, median, phoneContext, seededRandom, withServedApp } from './browser_support.mjs';

const OPEN_RUNS = 7;
const TICK_COUNT = 10_000;
const TARGET_FIRST_PAINT_MS = 300;
const TARGET_LONG_TASK_MS = 50;

/** 50 plants as in the timeline benchmark, the first keeping four of its care actions; and 10,000 ticks. */
function formGarden() {
  const garden = JSON.parse(gardenText(50).replace(/"INTERVAL":(\d+)\.0/g, '"INTERVAL":$1'));
  const first = garden.newPlantList[0];
  first.VCALENDAR = first.VCALENDAR.slice(0, 8);
  const records = garden.newPlantList.flatMap((plant) => plant.VCALENDAR.map((record) => [plant, record]));
  const random = seededRandom(TICK_COUNT);
  const ticks = Array.from({ length: TICK_COUNT }, () => {
    const [plant, record] = records[Math.floor(random() * records.length)];
    const day = new Date();
    day.setDate(day.getDate() - Math.floor(random() * 100));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return {
      eventId: record.UID,
      plantId: plant.PLANT_UID,
      eventDone: true,
      eventDate: `${date} ${record.TIME}:00.000`,
    };
  });
  const float = (text) => text.replace(/"INTERVAL":(\d+)([,}])/g, '"INTERVAL":$1.0$2');
  return { plants: float(JSON.stringify(garden)), ticks: JSON.stringify({ eventDoneList: ticks }) };
}

async function openGarden(browser, stored) {
  const context = await phoneContext(browser, stored);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
  await page.locator('[data-tab="garden"] .fy-card').first().waitFor();
  return { context, page };
}

/** Taps the first card and resolves with the time from the tap to the first frame that shows the update form. */
function timeFormOpening() {
  return new Promise((resolve) => {
    const card = document.querySelector('[data-tab="garden"] .fy-card');
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-page="UpdatePlantScreen"] .fy-row')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    card.click();
  });
}

/** Scrolls the grid's first page to its end a screen at a time, one step a frame; reports the long tasks. */
function scrollGrid() {
  return new Promise((resolve) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const page = document.querySelector('[data-tab="garden"] [role="tabpanel"]');
    const start = performance.now();
    let frames = 0;
    let mostCards = 0;
    const step = () => {
      page.scrollTop += page.clientHeight / 3;
      frames += 1;
      mostCards = Math.max(mostCards, page.querySelectorAll('.fy-card').length);
      if (page.scrollTop + page.clientHeight < page.scrollHeight - 1) {
        requestAnimationFrame(step);
        return;
      }
      // Long tasks are reported after they end: give the last one a frame.
      requestAnimationFrame(() =>
        setTimeout(() => {
          observer.disconnect();
          resolve({ tasks, frames, ms: performance.now() - start, mostCards });
        }, 100),
      );
    };
    requestAnimationFrame(step);
  });
}

const format = (ms) => `${ms.toFixed(1)} ms`;

async function main() {
  const { opening, scrolling } = await withServedApp(async (browser) => {
    const { plants, ticks } = formGarden();
    const { context, page } = await openGarden(browser, { newPlantSave: plants, eventDoneList: ticks });
    const openings = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      openings.push(await page.evaluate(timeFormOpening));
      await page.goBack();
      await page.locator('.page-stack__page[data-page="UpdatePlantScreen"]').waitFor({ state: 'detached' });
    }
    await context.close();

    const big = await openGarden(browser, { newPlantSave: gardenText(300) });
    const scrolled = await big.page.evaluate(scrollGrid);
    await big.context.close();
    // The first opening also loads the form's code.
    return { opening: { first: openings[0], median: median(openings.slice(1)) }, scrolling: scrolled };
  });

  console.log('\nGarden and update form in Chromium (414 x 896)');
  console.log('| measure | figure | target |');
  console.log('|---|---|---|');
  const openMissed = opening.median >= TARGET_FIRST_PAINT_MS ? ' MISSED' : '';
  console.log(
    `| tap on a card to the update form's first frame, 50 plants, ${TICK_COUNT.toLocaleString('en-US')} ticks, four options (median of ${OPEN_RUNS - 1}; first opening, code load included) | ${format(opening.median)} (${format(opening.first)}) | < ${TARGET_FIRST_PAINT_MS} ms${openMissed} |`,
  );
  const longest = Math.max(0, ...scrolling.tasks);
  const scrollMissed = longest > TARGET_LONG_TASK_MS ? ' MISSED' : '';
  console.log(
    `| grid of 300 plants scrolled to its end in ${scrolling.frames} frames (${format(scrolling.ms)}): longest long task, long tasks, most cards drawn | ${format(longest)}, ${scrolling.tasks.length}, ${scrolling.mostCards} | no task > ${TARGET_LONG_TASK_MS} ms${scrollMissed} |`,
  );
}

await main();
