/*
 * Turns shared colour constants into a style object of CSS custom properties, which an element can
 * carry and the stylesheet rules beneath it can read by inheritance.
 */
import type { CSSProperties } from 'react';
import { ConstantsColors } from '../../../constants/constants_colors';
import type { HexColor } from '../../../constants/constants_colors';

/**
 * `CSSProperties` has no keys for custom properties, so the template-literal key admits names that
 * begin with two hyphens.
 */
type CssVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * Bare channels such as "10, 20, 30" let a stylesheet add its own opacity inside `rgba()`.
 */
const rgb = (color: HexColor): string => `${color.red}, ${color.green}, ${color.blue}`;

/** The app's colours as custom properties for the stylesheets of the care option rows and their sheet. */
export const carePalette: CssVariables = {
  '--fy-green': ConstantsColors.darkGreen.css,
  '--fy-green-rgb': rgb(ConstantsColors.darkGreen),
  '--fy-green-off': ConstantsColors.disableButtonColor.css,
  '--fy-chip': ConstantsColors.cameraIconColor.css,
  '--fy-muted': ConstantsColors.calendarHeader.css,
  '--fy-faint': ConstantsColors.darkGrey.css,
  '--fy-line': ConstantsColors.appBarBg.css,
  '--fy-text': ConstantsColors.black.css,
  '--fy-secondary': ConstantsColors.addEventTextColor.css,
  '--fy-card': ConstantsColors.cardBg.css,
};
