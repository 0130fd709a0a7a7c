import { ConstantsColors, HexColor, viewColors } from '../constants/constants_colors';

/** Every named colour: the app's constants first, then the view colours. */
function paletteColors(): Map<string, HexColor> {
  const colors = new Map<string, HexColor>();
  for (const [name, value] of Object.entries(ConstantsColors)) {
    if (value instanceof HexColor) colors.set(name, value);
  }
  for (const [name, value] of Object.entries(viewColors)) colors.set(name, value);
  return colors;
}

/**
 * Writes each colour as "--color-<name>" once at start-up, so CSS files and ConstantsColors share one source, and
 * its channels as "--color-<name>-rgb" ("r, g, b") for the toolkit's `-rgb` variables and rgba().
 */
export function applyPalette(style: Pick<CSSStyleDeclaration, 'setProperty'>): void {
  for (const [name, color] of paletteColors()) {
    style.setProperty(`--color-${name}`, color.css);
    style.setProperty(`--color-${name}-rgb`, `${color.red}, ${color.green}, ${color.blue}`);
  }
}
