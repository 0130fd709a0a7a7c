// Times the plant photo in Chromium: the crop of a 4000 × 3000 JPEG to its 256 × 256 output (decode, draw,
// encode: the crop's own module, bundled alone), and the camera page's first preview frame with Chromium's fake
// camera, from the tap on the chooser's camera button. Builds and serves the app as the other browser benchmarks do
// (browser_support.mjs). Prints a table; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { BASE, median, phoneContext, withServedApp } from './browser_support.mjs';

const CROP_RUNS = 10;
const CAMERA_RUNS = 5;
const TARGET_CROP_MS = 300;
const TARGET_FIRST_FRAME_MS = 1000;

const line = (label, ms, target) =>
  `${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms   target < ${target} ms${ms < target ? '' : '   MISSED'}`;

/**
 * The iife format puts the module's exports on the global `CropOutput`, where cropTimings looks
 * for them. The caller owns the returned temporary directory and removes it.
 */
async function bundleCrop() {
  const dir = mkdtempSync(join(tmpdir(), 'fylloria-crop-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: 'src/screen/image_cropper/crop_output.ts',
        name: 'CropOutput',
        formats: ['iife'],
        fileName: () => 'crop_output.js',
      },
    },
  });
  return dir;
}

/** A busy 4000 × 3000 picture as a phone camera's JPEG, made in the page. */
function makePhoto() {
  // Runs inside the page through page.evaluate, so it can't use this module's constants or
  // helpers.
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const g = canvas.getContext('2d');
  const gradient = g.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#2DB09E');
  gradient.addColorStop(1, '#F6D55C');
  g.fillStyle = gradient;
  g.fillRect(0, 0, 4000, 3000);
  let seed = 7;
  // A fixed seed draws the same picture on every run, which keeps timings comparable. The first
  // step gives 7 * 16807 = 117649, divided by 2147483647 about 0.00005. The products stay far
  // below 2^53, so the arithmetic is exact.
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 3000; i++) {
    g.fillStyle = `hsl(${Math.floor(random() * 360)}, 60%, ${30 + Math.floor(random() * 40)}%)`;
    g.beginPath();
    g.arc(random() * 4000, random() * 3000, 10 + random() * 120, 0, Math.PI * 2);
    g.fill();
  }
  // The blob stays on `window` for cropTimings, which must run later in the same page; only its
  // size goes back to Node.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.9)).then((blob) => {
    window.benchPhoto = blob;
    return blob.size;
  });
}

/** Decodes the picture and crops its middle square, `runs` times; the wall time of each. */
async function cropTimings(runs) {
  const { decodePicture, renderCrop } = window.CropOutput;
  const times = [];
  let size = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const image = await decodePicture(window.benchPhoto);
    // The middle square: (4000 - 3000) / 2 = 500 from the left, at full height.
    const bytes = await renderCrop(image, { x: 500, y: 0, width: 3000, height: 3000 });
    // The clock stops here, so neither releasing the picture nor the check below counts.
    times.push(performance.now() - start);
    // Frees the decoded picture before the next run; at four bytes a pixel it takes about 48 MB.
    image.close();
    // Decodes the output again, so the printed size is measured and not assumed.
    const check = await createImageBitmap(new Blob([bytes]));
    size = Math.max(check.width, check.height);
  }
  return { times, size };
}

async function benchCrop(browser) {
  const dir = await bundleCrop();
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ path: join(dir, 'crop_output.js') });
    const bytes = await page.evaluate(makePhoto);
    const { times, size } = await page.evaluate(cropTimings, CROP_RUNS);
    await page.close();
    console.log(
      line(
        `crop of a 4000 × 3000 JPEG (${(bytes / 1e6).toFixed(1)} MB) to ${size} × ${size}, median of ${CROP_RUNS}`,
        median(times),
        TARGET_CROP_MS,
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Resolves with the milliseconds from `window.__tapAt` to the first frame the preview shows. */
function firstFrame() {
  return new Promise((resolve) => {
    const look = () => {
      const video = document.querySelector('video.fy-camera__preview');
      // The element can exist before the camera delivers anything, so its presence alone doesn't
      // end the timing; the callback fires once a video frame is presented.
      if (video && typeof video.requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback(() => resolve(performance.now() - window.__tapAt));
      } else {
        requestAnimationFrame(look);
      }
    };
    look();
  });
}

async function benchCamera(browser) {
  const times = [];
  for (let run = 0; run < CAMERA_RUNS; run++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(BASE);
    await page.locator('footer').getByRole('button', { name: 'Add a plant' }).click();
    await page.getByRole('button', { name: 'Change photo' }).click();
    const camera = page
      .locator('ion-modal.fy-photo-sheet:not(.overlay-hidden)')
      .getByRole('button', { name: 'Camera' });
    await camera.waitFor();
    const frame = page.evaluate(firstFrame);
    await page.evaluate(() => {
      window.__tapAt = performance.now();
    });
    await camera.click();
    times.push(await frame);
    await context.close();
  }
  console.log(
    line(`camera page, tap to first preview frame, median of ${CAMERA_RUNS}`, median(times), TARGET_FIRST_FRAME_MS),
  );
}

await withServedApp(
  async (browser) => {
    console.log('\nPlant photo in Chromium');
    await benchCrop(browser);
    await benchCamera(browser);
  },
  { args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
);
