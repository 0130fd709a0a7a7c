// Draws public/assets/images/<name>.jpg for every catalogue plant (needs rsvg-convert and ImageMagick's convert):
// node scripts/catalogue/draw_pictures.mjs [name ...]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { plants } from './data/index.mjs';
import { drawings } from './drawings.mjs';
import { SIZE, background, defs } from './svg.mjs';

const OUTPUT = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

function picture(name) {
  // The list of definitions is shared by all pictures of a run, so it is emptied first; otherwise
  // a file would also carry the gradients of plants drawn before it.
  defs.reset();
  // Both add their gradients to defs, so they are drawn before the definitions are written out.
  const scene = background() + drawings[name]();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs>${defs.items.join('')}</defs>${scene}</svg>`
  );
}

const wanted = process.argv.slice(2);
/**
 * With no arguments the whole catalogue is drawn. A requested name that is not a catalogue plant
 * is ignored.
 */
const names = plants.map((plant) => plant.name).filter((name) => wanted.length === 0 || wanted.includes(name));
const missing = names.filter((name) => !(name in drawings));
// Checked before the first picture, so a missing drawing stops the run with nothing written.
if (missing.length > 0) throw new Error(`no drawing for: ${missing.join(', ')}`);

const work = mkdtempSync(join(tmpdir(), 'catalogue-'));
try {
  for (const name of names) {
    // "peace lily" becomes "peace-lily", the same slug the catalogue builder puts in the image
    // path.
    const slug = name.replaceAll(' ', '-');
    const svg = join(work, `${slug}.svg`);
    const png = join(work, `${slug}.png`);
    writeFileSync(svg, picture(name));
    // A failing converter throws and ends the loop; the temporary folder is still removed, and
    // pictures already written stay.
    execFileSync('rsvg-convert', ['-w', String(SIZE), '-h', String(SIZE), '-o', png, svg]);
    execFileSync('convert', [
      png,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      '82',
      join(OUTPUT, `${slug}.jpg`),
    ]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${names.length} pictures written to ${OUTPUT}`);
