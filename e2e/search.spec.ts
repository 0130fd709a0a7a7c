/*
 * Exercises the plant search in both setups, the local catalogue alone and the hosted index, and
 * then the care card that a result opens. Requests to the hosted service are intercepted: they are
 * aborted and counted where none is expected, or answered with made-up hits or a refusal.
 * `startApp` opens the app for the local tests, while the hosted ones go to `./hosted/` after
 * their route is in place. The care card tests follow a result through sharing, going back and
 * saving a plant from the pre-filled form.
 */
import { expect, test } from '@playwright/test';
import type { Page, Request, Route } from '@playwright/test';
import { localDate } from '../src/constants/date_time';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { AddPlantPage, saveAndReturnHome } from './support/add_plant_page';
import { settled, ui } from './support/search_page';
import { startApp, storedText } from './support/seed';

// The hosted search's query endpoint, on any of the hosts its client may use.
const SEARCH_HOSTS = /^https:\/\/fyltest123(-dsn)?(-\d)?\.algolia(net)?\.(net|com)\//i;

/** Every request to the hosted search; none is answered unless a test routes them. */
async function watchHostedSearch(page: Page): Promise<Request[]> {
  // The caller gets this same array and it goes on filling, so it should be read at the end of a
  // test. Aborted requests are in it too, because the `request` event fires when a request is
  // issued, whatever becomes of it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (SEARCH_HOSTS.test(request.url())) seen.push(request);
  });
  await page.route(SEARCH_HOSTS, (route) => route.abort('internetdisconnected'));
  return seen;
}

/** A hit as the service returns it: the record with the service's own extra fields. */
const hit = (name: string, titles: string[]) => ({
  objectID: `plant-${name}`,
  name,
  topic: name,
  image: 'assets/images/monstera.jpg',
  title: { en: titles },
  notes: { en: `${name} notes` },
  info: { en: { About: `${name} from the index.`, Light: 'Bright, indirect.' } },
  location: 'indoor',
  careRules: { WATER: 'FREQ=DAILY;INTERVAL=7' },
  _highlightResult: { name: { value: name, matchLevel: 'full', matchedWords: [] } },
});

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

/** Answers the query endpoint like the service does, with `hits` for every query. */
function answerQueries(hits: (query: string) => unknown[]) {
  // Returns a route handler, so each test can decide through `hits` what a query finds.
  return async (route: Route) => {
    const request = route.request();
    // The browser sends this preflight before a cross-origin POST that carries custom headers, and
    // it would hold the query back without an answer that allows it.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = request.postDataJSON() as { requests: { indexName: string; query: string }[] };
    // One request can carry several queries; each gets its own result, in the order asked.
    const results = body.requests.map(({ query }) => {
      const found = hits(query);
      return {
        hits: found,
        nbHits: found.length,
        page: 0,
        nbPages: 1,
        hitsPerPage: 20,
        processingTimeMS: 1,
        query,
        params: `query=${encodeURIComponent(query)}`,
      };
    });
    await route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify({ results }),
    });
  };
}

