/*
 * Drives the timeline screen in a real browser against seeded plants and a fixed clock, so
 * expected dates, row orders and colours can be written out literally. Each test starts the app
 * with a seed, acts through the page object, then checks both what is drawn and what was written
 * to storage. Fixtures are shared constants, while changes made by a test live in its own page.
 * Checks on storage mostly poll, because the screen changes before the write or the reminder pass
 * is finished. The last group uses a very long list to test keyboard scrolling, ticking and window
 * resizing far from the top.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION, CATEGORIES } from '../src/constants/enums';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { EventDone } from '../src/model/eventDone';
import { dailyRule, makeEvent, makePlant, weeklyRule } from '../test/fixtures';
import { pendingReminders, startApp, storedText } from './support/seed';
import { Timeline } from './support/timeline_page';

// Friday 1 March 2024, 15:00 local time.
const NOW = localDate(2024, 2, 1, 15, 0);
/**
 * The same colour as the stroke #2DB09E checked on the tick's path: 2D is 45, B0 is 176 and 9E is
 * 158. Computed styles come back in rgb() form, hence the two spellings.
 */
const DONE = 'rgb(45, 176, 158)';
const NOT_DONE = 'rgb(130, 172, 166)';

/**
 * Starting on 27 February gives this plant exactly three occurrences before today (27, 28 and 29
 * February) and one a day from then on. The expected history and reminder rows rest on that start
 * date.
 */
const fern = makePlant({
  PLANT_NAME: 'Fern',
  PLANT_UID: 'fern',
  VCALENDAR: [
    makeEvent({ ACTION: ACTION.WATER, UID: 'fern-water', TIME: '08:00', DTSTART: '2024-02-27', RRULE: dailyRule(1) }),
  ],
});
// 18 characters: the time stays on the name's line.
const monstera = makePlant({
  PLANT_NAME: 'Monstera deliciosa',
  PLANT_UID: 'monstera',
  VCALENDAR: [
    makeEvent({
      ACTION: ACTION.FERTILIZE,
      UID: 'monstera-feed',
      TIME: '18:30',
      DTSTART: '2024-02-19',
      RRULE: weeklyRule(['Mon']),
    }),
  ],
});
// 19 characters: the time goes to the next line.
const longName = makePlant({
  PLANT_NAME: 'Monstera deliciosaX',
  PLANT_UID: 'long',
  VCALENDAR: [
    makeEvent({
      ACTION: ACTION.MISTDRESS,
      UID: 'long-mist',
      TIME: '10:00',
      DTSTART: '2024-03-02',
      RRULE: dailyRule(3),
    }),
  ],
});
// Watered on 29 February.
const leapDayTick = new EventDone({
  eventId: 'fern-water',
  plantId: 'fern',
  eventDone: true,
  eventDate: '2024-02-29 08:00:00.000',
});

// A reminder pass schedules nothing where notifications are refused, which is the headless default.
test.use({ permissions: ['notifications'] });

/**
 * Reduces the pending reminders to their times, so a test can look for one moment without knowing
 * the rest of the entry. Times are epoch milliseconds, comparable with getTime().
 */
async function pendingReminderTimes(page: Page): Promise<number[]> {
  return (await pendingReminders(page)).map((entry) => entry.at);
}

/**
 * Nothing stored yet counts as an empty list, so polls can compare against an array from the
 * start. The stored text is an object that wraps the list under its own key.
 */
async function storedTicks(page: Page): Promise<unknown[]> {
  const text = await storedText(page, SharedPreferencesListKeys.eventDoneList);
  return text === null ? [] : (JSON.parse(text) as { eventDoneList: unknown[] }).eventDoneList;
}

