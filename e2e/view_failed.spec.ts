import { expect, test } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { AppModel } from './support/pages';
import { pendingRemindersText } from './support/seed';

// The reminders are checked in the store: a pass schedules nothing once notifications are refused.
test.use({ permissions: ['notifications'] });

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);
const BREAK = 'e2e.break-date-headers';

const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '10:00', DTSTART: '2024-03-01', RRULE: dailyRule(1) }),
  ],
});

test('a screen that throws while drawing shows a page that reloads the app, and the reminders stay', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The timeline's date headers throw while this tab's flag is set.
  await page.addInitScript((flag) => {
    if (window.sessionStorage.getItem(`${flag}.done`) === null) window.sessionStorage.setItem(flag, '1');
    // `format` is a getter that hands out a bound function.
    const descriptor = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
    const original = descriptor?.get;
    if (!original) return;
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      configurable: true,
      get(this: Intl.DateTimeFormat) {
        const format = original.call(this) as (date?: Date | number) => string;
        if (this.resolvedOptions().weekday !== 'long') return format;
        return (date?: Date | number) => {
          if (window.sessionStorage.getItem(flag) !== null) throw new Error('no weekday names');
          return format(date);
        };
      },
    });
  }, BREAK);
  const app = new AppModel(page);
  await app.start({ at: NOW, seed: { plants: [fern] } });

  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(alert).toContainText('Your plants and reminders are safe.');
  await page.screenshot({ path: testInfo.outputPath('view-failed.png') });
  // The crash reports of the web build go to the console.
  expect(errors.some((text) => text.includes('no weekday names'))).toBe(true);
  // The reminder pass of the load went on.
  await expect.poll(() => pendingRemindersText(page)).toContain('Fern');

  await page.evaluate((flag) => {
    window.sessionStorage.removeItem(flag);
    window.sessionStorage.setItem(`${flag}.done`, '1');
  }, BREAK);
  await alert.getByRole('button', { name: 'Reload the app' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('timeline-card').first()).toContainText('Fern');
});
