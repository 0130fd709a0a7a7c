import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { pendingReminders, seedStore, storedText } from './support/seed';
import { rowTextsOf } from './support/timeline_rows';

// Friday 1 March 2024, 07:00 local time: each plant's care of today is still to come.
const NOW = localDate(2024, 2, 1, 7, 0);

// A pass schedules nothing once notifications are refused, which headless Chromium answers to the first prompt.
test.use({ permissions: ['notifications'] });

const daily = (name: string, uid: string, time: string) =>
  makePlant({
    PLANT_NAME: name,
    PLANT_UID: uid,
    VCALENDAR: [
      makeEvent({ ACTION: ACTION.WATER, UID: `${uid}-water`, TIME: time, DTSTART: '2024-02-27', RRULE: dailyRule(1) }),
    ],
  });
const fern = daily('Fern', 'fern', '08:00');
const basil = daily('Basil', 'basil', '09:00');

/** The tick box of a plant's first occurrence on the reminders tab. */
const tickOf = (page: Page, plant: string) => page.getByRole('checkbox', { name: `Water, ${plant}` }).first();

/** The date header (where there is one) and the texts of the first rows of a tab, in screen order. */
const firstRows = (page: Page, tab: 'Reminders' | 'History', count: number): Promise<string[]> =>
  rowTextsOf(page.getByRole('list', { name: tab }), count);

async function storedTickDates(page: Page): Promise<string[]> {
  const text = await storedText(page, SharedPreferencesListKeys.eventDoneList);
  const ticks =
    text === null
      ? []
      : (JSON.parse(text) as { eventDoneList: { plantId: string; eventDate: string }[] }).eventDoneList;
  return ticks.map(({ plantId, eventDate }) => `${plantId} ${eventDate}`).sort();
}

async function open(page: Page): Promise<void> {
  await seedStore(page, { plants: [fern, basil] });
  await page.clock.install({ time: NOW });
  await page.goto('./');
  await expect(tickOf(page, 'Fern')).toBeVisible();
}

test.describe('two tabs of one browser', () => {
  test("ticking different plants: each tab shows the other one's tick, and a reload keeps both", async ({
    page,
    context,
  }, testInfo) => {
    const other = await context.newPage();
    await open(page);
    await open(other);
    await tickOf(page, 'Fern').click();
    await tickOf(other, 'Basil').click();
    // Each hears of the other's store without a reload.
    await expect(tickOf(page, 'Basil')).toHaveAttribute('aria-checked', 'true');
    await expect(tickOf(other, 'Fern')).toHaveAttribute('aria-checked', 'true');
    await expect(tickOf(page, 'Fern')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: testInfo.outputPath('first-tab.png') });
    const both = ['basil 2024-03-01 09:00:00.000', 'fern 2024-03-01 08:00:00.000'];
    await expect.poll(() => storedTickDates(page)).toEqual(both);
    for (const tab of [page, other]) {
      await tab.reload();
      await expect(tickOf(tab, 'Fern')).toHaveAttribute('aria-checked', 'true');
      await expect(tickOf(tab, 'Basil')).toHaveAttribute('aria-checked', 'true');
    }
    expect(await storedTickDates(page)).toEqual(both);
  });
});

test('a burst of taps followed at once by a reload keeps every final state', async ({ page }) => {
  // A hundred real taps take a while on a busy machine.
  test.setTimeout(120_000);
  await open(page);
  const boxes = page.getByRole('checkbox');
  await expect(boxes.nth(3)).toBeVisible();
  // 101 taps over four rows: the first row ends unticked (26 taps), the others ticked (25 each).
  for (let tap = 0; tap < 101; tap++) await boxes.nth(tap % 4).click();
  await page.reload();
  await expect(boxes.nth(3)).toBeVisible();
  const states = await Promise.all([0, 1, 2, 3].map((i) => boxes.nth(i).getAttribute('aria-checked')));
  expect(states).toEqual(['false', 'true', 'true', 'true']);
  expect(await storedTickDates(page)).toHaveLength(3);
});

test.describe('time that moves while the app is open', () => {
  test('a change of time zone: the rows and the reminders keep their wall-clock times, and a tick matches after a reload', async ({
    page,
  }, testInfo) => {
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Istanbul' });
    await seedStore(page, { plants: [fern, basil] });
    // Noon in Istanbul, 04:00 in New York.
    await page.clock.install({ time: new Date('2024-03-01T12:00:00+03:00') });
    await page.goto('./');
    await expect(tickOf(page, 'Fern')).toBeVisible();
    expect(await firstRows(page, 'Reminders', 2)).toEqual([
      'Today | Water / Fern - 8:00 AM',
      'Water / Basil - 9:00 AM',
    ]);
    // Flown to New York: the device's zone changes under the running app.
    await devtools.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    await page.clock.runFor(61_000);
    await expect
      .poll(() => firstRows(page, 'Reminders', 2))
      .toEqual(['Today | Water / Fern - 8:00 AM', 'Water / Basil - 9:00 AM']);
    await page.screenshot({ path: testInfo.outputPath('after-the-flight.png') });
    // Fern's 08:00 in New York, and a second, once the pass after the rebuild has run.
    await expect
      .poll(async () => {
        return Math.min(...(await pendingReminders(page)).map(({ at }) => at));
      })
      .toBe(new Date('2024-03-01T08:00:01-05:00').getTime());
    await tickOf(page, 'Fern').click();
    await expect.poll(() => storedTickDates(page)).toEqual(['fern 2024-03-01 08:00:00.000']);
    await page.reload();
    await expect(tickOf(page, 'Fern')).toHaveAttribute('aria-checked', 'true');
  });

  test('past local midnight the split and the headers move on to the new day', async ({ page }) => {
    await seedStore(page, { plants: [fern] });
    await page.clock.install({ time: localDate(2024, 2, 1, 23, 58) });
    await page.goto('./');
    await expect(tickOf(page, 'Fern')).toBeVisible();
    // However long the load took, the clock is stopped just before midnight.
    await page.clock.pauseAt(localDate(2024, 2, 1, 23, 59, 30));
    expect(await firstRows(page, 'Reminders', 2)).toEqual([
      'Today | Water / Fern - 8:00 AM',
      'Saturday, Mar 2 | Water / Fern - 8:00 AM',
    ]);
    await page.clock.runFor(60_000);
    await expect
      .poll(() => firstRows(page, 'Reminders', 2))
      .toEqual(['Today | Water / Fern - 8:00 AM', 'Sunday, Mar 3 | Water / Fern - 8:00 AM']);
    await page.getByRole('tab', { name: 'History' }).click();
    expect(await firstRows(page, 'History', 1)).toEqual(['Friday, Mar 1 | Water / Fern - 8:00 AM']);
  });
});