test.describe('with plants', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page, { seed: { plants: [fern, monstera, longName], ticks: [leapDayTick] }, at: NOW });
  });

  // Covers the order of rows, the header shown only on a day's first row, and the wrapping of the
  // name line. Saturday has two rows, so its second one (Mist at 10:00) is expected without a
  // header.
  test('the reminders tab starts at the first occurrence of today, with date headers and the name rule', async ({
    page,
  }, testInfo) => {
    const timeline = new Timeline(page);
    await expect(timeline.tab('Reminders')).toHaveAttribute('aria-selected', 'true');
    // 08:00 has passed, but it is today's first occurrence.
    expect(await timeline.rowTexts('Reminders', 6)).toEqual([
      'Today | Water / Fern - 8:00 AM',
      'Saturday, Mar 2 | Water / Fern - 8:00 AM',
      'Mist / Monstera deliciosaX / 10:00 AM',
      'Sunday, Mar 3 | Water / Fern - 8:00 AM',
      'Monday, Mar 4 | Water / Fern - 8:00 AM',
      'Fertilize / Monstera deliciosa - 6:30 PM',
    ]);
    const cards = timeline.list('Reminders').getByTestId('timeline-card');
    // all() does not wait: it takes the cards present at this moment. The row texts compared above
    // show that the list is already filled, so the loop has cards to check.
    for (const card of await cards.all()) await expect(card).toHaveCSS('background-color', NOT_DONE);
    // A name of 18 characters keeps the time on one line; one of 19 puts it on a second line.
    const lines = (text: Locator) =>
      text.evaluate((element) => Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)));
    // Indexes are zero-based and follow the rows expected above: 5 is the 18-character name, 2 the
    // 19-character one. The line count is the element's height divided by its line height, rounded
    // to absorb fractions of a pixel.
    await expect.poll(() => lines(cards.nth(5).locator('.timeline-plant-time'))).toBe(1);
    await expect.poll(() => lines(cards.nth(2).locator('.timeline-plant-time'))).toBe(2);
    await page.screenshot({ path: testInfo.outputPath('timeline-reminders.png') });
  });

  // Today's 08:00 watering is already past at 15:00, yet it is expected under Reminders and not
  // here: history ends with yesterday. The two fertilizing rows are the Mondays since 19 February.
  test('the history tab lists the earlier occurrences latest first, ticked ones in the done colour', async ({
    page,
  }, testInfo) => {
    const timeline = new Timeline(page);
    await timeline.tab('History').click();
    await expect(timeline.tab('History')).toHaveAttribute('aria-selected', 'true');
    expect(await timeline.rowTexts('History', 5)).toEqual([
      'Thursday, Feb 29 | Water / Fern - 8:00 AM',
      'Wednesday, Feb 28 | Water / Fern - 8:00 AM',
      'Tuesday, Feb 27 | Water / Fern - 8:00 AM',
      'Monday, Feb 26 | Fertilize / Monstera deliciosa - 6:30 PM',
      'Monday, Feb 19 | Fertilize / Monstera deliciosa - 6:30 PM',
    ]);
    const cards = timeline.list('History').getByTestId('timeline-card');
    // The first card is 29 February, the one occurrence that has a tick in the seed. The next one,
    // 28 February, has none and so serves as the contrast.
    await expect(cards.first()).toHaveCSS('background-color', DONE);
    await expect(cards.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(cards.nth(1)).toHaveCSS('background-color', NOT_DONE);
    await page.screenshot({ path: testInfo.outputPath('timeline-history.png') });

    await timeline.tab('Reminders').click();
    await expect(timeline.rows('Reminders').first()).toContainText('Today');
  });

  test('a tick and an untick change the card at once, are stored, survive a reload and move the reminders', async ({
    page,
  }, testInfo) => {
    const timeline = new Timeline(page);
    // Saturday's watering, the first reminder still to come.
    const card = timeline.list('Reminders').getByTestId('timeline-card').nth(1);
    const tick = card.getByRole('checkbox', { name: 'Water, Fern' });
    // The month is zero-based, so 2 is March. The reminder is expected one second after the
    // occurrence, at 08:00:01 on 2 March.
    const reminderAt = localDate(2024, 2, 2, 8, 0).getTime() + 1000;
    const stored = { eventId: 'fern-water', plantId: 'fern', eventDone: true, eventDate: '2024-03-02 08:00:00.000' };
    await expect(card).toHaveCSS('background-color', NOT_DONE);
    // Waits for the reminder to exist before ticking; without this, its absence later would prove
    // nothing.
    await expect.poll(() => pendingReminderTimes(page)).toContain(reminderAt);

    await tick.click();
    await expect(card).toHaveCSS('background-color', DONE);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await expect(tick.locator('path')).toHaveAttribute('stroke', '#2DB09E');
    await expect.poll(() => storedTicks(page)).toContainEqual(stored);
    await expect.poll(() => pendingReminderTimes(page)).not.toContain(reminderAt);
    await page.screenshot({ path: testInfo.outputPath('timeline-ticked.png') });

    // Locators are looked up again on each use, so card and tick stay usable after the reload and
    // now refer to the newly drawn page.
    await page.reload();
    await expect(card).toHaveCSS('background-color', DONE);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    expect(await pendingReminderTimes(page)).not.toContain(reminderAt);

    // The card itself ticks too.
    await card.locator('.timeline-text').click();
    await expect(card).toHaveCSS('background-color', NOT_DONE);
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => storedTicks(page)).not.toContainEqual(stored);
    // Unticking must remove just this occurrence's entry. The seeded tick of 29 February belongs
    // to the same plant and event and differs by date, so it shows that the date is part of the
    // match.
    await expect.poll(() => storedTicks(page)).toContainEqual(leapDayTick.toJson());
    await expect.poll(() => pendingReminderTimes(page)).toContain(reminderAt);

    await page.reload();
    await expect(card).toHaveCSS('background-color', NOT_DONE);
  });

  test('the plant picture opens the plant and does not tick', async ({ page }) => {
    const card = new Timeline(page).list('Reminders').getByTestId('timeline-card').first();
    await card.getByRole('button', { name: 'Fern' }).click();
    await expect(page.getByRole('heading', { name: 'Edit plant' })).toBeVisible();
    await page.goBack();
    await expect(card).toHaveCSS('background-color', NOT_DONE);
    // Compares the whole list, so a tick added by the click on the picture would show up here even
    // if the card's colour had not changed.
    expect(await storedTicks(page)).toEqual([leapDayTick.toJson()]);
  });

  test('the quick-add panel toggle is stored and restored', async ({ page }, testInfo) => {
    const timeline = new Timeline(page);
    await expect(timeline.toggle).toHaveText('[hide]');
    // Null means that nothing has been written: the panel starts open without a stored value.
    expect(await storedText(page, SharedPreferencesKeys.showQuickAddPlant)).toBeNull();
    await page.screenshot({ path: testInfo.outputPath('timeline-panel-expanded.png') });

    await timeline.toggle.click();
    await expect(timeline.toggle).toHaveText('[show]');
    // The stored value runs opposite to what the key suggests: 'true' goes with the collapsed
    // panel, whose label is [show], and 'false' with the open one.
    await expect.poll(() => storedText(page, SharedPreferencesKeys.showQuickAddPlant)).toBe('true');
    await page.screenshot({ path: testInfo.outputPath('timeline-panel-collapsed.png') });

    await page.reload();
    await expect(timeline.toggle).toHaveText('[show]');
    await timeline.toggle.click();
    await expect(timeline.toggle).toHaveText('[hide]');
    await expect.poll(() => storedText(page, SharedPreferencesKeys.showQuickAddPlant)).toBe('false');
  });

  // The positions bracket the threshold: at 700 the panel is still open, at 900 it has collapsed.
  // A collapse caused by scrolling leaves the stored setting null, unlike one made with the
  // toggle.
  test('scrolling past the threshold collapses the panel once, without storing it', async ({ page }, testInfo) => {
    const timeline = new Timeline(page);
    await expect(timeline.rows('Reminders').first()).toBeVisible();
    await timeline.scrollTo(500);
    await timeline.scrollTo(700);
    await expect(timeline.toggle).toHaveText('[hide]');
    await timeline.scrollTo(900);
    await expect(timeline.toggle).toHaveText('[show]');
    await page.screenshot({ path: testInfo.outputPath('timeline-scrolled.png') });
    expect(await storedText(page, SharedPreferencesKeys.showQuickAddPlant)).toBeNull();

    // Expanded by hand, it stays so however far the list is scrolled.
    await timeline.scrollTo(0);
    // Opening by hand after the automatic collapse is what ends it for this visit: the passes to
    // 1500 and 3000 go beyond the earlier trigger at 900 and must leave the panel open.
    await timeline.toggle.click();
    await expect(timeline.toggle).toHaveText('[hide]');
    await timeline.scrollTo(1500);
    await timeline.scrollTo(3000);
    await timeline.scrollTo(0);
    await expect(timeline.toggle).toHaveText('[hide]');
  });
});

