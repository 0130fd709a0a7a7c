/*
 * Drives the message page in a real browser, from the bell on the home screen to the plant card a
 * message opens. The first test is one long sequence whose steps depend on each other: opening the
 * list marks the stored messages as read, yet the tints last until the list is left, so the
 * colours are compared before, during and after that visit. The second test starts with no stored
 * list and expects the empty text.
 */
import { expect, test } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { bell, list } from './support/messages_page';
import { startApp, storedText } from './support/seed';

// Wednesday 15 May 2024, 12:00 local time.
const NOW = localDate(2024, 4, 15, 12);

// The stored message list exactly as the app writes it; the third message has no read mark at all.
const STORED =
  '{"data":[' +
  '{"time":"2024-05-01 10:00:00.000","title":"Spring tips","content":"Repot before summer","messageId":"m-3","plant":""},' +
  '{"time":"2024-05-15 08:30:00.000","title":"Mist your monstera","isRead":false,"content":"The air is dry today","messageId":"m-1","plant":"monstera"},' +
  '{"time":"2023-05-15 10:00:00.000","title":"A year ago","isRead":false,"content":"Welcome to Fylloria","messageId":"m-4","plant":null},' +
  '{"time":"2024-05-14 19:00:00.123456","title":"Aloe care","isRead":true,"content":"Let it dry out","messageId":"m-2","plant":"Aloe"}' +
  ']}';

const TINT = 'rgb(241, 244, 248)';
/**
 * Zero alpha is the computed value of a row that paints no background of its own.
 */
const WHITE = 'rgba(0, 0, 0, 0)';

test('the message list: newest first, this visit tinted, all marked read, and a message opens its plant', async ({
  page,
}, testInfo) => {
  // The count is 3 because a missing read mark counts as unread: m-3 has none, m-1 and m-4 are
  // false, and only m-2 is true.
  await startApp(page, { at: NOW, seed: { raw: { [SharedPreferencesListKeys.notificationList]: STORED } } });
  await expect(page.getByTestId('alert-count')).toHaveText('3');

  await bell(page).click();
  const { root, rows } = list(page);
  // An array makes toHaveText check number and order as well. The stored order m-3, m-1, m-4, m-2
  // must come out by time as m-1, m-2, m-3, m-4. The last shares today's day and month, so its
  // label depends on the year too.
  await expect(rows).toHaveText([
    /^TODAY\s*Mist your monstera\s*The air is dry today$/,
    /^Yesterday\s*Aloe care\s*Let it dry out$/,
    /^01 MAY 2024\s*Spring tips\s*Repot before summer$/,
    /^15 MAY 2023\s*A year ago\s*Welcome to Fylloria$/,
  ]);
  const tints = [TINT, WHITE, TINT, TINT];
  for (const [index, colour] of tints.entries()) await expect(rows.nth(index)).toHaveCSS('background-color', colour);
  await page.screenshot({ path: testInfo.outputPath('message-list.png') });

  // Every stored message is read now, in the stored order and form; the tints stay for this visit.
  await expect
    .poll(async () => JSON.parse((await storedText(page, SharedPreferencesListKeys.notificationList)) ?? '{}'))
    .toEqual({
      data: (JSON.parse(STORED) as { data: Record<string, unknown>[] }).data.map((item) => ({ ...item, isRead: true })),
    });

  // "Aloe" names no catalogue plant (their names are in small letters), and an empty plant names none.
  await rows.nth(1).click();
  await rows.nth(2).click();
  await expect(root).toBeVisible();

  await rows.first().click();
  const card = page.locator('.page-stack__page[data-page="InfoCardDetail"]:not([aria-hidden])');
  await expect(card.getByRole('heading', { name: 'Monstera', exact: true })).toBeVisible();
  await page.goBack();
  // Coming back from the card is still the same visit, so the tint must survive although storage
  // already says read.
  await expect(rows.first()).toHaveCSS('background-color', TINT);

  await root.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('alert-count')).toHaveCount(0);

  await bell(page).click();
  // A second visit finds nothing unread, so the rows that were tinted are plain now.
  for (const index of tints.keys()) await expect(rows.nth(index)).toHaveCSS('background-color', WHITE);
});

test('without stored messages the list says so', async ({ page }, testInfo) => {
  await startApp(page, { at: NOW });
  await bell(page).click();
  await expect(list(page).root.getByText('No notifications yet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('message-list-empty.png') });
  await page.goBack();
  await expect(bell(page)).toBeVisible();
});
