/*
 * Renders the term line and reads back the glyph codes and text it draws. The icon cases cover the
 * choice between the first term's icon and the fallback.
 */
import { screen } from '@testing-library/react-native';

import { glyphsIn } from '../../test/icon_probe';
import { makeTerm } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingTermsAsText } from './listing_terms_as_text';

const tagsGlyph = 0xf02c;
const coffeeGlyph = 0xf0f4;

describe('ListingTermsAsText', () => {
  // An empty list has no first term, so its icon counts as an empty string and takes the same path
  // to the fallback as a term with an empty icon.
  it.each([
    ['the first term’s icon', [makeTerm({ icon: 'fas fa-coffee' })], coffeeGlyph],
    ['the fallback for a first term without icon', [makeTerm({ icon: '' })], tagsGlyph],
    ['the fallback for an empty list', [], tagsGlyph],
  ])('shows %s', (_, list, glyph) => {
    renderWithApp(<ListingTermsAsText terms={list} fallbackIcon="fas fa-tags" maxWidth={300} />);
    expect(glyphsIn(screen.root).map((g) => g.code)).toEqual([glyph]);
  });

  // The fallback replaces only an empty name; an unknown one is looked up as it is and draws
  // nothing.
  it('shows no icon for an unknown icon name', () => {
    renderWithApp(
      <ListingTermsAsText
        terms={[makeTerm({ icon: 'fas fa-nothing' })]}
        fallbackIcon="fas fa-tags"
        maxWidth={300}
      />,
    );
    expect(glyphsIn(screen.root)).toHaveLength(0);
  });

  it('joins the names with commas', () => {
    renderWithApp(
      <ListingTermsAsText
        terms={[makeTerm({ id: 1, name: 'Cafe' }), makeTerm({ id: 2, name: 'Bakery' })]}
        fallbackIcon="fas fa-tags"
        maxWidth={300}
      />,
    );
    expect(screen.getByText('Cafe, Bakery')).toBeTruthy();
  });
});