test.describe('without occurrences', () => {
  // Two ways to have no occurrences: no plant at all, and a plant whose calendar is empty. Both
  // must lead to the same view.
  for (const [name, plants] of [
    ['no plants', []],
    ['plants without care actions', [makePlant({ PLANT_NAME: 'Cactus', VCALENDAR: [] })]],
  ] as const) {
    test(`${name}: the empty view under either tab`, async ({ page }, testInfo) => {
      // The spread makes a mutable copy, since "as const" types the plant lists as readonly.
      await startApp(page, { seed: { plants: [...plants] }, at: NOW });
      const timeline = new Timeline(page);
      const add = page.locator('.new-home').getByRole('button', { name: 'Add a plant' });
      await expect(add).toBeVisible();
      // A window of 1080 logical pixels or less shows the button alone.
      await expect(page.locator('.new-home-empty-message')).toHaveCount(0);
      await expect(timeline.list('Reminders')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`timeline-empty-${plants.length}.png`) });
      await timeline.tab('History').click();
      await expect(add).toBeVisible();
      await expect(timeline.list('History')).toHaveCount(0);
    });
  }

  test('a window higher than 1080 also shows the picture and the message', async ({ page }, testInfo) => {
    // Set before the app starts, so that the first drawing already has the 1300 pixels of height,
    // above the limit of 1080.
    await page.setViewportSize({ width: 600, height: 1300 });
    await startApp(page, { seed: { plants: [] }, at: NOW });
    await expect(page.locator('.new-home-empty-message')).toBeVisible();
    await expect(page.locator('.new-home').getByRole('button', { name: 'Add a plant' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('timeline-empty-tall.png') });
  });
});

