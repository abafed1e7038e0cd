/*
 * Guards the palette against two names for one colour, and checks the rgba text that `withOpacity`
 * makes and `softShadow` builds on.
 */
import { palette, softShadow, withOpacity } from './theme_tokens';

describe('palette', () => {
  it('names each colour once', () => {
    const byColour = new Map<string, string[]>();
    for (const [name, colour] of Object.entries(palette)) {
      // Letter case is evened out first, or "#06d6a0" and "#06D6A0" would count as two colours.
      const key = colour.toUpperCase();
      byColour.set(key, [...(byColour.get(key) ?? []), name]);
    }
    const shared = [...byColour.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });
});

describe('withOpacity', () => {
  // "#E91E63" splits into E9, 1E and 63, which are 233, 30 and 99.
  it.each([
    [palette.black, 0.6, 'rgba(0, 0, 0, 0.6)'],
    [palette.white, 0.24, 'rgba(255, 255, 255, 0.24)'],
    [palette.pink, 1, 'rgba(233, 30, 99, 1)'],
  ])('draws %s at %d as %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  it('lays the opacity into the shadow', () => {
    expect(softShadow(palette.greyAA, 0.3, 2, 8)).toEqual({
      boxShadow: '0px 2px 8px 0px rgba(170, 170, 170, 0.3)',
    });
  });
});
