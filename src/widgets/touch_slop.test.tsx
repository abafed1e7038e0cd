/*
 * Checks that controls drawn smaller than the minimum touch size still take touches over at least
 * that size. The first group tests the slop arithmetic alone. The others render real controls,
 * find each by role and accessible name, estimate its drawn size from its style, and add the
 * hitSlop on both sides of an axis. The estimate is needed because no native layout runs under
 * Jest, so there are no measured sizes to read.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets } from 'react-native';

import { AdvancedSearchForm } from '../forms/advanced_search_form';
import { AppIcons } from '../helper/icons/app_icons';
import { ListingsGridViewArchive } from '../screens/listings_archive/listings_view_archive';
import { SearchResultAppBar } from '../screens/listings_archive/search_result_app_bar';
import { makeListing } from '../test/factories';
import { renderWithApp } from '../test/render';
import { AppLinkButton } from './buttons/app_link_button';
import { CircleIconButton } from './buttons/circle_icon_button';
import { SearchButton } from './buttons/search_button';
import { TextEditingController } from './form_fields/text_editing_controller';
import { AddToFavoriteButton } from './listing_widgets/add_to_favorite_button';
import { minTouchSize, touchSlop } from './touch_slop';

describe('touchSlop', () => {
  // Each side gets half of what is missing, rounded up: 35 lacks 13, half is 6.5, so 7 a side
  // makes 49. An axis of 48 or more, such as 120 or 60, gets 0.
  it.each<[number, number, Insets]>([
    [30, 30, { top: 9, bottom: 9, left: 9, right: 9 }],
    [35, 35, { top: 7, bottom: 7, left: 7, right: 7 }],
    [120, 33, { top: 8, bottom: 8, left: 0, right: 0 }],
    [48, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('reaches a control of %i by %i out to 48 on each axis', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});

/**
 * A function, so that each row using it gets a bar with its own controller and mocks; the rows
 * differ only in the button they look up.
 */
const appBar = () => (
  <SearchResultAppBar
    searchController={new TextEditingController()}
    onSearch={jest.fn()}
    onFilter={jest.fn()}
    showSortBar
    sortLabel="Newest"
    onSortLink={jest.fn()}
    listingsView="grid-view"
    onToggleView={jest.fn()}
  />
);

/** The drawn size of a pressable: its style's size, or its padding round one 17-high line. */
function drawnSize(style: Record<string, number>): { width: number; height: number } {
  // The more specific key wins, as in React Native: one side before paddingVertical, and that
  // before padding.
  const pad = (side: 'paddingTop' | 'paddingBottom') =>
    style[side] ?? style.paddingVertical ?? style.padding ?? 0;
  // A set height already includes the padding, so the padding is added only without one:
  // paddingVertical 8 gives 8 + 8 + 17 = 33.
  const height = style.height ?? pad('paddingTop') + pad('paddingBottom') + 17;
  // A style without a width leaves it to the content or the parent, so the control counts as 48
  // wide and the test then bears on its height.
  return { width: style.width ?? minTouchSize, height };
}

describe('icon controls', () => {
  // Each row holds a function rather than an element, so the view and its mocks are built inside
  // the test that renders them.
  it.each<[string, () => ReactElement, string]>([
    [
      'the heart of a card',
      () => (
        <AddToFavoriteButton listingName="Lakeside" isFavourite={false} onPressed={jest.fn()} />
      ),
      'Bookmark Lakeside',
    ],
    [
      'a round icon button',
      () => (
        <CircleIconButton
          icon={AppIcons.getNullSafeIconData('fas fa-share-alt')}
          radius={20}
          backgroundColor="#FFFFFF"
          accessibilityLabel="Share"
          onPressed={jest.fn()}
        />
      ),
      'Share',
    ],
    ['the results’ back button', appBar, 'Back'],
    ['the results’ search button', appBar, 'Search'],
    ['the results’ view switch', appBar, 'List view'],
    ['the results’ filter button', appBar, 'Set your filters'],
    ['a "Show all" link', () => <AppLinkButton label="Show all" onTap={jest.fn()} />, 'Show all'],
    [
      'the filter sheet’s "Clear all"',
      () => <AdvancedSearchForm queryArgs={{}} onSubmit={jest.fn()} />,
      'Clear all',
    ],
    [
      'the footer text of a list of listings',
      () => (
        <ListingsGridViewArchive
          listings={[makeListing()]}
          footer="more"
          moreText="Pull up to load more content"
          header={<></>}
          onLoadMore={jest.fn()}
        />
      ),
      'Pull up to load more content',
    ],
  ])('%s takes touches 48 wide and high, drawn at its own size', (_, view, name) => {
    renderWithApp(view());
    const button = screen.getByRole('button', { name });
    // A pressable's style may be a function of its pressed state, so it is resolved as unpressed
    // first. Flattening a missing style gives undefined, hence the empty object.
    const style = (StyleSheet.flatten(
      typeof button.props.style === 'function'
        ? button.props.style({ pressed: false })
        : button.props.style,
    ) ?? {}) as Record<string, number>;
    const { width, height } = drawnSize(style);
    // The cast expects an object with all four sides; a plain number or a missing side would turn
    // the sums into NaN and fail the checks.
    const slop = button.props.hitSlop as Required<Insets>;
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(minTouchSize);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(minTouchSize);
  });

  it('the home search bar takes touches 48 high', () => {
    renderWithApp(<SearchButton onPressed={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Search' });
    const style = StyleSheet.flatten(button.props.style) as Record<string, number>;
    const slop = button.props.hitSlop as Required<Insets>;
    // The width of 300 is only a filler, since just the height is compared here.
    expect(
      drawnSize({ ...style, width: 300 }).height + slop.top + slop.bottom,
    ).toBeGreaterThanOrEqual(minTouchSize);
  });
});
