// With its extension: the build's config loads this file too (see vite.config.ts).
import { FormatError } from './date_time.ts';

const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour from a hex text, with or without "#": six digits are opaque, eight keep their own alpha byte.
 * `value` is the 32-bit ARGB number (alpha in the top byte).
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    const digits = text.toUpperCase().replaceAll('#', '');
    const argb = digits.length === 6 ? `FF${digits}` : digits;
    if (!/^[0-9A-F]+$/.test(argb)) throw new FormatError(`Invalid radix-16 number: ${text}`);
    // A colour keeps the low 32 bits of a longer number.
    this.value = Number.parseInt(argb.slice(-8), 16) >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text: "#RRGGBB" when opaque, rgba() otherwise. */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    const opacity = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }
}

/** The app's named colours. */
export class ConstantsColors {
  static readonly disableButtonColor = new HexColor('#C7E9E4');
  static readonly black = new HexColor('#333333');
  static readonly cursorColor = new HexColor('#CCDCEB');
  static readonly dissableColor = new HexColor('#D9D9D9');
  static readonly darkGrey = new HexColor('#D5E3F1');
  static readonly cameraIconColor = new HexColor('D9E7F3');
  static readonly newBorderColor = new HexColor('#B7CADD');
  static readonly bgColor = new HexColor('#F9FCFF');
  static readonly calendarHeader = new HexColor('#93ABC3');
  static readonly cardBg = new HexColor('#F6F6F6');
  static readonly appBarBg = new HexColor('#E8EFF5');
  static readonly darkGreen = new HexColor('#009C86');
  // Photo circle of the forms and the "+N" circle of the plant cards: muted teal, so the dark-green edit
  // button on the photo circle stands out and white digits stay readable.
  static readonly activeAddPlantBorder = new HexColor('#82ACA6');
  // Secondary texts on white, the switch's off track and the snack bar behind black text: dark enough for
  // 4.5:1 against the page background (#F9FCFF) and light enough for 4.5:1 behind black text.
  static readonly addEventTextColor = new HexColor('#5F778F');
  // The notes text matches the name and location fields of the same forms.
  static readonly blackColor = new HexColor('#506E8C');
}

/** Colours the views draw with beyond the named ones above. */
export const viewColors = {
  white: new HexColor('#FFFFFF'),
  pureBlack: new HexColor('#000000'),
  doneGreen: new HexColor('#2DB09E'),
  // The date and time pickers' green, for their texts on white and white on it: 5.3:1 both ways.
  pickerGreen: new HexColor('#007A69'),
  accentBlue: new HexColor('#4098BE'),
  // The search's not-found action on white, the panel's blue darkened to 5.7:1.
  actionBlue: new HexColor('#2A6D8A'),
  linkBlue: new HexColor('#007AFF'),
  errorRed: new HexColor('#F44336'),
  alertRed: new HexColor('#D72929'),
  panelBg: new HexColor('#EAF1F8'),
  noticeBg: new HexColor('#F1F4F8'),
  tabDivider: new HexColor('#E3ECF4'),
  pictureBg: new HexColor('#DFE7EE'),
  failedText: new HexColor('#33425B'),
  // The catalogue name on the search cards, drawn at 70 % opacity: 4.8:1 on white there.
  dimmedText: new HexColor('#283848'),
  inactiveGrey: new HexColor('#999999'),
  dividerGrey: new HexColor('#D3D3D3'),
  emptyIconGrey: new HexColor('#DDDDDD'),
  spinnerGrey: new HexColor('#8E8E93'),
} satisfies Record<string, HexColor>;