test.describe('the plant search without hosted search', () => {
  test('filters the catalogue locally, clears, and offers the empty add form when nothing matches', async ({
    page,
  }, testInfo) => {
    // Watching has to begin before the app starts, so that a request made while loading would be
    // noticed as well.
    const hosted = await watchHostedSearch(page);
    const { field, clear, strip, cards, notFound } = ui(page);
    await startApp(page, { at: localDate(2024, 2, 4, 9) });

    await expect(cards.first()).toBeVisible();
    // The strip draws only the cards in view, though the catalogue has 48 plants.
    expect(await cards.count()).toBeLessThan(8);
    await page.screenshot({ path: testInfo.outputPath('search-strip.png') });
    // Kept as the reference for both ways of clearing below, by hand and with the button, which
    // must bring back the same cards in the same order.
    const before = await cards.allInnerTexts();

    await field.fill('c');
    await expect(clear).toBeVisible();
    await field.fill('ca');
    await field.fill('calat');
    // One card for the plant, then one per further title.
    await expect(cards).toHaveText([
      /^Calathea\s*calathea$/,
      /^Peacock Plant\s*calathea$/,
      /^Prayer Plant\s*calathea$/,
    ]);
    // Matching ignores case, and a hit on one title brings in the whole plant: the text is found
    // in 'Prayer Plant', yet the first card is still 'Calathea'.
    await field.fill('PRAYER');
    await expect(cards.first()).toHaveText(/^Calathea/);

    // Clearing the last character by hand gives every suggestion back in the order from before.
    await field.fill('');
    await expect(clear).toBeHidden();
    await expect.poll(() => cards.allInnerTexts()).toEqual(before);

    await field.fill('xyzzy');
    await expect(notFound).toBeVisible();
    await expect(strip).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('search-not-found.png') });
    await clear.click();
    await expect(field).toHaveValue('');
    await expect.poll(() => cards.allInnerTexts()).toEqual(before);

    await field.fill('xyzzy');
    await notFound.click();
    await expect(page.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
    // The text that found nothing is not carried over into the name field.
    await expect(new AddPlantPage(page).name).toHaveValue('');
    // Checked last, so it covers the typing, the clearing and the empty result above.
    expect(hosted).toHaveLength(0);
  });

  test('typing into the collapsed panel expands it', async ({ page }) => {
    const { field, cards } = ui(page);
    await startApp(page, { seed: { quickAddCollapsed: true } });
    await expect(page.getByRole('button', { name: '[Show]' })).toBeVisible();
    // A collapsed panel takes its cards out of the page altogether, so the count is zero and not
    // just hidden cards.
    await expect(cards).toHaveCount(0);
    await field.fill('mint');
    await expect(page.getByRole('button', { name: '[Hide]' })).toBeVisible();
    await expect(cards.first()).toHaveText(/^Mint/);
  });
});

test.describe('the plant search with hosted search', () => {
  test('asks the index from the third character on with the text as typed and shows its hits', async ({
    page,
  }, testInfo) => {
    const sent: Request[] = [];
    await page.route(SEARCH_HOSTS, (route) => {
      // Preflight requests pass through the same route. Only POSTs are collected, or the count of
      // one query below would also include an OPTIONS request.
      if (route.request().method() === 'POST') sent.push(route.request());
      // Only the exact text 'Mon' has a hit. A query sent in lower case, or with another character
      // added, gets an empty list.
      return answerQueries((query) => (query === 'Mon' ? [hit('Monstera deliciosa', ['Monstera', 'Split-leaf'])] : []))(
        route,
      );
    });
    const { field, cards, notFound } = ui(page);
    await page.goto('./hosted/');
    await expect(cards.first()).toBeVisible();

    // Types key by key, as a user would, so that a request sent after either of the two characters
    // would be collected.
    await field.pressSequentially('Mo');
    // Two characters filter the catalogue the app carries, by name or by any title ("Moth Orchid", "Lemon").
    await expect(cards.first()).toHaveText(
      /^(Orchid|Monstera|Snake Plant|Jasmine|Lemon Tree|Jade Plant|English Ivy|Thyme)/,
    );
    expect(sent).toHaveLength(0);

    // The third character makes the text 'Mon'. The single hit carries two titles and becomes two
    // cards, each with the name of the plant behind its title.
    await field.press('n');
    await expect(cards).toHaveText([/^Monstera\s*Monstera deliciosa$/, /^Split-leaf\s*Monstera deliciosa$/]);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(new URL(request.url()).pathname).toBe('/1/indexes/*/queries');
    // `toEqual` compares the whole body, so a further query or an added search parameter would
    // fail here.
    expect(request.postDataJSON()).toEqual({ requests: [{ indexName: 'plants_v1', query: 'Mon' }] });
    // Header names come back in lower case, hence the spelling of the keys below.
    const headers = await request.allHeaders();
    expect(headers['x-algolia-application-id']).toBe('FYLTEST123');
    expect(headers['x-algolia-api-key']).toBe('0123456789abcdef0123456789abcdef');
    // The key travels in a header, never in the address.
    expect(request.url()).not.toContain('0123456789abcdef');
    await page.screenshot({ path: testInfo.outputPath('search-hosted.png') });

    // The text is now 'Monx', for which the route returns no hits, so an empty answer from the
    // index leads to the not-found view.
    await field.press('x');
    await expect(notFound).toBeVisible();

    // The hit opens its own care card.
    await field.fill('Mon');
    await cards.first().click();
    await expect(ui(page).card.getByRole('heading', { name: 'Monstera', exact: true })).toBeVisible();
    // This sentence exists only in the made-up hit, which shows that the card was filled from the
    // index and not from the catalogue.
    await expect(ui(page).card.getByText('Monstera deliciosa from the index.')).toBeVisible();
  });

  test('answers from the catalogue the app carries when the hosted search refuses the key', async ({ page }) => {
    // The preflight is let through so that the POST itself meets the 403. The refusal carries the
    // CORS headers too; without them the page would see a network error instead of a status.
    await page.route(SEARCH_HOSTS, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: CORS })
        : route.fulfill({
            status: 403,
            headers: CORS,
            contentType: 'application/json',
            body: '{"message":"Invalid Application-ID or API key","status":403}',
          }),
    );
    const { field, cards } = ui(page);
    await page.goto('./hosted/');
    // Five characters are past the point where the index is asked, so the card below is the
    // fallback at work.
    await field.fill('rosem');
    await expect(cards).toHaveText([/^Rosemary\s*rosemary$/]);
  });
});

