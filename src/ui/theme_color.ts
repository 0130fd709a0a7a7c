import type { Plugin } from 'vite';
// With its extension: the build's config loads this file (see vite.config.ts).
import { ConstantsColors } from '../constants/constants_colors.ts';

/** The status bar's colour, set at start-up and written into the page for the moments before. */
export const STATUS_BAR_COLOR = ConstantsColors.cardBg;

const THEME_META = '<meta name="theme-color" />';

/**
 * Fills the page's theme-colour tag, which the browser reads before any script runs, with the status bar's colour,
 * so the palette stays its one source. A page without the tag fails the build rather than lose it.
 */
export function withThemeColor(html: string): string {
  if (!html.includes(THEME_META)) throw new Error(`index.html lacks ${THEME_META}`);
  return html.replace(THEME_META, `<meta name="theme-color" content="${STATUS_BAR_COLOR.css}" />`);
}

/** The build step that applies `withThemeColor` to index.html, in the dev server and the build alike. */
export function themeColorPlugin(): Plugin {
  return { name: 'fylloria-theme-color', transformIndexHtml: { order: 'pre', handler: withThemeColor } };
}
