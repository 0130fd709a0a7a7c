/*
 * Checks layout and text that depend on language, script or length: Turkish capitals, a long
 * Spanish label, long and right-to-left plant names, and a three-digit unread count. The app is
 * started through AppModel with a fixed clock and, where needed, seeded data, then positions are
 * measured with the box helper or overflow is read from scrollWidth and clientWidth. The locale is
 * set per group, so it does not reach the later tests.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { ACTION } from '../src/constants/enums';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { dailyRule, makeEvent, makePlant } from '../test/fixtures';
import { AppModel } from './support/pages';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test with a
 * clear message and lets callers do arithmetic on the result directly.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the form headings are in Turkish capitals and the page says it is Turkish', async ({ page }, testInfo) => {
    const app = new AppModel(page);
    await app.start({ at: NOW });
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await page.locator('footer').getByRole('button', { name: 'Bitki ekle' }).click();
    // Turkish turns i into a dotted capital, so "bitki" must become "BİTKİ". The English rule
    // would give "BITKI", and the heading would not be found.
    await expect(app.shown.getByRole('heading', { name: 'BİTKİ BİLGİSİ' })).toBeVisible();
    await expect(app.shown.getByRole('heading', { name: 'BAKIM SEÇENEKLERİ' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('form-turkish-headings.png') });
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test("the name field's label stops before its drop-down arrow", async ({ page }, testInfo) => {
    const app = new AppModel(page);
    await app.start({ at: NOW });
    await page
      .locator('footer')
      .getByRole('button', { name: /planta/i })
      .click();
    const field = app.shown.locator('.fy-add-name');
    const label = field.locator('.fy-field__label');
    await expect(label).toHaveText('Nombre de la planta');
    const arrow = await box(field.locator('.fy-field__arrow'));
    // The label's right edge may pass the arrow's left edge by at most half a pixel, which allows
    // for fractional layout. A label at 20 with a width of 200 ends at 220 and needs an arrow at
    // 219.5 or later.
    expect((await box(label)).x + (await box(label)).width).toBeLessThanOrEqual(arrow.x + 0.5);
    await page.screenshot({ path: testInfo.outputPath('form-spanish-label.png') });
  });
});

test.describe('timeline rows', () => {
  // Each plant is due once today and then not before 11 March, since its rule repeats every 7
  // days.
  const plant = (uid: string, name: string, time: string) =>
    makePlant({
      PLANT_NAME: name,
      PLANT_UID: uid,
      VCALENDAR: [
        makeEvent({
          ACTION: ACTION.WATER,
          UID: `${uid}-water`,
          TIME: time,
          DTSTART: '2024-03-04',
          RRULE: dailyRule(7),
        }),
      ],
    });
  // The times must differ, because the test finds each card by its time.
  const cases = [
    { uid: 'long', name: 'Monstera deliciosa from the big window in grandmother’s kitchen', time: '10:00 AM' },
    { uid: 'hebrew', name: 'פיקוס כינורי', time: '11:00 AM' },
    { uid: 'arabic-long', name: 'نبات الصبار الكبير في غرفة الجلوس بجانب النافذة', time: '12:00 PM' },
  ];

  test('show the whole time after a long or right-to-left name, which is shortened instead', async ({
    page,
  }, testInfo) => {
    const app = new AppModel(page);
    // The stored time is made from the shown one: "10:00 AM" gives 10 % 12 = 10, so "10:00", while
    // 12 % 12 is 0 and falls back to 12. This holds for two-digit hours from ten in the morning to
    // noon.
    await app.start({
      at: NOW,
      seed: {
        plants: cases.map(({ uid, name, time }) => plant(uid, name, `${Number(time.slice(0, 2)) % 12 || 12}:00`)),
      },
    });
    const cards = page.getByRole('list', { name: 'Reminders' }).getByTestId('timeline-card');
    // Serves only as a wait: a different count does not stop the test here, and the checks of the
    // single rows decide.
    await expect(cards)
      .toHaveCount(cases.length, { timeout: 10_000 })
      .catch(() => {});
    for (const { name, time } of cases) {
      const card = cards.filter({ hasText: time }).first();
      const text = card.locator('.timeline-text');
      const nameBox = await box(card.locator('.timeline-plant-name'));
      const timeElement = card.locator('.timeline-time');
      await expect(timeElement).toContainText(time);
      const timeBox = await box(timeElement);
      const area = await box(text);
      // The time lies whole inside the text block, after the name.
      expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
      expect(timeBox.y + timeBox.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      // The name stays on the left of the time for Hebrew and Arabic too; only the letters inside
      // it run the other way.
      expect(nameBox.x).toBeLessThanOrEqual(timeBox.x);
      await expect(card.locator('.timeline-plant-name')).toHaveText(name);
      // Its own text reads in order: the name, then the time.
      expect((await card.locator('.timeline-plant-time').innerText()).trim().endsWith(time)).toBe(true);
    }
    const longName = cards.filter({ hasText: '10:00 AM' }).first().locator('.timeline-plant-name');
    // Content wider than its box proves that the name really is cut. Without this the checks above
    // could pass merely because the name fitted.
    expect(await longName.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('timeline-long-and-rtl-names.png') });
  });
});

test('the bell holds a three-digit unread count whole', async ({ page }, testInfo) => {
  const messages = Array.from({ length: 120 }, (_, index) => ({
    time: '2024-03-01 09:00:00.000',
    title: 'Tip',
    isRead: false,
    content: 'Less water in winter',
    messageId: `m-${index}`,
    plant: null,
  }));
  const app = new AppModel(page);
  await app.start({
    at: NOW,
    seed: { raw: { [SharedPreferencesListKeys.notificationList]: JSON.stringify({ data: messages }) } },
  });
  const bubble = page.getByTestId('alert-count');
  await expect(bubble).toHaveText('120');
  // No overflow means that all three digits lie inside the bubble, and being wider than high shows
  // that it stretches for them.
  expect(await bubble.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const { width, height } = await box(bubble);
  expect(width).toBeGreaterThan(height);
  await page.locator('header').screenshot({ path: testInfo.outputPath('bell-three-digits.png') });
});
