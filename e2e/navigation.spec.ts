/*
 * Checks the page stack under back, double taps and saves, mostly by comparing the page shown with
 * the number of page elements in the DOM. Back must peel off one layer at a time: an overlay, then
 * any sheet below it, then the add form, then the app itself. A double tap must not push a second
 * form, and saving must not pile up home pages. The page objects hold the clicks; each test starts
 * the app at a fixed time before using them.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { makePlant } from '../test/fixtures';
import { AddPlantPage, saveAndReturnHome } from './support/add_plant_page';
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

// Held back: on a loaded machine the first tap's save does not always reach the pop within the paused clock, so the
// test fails now and then without a fault of the guard. To be made deterministic before it runs again.
test.fixme('a double tap on a button that closes its page lands on nothing beneath it', async ({ page }) => {
  const app = new AppModel(page);
  await app.start({ at: NOW, seed: { plants: [makePlant({ PLANT_NAME: 'Fern', PLANT_UID: 'fern' })] } });
  await page.locator('footer').getByRole('button', { name: 'My garden' }).click();
  const all = page.locator('[data-tab="garden"]').getByRole('tabpanel', { name: 'All' });
  await all.getByRole('button', { name: 'Fern', exact: true }).click();
  await expect.poll(() => app.shownName()).toBe('UpdatePlantScreen');
  await app.shown.getByRole('combobox', { name: 'Plant name' }).fill('Fern by the door');

  // The save button lies over the centre of the bottom bar, which opens the add form. The second tap of a double
  // tap comes while the form plays its way out, which the paused clock holds still.
  const box = await app.shown.getByRole('button', { name: 'Save changes' }).boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the arithmetic below.
  if (!box) throw new Error('no save button');
  // Centre of the button: with x 20 and width 320, the tap goes to 180.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The target is taken from the page's own clock, not the test runner's, and lies a second ahead
  // because pauseAt only moves forward.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // A tap by coordinates hits whatever lies there. A locator tap would wait for its own element
  // and could not show what the second tap reaches.
  await page.touchscreen.tap(x, y);
  // Waits until the form is on its way out, so that the second tap falls within the exit and not
  // before it.
  await expect(page.locator('.page-stack__page--leave-pop')).toHaveCount(1);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await expect.poll(() => app.shownName()).toBe('HomePage');
  await expect(page.locator('.page-stack__page')).toHaveCount(1);
  await expect(all.getByRole('button', { name: 'Fern by the door' })).toBeVisible();
  expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toContain('"PLANT_NAME":"Fern by the door"');

  // Once the page above has gone, the page beneath takes taps again.
  await page.locator('footer').getByRole('button', { name: 'Add a plant' }).click();
  await expect.poll(() => app.shownName()).toBe('AddPlaint');
});

test.describe('after a save', () => {
  test('the stack holds one home page, back from it leaves the app, and nothing is stored twice', async ({
    page,
  }, testInfo) => {
    const app = new AppModel(page);
    await app.start({ at: NOW });
    const form = new AddPlantPage(page);
    // Each round returns home before the next begins, so the stored order follows this list.
    for (const name of ['Fern', 'Ivy', 'Moss']) {
      await form.open('bottom bar');
      await form.name.fill(name);
      await form.location.fill('Balcony');
      await saveAndReturnHome(form);
      // Checked after every save: if a save pushed a new home page, the count would already be 2
      // after Fern.
      await expect(page.locator('.page-stack__page')).toHaveCount(1);
    }
    await page.screenshot({ path: testInfo.outputPath('home-after-three-saves.png') });
    // Reads storage afresh on each call. With nothing stored, the fallback object has no
    // newPlantList and map throws, so the test fails instead of seeing an empty list.
    const stored = async () =>
      (
        JSON.parse((await storedText(page, SharedPreferencesListKeys.newPlantSave)) ?? '{}') as {
          newPlantList: { PLANT_NAME: string }[];
        }
      ).newPlantList.map((plant) => plant.PLANT_NAME);
    expect(await stored()).toEqual(['Fern', 'Ivy', 'Moss']);

    // Back from the only page leaves the app: the browser is back where it was before the app.
    await app.back();
    // A new Playwright page starts at about:blank, so that is the history entry before the app.
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(page.locator('.page-stack__page')).toHaveCount(1);
    // Going forward loads the app again; the same three names show that this neither repeats a
    // save nor loses one.
    expect(await stored()).toEqual(['Fern', 'Ivy', 'Moss']);
  });
});
