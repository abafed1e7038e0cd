import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HolderRegistry } from '../../providers/provider_list';
import { makeListing } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { SearchBanner } from '../banner/search_banner';
import { GridCardCenterLabel } from '../grid_card_center_label';
import { ListingGridCard } from '../listing_grid_card/listing_grid_card';
import { ListingListCard } from '../listing_list_card/listing_list_card';
import { NetworkPicture as WebNetworkPicture } from '../network_picture.web';
import { UserAvatar } from '../user_avatar';

/**
 * Matches real pictures and placeholders alike, and includes elements hidden from accessibility,
 * which the query would otherwise skip.
 */
const pictures = () =>
  screen.queryAllByTestId(/^(listing|network|placeholder)-picture$/, {
    includeHiddenElements: true,
  });

// The site sends pictures without any text, so each is named for what it belongs to.
describe('pictures from the site', () => {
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
    // Without this check the loop below would pass on a card that drew no picture at all.
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) expect(picture.props.accessibilityLabel).toBe(name);
  });
});

describe('picture addresses the site sends', () => {
  // The search banner takes no address as a prop; it is put into the settings of a fresh registry,
  // which the render call then provides to the app.
  const bannerOf = (thumbnail: string) => {
    const registry = new HolderRegistry();
    registry.get('settings').settings.homeBannerThumbnail = thumbnail;
    return registry;
  };
  /** Every address handed to an image view on the screen. */
  const loadedAddresses = () =>
    screen.UNSAFE_root.findAll((node) => node.props.source !== undefined, { deep: true })
      .flatMap((node) => [node.props.source].flat())
      .map((source: { uri?: string } | number) => (typeof source === 'number' ? '' : source.uri))
      .filter((uri): uri is string => typeof uri === 'string' && uri !== '');

  // The first address contains a complete https address further on, so a check that merely
  // searched for one would accept it. What counts is how the address begins.
  it.each([
    'javascript:alert(1)//https://example.test/a.jpg',
    'file:///data/user/0/app/files/secret.jpg',
    'data:text/html,<b>x</b>',
  ])('loads no picture from %s, and show what stands in for a missing one', async (address) => {
    renderWithApp(
      <>
        <ListingGridCard listing={makeListing({ images: [{ id: 1, src: address }] })} />
        <UserAvatar imageUrl={address} radius={20} accessibilityLabel="Nadia" />
        <SearchBanner />
        <WebNetworkPicture imageUrl={address} />
      </>,
      { registry: bannerOf(address) },
    );
    // An empty async act lets work started by the render finish, so the sources are read after
    // late updates too.
    await act(async () => {});
    expect(loadedAddresses()).not.toContain(address);
    // Goes further than the line above: no other non-http address may turn up either, such as an
    // altered form of the given one. Bundled images are numbers, which the helper has already
    // filtered out.
    expect(loadedAddresses().filter((uri) => !uri.startsWith('http'))).toEqual([]);
    expect(
      screen.getAllByTestId('placeholder-picture', { includeHiddenElements: true }),
    ).not.toEqual([]);
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
    expect(screen.getByTestId('banner-default')).toBeTruthy();
  });

  it('loads http and https pictures as given', async () => {
    const address = 'https://example.test/wp-content/uploads/a.jpg';
    renderWithApp(
      <>
        <ListingGridCard listing={makeListing({ images: [{ id: 1, src: address }] })} />
        <UserAvatar imageUrl={address} radius={20} />
        <SearchBanner />
        <WebNetworkPicture imageUrl={address} />
      </>,
      { registry: bannerOf(address) },
    );
    await act(async () => {});
    // Four widgets receive the address. The count is a minimum because a component and the native
    // view inside it can both carry the same source.
    expect(loadedAddresses().filter((uri) => uri === address).length).toBeGreaterThanOrEqual(4);
  });
});
