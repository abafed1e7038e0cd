/*
 * Pins down the conversions between the server's colour texts, 32-bit ARGB numbers and React
 * Native colours. Unreadable server text falls back to opaque black, whereas colorToHex throws on
 * a string it cannot read. Alpha moves from front to back on the way out.
 */
import { AppColors } from './app_colors';

describe('AppColors.parseHex', () => {
  // Every "#" is stripped before the length check, so "##FA#8B0C" still counts as six digits and
  // gains "FF". "0xFA8B0C" has eight characters but fails on the "x".
  it.each([
    ['#FA8B0C', 0xfffa8b0c],
    ['FA8B0C', 0xfffa8b0c],
    ['#fa8b0c', 0xfffa8b0c],
    ['##FA#8B0C', 0xfffa8b0c],
    ['#80FA8B0C', 0x80fa8b0c],
    ['00fa8b0c', 0x00fa8b0c],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    ['#FFF', 0xff000000],
    ['#FA8B0G', 0xff000000],
    ['#FA8B0C1', 0xff000000],
    ['#-A8B0C12', 0xff000000],
    ['0xFA8B0C', 0xff000000],
    ['', 0xff000000],
    [' #FA8B0C', 0xff000000],
  ])('%j gives %i', (text, expected) => {
    expect(AppColors.parseHex(text)).toBe(expected);
  });

  it('gives an unsigned value', () => {
    expect(AppColors.parseHex('#FFFFFFFF')).toBe(4294967295);
  });
});

describe('AppColors.hexToColor', () => {
  it.each([
    ['#FA8B0C', '#fa8b0c'],
    ['#80FA8B0C', '#fa8b0c80'],
    ['#00FA8B0C', '#fa8b0c00'],
    ['#000A0B', '#000a0b'],
    ['#FFF', '#000000'],
    ['not a colour', '#000000'],
  ])('%j gives %j', (text, expected) => {
    expect(AppColors.hexToColor(text)).toBe(expected);
  });
});

describe('AppColors.colorToHex', () => {
  // Short forms double each digit: "#f0a8" becomes ff00aa88, and dropping the alpha 88 leaves
  // "#ff00aa".
  it.each([
    [0xfffa8b0c, '#fa8b0c'],
    [0x20fa8b0c, '#fa8b0c'],
    [0xff00000a, '#00000a'],
    ['#FA8B0C', '#fa8b0c'],
    ['#fa8b0c80', '#fa8b0c'],
    ['#fff', '#ffffff'],
    ['#f0a8', '#ff00aa'],
  ])('%j gives %j', (color, expected) => {
    expect(AppColors.colorToHex(color)).toBe(expected);
  });

  it('reads back what hexToColor writes', () => {
    expect(AppColors.colorToHex(AppColors.hexToColor('#7F1E2D3C'))).toBe('#1e2d3c');
  });

  it.each(['white', 'rgb(0, 0, 0)', '#12345', ''])('refuses %j', (color) => {
    expect(() => AppColors.colorToHex(color)).toThrow('Not a hexadecimal colour');
  });
});
