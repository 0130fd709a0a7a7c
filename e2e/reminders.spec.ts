/*
 * Checks when, where and how often a care reminder turns into a browser notification. Before each
 * test the page gets a recording Notification class, a store with one plant and a fake clock, all
 * ahead of the first navigation. A test then loads the app, waits until reminders are pending,
 * moves the clock and reads back the recorded list. That list lives on the page's window, so a
 * reload starts it afresh, and with two tabs the lists have to be joined.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import {
  blankPendingTitles,
  pendingReminderCount,
  remindersRewritten,
  seedPendingReminders,
  seedStore,
} from './support/seed';

// Friday 1 March 2024, 09:59 local time: the watering below is due in a minute.
const NOW = localDate(2024, 2, 1, 9, 59);
/**
 * Has to agree with the plant's TIME of 10:00 and DTSTART of 2024-03-01, because the delay is
 * measured from here.
 */
const DUE = localDate(2024, 2, 1, 10, 0);
// The clock runs while the app loads; it is stopped here, however long the load took, before time is moved on.
const HALF_A_MINUTE_BEFORE = localDate(2024, 2, 1, 9, 59, 30);

const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '10:00', DTSTART: '2024-03-01', RRULE: dailyRule(1) }),
  ],
});

// Granted for the browser context, so a second tab opened in it has the permission too.
test.use({ permissions: ['notifications'] });

/** Records every notification the page shows, with the (fake) time it was shown at. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // recording class from the start, after a reload as well.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body: string; at: number; closedAt?: number }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    // Extending the real class keeps its behaviour and its static members, such as permission and
    // requestPermission, available to the app.
    class Recording extends Real {
      readonly #record: (typeof shown)[number];
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        this.#record = { title, body: options?.body ?? '', at: Date.now() };
        shown.push(this.#record);
      }
      override close(): void {
        // Changes the same object that was pushed to the list, so a close by the page shows up
        // there. Without such a call closedAt stays undefined.
        this.#record.closedAt = Date.now();
        super.close();
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording, configurable: true, writable: true });
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          shownNotifications: { title: string; body: string; at: number; closedAt?: number }[];
        }
      ).shownNotifications,
  );

async function prepare(page: Page): Promise<void> {
  await recordNotifications(page);
  await seedStore(page, { plants: [fern] });
  // Installed before any navigation, so the app's timers and dates run on the fake time from its
  // first script on.
  await page.clock.install({ time: NOW });
}

test.beforeEach(async ({ page }) => {
  await prepare(page);
});

test('a reminder due in a minute is shown one second after its time', async ({ page }) => {
  await page.goto('./');
  await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
  await page.clock.pauseAt(HALF_A_MINUTE_BEFORE);

  // Moves from 09:59:30 to exactly 10:00:00. At the due time itself nothing may have been shown
  // yet.
  await page.clock.runFor(30_000);
  expect(await shownNotifications(page)).toEqual([]);

  // Reaches 10:00:01.5. A notification shown at 10:00:01 is 1,000 ms after the due time, inside
  // the range of 1,000 up to but not including 2,000 checked below.
  await page.clock.runFor(1_500);
  const shown = await shownNotifications(page);
  expect(shown).toHaveLength(1);
  expect(shown[0].title).toContain('Water');
  expect(shown[0].body).toContain('Fern');
  expect(shown[0].at - DUE.getTime()).toBeGreaterThanOrEqual(1_000);
  expect(shown[0].at - DUE.getTime()).toBeLessThan(2_000);
});

test('a scheduled reminder still fires after a reload', async ({ page }) => {
  await page.goto('./');
  await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
  // Blanked before the reload, so the poll further down can tell reminders written by the new load
  // from those the first load left behind.
  await blankPendingTitles(page);
  await page.reload();
  await expect(page.getByText('Fern').first()).toBeVisible();
  // The load reschedules once it has drawn the timeline: the reminders are then those of the new page.
  await expect.poll(() => remindersRewritten(page)).toBe(true);
  await page.clock.pauseAt(HALF_A_MINUTE_BEFORE);

  // Runs to 10:00:02, past the second's delay after the due time.
  await page.clock.runFor(32_000);
  const shown = await shownNotifications(page);
  expect(shown.map(({ title }) => title)).toHaveLength(1);
  expect(shown[0].body).toContain('Fern');
});

test('a reminder that came due while no page was open is shown on opening and stays until the user closes it', async ({
  page,
}) => {
  // Left pending by an earlier visit, due two minutes ago.
  await seedPendingReminders(page, [{ id: 0, title: 'Water reminder', body: 'Fern', dueIn: -2 * 60_000 }]);
  await page.goto('./');
  await expect(page.getByText('Fern').first()).toBeVisible();
  await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
  await page.clock.runFor(5_000);
  const shown = await shownNotifications(page);
  // Comparing the whole list also shows that the overdue reminder came once and that the plant's
  // own 10:00 reminder has not fired early.
  expect(shown.map(({ title }) => title)).toEqual(['Water reminder']);
  expect(shown[0].closedAt).toBeUndefined();
});

test('with two tabs open a reminder is shown by one of them only', async ({ page, context }) => {
  const second = await context.newPage();
  // The hook before each test prepares the first page alone, and a page's init script does not
  // reach other pages, so the second tab needs its own recorder.
  await prepare(second);
  await page.goto('./');
  await expect(page.getByText('Fern').first()).toBeVisible();
  await expect.poll(() => pendingReminderCount(page)).toBeGreaterThan(0);
  await blankPendingTitles(page);
  await second.goto('./');
  await expect(second.getByText('Fern').first()).toBeVisible();
  // Both tabs have scheduled once the second one's load has written the reminders anew.
  await expect.poll(() => remindersRewritten(second)).toBe(true);
  for (const tab of [page, second]) await tab.clock.pauseAt(HALF_A_MINUTE_BEFORE);
  for (const tab of [page, second]) await tab.clock.runFor(32_000);
  // Joining both lists leaves open which tab shows the reminder, but allows exactly one
  // notification between them.
  const shown = [...(await shownNotifications(page)), ...(await shownNotifications(second))];
  expect(shown.map(({ body }) => body)).toEqual([expect.stringContaining('Fern')]);
});
