import type { CSSProperties } from 'react';
import { ConstantsColors } from '../../constants/constants_colors';

type CssVariables = CSSProperties & Record<`--${string}`, string>;

/** The app's colours as custom properties for the stylesheets of the plant forms and their fields. */
export const plantFormPalette: CssVariables = {
  '--fy-form-bg': ConstantsColors.bgColor.css,
  '--fy-photo-circle': ConstantsColors.activeAddPlantBorder.css,
  '--fy-photo-edit': ConstantsColors.darkGreen.css,
  '--fy-snack-bg': ConstantsColors.addEventTextColor.css,
  '--fy-field-text': ConstantsColors.blackColor.css,
  '--fy-field-line': ConstantsColors.newBorderColor.css,
  '--fy-field-cursor': ConstantsColors.cursorColor.css,
  '--fy-button-on': ConstantsColors.darkGreen.css,
  '--fy-button-off': ConstantsColors.disableButtonColor.css,
};
