// Scrolling the home timeline in Chromium at 414 x 896, beside a control page of 2,000 plain cards scrolled the
// same way in the same run: a fast wheel spin and a drag from the top of the list to its bottom, at normal speed
// and with the CPU slowed four times (as a mid-range phone). Counts the dropped frames and the long tasks while
// scrolling. Each scroll runs several times, the app and the control taking turns, and the figure is the median:
// one hiccup of a shared machine does not decide it. Builds the app and serves it with Vite's preview server.
// Prints a table; asserts nothing.
import { BASE, gardenText, median, phoneContext, withServedApp } from './browser_support.mjs';

const PLANTS = 50;
const CONTROL_CARDS = 2000;
const SLOWDOWNS = [1, 4];
// Dropped frames within this many points of the control's, by slowdown.
const GOAL_POINTS = { 1: 1, 4: 5 };
const GOAL_LONG_TASK_MS = 50;
const SPIN = { distance: 30_000, speed: 6000 };
const DRAG_FRAMES = 120;
// Runs of each scroll, for the app and for the control: more of the drag, whose 120 frames one busy moment of the
// machine swings by several points.
const REPEATS = { spin: 5, drag: 9 };
const FRAME_MS = 1000 / 60;

/** A static page of plain cards in a scroll view like the app's, as the control. */
function controlPage() {
  const cards = Array.from(
    { length: CONTROL_CARDS },
    (_, i) =>
      `<div class="card"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt=""><div><b>Plant ${i + 1}</b><p>Water at 09:00</p></div><span class="tick"></span></div>`,
  ).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font-family: sans-serif; }
    .scroll { position: fixed; inset: 0; overflow-y: auto; }
    .card { display: flex; align-items: center; gap: 12px; height: 88px; margin: 12px 16px; padding: 0 12px;
      border-radius: 16px; background: #c7e9e4; }
    .card img { width: 64px; height: 64px; border-radius: 50%; background: #fff; }
    .card div { flex: 1; } .card p { margin: 4px 0 0; color: #555; }
    .tick { width: 32px; height: 32px; border: 2px solid #009c86; border-radius: 8px; }
  </style></head><body><div class="scroll">${cards}</div></body></html>`;
}

/**
 * Starts counting frames and long tasks in the page; `window.__scrollStats()` stops and gives them. A frame
 * interval of n frame times counts as n - 1 dropped frames.
 */
function startCounting() {
  const intervals = [];
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = 0;
  let running = true;
  const frame = (time) => {
    if (!running) return;
    if (last > 0) intervals.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__scrollStats = () =>
    new Promise((resolve) => {
      // Long tasks are reported after they end: give the last one a moment.
      setTimeout(() => {
        running = false;
        observer.disconnect();
        resolve({ intervals, tasks });
      }, 200);
    });
}

/** Drags the scroll view from its top to its bottom in `frames` steps, one a frame, as a scroll bar drag does. */
function dragToBottom({ selector, frames }) {
  return new Promise((resolve) => {
    const scroll = document.querySelector(selector);
    let step = 0;
    const move = () => {
      step += 1;
      scroll.scrollTop = ((scroll.scrollHeight - scroll.clientHeight) * step) / frames;
      if (step < frames) requestAnimationFrame(move);
      else resolve();
    };
    requestAnimationFrame(move);
  });
}

function dropped({ intervals }) {
  const missed = intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / FRAME_MS) - 1), 0);
  return (100 * missed) / (missed + intervals.length);
}

/** Runs one way of scrolling over the scroll view of `selector` and gives its dropped frames and long tasks. */
async function scrollOnce(page, cdp, selector, way) {
  await page.evaluate((s) => {
    document.querySelector(s).scrollTop = 0;
  }, selector);
  // Settle before counting.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await page.evaluate(startCounting);
  if (way === 'spin') {
    const box = await page.locator(selector).boundingBox();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -SPIN.distance,
      speed: SPIN.speed,
      gestureSourceType: 'mouse',
    });
  } else {
    await page.evaluate(dragToBottom, { selector, frames: DRAG_FRAMES });
  }
  const stats = await page.evaluate(() => window.__scrollStats());
  return { dropped: dropped(stats), longest: Math.max(0, ...stats.tasks), tasks: stats.tasks.length };
}

async function newPage(browser, stored) {
  const context = await phoneContext(browser, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The median dropped frames of the runs and their range; the longest long task of them all, and their count. */
function summary(runs) {
  const dropped = runs.map((run) => run.dropped);
  return {
    dropped: median(dropped),
    lowest: Math.min(...dropped),
    highest: Math.max(...dropped),
    longest: Math.max(...runs.map((run) => run.longest)),
    tasks: runs.reduce((sum, run) => sum + run.tasks, 0),
  };
}

const percent = ({ dropped, lowest, highest }) => `${dropped.toFixed(1)}% (${lowest.toFixed(1)}–${highest.toFixed(1)})`;

const WAYS = [
  ['spin', `fast wheel spin, median of ${REPEATS.spin}`],
  ['drag', `drag from top to bottom, median of ${REPEATS.drag}`],
];

async function main() {
  const results = await withServedApp(async (browser) => {
    const app = await newPage(browser, { newPlantSave: gardenText(PLANTS) });
    await app.page.goto(BASE);
    await app.page.locator('[data-testid="timeline-card"]').first().waitFor({ timeout: 60_000 });
    const control = await newPage(browser);
    await control.page.setContent(controlPage());
    const measured = [];
    for (const rate of SLOWDOWNS) {
      for (const target of [app, control]) await target.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const [way, label] of WAYS) {
        const ours = [];
        const theirs = [];
        // Taking turns, so a busy moment of the machine falls on both.
        for (let run = 0; run < REPEATS[way]; run++) {
          ours.push(await scrollOnce(app.page, app.cdp, '.new-home', way));
          theirs.push(await scrollOnce(control.page, control.cdp, '.scroll', way));
        }
        measured.push({ rate, label, ours: summary(ours), theirs: summary(theirs) });
      }
    }
    await app.context.close();
    await control.context.close();
    return measured;
  });

  console.log(`\nScrolling the timeline (${PLANTS} plants) beside a control page of ${CONTROL_CARDS} plain cards`);
  console.log(
    `| CPU | scroll | dropped frames, median (range): app / control | longest long task (count), all runs: app / control | goal |`,
  );
  console.log('|---|---|---|---|---|');
  for (const { rate, label, ours, theirs } of results) {
    const points = GOAL_POINTS[rate];
    const met = ours.dropped <= theirs.dropped + points && ours.longest <= GOAL_LONG_TASK_MS;
    console.log(
      `| ${rate === 1 ? 'normal' : `${rate}x slower`} | ${label} | ${percent(ours)} / ${percent(theirs)} | ` +
        `${ours.longest.toFixed(0)} ms (${ours.tasks}) / ${theirs.longest.toFixed(0)} ms (${theirs.tasks}) | ` +
        `within ${points} point${points > 1 ? 's' : ''} of the control, no long task over ${GOAL_LONG_TASK_MS} ms${met ? '' : ' MISSED'} |`,
    );
  }
}

await main();
