/*
 * Checks the star calculation as plain data first, then the glyphs, font faces, colour and size
 * that the rendered row makes of it.
 */
import { screen } from '@testing-library/react-native';

import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp } from '../../test/render';
import { RatingStars, starKinds } from './rating_stars';

describe('starKinds', () => {
  // For 3.5, stars 1 to 3 are full, star 4 is half because 3.5 lies above 3 but below 4, and star
  // 5 is empty. Nothing is rounded: 4.99 still ends in a half star. Ratings outside 0 to 5 simply
  // fill or empty the row.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.4, ['half', 'empty', 'empty', 'empty', 'empty']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4.99, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %p gives %p', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('RatingStars', () => {
  it('draws full, half and empty stars in their faces, pink at 14', () => {
    renderWithApp(<RatingStars rating={3.5} />);
    const glyphs = glyphsIn(screen.getByTestId('rating-stars'));
    expect(glyphs.map((g) => [g.code, g.fontFamily])).toEqual([
      [0xf005, 'FontAwesome5Free-Solid'],
      [0xf005, 'FontAwesome5Free-Solid'],
      [0xf005, 'FontAwesome5Free-Solid'],
      [0xf5c0, 'FontAwesome5Free-Solid'],
      [0xf005, 'FontAwesome5Free-Regular'],
    ]);
    glyphs.forEach((g) => expect(g).toMatchObject({ color: '#E91E63', size: 14 }));
  });
});