// The total follows from 100 plants × 10 actions × 2 times, which is 2,000 occurrences a day, over
// 201 days: today and the 200 after it. Today's 10:00 ones count although it is 15:00. Counting
// 200 days on from 1 March gives 17 September, the date in the last row's label. Changing the
// garden or the start date changes the total and that label.
test.describe('a timeline taller than the largest element a browser lays out', () => {
  // 100 plants with all ten actions morning and evening, every day from today: 402,000 occurrences.
  const garden = Array.from({ length: 100 }, (_, p) =>
    makePlant({
      PLANT_NAME: `Plant ${p + 1}`,
      VCALENDAR: Object.values(ACTION).flatMap((action) =>
        (
          [
            [CATEGORIES.MORNING, '10:00'],
            [CATEGORIES.EVENING, '18:00'],
          ] as const
        ).map(([category, time]) =>
          makeEvent({ ACTION: action, TIME: time, CATEGORIES: category, DTSTART: '2024-03-01', RRULE: dailyRule(1) }),
        ),
      ),
    }),
  );

  test('End reaches the last row, which ticks and keeps its place past a visit to its plant; Home comes back', async ({
    page,
  }, testInfo) => {
    // Collapsed from the start; End with the panel open has a test of its own.
    await startApp(page, { seed: { plants: garden, quickAddCollapsed: true }, at: NOW });
    const timeline = new Timeline(page);
    const rows = timeline.rows('Reminders');
    await expect(rows.first()).toContainText('Today');
    // The length is read from the attribute, which states the size of the whole list however many
    // row elements the page holds.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '402000');

    // The keyboard scrolls the view last clicked in.
    await page.locator('.timeline-date').first().click();
    await page.keyboard.press('End');
    // The day's last occurrence, 200 days on: the last plant's last care action in the evening.
    const last = page.getByRole('checkbox', { name: 'Treat, Plant 100, Tuesday, Sep 17, 6:00 PM' });
    await expect(last).toBeInViewport();
    await expect(rows.filter({ has: last })).toHaveAttribute('aria-posinset', '402000');
    await page.screenshot({ path: testInfo.outputPath('timeline-last-row.png') });

    await last.click();
    await expect(last).toHaveAttribute('aria-checked', 'true');
    // Matches on date and flag alone, because the garden's plants and events are made without
    // explicit ids.
    await expect
      .poll(() => storedTicks(page))
      .toContainEqual(expect.objectContaining({ eventDate: '2024-09-17 18:00:00.000', eventDone: true }));

    // The plant's page and back: the list is where it was.
    await rows.filter({ has: last }).getByRole('button', { name: 'Plant 100' }).click();
    await expect(page.getByRole('heading', { name: 'Edit plant' })).toBeVisible();
    await page.goBack();
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-checked', 'true');

    // Beside the card, which would tick.
    await rows.filter({ has: last }).click({ position: { x: 4, y: 4 } });
    await page.keyboard.press('Home');
    // The first row element in the document has to be position 1 again, which shows that the top
    // of the list is drawn and not merely scrolled towards.
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toBeInViewport();
  });

  // Unlike the test before it, the panel starts open here, so the jump to the end also triggers
  // the collapse, which changes the layout above the rows while the last one should stay visible.
  test('End with the quick-add panel open ends at the last row, which the collapse keeps in view', async ({ page }) => {
    await startApp(page, { seed: { plants: garden }, at: NOW });
    const timeline = new Timeline(page);
    const rows = timeline.rows('Reminders');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '402000');
    await page.locator('.timeline-date').first().click();
    await page.keyboard.press('End');
    // Collapsed once the scroll came to rest at the end, not while it ran (which stopped it short of the end).
    await expect(timeline.toggle).toHaveText('[show]');
    const last = page.getByRole('checkbox', { name: 'Treat, Plant 100, Tuesday, Sep 17, 6:00 PM' });
    await expect(last).toBeInViewport();
    await expect(rows.filter({ has: last })).toHaveAttribute('aria-posinset', '402000');
    // The distance still left to scroll. It is compared with 1 instead of 0 because scrollTop can
    // be fractional while the two heights are whole numbers.
    const atEnd = await page
      .locator('.new-home')
      .evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop);
    expect(atEnd).toBeLessThan(1);
  });

  // Rows are sized by the window's height: a window made lower and higher again (a phone's split screen, a
  // browser window) keeps the row the user was reading in view.
  for (const [place, scroll] of [
    [
      'the end',
      async (page: Page) => {
        // Waits for the last row to be seen, so the caller does not pick its middle row while the
        // scroll is still running.
        await page.keyboard.press('End');
        await expect(
          page.getByRole('checkbox', { name: 'Treat, Plant 100, Tuesday, Sep 17, 6:00 PM' }),
        ).toBeInViewport();
      },
    ],
    ['a row well down', (page: Page) => new Timeline(page).scrollTo(3_000_000)],
  ] as const) {
    test(`a change of the window's height keeps the row in the middle of the view in view, at ${place}`, async ({
      page,
    }, testInfo) => {
      await startApp(page, { seed: { plants: garden, quickAddCollapsed: true }, at: NOW });
      const rows = new Timeline(page).rows('Reminders');
      await expect(rows.first()).toContainText('Today');
      await page.locator('.timeline-date').first().click();
      await scroll(page);
      // With no row under the middle point the position is undefined and counts as 0, so the poll
      // goes on until a row after the first one is there.
      await expect.poll(async () => Number((await rowsInView(page)).middle ?? 0)).toBeGreaterThan(1);
      const { middle } = await rowsInView(page);

      await page.setViewportSize({ width: 896, height: 414 });
      // The row need not stay in the middle; it has to be among those fully visible. Positions are
      // attribute strings on both sides, so they compare without conversion.
      await expect.poll(async () => (await rowsInView(page)).shown).toContain(middle);
      await page.screenshot({ path: testInfo.outputPath('timeline-lower-window.png') });
      // The second change starts from the lowered window, so the same row must survive both steps,
      // not just one.
      await page.setViewportSize({ width: 414, height: 896 });
      await expect.poll(async () => (await rowsInView(page)).shown).toContain(middle);
    });
  }
});

