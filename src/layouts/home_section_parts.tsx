import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { AppTheme, boldText } from '../helper/app_theme';
import { AppIcons } from '../helper/icons/app_icons';
import { useAppLocalizations } from '../helper/localization_helper';
import { AppLinkButton } from '../widgets/buttons/app_link_button';
import { ListingGridCard } from '../widgets/listing_grid_card/listing_grid_card';
import { NetworkContent } from '../widgets/network_content';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Listing } from '../model/listing';
import { headingProps } from '../widgets/heading';

/** Every home section counts its list as loaded once it holds something. */
export const isNotEmpty = (list: readonly unknown[]): boolean => list.length > 0;

const holderIds = new WeakMap<object, number>();
let lastHolderId = 0;
/** The lists of each holder that have held something at least once. */
const filledLists = new WeakMap<object, Set<string>>();

/**
 * The key of a section's network view. It changes when the holder is replaced (a session change
 * rebuilds it empty, so the section loads again) and when the list first fills (a section that
 * failed and was then filled by a pull-to-refresh drops its retry box). A list that empties
 * later keeps its key: a refresh that found nothing must not send the request once more.
 */
export function contentKey(holder: object, list: string, items: readonly unknown[]): string {
  let id = holderIds.get(holder);
  if (id === undefined) {
    id = ++lastHolderId;
    holderIds.set(holder, id);
  }
  let filled = filledLists.get(holder);
  if (filled === undefined) {
    filled = new Set();
    filledLists.set(holder, filled);
  }
  if (items.length > 0) filled.add(list);
  return `${id}-${filled.has(list) ? 'held' : 'missing'}`;
}

/** The "Show all" link of a home section, with its arrow; screen readers hear the section too. */
export function ShowAllButton({ section, onTap }: { section: string; onTap: () => void }) {
  const t = useAppLocalizations();
  return (
    <AppLinkButton
      label={t.showAll}
      accessibilityLabel={t.showAllOf(section)}
      icon={AppIcons.getIconData('fas fa-arrow-right')}
      onTap={onTap}
    />
  );
}

/** A section title with an optional action at its end, 12 px in from the page's edges. */
export function SectionHeading({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text {...headingProps(2)} style={[boldText, styles.title]}>
        {title}
      </Text>
      {action}
    </View>
  );
}

/**
 * Hands a holder the text set of the view that is about to call it; the holder words its
 * messages in that language.
 */
export function handTexts(
  holder: { context: AppLocalizations | null },
  texts: AppLocalizations,
): void {
  holder.context = texts;
}

export interface HomeSectionProps<T> {
  testID: string;
  /** The holder of the list and the name of the list in it. */
  holder: object;
  list: string;
  /** The holder's list as it is now. */
  items: readonly T[];
  loader: () => Promise<boolean>;
  /** Draws the section; with undefined items, its grey stand-in of the same size. */
  draw: (items: readonly T[] | undefined) => ReactNode;
  /** Fewer items than this and the section takes no room. */
  minItems?: number;
}

/**
 * A home section over one list of a state holder: it loads the list when it is missing, shows
 * its stand-in meanwhile and a retry box when that failed, and takes no room without content.
 */
export function HomeSection<T>({
  testID,
  holder,
  list,
  items,
  loader,
  draw,
  minItems = 1,
}: HomeSectionProps<T>) {
  // A copy, so the view never holds on to the holder's own list.
  const data = [...items];
  return (
    <View testID={testID}>
      <NetworkContent
        key={contentKey(holder, list, data)}
        data={data}
        loader={loader}
        isLoaded={isNotEmpty}
        builder={(loaded) => (loaded.length < minItems ? null : draw(loaded))}
        placeholder={<View testID={`${testID}-placeholder`}>{draw(undefined)}</View>}
      />
    </View>
  );
}

/** Opens the listing page of a card's listing. */
export function openListing(listing: Listing): void {
  // The id too, so a page reloaded from its address can fetch the listing again.
  appNavigator.push('single-listing-screen', { listing, listingID: listing.id });
}

/**
 * The grid cards of a listing section, each in a box of the given style; while `items` is
 * undefined, that many grey stand-ins.
 */
export function ListingCards({
  items,
  skeletonCount,
  boxStyle,
}: {
  items: readonly Listing[] | undefined;
  skeletonCount: number;
  boxStyle: StyleProp<ViewStyle>;
}) {
  if (items === undefined) {
    return skeletonKeys(skeletonCount).map((i) => (
      <View key={i} style={boxStyle}>
        <ListingCardSkeleton />
      </View>
    ));
  }
  return items.map((listing) => (
    <View key={listing.id} style={boxStyle}>
      <ListingGridCard listing={listing} onTap={() => openListing(listing)} />
    </View>
  ));
}

/** The grey stand-in of one grid card of a term strip, as big as the card it waits for. */
export function TermCardSkeleton() {
  return (
    <View style={styles.termBox}>
      <View style={styles.termCard} />
    </View>
  );
}

/** How many stand-ins a strip shows while it loads: enough to fill a phone's width. */
export const termSkeletonCount = 3;

/** Height of a grid card with its usual body (title, rating line, locations) and footer. */
export const listingCardSkeletonHeight = 370;

/** The grey stand-in of one listing grid card, laid out like the card it waits for. */
export function ListingCardSkeleton() {
  return (
    <View style={styles.listingCard}>
      <View style={styles.listingPicture} />
      <View style={styles.listingLines}>
        <View style={[styles.line, styles.titleLine]} />
        <View style={[styles.line, styles.shortLine]} />
        <View style={[styles.line, styles.shortLine]} />
      </View>
    </View>
  );
}

export const skeletonKeys = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: AppTheme.sectionTitleSize, flexShrink: 1, color: AppTheme.text },
  // The same box as the grid cards': 200 wide, the strip's height, 4 px in on each side.
  termBox: { width: 200, alignSelf: 'stretch' },
  listingCard: {
    height: listingCardSkeletonHeight,
    borderRadius: AppTheme.radius,
    overflow: 'hidden',
    backgroundColor: AppTheme.surface,
  },
  listingPicture: { height: 180, backgroundColor: AppTheme.placeholderFill },
  listingLines: { paddingTop: 35, paddingHorizontal: 20, gap: 14 },
  line: { height: 14, borderRadius: 7, backgroundColor: AppTheme.placeholderFill },
  titleLine: { width: '70%' },
  shortLine: { width: '45%' },
  termCard: {
    flex: 1,
    margin: 4,
    borderRadius: AppTheme.radius,
    backgroundColor: AppTheme.placeholderFill,
  },
});
