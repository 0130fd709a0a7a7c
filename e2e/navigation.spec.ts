import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { makePlant } from '../test/fixtures';
import { SUCCESS_DURATION_MS } from '../src/screen/widgets/success_error_overlay';
import { AddPlantPage, saveAndReturnHome } from './support/add_plant_page';
import { Garden, UpdatePage } from './support/garden_pages';
import { AppModel } from './support/pages';
import { storedText } from './support/seed';

// Monday 4 March 2024, 09:00 local time.
const NOW = localDate(2024, 2, 4, 9, 0);

/** Each kind of overlay the add form opens, with what opens it and what shows it. */
const OVERLAYS: readonly {
  /**
   * Goes into the test title and the screenshot name, so it must be unique: Playwright rejects
   * duplicate titles within a file.
   */
  kind: string;
  /**
   * Leaves the overlay open and returns the locator that must be visible now and hidden after a
   * single back.
   */
  open(form: AddPlantPage): Promise<Locator>;
  /** What stays open below it, if anything. */
  below?: (form: AddPlantPage) => Locator;
}[] = [
  { kind: 'care sheet', open: (form) => form.openSheet('Fertilize') },
  {
    kind: 'time picker dialog',
    open: async (form) => {
      const sheet = await form.openSheet('Fertilize');
      // Finds the row by the time a freshly opened sheet shows, so this entry depends on that
      // default.
      await sheet.getByText('10:00 AM').click();
      return form.page.locator('ion-modal.fy-material-picker');
    },
    // The heading filter picks out the Fertilize sheet. Locators are resolved on use, so this one
    // can be built after the dialog above it has closed.
    below: (form) => form.page.locator('.fy-sheet', { has: form.page.getByRole('heading', { name: 'Fertilize' }) }),
  },
  {
    kind: 'date wheel',
    open: async (form) => {
      const sheet = await form.openSheet('Fertilize');
      await sheet.getByText('Start date').click();
      return form.page.locator('ion-modal.fy-wheel-sheet');
    },
    below: (form) => form.page.locator('.fy-sheet', { has: form.page.getByRole('heading', { name: 'Fertilize' }) }),
  },
  {
    kind: 'drop-down menu',
    open: async (form) => {
      await form.root.getByRole('button', { name: 'Location', exact: true }).click();
      return form.page.getByRole('menu', { name: 'Location' });
    },
  },
  {
    kind: 'name suggestions',
    open: async (form) => {
      await form.name.fill('');
      // Typing key by key sends real key events, which fill does not; the field is emptied first
      // so that it holds just "alo".
      await form.name.pressSequentially('alo');
      return form.root.getByRole('listbox', { name: 'Plant name' });
    },
  },
];

/**
 * Needs a started app. The two texts filled in here are the ones the tests look for after back, to
 * show that the form was neither reset nor rebuilt.
 */
async function openFilledForm(page: Page): Promise<AddPlantPage> {
  const form = new AddPlantPage(page);
  await form.open();
  await form.location.fill('Balcony');
  await form.notes.fill('Keep out of the wind');
  return form;
}

test.describe('back with an overlay open', () => {
  test.beforeEach(async ({ page }) => {
    await new AppModel(page).start({ at: NOW });
  });

  // Registers one test per entry, so a failure names the overlay concerned.
  for (const overlay of OVERLAYS) {
    test(`closes the ${overlay.kind} first and keeps everything typed`, async ({ page }, testInfo) => {
      const app = new AppModel(page);
      const form = await openFilledForm(page);
      const shown = await overlay.open(form);
      await expect(shown).toBeVisible();

      await app.back();
      await expect(shown).toBeHidden();
      // The time picker and the date wheel lie on a sheet, so they take two backs to reach the
      // bare form. The sheet must still be visible after the first, which proves that one back
      // closes one layer.
      if (overlay.below) {
        const below = overlay.below(form);
        await expect(below).toBeVisible();
        await app.back();
        await expect(below).toBeHidden();
      }
      // Read once, without polling: the form must still be the page shown, not become it later.
      expect(await app.shownName()).toBe('AddPlaint');
      await expect(form.location).toHaveValue('Balcony');
      await expect(form.notes).toHaveValue('Keep out of the wind');
      await expect(form.description('Water')).toHaveText('3 days | Morning');
      await page.screenshot({ path: testInfo.outputPath(`after-back-${overlay.kind.replaceAll(' ', '-')}.png`) });

      // The next back leaves the form as usual.
      await app.back();
      await expect.poll(() => app.shownName()).toBe('HomePage');
    });
  }

  test('a sheet closed by back decides as for a tap beside it: the option it switched on goes off', async ({
    page,
  }) => {
    const app = new AppModel(page);
    const form = await openFilledForm(page);
    await form.option('Fertilize').click();
    await expect(form.page.locator('.fy-sheet')).toBeVisible();
    await app.back();
    await expect(form.page.locator('.fy-sheet')).toBeHidden();
    await expect(form.option('Fertilize')).toHaveAttribute('aria-checked', 'false');
    // Water was on before the sheet opened, so back must undo only the option that opened it.
    await expect(form.option('Water')).toHaveAttribute('aria-checked', 'true');
    expect(await app.shownName()).toBe('AddPlaint');
  });
});

