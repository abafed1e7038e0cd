/*
 * Checks the icon name table against a second, hand-written table and against the glyph data
 * shipped with the icon package. Each row gives a site name, its face and a code point; the lookup
 * under test supplies a glyph name, which is then looked up in the package's glyph map and in its
 * list of glyphs per face. A wrong face, a wrong glyph or a name present in just one of the two
 * tables therefore fails. The remaining tests cover names that miss, the help icon they fall back
 * to, and the lookup state shared between instances.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faceGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { AppFontAwesomeIcons, AppIcons, helpIconData, type IconFace } from './app_icons';

/**
 * Widened to string keys because the glyph names looked up here are plain strings, not the literal
 * keys of the JSON.
 */
const glyphCodes = glyphMap as Record<string, number>;
/**
 * Keyed by IconFace so that a face added to the type must get a list here too. The package calls
 * its third list `brands`, while the face is `brand`.
 */
const glyphsOfFace: Record<IconFace, string[]> = {
  solid: faceGlyphs.solid,
  regular: faceGlyphs.regular,
  brand: faceGlyphs.brands,
};

// [site name, face, the code point the site's icon font uses]. Where the site's code point is
// missing from the free Font Awesome 5 font, `drawnAs` names the glyph drawn instead.
const table: [string, IconFace, number, string?][] = [
  ['fas fa-home', 'solid', 0xf015],
  ['fas fa-house-user', 'solid', 0xe1b0, 'house-user'],
  ['fas fa-book', 'solid', 0xf02d],
  ['fas fa-coffee', 'solid', 0xf0f4],
  ['fas fa-car', 'solid', 0xf1b9],
  ['fas fa-th-large', 'solid', 0xf009],
  ['fas fa-list', 'solid', 0xf03a],
  ['fas fa-search', 'solid', 0xf002],
  ['fas fa-money-check-alt', 'solid', 0xf53d],
  ['fas fa-plane-departure', 'solid', 0xf5b0],
  ['fas fa-star', 'solid', 0xf005],
  ['fas fa-tags', 'solid', 0xf02c],
  ['fas fa-directions', 'solid', 0xf5eb],
  ['fas fa-phone', 'solid', 0xf095],
  ['fas fa-fax', 'solid', 0xf1ac],
  ['fas fa-globe', 'solid', 0xf0ac],
  ['fas fa-street-view', 'solid', 0xf21d],
  ['fas fa-share-alt', 'solid', 0xf1e0],
  ['fas fa-video', 'solid', 0xf03d],
  ['fas fa-map-marker-alt', 'solid', 0xf3c5],
  ['fas fa-bell', 'solid', 0xf0f3],
  ['fas fa-angle-right', 'solid', 0xf105],
  ['fas fa-plus', 'solid', 0x002b, 'plus'],
  ['fas fa-user', 'solid', 0xf007],
  ['fas fa-user-friends', 'solid', 0xf500],
  ['fas fa-user-edit', 'solid', 0xf4ff],
  ['fas fa-heart', 'solid', 0xf004],
  ['fas fa-user-circle', 'solid', 0xf2bd],
  ['fas fa-sign-in-alt', 'solid', 0xf2f6],
  ['fas fa-sign-out-alt', 'solid', 0xf2f5],
  ['fas fa-times', 'solid', 0xf00d],
  ['fas fa-angle-up', 'solid', 0xf106],
  ['fas fa-angle-down', 'solid', 0xf107],
  ['fas fa-chevron-up', 'solid', 0xf077],
  ['fas fa-chevron-down', 'solid', 0xf078],
  ['fas fa-key', 'solid', 0xf084],
  ['fas fa-arrow-right', 'solid', 0xf061],
  ['fas fa-receipt', 'solid', 0xf543],
  ['fas fa-expand-arrows-alt', 'solid', 0xf31e],
  ['fas fa-pencil-alt', 'solid', 0xf303],
  ['fas fa-fire', 'solid', 0xf06d],
  ['fas fa-cookie', 'solid', 0xf563],
  ['fas fa-mug-hot', 'solid', 0xf7b6],
  ['fas fa-truck', 'solid', 0xf0d1],
  ['fas fa-tree', 'solid', 0xf1bb],
  ['fas fa-angle-double-up', 'solid', 0xf102],
  ['fas fa-bolt', 'solid', 0xf0e7],
  ['fas fa-umbrella', 'solid', 0xf0e9],
  ['fas fa-door-open', 'solid', 0xf52b],
  ['fas fa-cut', 'solid', 0xf0c4],
  ['fas fa-ruler-horizontal', 'solid', 0xf547],
  ['fas fa-american-sign-language-interpreting', 'solid', 0xf2a3],
  ['fas fa-swimming-pool', 'solid', 0xf5c5],
  ['fas fa-shower', 'solid', 0xf2cc],
  ['fas fa-bath', 'solid', 0xf2cd],
  ['fas fa-sort-amount-down-alt', 'solid', 0xf884],
  ['fas fa-window-minimize', 'solid', 0xf2d1],
  ['fas fa-window-maximize', 'solid', 0xf2d0],
  ['fas fa-warehouse', 'solid', 0xf494],
  // Only the solid face of the free font has the half star.
  ['fas fa-star-half-alt', 'solid', 0xf5c0],
  ['fas fa-question-circle', 'regular', 0xf059],
  ['far fa-star', 'regular', 0xf005],
  ['fas fa-map', 'regular', 0xf279],
  ['far fa-envelope', 'regular', 0xf0e0],
  ['fas fa-envelope', 'regular', 0xf0e0],
  ['far fa-bell', 'regular', 0xf0f3],
  ['far fa-life-ring', 'regular', 0xf1cd],
  ['far fa-heart', 'regular', 0xf004],
  ['fas fa-thumbs-up', 'regular', 0xf164],
  ['far fa-user-circle', 'regular', 0xf2bd],
  ['far fa-calendar-alt', 'regular', 0xf073],
  ['far fa-building', 'regular', 0xf1ad],
  ['far fa-lightbulb', 'regular', 0xf0eb],
  ['far fa-window-minimize', 'regular', 0xf2d1],
  ['far fa-window-maximize', 'regular', 0xf2d0],
  ['fab linkedin-in', 'brand', 0xf0e1],
  ['fab fa-facebook', 'brand', 0xf09a],
  ['fab fa-facebook-f', 'brand', 0xf39e],
  ['fab fa-instagram', 'brand', 0xf16d],
  ['fab fa-youtube', 'brand', 0xf167],
  ['fab fa-twitter', 'brand', 0xf099],
  ['fab fa-twitch', 'brand', 0xf1e8],
  ['fab fa-snapchat', 'brand', 0xf2ab],
  ['fab fa-snapchat-ghost', 'brand', 0xf2ab],
  ['fab fa-vimeo', 'brand', 0xf40a],
  ['fab fa-vimeo-v', 'brand', 0xf27d],
  ['fab fa-telegram-plane', 'brand', 0xf2c6],
  ['fab fa-stackpath', 'brand', 0xf842],
];

