/**
 * A colour as React Native takes it: "#rrggbb" when opaque, else "#rrggbbaa". Both forms are
 * lower-case; note that the CSS form puts alpha last, while the server's eight-digit texts and
 * the numbers below put it first (0xAARRGGBB).
 */
export type Color = string;

const OPAQUE_BLACK = 0xff000000;

/** The 32-bit ARGB value of a "#RRGGBB" or "#AARRGGBB" text, or undefined when it is neither. */
export function parseArgb(text: string): number | undefined {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  return parseInt(digits, 16);
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

function rgbHex(argb: number): string {
  return (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** The React Native colour of a 32-bit ARGB value. */
export function argbToColor(argb: number): Color {
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgbHex(argb)}` : `#${rgbHex(argb)}${hex2(alpha)}`;
}

// Reads back what argbToColor writes, and the short "#rgb" / "#rgba" forms.
function colorToArgb(color: Color): number {
  let digits = color.startsWith('#') ? color.slice(1) : '';
  if (digits.length === 3 || digits.length === 4) {
    digits = [...digits].map((digit) => digit + digit).join('');
  }
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) {
    throw new Error(`Not a hexadecimal colour: "${color}"`);
  }
  const rgb = parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

export const AppColors = {
  /** ARGB value of a server colour text; anything unreadable is opaque black. */
  parseHex(text: string): number {
    return parseArgb(text) ?? OPAQUE_BLACK;
  },

  hexToColor(text: string): Color {
    return argbToColor(AppColors.parseHex(text));
  },

  /** "#" and the red, green and blue parts in lower case; alpha is dropped. */
  colorToHex(color: Color | number): string {
    const argb = typeof color === 'number' ? color >>> 0 : colorToArgb(color);
    return `#${rgbHex(argb)}`;
  },
};
