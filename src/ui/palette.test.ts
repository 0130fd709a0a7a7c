import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConstantsColors, HexColor, viewColors } from '../constants/constants_colors';
import { applyPalette } from './palette';
import { STATUS_BAR_COLOR, withThemeColor } from './theme_color';

const paletteOn = (): Map<string, string | null> => {
  const properties = new Map<string, string | null>();
  applyPalette({ setProperty: (name, value) => void properties.set(name, value) });
  return properties;
};

/** Source files that style views; the colours file is the one place that spells colours out. */
function styledSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styledSources(path);
    // Keeps "palette.css" and "palette.ts" but drops "palette.test.ts", so tests may spell out raw
    // colours.
    if (!/\.(css|tsx?)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return path.endsWith(join('constants', 'constants_colors.ts')) ? [] : [path];
  });
}

describe('palette', () => {
  it('exposes every named app colour as a custom property with its own value', () => {
    const style = paletteOn();
    let checked = 0;
    for (const [name, value] of Object.entries(ConstantsColors)) {
      if (!(value instanceof HexColor)) continue;
      // View colours are written after the constants, so one that reused a constant's name with
      // another value would fail here.
      expect(style.get(`--color-${name}`), name).toBe(value.css);
      expect(style.get(`--color-${name}-rgb`), name).toBe(`${value.red}, ${value.green}, ${value.blue}`);
      checked += 1;
    }
    // The loop skips values that are not a `HexColor`; without this count it would pass even if
    // none were left.
    expect(checked).toBeGreaterThan(0);
  });

  it('exposes the view colours too', () => {
    const style = paletteOn();
    for (const [name, value] of Object.entries(viewColors)) {
      expect(style.get(`--color-${name}`), name).toBe(value.css);
    }
  });

  it('leaves no raw hex colour in the page, the styles and the views', () => {
    // The scan is purely textual: "#" and three to eight hex digits ending at a word boundary also
    // match in comments or ids, such as "#add".
    const found = ['index.html', ...styledSources('src')].flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) => (/#[0-9a-fA-F]{3,8}\b/.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
    );
    expect(found).toEqual([]);
  });

  it("writes the status bar colour into the page's theme-colour tag at build", () => {
    const page = withThemeColor(readFileSync('index.html', 'utf8'));
    const tags = page.match(/<meta name="theme-color"[^>]*>/g);
    // Comparing the whole list also proves that the page has exactly one such tag.
    expect(tags).toEqual([`<meta name="theme-color" content="${STATUS_BAR_COLOR.css}" />`]);
  });

  it('fails the build of a page that lost its theme-colour tag', () => {
    expect(() => withThemeColor('<head><title>Fylloria</title></head>')).toThrow(/theme-color/);
  });
});