describe('AppIcons', () => {
  // A name added to or removed from the source lists needs the same change in `table` here, or
  // this test fails. Both sides are sorted, so order doesn't matter.
  it('knows exactly the site names of the table, each once', () => {
    const known = new AppFontAwesomeIcons().names;
    // `names` is typed readonly, so it is copied into a fresh array before the in-place sort.
    expect([...known].sort()).toEqual(table.map(([name]) => name).sort());
    // A set drops repeats, so a smaller size means that some row was entered twice.
    expect(new Set(table.map(([name]) => name)).size).toBe(table.length);
  });

  // Every row spelt out to four values, so jest does not take the callback for an async one.
  const rows = table.map(
    ([name, face, code, drawnAs]) => [name, face, code, drawnAs ?? null] as const,
  );

  // Follows one name from the lookup to the font. For "fab fa-snapchat-ghost" the lookup gives
  // glyph "snapchat" in the brand face, and the glyph map must place that at 0xf2ab, the code in
  // the row.
  it.each(rows)('%s is drawn from the %s face', (name, face, code, drawnAs) => {
    const data = AppIcons.getIconData(name);
    // The optional chaining lets an unknown name fail here as a plain mismatch, before the
    // non-null assertion below is reached.
    expect(data?.face).toBe(face);
    const glyph = data!.glyph;
    // The glyph map has one entry per name whatever the face, so a matching code alone would not
    // show that this face contains the glyph.
    expect(glyphsOfFace[face]).toContain(glyph);
    // Rows with `drawnAs` compare the glyph name instead, as their code is not the one in the free
    // font: "fas fa-plus" lists 0x002b but is checked as "plus".
    if (drawnAs === null) expect(glyphCodes[glyph]).toBe(code);
    else expect(glyph).toBe(drawnAs);
    // Identity, not equality: a known name must yield the very object held in the table, so the
    // fallback never comes into play.
    expect(AppIcons.getNullSafeIconData(name)).toBe(data);
  });

  // Both stars sit at 0xf005, so only the face tells them apart; code that kept just the glyph or
  // its code point would draw the wrong one.
  it('gives the same code point in two faces for the two stars', () => {
    const regular = AppIcons.getIconData('far fa-star')!;
    const solid = AppIcons.getIconData('fas fa-star')!;
    expect([regular.face, solid.face]).toEqual(['regular', 'solid']);
    expect(glyphCodes[regular.glyph]).toBe(glyphCodes[solid.glyph]);
  });

  // Each name goes to the map lookup unchanged, so one extra blank or a different prefix is a
  // miss. "fab fa-linkedin-in" misses because the table's key is "fab linkedin-in".
  it.each([
    ['capitals', 'FAS FA-HOME'],
    ['a leading blank', ' fas fa-home'],
    ['a trailing blank', 'fas fa-home '],
    ['another prefix', 'far fa-home'],
    ['"fa-" before linkedin-in', 'fab fa-linkedin-in'],
    ['an empty name', ''],
    ['an unknown name', 'fas fa-rocket'],
  ])('matches only the exact text: %s gives no icon and the help icon', (_, name) => {
    expect(AppIcons.getIconData(name)).toBeUndefined();
    expect(AppIcons.getNullSafeIconData(name)).toBe(helpIconData);
  });

  // Both values return before the map is consulted, and the null-safe lookup then turns that
  // undefined into the help icon.
  it.each([null, undefined])(
    'gives no icon for %p and the help icon when one is needed',
    (name) => {
      expect(AppIcons.getIconData(name)).toBeUndefined();
      expect(AppIcons.getNullSafeIconData(name)).toBe(helpIconData);
    },
  );

  // The help icon is defined apart from the name lists, so the row tests above don't cover it. It
  // uses the solid face, whereas the name "fas fa-question-circle" maps to the regular one.
  it('draws the help icon from a glyph the font has', () => {
    expect(glyphsOfFace[helpIconData.face]).toContain(helpIconData.glyph);
  });

  // The table is a static field, built once and used by every instance, so a new instance gives
  // the same answers as the shared one.
  it('answers the same on the shared instance and on a new one', () => {
    const other = new AppFontAwesomeIcons();
    expect(other.getIconData('fab linkedin-in')).toEqual(AppIcons.getIconData('fab linkedin-in'));
    // Goes through the instance that AppIcons wraps, and expects the same help object that the
    // wrapper returns.
    expect(AppIcons.iconLib.getNullSafeIconData('x')).toBe(helpIconData);
  });
});