test.describe('a double tap', () => {
  test.beforeEach(async ({ page }) => {
    await new AppModel(page).start({ at: NOW });
  });

  const openers: readonly [string, (page: Page) => Locator][] = [
    ['the centre of the bottom bar', (page) => page.locator('footer').getByRole('button', { name: 'Add a plant' })],
    ["the empty timeline's button", (page) => page.locator('.new-home-empty-button')],
  ];
  // Both openers lead to the same form, so they share one test body.
  for (const [name, opener] of openers) {
    test(`on ${name} opens one add form`, async ({ page }) => {
      const app = new AppModel(page);
      await expect(page.locator('.new-home-empty-button')).toBeVisible();
      await opener(page).dblclick();
      await expect.poll(() => app.shownName()).toBe('AddPlaint');
      // A second push would leave two of these elements in the stack, which the name of the page
      // on top could not reveal.
      await expect(page.locator('.page-stack__page[data-page="AddPlaint"]')).toHaveCount(1);

      await app.back();
      await expect.poll(() => app.shownName()).toBe('HomePage');
      // A single back must reach home and leave nothing else stacked; a duplicate form would still
      // be there.
      await expect(page.locator('.page-stack__page')).toHaveCount(1);
    });
  }
});

/** A point on the screen, in CSS pixels. */
interface Spot {
  x: number;
  y: number;
}

/** The middle of `target`, once it stands still. */
async function middleOf(target: Locator): Promise<Spot> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Each button that closes its page: the app brought to it, the closing waited for, and what lies beneath it. */
const CLOSING: readonly {
  button: string;
  plants: string[];
  /** Opens the page and gives the spot of the closing tap. */
  open(app: AppModel): Promise<Spot>;
  /** With the page's clock standing still: what comes before the closing tap. */
  before?(app: AppModel, spot: Spot): Promise<void>;
  /** Waits until the shown page is the one beneath, the clock standing still or run no more than 200 ms. */
  closed(app: AppModel): Promise<void>;
  /** What lies under the spot on the page beneath, and the page it opens. */
  beneath: { control(app: AppModel): Locator; opens: string };
  /** The names in the store afterwards: what the first tap did, once. */
  stored: string[];
}[] = [
  {
    button: "the update form's save (over the bottom bar's centre)",
    plants: ['Fern'],
    async open(app) {
      const form = await openUpdateForm(app.page, 'Fern');
      await form.name.fill('Maidenhair');
      return middleOf(form.save);
    },
    closed: homeShown,
    beneath: { control: bottomBarCentre, opens: 'AddPlaint' },
    stored: ['Maidenhair'],
  },
  {
    button: "the delete dialog's okay (over a garden card)",
    plants: ['Fern', 'Ivy', 'Moss', 'Rose', 'Sage'],
    async open(app) {
      const form = await openUpdateForm(app.page, 'Fern');
      await form.remove.click();
      return middleOf(form.dialog.getByRole('button', { name: /yes, remove/i }));
    },
    async closed(app) {
      await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
      await homeShown(app);
    },
    beneath: { control: (app) => new Garden(app.page).card('Sage'), opens: 'UpdatePlantScreen' },
    stored: ['Ivy', 'Moss', 'Rose', 'Sage'],
  },
  {
    button: "the success view as it hands over to a new home page (after the add form's save)",
    plants: [],
    async open(app) {
      const form = new AddPlantPage(app.page);
      await form.open();
      await form.name.fill('Fern');
      await form.location.fill('Balcony');
      return middleOf(form.save);
    },
    async before(app, spot) {
      await app.page.touchscreen.tap(spot.x, spot.y);
      await expect.poll(() => app.shownName()).toBe('SuccessErrorOverlay');
      // The closing tap comes just before the success view ends.
      await app.page.clock.runFor(SUCCESS_DURATION_MS - 100);
      expect(await app.shownName()).toBe('SuccessErrorOverlay');
    },
    async closed(app) {
      await app.page.clock.runFor(200);
      await homeShown(app);
    },
    beneath: { control: bottomBarCentre, opens: 'AddPlaint' },
    stored: ['Fern'],
  },
];