test.describe('the care card', () => {
  test('opens from a card, scrolls, shares, and sets reminders through the pre-filled add form', async ({
    page,
  }, testInfo) => {
    const { field, cards, card } = ui(page);
    await startApp(page, { at: localDate(2024, 2, 4, 9) });
    await page.evaluate(() => {
      // The browser has no share sheet here: what is shared is kept for the test.
      (window as unknown as { shared: ShareData[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void (window as unknown as { shared: ShareData[] }).shared.push(data),
      });
    });

    await field.fill('peacock');
    // 'peacock' matches one title of Calathea, whose cards come in title order, so the second one
    // is 'Peacock Plant'. The care card takes the tapped title as its heading and shows the
    // plant's name separately.
    await cards.nth(1).click();
    await expect(card.getByRole('heading', { name: 'Peacock Plant', exact: true })).toBeVisible();
    await expect(card.getByText('CALATHEA', { exact: true })).toBeVisible();
    await expect(card.getByRole('heading', { name: 'Light' })).toBeVisible();
    await expect(card.getByRole('heading', { name: 'About' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('care-card.png') });

    const scroller = card.getByTestId('info-card-scroll');
    // Jumps to the end of the card. The water section coming into view and the picture leaving it
    // together show that the content really scrolled.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(card.getByRole('heading', { name: 'Water' })).toBeInViewport();
    await expect(card.getByRole('img', { name: 'Peacock Plant' })).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('care-card-scrolled.png') });

    await card.getByRole('button', { name: 'Share' }).click();
    // Sharing finishes some time after the click, so the list is polled. Comparing the full array
    // also catches a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: expect.stringContaining('http'), title: 'Fylloria' }]);

    // Back returns to the search, with the card as it was.
    await card.getByRole('button', { name: 'Back' }).click();
    await expect(card).toHaveCount(0);
    await expect(field).toHaveValue('peacock');

    // The first card carries the title 'Calathea', and that spelling, not the lower-case plant
    // name, is what the form is filled with.
    await cards.first().click();
    await card.getByRole('button', { name: 'Set reminders' }).dblclick();
    const form = new AddPlantPage(page);
    await expect(form.root.getByRole('heading', { name: 'Add a plant' })).toBeVisible();
    // The double tap opened one form.
    await expect(page.locator('.page-stack__page[data-page="AddPlaint"]')).toHaveCount(1);
    await expect(form.name).toHaveValue('Calathea');
    await expect(form.location).toHaveValue(/indoor/i);
    await saveAndReturnHome(form);
    await expect(page.getByRole('searchbox', { name: 'Search plants' })).toBeVisible();
    // Looks into storage and not at the screen, so the pre-filled name must have been saved with
    // the plant.
    expect(await storedText(page, SharedPreferencesListKeys.newPlantSave)).toContain('"PLANT_NAME":"Calathea"');
  });

  test('the system back shrinks the card back into the search', async ({ page }) => {
    const { field, cards, card } = ui(page);
    await startApp(page);
    await field.fill('basil');
    await cards.first().click();
    await expect(card.getByRole('heading', { name: 'Basil', exact: true })).toBeVisible();
    await page.goBack();
    await expect(card).toHaveCount(0);
    // The filter has survived the trip to the card: the first result is still the one that was
    // searched for.
    await expect(cards.first()).toHaveText(/^Basil/);
  });
});
