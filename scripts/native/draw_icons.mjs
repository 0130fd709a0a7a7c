// Draws the app icon, the splash screen and the Android notification icon from the logo drawing
// (public/assets/fylloria.svg), then lets @capacitor/assets write every size both platforms ask for:
// node scripts/native/draw_icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { NOTIFICATION_ICON_SIZES } from './icon_sizes.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
// sharp comes with @capacitor/assets; taking it from there keeps one copy and one version.
const sharp = createRequire(createRequire(import.meta.url).resolve('@capacitor/assets/package.json'))('sharp');

const ICON_BACKGROUND = '#C7E9E4';
const SPLASH_BACKGROUND = '#F9FCFF';

const logo = readFileSync(`${ROOT}public/assets/fylloria.svg`, 'utf8');
const [, logoViewBox] = /viewBox="([^"]+)"/.exec(logo) ?? [];
const logoBody = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
// The leaf mark is the left square of the logo; a nested svg clips the word mark away.
const MARK_VIEWBOX = '0 2 102 102';

function canvas(size, background, inner) {
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${inner}</svg>`,
  );
}

/** The mark, `share` of the canvas wide, centred. */
function mark(size, share) {
  const side = size * share;
  const at = (size - side) / 2;
  return `<svg x="${at}" y="${at}" width="${side}" height="${side}" viewBox="${MARK_VIEWBOX}">${logoBody}</svg>`;
}

/** The whole logo, `share` of the canvas wide, centred. */
function wholeLogo(size, share) {
  const [, , w, h] = logoViewBox.split(' ').map(Number);
  const width = size * share;
  const height = (width * h) / w;
  return `<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" viewBox="${logoViewBox}">${logoBody}</svg>`;
}

async function png(svg, path) {
  await sharp(svg).png().toFile(path);
}

const sources = `${ROOT}assets/`;
mkdirSync(sources, { recursive: true });
await png(canvas(1024, ICON_BACKGROUND, mark(1024, 0.7)), `${sources}icon-only.png`);
// Android's adaptive icon fits its foreground into the middle two thirds (an inset) and masks it to a circle or a squircle.
await png(canvas(1024, null, mark(1024, 0.64)), `${sources}icon-foreground.png`);
await png(canvas(1024, ICON_BACKGROUND, ''), `${sources}icon-background.png`);
// Splash screens are cropped to the screen's shape around their centre, so the logo stays narrow.
await png(canvas(2732, SPLASH_BACKGROUND, wholeLogo(2732, 0.3)), `${sources}splash.png`);

execFileSync(
  process.execPath,
  [createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets'), 'generate', '--android', '--ios'],
  { cwd: ROOT, stdio: 'inherit' },
);

// The notification icon is a silhouette: Android draws only its alpha. The white veins become holes, so the
// alpha follows how far a pixel is from grey (the leaves are saturated green, the veins white).
for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
  const { data, info } = await sharp(canvas(size * 4, null, mark(size * 4, 0.92)))
    .resize(size, size)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const chroma = Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
    data[i + 3] = Math.round(data[i + 3] * Math.min(1, chroma / 120));
    data[i] = data[i + 1] = data[i + 2] = 255;
  }
  const folder = `${ROOT}android/app/src/main/res/drawable-${density}/`;
  mkdirSync(folder, { recursive: true });
  await sharp(data, { raw: info }).png().toFile(`${folder}notification_icon.png`);
}