async function openUpdateForm(page: Page, plant: string): Promise<UpdatePage> {
  const garden = new Garden(page);
  await garden.open();
  await garden.card(plant).click();
  const form = new UpdatePage(page);
  await form.shown();
  return form;
}

/** The centre of the shown page's bottom bar, which opens the add form. */
function bottomBarCentre(app: AppModel): Locator {
  return app.shown.locator('footer').getByRole('button', { name: 'Add a plant' });
}

/** Waits until a tap on `spot` would reach `control`: the page beneath has come to rest under the finger. */
async function restsUnder(control: Locator, spot: Spot): Promise<void> {
  await expect
    .poll(() => control.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), spot))
    .toBe(true);
}

/** The home page is the shown one (the page closed may still play its way out). */
async function homeShown(app: AppModel): Promise<void> {
  await expect.poll(() => app.shownName()).toBe('HomePage');
}

/** The names of the stored plants, in their stored order. */
const storedNames = async (page: Page): Promise<string[]> =>
  (
    JSON.parse((await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '{"newPlantList":[]}') as {
      newPlantList: { PLANT_NAME: string }[];
    }
  ).newPlantList.map((plant) => plant.PLANT_NAME);

// The second tap of a double tap on a button that closes its page must reach nothing on the page revealed beneath
// it. Playwright's clock stamps each event with the page's time, which stands still from the closing tap on: the
// second tap comes at once in the page's time, once the page beneath has come to rest under the finger, however
// long that takes on a loaded machine. A tap on the same spot a second later opens what lies beneath.
for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  for (const closing of CLOSING) {
    test(`a double tap on ${closing.button} lands on nothing beneath it (motion: ${reducedMotion})`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ reducedMotion });
      const app = new AppModel(page);
      await app.start({
        at: NOW,
        seed: { plants: closing.plants.map((name) => makePlant({ PLANT_NAME: name, PLANT_UID: name })) },
      });
      const spot = await closing.open(app);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await closing.before?.(app, spot);

      await page.touchscreen.tap(spot.x, spot.y);
      await closing.closed(app);
      await restsUnder(closing.beneath.control(app), spot);
      await page.touchscreen.tap(spot.x, spot.y);
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(page.locator('.page-stack__page')).toHaveCount(1);
      expect(await app.shownName()).toBe('HomePage');
      await expect.poll(() => storedNames(page)).toEqual(closing.stored);
      await page.screenshot({ path: testInfo.outputPath('after-the-second-tap.png') });

      await page.touchscreen.tap(spot.x, spot.y);
      await expect.poll(() => app.shownName()).toBe(closing.beneath.opens);
    });
  }
}

test.describe('after a save', () => {
  test('the stack holds one home page, back from it leaves the app, and nothing is stored twice', async ({
    page,
  }, testInfo) => {
    const app = new AppModel(page);
    await app.start({ at: NOW });
    const form = new AddPlantPage(page);
    for (const name of ['Fern', 'Ivy', 'Moss']) {
      await form.open('bottom bar');
      await form.name.fill(name);
      await form.location.fill('Balcony');
      await saveAndReturnHome(form);
      await expect(page.locator('.page-stack__page')).toHaveCount(1);
    }
    await page.screenshot({ path: testInfo.outputPath('home-after-three-saves.png') });
    expect(await storedNames(page)).toEqual(['Fern', 'Ivy', 'Moss']);

    // Back from the only page leaves the app: the browser is back where it was before the app.
    await app.back();
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(page.locator('.page-stack__page')).toHaveCount(1);
    expect(await storedNames(page)).toEqual(['Fern', 'Ivy', 'Moss']);
  });
});