/** The positions of the rows seen between the tab strip and the bottom of the scroll view, and of the middle one. */
function rowsInView(page: Page): Promise<{ shown: string[]; middle: string | undefined }> {
  // The function runs inside the browser page, so it can use nothing from this module and must
  // return plain data.
  return page.evaluate(() => {
    // Picks the timeline in the page of the stack that is not marked hidden, in case another page
    // is kept in the document.
    const home = document.querySelector('.page-stack__page:not([aria-hidden]) .new-home')!;
    const top = home.querySelector('.new-home-tabs')!.getBoundingClientRect().bottom;
    const bottom = home.getBoundingClientRect().bottom;
    const shown = [...home.querySelectorAll('[role="listitem"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // A row counts only when it is wholly between the two edges; the pixel of slack on each
        // side allows for fractional layout positions.
        return box.top >= top - 1 && box.bottom <= bottom + 1;
      })
      .map((row) => row.getAttribute('aria-posinset') ?? '');
    // Takes whatever is drawn at the centre and climbs to its row. With the strip's lower edge at
    // 100 and the view's bottom at 800, it looks at a height of 450. A point outside any row gives
    // undefined.
    const row = document.elementFromPoint(home.getBoundingClientRect().width / 2, (top + bottom) / 2);
    return { shown, middle: row?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? undefined };
  });
}
