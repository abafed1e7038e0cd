/*
 * Renders the home banner against a registry with settings filled in by hand and moves the picture
 * through its states by firing load and error events. Test IDs tell the built-in picture, the
 * site's picture and the placeholder apart. The remaining tests follow the search button to a stub
 * route and check the texts that the banner writes into the settings holder.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HolderRegistry } from '../../providers/provider_list';
import { renderWithApp } from '../../test/render';
import { SearchBanner } from './search_banner';

function SearchBarStub() {
  return <Text>search bar screen</Text>;
}

/**
 * The settings object is changed in place before rendering, so the banner's first render already
 * reads these values. `thumbnail` decides which picture is drawn.
 */
function registryWithBanner(thumbnail: string) {
  const registry = new HolderRegistry();
  const { settings } = registry.get('settings');
  settings.homeBannerTitle = 'Explore Dhaka';
  settings.homeBannerSubtitle = 'Tea, food and more';
  settings.homeBannerThumbnail = thumbnail;
  return registry;
}

describe('SearchBanner', () => {
  it('shows the built-in picture and the settings’ headings when the site sets no banner', () => {
    renderWithApp(<SearchBanner />, { registry: registryWithBanner('') });
    expect(screen.getByTestId('banner-default')).toBeTruthy();
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.getByText('Explore Dhaka')).toBeTruthy();
    expect(screen.getByText('Tea, food and more')).toBeTruthy();
  });

  it('shows a spinner over the site’s banner until it has loaded', () => {
    const url = 'https://example.test/wp-content/uploads/banner.jpg';
    renderWithApp(<SearchBanner />, { registry: registryWithBanner(url) });
    const picture = screen.getByTestId('banner-picture');
    // The component passes a single source object, but the rendered view carries a list, so the
    // expected source is wrapped in an array.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: url })]);
    expect(screen.getByTestId('loading-progress-indicator')).toBeTruthy();

    // The load event moves the state from 'loading' to 'shown', which takes away the spinner and
    // leaves the picture mounted.
    fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url, width: 10, height: 10, mediaType: null } },
    });
    expect(screen.queryByTestId('loading-progress-indicator')).toBeNull();
  });

  it('falls back to the placeholder when the site’s banner cannot be loaded', () => {
    renderWithApp(<SearchBanner />, {
      registry: registryWithBanner('https://example.test/missing.jpg'),
    });
    fireEvent(screen.getByTestId('banner-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // A failure replaces the picture and its spinner together, so both must be gone once the
    // placeholder shows.
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.queryByTestId('loading-progress-indicator')).toBeNull();
  });

  it('opens the search bar screen from its search button', () => {
    renderWithApp(<SearchBanner />, {
      registry: registryWithBanner(''),
      routes: { 'listing-searchbar-screen': SearchBarStub },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('search bar screen')).toBeTruthy();
  });

  it('hands its texts to the settings holder', () => {
    const registry = registryWithBanner('');
    renderWithApp(<SearchBanner />, { registry, language: 'bn' });
    // An effect fills the holder, not the render itself. The Bengali word shows that the texts
    // follow the language the screen was rendered in.
    expect(registry.get('settings').context?.search).toBe('অনুসন্ধান');
  });
});
