/*
 * Checks how hex texts become 32-bit ARGB numbers and CSS texts, which inputs are refused, and
 * that the app's named palette stays opaque and complete.
 */
import { describe, expect, it } from 'vitest';
import { ConstantsColors, HexColor } from './constants_colors';
import { FormatError } from './date_time';

describe('HexColor', () => {
  // Only six digits gain the FF alpha: "#FFF" stays 0x00000fff, and nine digits lose the leading
  // 1.
  it.each([
    ['#009C86', 0xff009c86],
    ['D9E7F3', 0xffd9e7f3],
    ['#2db09e', 0xff2db09e],
    ['##333333', 0xff333333],
    ['#80112233', 0x80112233],
    ['00FFFFFF', 0x00ffffff],
    ['FFFFFFFF', 0xffffffff],
    ['#FFF', 0x00000fff],
    ['#1FF009C86', 0xff009c86],
  ])('reads %s as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the value into its channels', () => {
    const color = new HexColor('#80112233');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals gives 0.502.
  it.each([
    ['#009C86', '#009C86'],
    ['2db09e', '#2DB09E'],
    ['#80112233', 'rgba(17, 34, 51, 0.502)'],
    ['00FFFFFF', 'rgba(255, 255, 255, 0)'],
  ])('writes %s for views as %s', (text, css) => {
    expect(new HexColor(text).css).toBe(css);
  });

  // "-12345" has six characters and becomes "FF-12345", which parseInt alone would read as 255;
  // the whole-text check refuses it.
  it.each(['', '#', '#GGGGGG', '#12 456', '-12345', '+FFFFFF', '0x123456'])('refuses the non-hex text %j', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });
});

describe('ConstantsColors', () => {
  it('holds the palette as opaque colours', () => {
    expect(ConstantsColors.darkGreen.value).toBe(0xff009c86);
    expect(ConstantsColors.cameraIconColor.value).toBe(0xffd9e7f3);
    const colors = Object.values(ConstantsColors) as HexColor[];
    expect(colors).toHaveLength(15);
    for (const color of colors) expect(color.alpha).toBe(0xff);
  });
});
