/*
 * Checks that a plant picture loaded over the network survives a reload once its server is gone,
 * and that a missing picture shows the error state. A small HTTP server started before the test
 * serves one JPEG and logs each request path in `requests`. The catalogue is rewritten on its way
 * to the page so that two plants point at that server, which the test shuts down halfway.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startApp } from './support/seed';

const PICTURE = readFileSync(new URL('../public/assets/images/monstera.jpg', import.meta.url));

let server: Server;
let base: string;
const requests: string[] = [];

test.beforeAll(async () => {
  // A picture server of its own on 127.0.0.1: the app's pages come from the preview server, the pictures from here.
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    // Pictures come from another origin than the page, so scripts can read the response only with
    // the allow header, and can read `ETag` only because it is exposed by name.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
    if (request.url !== '/monstera.jpg') return void response.writeHead(404, cors).end();
    // A client that already holds this version gets a 304 without a body. Such a request is logged
    // too and would raise the count checked below.
    if (request.headers['if-none-match'] === '"m1"')
      return void response.writeHead(304, { ...cors, ETag: '"m1"' }).end();
    response.writeHead(200, { ...cors, 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600', ETag: '"m1"' });
    response.end(PICTURE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address is known only after `listen` has
  // called back.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The test closes the server itself, so it is closed here only if it is still listening, for
// example after an earlier failure.
test.afterAll(() => new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve())));

/** The bundled catalogue with two pictures on the network: one that exists and one that does not. */
async function networkPictures(page: Page): Promise<void> {
  // Has to be set up before the app starts, as the catalogue is changed only while it passes
  // through this route. Other plants keep the images they were shipped with.
  await page.route('**/jsons/local_remote_data.json', async (route) => {
    const response = await route.fetch();
    const catalogue = (await response.json()) as { remoteData: { name: string; image: string }[] };
    for (const plant of catalogue.remoteData) {
      if (plant.name === 'monstera') plant.image = `${base}/monstera.jpg`;
      if (plant.name === 'rose') plant.image = `${base}/rose.jpg`;
    }
    await route.fulfill({ response, json: catalogue });
  });
}

/** The picture frame of the strip's card titled `alt`; a failed picture is the frame itself, named by `alt`. */
const frameOf = (page: Page, alt: string) =>
  page.getByTestId('search-strip').getByRole('img', { name: alt, exact: true });

test('a network picture is kept, and shown again after a reload with its server gone', async ({ page }, testInfo) => {
  await networkPictures(page);
  await startApp(page);
  const field = page.getByRole('searchbox', { name: 'Search plants' });

  await field.fill('monstera');
  const picture = page.getByTestId('search-strip').getByAltText('Monstera');
  await expect(picture).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, so the state on the parent frame is
  // what tells success from failure.
  await expect(picture.locator('xpath=..')).toHaveAttribute('data-state', 'loaded');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  expect(requests.filter((url) => url === '/monstera.jpg')).toHaveLength(1);

  // A picture its server does not have shows the error view.
  await field.fill('garden rose');
  await expect(frameOf(page, 'Rose').first()).toHaveAttribute('data-state', 'failed');
  await page.screenshot({ path: testInfo.outputPath('picture-error.png') });

  await new Promise<void>((resolve) => server.close(() => resolve()));
  // The server has stopped and the page's memory is cleared, so the picture can come only from a
  // copy that outlives the page.
  await page.reload();
  await field.fill('monstera');
  const again = page.getByTestId('search-strip').getByAltText('Monstera');
  await expect(again.locator('xpath=..')).toHaveAttribute('data-state', 'loaded');
  await expect(again).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: testInfo.outputPath('picture-offline.png') });
  expect(requests.filter((url) => url === '/monstera.jpg')).toHaveLength(1);
});
