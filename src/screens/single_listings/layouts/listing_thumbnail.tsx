import * as Clipboard from 'expo-clipboard';
import { Platform, Pressable, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '../../../helper/app_navigator';
import { AppIcon } from '../../../helper/icons/app_icon';
import { AppIcons, type AppIconData } from '../../../helper/icons/app_icons';
import { Localize, useAppLocalizations } from '../../../helper/localization_helper';
import { showAppModalBottomSheet } from '../../../helper/widget_helper';
import { CircleIconButton } from '../../../widgets/buttons/circle_icon_button';
import { PopupMenu } from '../../../widgets/popup_menu';
import { ReportAbuseForm } from '../../../widgets/forms/report_abuse_form';
import { pressedLook } from '../../../widgets/kit_styles';
import { TouchSlop, touchSlop } from '../../../widgets/touch_slop';
import { useFavouriteToggle } from '../../../widgets/listing_widgets/listing_favourite_button';
import { useListingSnackbar } from '../../../widgets/listing_widgets/listing_snackbar';
import { ListingColors } from '../../../widgets/listing_widgets/listing_styles';
import {
  SliderNavigationAlignment,
  ThumbnailSlider,
} from '../../../widgets/listing_widgets/thumbnail_slider';
import { useScopedListing } from '../listing_scope';

const backArrow: AppIconData = { face: 'solid', glyph: 'arrow-left' };
const discSize = 40;
const discSlop = touchSlop(discSize);
const menuDots: AppIconData = { face: 'solid', glyph: 'ellipsis-v' };

/** Whether the system has a share sheet; many desktop browsers have no Web Share API. */
function canShare(): boolean {
  return Platform.OS !== 'web' || typeof globalThis.navigator?.share === 'function';
}

/**
 * Hands a link to the system's share sheet; without one, copies it to the clipboard.
 * Answers true when the link was copied, for the view to say so.
 */
async function shareLink(link: string): Promise<boolean> {
  if (!canShare()) {
    try {
      await Clipboard.setStringAsync(link);
      return true;
    } catch {
      // The browser refused the clipboard: there is nothing else to offer.
      return false;
    }
  }
  try {
    await Share.share({ message: link });
  } catch {
    // The user closed the sheet: nothing to tell them.
  }
  return false;
}

/** Leaves the page; a page opened straight from an address has nothing under it, so home opens. */
function BackButton() {
  const texts = useAppLocalizations();
  const goBack = () => appNavigator.pop();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      onPress={goBack}
      hitSlop={discSlop}
      style={(state) => [styles.backDisc, pressedLook(state)]}
    >
      <AppIcon icon={backArrow} size={20} color={ListingColors.black} />
      <TouchSlop slop={discSlop} />
    </Pressable>
  );
}

/** Opens the report form for a listing in the app's bottom sheet; no sign-in needed. */
function showReportAbuseSheet(listingId: number): void {
  showAppModalBottomSheet(
    Localize.translate().reportAbuse,
    <ReportAbuseForm listingID={listingId} />,
  );
}

/** The menu of what else a visitor can do with the listing. */
function ListingMenu({ listingId }: { listingId: number }) {
  const texts = useAppLocalizations();
  return (
    <PopupMenu
      items={[{ value: 'report', label: texts.report }]}
      onSelected={(value) => {
        if (value === 'report') showReportAbuseSheet(listingId);
      }}
      button={{
        icon: menuDots,
        radius: 20,
        backgroundColor: ListingColors.white,
        accessibilityLabel: texts.moreOptions,
      }}
    />
  );
}

/** The favourite, share and menu buttons over the listing's pictures. */
export function ThumbnailAreaActions() {
  const listing = useScopedListing();
  const texts = useAppLocalizations();
  const { toggleFavourite, snackbar } = useFavouriteToggle(listing);
  const copied = useListingSnackbar();
  const share = async () => {
    if (await shareLink(listing.permalink)) {
      copied.show({ message: texts.linkCopied, align: 'center' });
    }
  };

  return (
    <View style={styles.actions}>
      <CircleIconButton
        icon={AppIcons.getNullSafeIconData(listing.isFavourite ? 'fas fa-heart' : 'far fa-heart')}
        radius={20}
        backgroundColor={ListingColors.white}
        accessibilityLabel={texts.bookmarkListing(listing.name)}
        pressed={listing.isFavourite}
        onPressed={() => void toggleFavourite()}
      />
      {listing.permalink !== '' ? (
        <>
          <View style={styles.gap} />
          <CircleIconButton
            icon={AppIcons.getNullSafeIconData('fas fa-share-alt')}
            radius={20}
            backgroundColor={ListingColors.white}
            accessibilityLabel={texts.share}
            onPressed={() => void share()}
          />
        </>
      ) : null}
      <View style={styles.gap} />
      <ListingMenu listingId={listing.id} />
      {snackbar}
      {copied.element}
    </View>
  );
}

/** The listing's pictures, 300 high, with the back button and the actions over them. */
export function ListingThumbnail() {
  const listing = useScopedListing();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.box} testID="listing-thumbnail">
      <ThumbnailSlider
        images={listing.images}
        showCounter
        label={listing.name}
        navigationAlignment={SliderNavigationAlignment.left}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.bar,
          { top: insets.top + 10, left: insets.left + 10, right: insets.right + 10 },
        ]}
      >
        <BackButton />
        <ThumbnailAreaActions />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 300 },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backDisc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ListingColors.white,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
