/*
 * Draws the 300-high home banner as a stack: a picture at the back, a 0.3 veil over it, then the
 * search button and the centred headings. Title, subtitle and picture address are read from the
 * settings holder, and the picture falls back to a bundled image when there is no usable address
 * or to a placeholder when loading fails. The banner also hands its localized texts to that shared
 * holder.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, regularText, withOpacity } from '../../helper/app_theme';
import { appNavigator } from '../../helper/app_navigator';
import { loadablePictureUrl } from '../../helper/picture_address';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useHolder } from '../../providers/provider_list';
import type { SettingsProvider } from '../../providers/settings_provider';
import { SearchButton } from '../buttons/search_button';
import { placeholderImage } from '../listing_widgets/listing_picture';
import { LoadingProgressIndicator } from '../loading_progress_indicator';
import { PlainPicture } from '../plain_picture';

const bannerImage = require('../../images/banner.png') as number;
/** The banner's pictures lie under its own title: an empty text alternative marks them as decoration. */
const decoration = '';

/** The banner's title and subtitle from the site's settings. */
export function Headings() {
  const { settings } = useHolder('settings');
  return (
    <View style={styles.headings}>
      <Text style={[regularText, styles.title]}>{settings.homeBannerTitle}</Text>
      <Text style={[regularText, styles.subtitle]}>{settings.homeBannerSubtitle}</Text>
    </View>
  );
}

type PictureState = 'loading' | 'shown' | 'failed';

/** The site's banner picture, the placeholder when it cannot be loaded. */
function BannerPicture({ url }: { url: string }) {
  // Moves from loading to shown or failed through the picture's own events. Failed is final for
  // this instance, because that branch no longer mounts the site's picture and so no later load
  // event can arrive.
  const [state, setState] = useState<PictureState>('loading');
  if (state === 'failed') {
    return (
      <PlainPicture
        source={placeholderImage}
        accessibilityLabel={decoration}
        style={styles.fill}
        testID="banner-placeholder"
      />
    );
  }
  // The progress indicator lies over the picture instead of replacing it: the picture must stay
  // mounted to report onLoad or onError.
  return (
    <View style={styles.fill}>
      <PlainPicture
        source={{ uri: url }}
        accessibilityLabel={decoration}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={styles.fill}
        testID="banner-picture"
      />
      {state === 'loading' ? (
        <View style={[styles.fill, styles.centred]} pointerEvents="none">
          <LoadingProgressIndicator width="100%" />
        </View>
      ) : null}
    </View>
  );
}

// The settings holder words its messages in the language of the screen that shows it.
function speakTheScreensLanguage(holder: SettingsProvider, texts: AppLocalizations): void {
  holder.context = texts;
}

/** The picture banner at the top of the home tab that leads to the search screen. */
export function SearchBanner() {
  const texts = useAppLocalizations();
  const settingsProvider = useHolder('settings');
  // Without a dependency list this runs after every render, so a language change reaches the
  // holder, and the shared object is not written to while rendering.
  useEffect(() => speakTheScreensLanguage(settingsProvider, texts));
  // An empty result selects the bundled banner image. Otherwise the address is also the key of
  // BannerPicture, so a changed address mounts a fresh instance that starts at loading; without
  // the key, a failure of the old address would keep the placeholder up for the new one.
  const thumbnail = loadablePictureUrl(settingsProvider.settings.homeBannerThumbnail);
  return (
    <View style={styles.banner} testID="search-banner">
      {thumbnail !== '' ? (
        <BannerPicture key={thumbnail} url={thumbnail} />
      ) : (
        <PlainPicture
          source={bannerImage}
          accessibilityLabel={decoration}
          style={styles.fill}
          testID="banner-default"
        />
      )}
      <View style={[styles.fill, styles.veil]} pointerEvents="none" />
      <View style={styles.search}>
        <SearchButton
          backgroundColor={AppTheme.surface}
          onPressed={() => appNavigator.push('listing-searchbar-screen')}
        />
      </View>
      <View style={[styles.fill, styles.centred, styles.padded]} pointerEvents="box-none">
        <Headings />
      </View>
    </View>
  );
}

/**
 * The fill layers are absolutely positioned and take their size from the banner's fixed height.
 * The search box stays in the normal flow, and its zIndex lifts it above the headings layer, which
 * is drawn later and covers the whole banner.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 300, backgroundColor: AppTheme.grey, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 20 },
  veil: { backgroundColor: withOpacity(AppTheme.scrim, 0.3) },
  search: { padding: 20, alignItems: 'stretch', zIndex: 1 },
  headings: { alignItems: 'center' },
  title: { color: AppTheme.inverseText, fontSize: AppTheme.displaySize, textAlign: 'center' },
  subtitle: {
    color: AppTheme.inverseText,
    fontSize: AppTheme.bodyLargeSize,
    textAlign: 'center',
    marginTop: 10,
  },
});
