/*
 * Checks that pictures in grid cards, list cards and term cards carry the name of the listing or
 * term as their accessibility label. Each case supplies a view and the expected name, and the same
 * test body renders it and inspects the pictures found by test ID. The placeholder of a listing
 * without images must follow the same rule.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { makeListing } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { GridCardCenterLabel } from '../grid_card_center_label';
import { ListingGridCard } from '../listing_grid_card/listing_grid_card';
import { ListingListCard } from '../listing_list_card/listing_list_card';

/**
 * Matches the three kinds of picture by exact test ID, and includes elements hidden from
 * accessibility so that a hidden picture is checked too.
 */
const pictures = () =>
  screen.queryAllByTestId(/^(listing|network|placeholder)-picture$/, {
    includeHiddenElements: true,
  });

// The site sends pictures without any text, so each is named for what it belongs to.
describe('pictures from the site', () => {
  // Views are passed as functions, so each element is created when its own test runs and not while
  // the table is being built.
  it.each<[string, () => ReactElement, string]>([
    [
      'a grid card’s',
      () => (
        <ListingGridCard
          listing={makeListing({ images: [{ id: 1, src: 'https://example.test/a.jpg' }] })}
        />
      ),
      'Lakeside Tea House',
    ],
    [
      'a grid card’s placeholder',
      () => <ListingGridCard listing={makeListing({ images: null })} />,
      'Lakeside Tea House',
    ],
    [
      'a list card’s',
      () => (
        <ListingListCard
          listing={makeListing({ images: [{ id: 1, src: 'https://example.test/a.jpg' }] })}
        />
      ),
      'Lakeside Tea House',
    ],
    [
      'a term card’s',
      () => (
        <GridCardCenterLabel
          label="Cafés"
          imageUrl="https://example.test/c.jpg"
          onTap={jest.fn()}
        />
      ),
      'Cafés',
    ],
  ])('%s picture carries the name of what it shows', async (_, view, name) => {
    renderWithApp(view());
    // The grid card's author avatar asks for its profile.
    await act(async () => {});
    // Without this check the loop below would pass even if no picture had been rendered.
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) expect(picture.props.accessibilityLabel).toBe(name);
  });
});
