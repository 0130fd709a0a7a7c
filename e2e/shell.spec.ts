/*
 * Drives the home shell in a browser: the switch between timeline and garden, the add button in
 * the middle, the unread count on the bell and the review requests tied to the number of openings.
 * A test takes its locators from `shell`, opens the app through `startApp`, and acts on the bars
 * like a user. Stored messages go in as a seed when the app is opened, since the bell's count is
 * worked out from them. Values outside the page's markup, such as the opening count, are polled
 * because the app writes them in its own time.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { reviewRequests, startApp, storedText } from './support/seed';

/**
 * Locators are looked up again at each use, so one set can be made before the app is open and
 * still serves after tab switches and reloads. The bell is matched by the start of its name
 * because the count is part of it: "Notifications" with nothing unread, "Notifications 2" with
 * two.
 */
function shell(page: Page) {
  return {
    homeItem: page.getByRole('button', { name: 'Home', exact: true }),
    addItem: page.getByRole('button', { name: 'Add a plant', exact: true }),
    gardenItem: page.getByRole('button', { name: 'My garden', exact: true }),
    logo: page.getByRole('img', { name: 'Fylloria' }),
    gardenTitle: page.getByRole('heading', { name: 'My garden' }),
    bell: page.getByRole('button', { name: /^Notifications/ }),
    bubble: page.getByTestId('alert-count'),
    share: page.getByRole('button', { name: 'Share' }),
    settings: page.getByRole('button', { name: 'Settings' }),
    emptyGarden: page.getByRole('button', { name: /^No plants here yet/ }),
  };
}

// Messages as the app stores them; the third has no read mark at all.
const MESSAGES: Record<string, unknown>[] = [
  {
    time: '2024-03-01 09:00:00.000',
    title: 'Monstera',
    isRead: false,
    content: 'Time to mist',
    messageId: 'm-1',
    plant: 'Monstera',
  },
  {
    time: '2024-03-01 10:00:00.000',
    title: 'Aloe',
    isRead: true,
    content: 'Let it dry',
    messageId: 'm-2',
    plant: 'Aloe',
  },
  { time: '2024-03-01 11:00:00.000', title: 'Tips', content: 'Less water in winter', messageId: 'm-3', plant: null },
];

/**
 * The list goes under its key as JSON text inside a `data` object. Serialising keeps `plant: null`
 * and leaves an absent `isRead` absent, so the third message still has no read mark in the store.
 */
const storedMessages = (messages: Record<string, unknown>[]) => ({
  raw: { [SharedPreferencesListKeys.notificationList]: JSON.stringify({ data: messages }) },
});

test.describe('home shell', () => {
  test('the bottom bar switches between the timeline and the garden', async ({ page }, testInfo) => {
    const ui = shell(page);
    await startApp(page);

    await expect(ui.logo).toBeVisible();
    await expect(ui.bell).toBeVisible();
    await expect(ui.settings).toBeVisible();
    await expect(ui.homeItem).toHaveAttribute('aria-current', 'page');
    // Without a value this asks that the attribute be missing altogether; `aria-current="false"`
    // would fail.
    await expect(ui.gardenItem).not.toHaveAttribute('aria-current');
    await page.screenshot({ path: testInfo.outputPath('home-tab.png') });

    await ui.gardenItem.click();
    await expect(ui.gardenTitle).toBeVisible();
    await expect(ui.share).toBeVisible();
    await expect(ui.logo).toBeHidden();
    await expect(ui.bell).toBeHidden();
    await expect(ui.gardenItem).toHaveAttribute('aria-current', 'page');
    await expect(ui.homeItem).not.toHaveAttribute('aria-current');
    // Without plants the garden shows its empty view.
    await expect(ui.emptyGarden).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('garden-tab.png') });

    await ui.homeItem.click();
    await expect(ui.logo).toBeVisible();
    await expect(ui.gardenTitle).toBeHidden();
    await expect(ui.homeItem).toHaveAttribute('aria-current', 'page');
  });

  test('the centre item leaves the shown tab and its mark as they were', async ({ page }) => {
    const ui = shell(page);
    await startApp(page);
    await ui.gardenItem.click();
    await expect(ui.gardenTitle).toBeVisible();

    // The add form opens over the home page; back from it, the garden tab is still the shown one.
    await ui.addItem.click();
    // Seeing the form's heading first proves that the form did open, so the garden found after
    // Back is one returned to, not one never left.
    await expect(page.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(ui.gardenTitle).toBeVisible();
    await expect(ui.gardenItem).toHaveAttribute('aria-current', 'page');
    await expect(ui.addItem).not.toHaveAttribute('aria-current');
  });

  test('the bell shows how many stored messages are unread', async ({ page }, testInfo) => {
    const ui = shell(page);
    await startApp(page, { seed: storedMessages(MESSAGES) });

    // Of the three messages m-1 is marked unread and m-3 has no mark, which counts as unread too;
    // m-2 is read, which leaves 2.
    await expect(ui.bubble).toHaveText('2');
    await expect(ui.bell).toHaveAccessibleName('Notifications 2');
    await page.screenshot({ path: testInfo.outputPath('bell-two-unread.png') });

    // The bell leaves with the timeline tab and counts again when it comes back.
    await ui.gardenItem.click();
    await expect(ui.bubble).toBeHidden();
    await ui.homeItem.click();
    await expect(ui.bubble).toHaveText('2');
  });

  test('the bell shows no number when every message is read', async ({ page }) => {
    const ui = shell(page);
    // `isRead: true` comes after the spread so that it replaces m-1's `false` and gives m-3 the
    // mark it lacks.
    await startApp(page, { seed: storedMessages(MESSAGES.map((message) => ({ ...message, isRead: true }))) });

    await expect(ui.bell).toBeVisible();
    // A plain string is compared with the whole name, so "Notifications 0" would fail here.
    await expect(ui.bell).toHaveAccessibleName('Notifications');
    // Zero matches means the bubble is not in the page at all, which is stricter than being
    // hidden.
    await expect(ui.bubble).toHaveCount(0);
  });

  test('the store review is asked for at the 4th and the 7th opening', async ({ page }) => {
    const ui = shell(page);
    // Review prompts asked for by the end of each opening; a reload is a new opening.
    const expected = [0, 0, 0, 1, 1, 1, 2];
    // The numbers are running totals, not requests per opening: index 3 is the 4th opening and
    // brings the total to 1, index 6 is the 7th and brings it to 2. Later rounds reload because
    // that keeps the browser's storage, and with it the count.
    for (const [index, requests] of expected.entries()) {
      if (index === 0) await startApp(page);
      else await page.reload();
      await expect(ui.logo).toBeVisible();
      // The opening is counted after the first frame; a due review is asked for right after the count.
      await expect.poll(() => storedText(page, SharedPreferencesKeys.appCount)).toBe(String(index + 1));
      // Where no new request is due, the first reading already satisfies this poll, so it must
      // come after the wait for the opening to be counted.
      await expect.poll(() => reviewRequests(page)).toBe(requests);
    }
  });
});
