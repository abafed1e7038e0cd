import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../helper/app_navigator';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Listing } from '../../model/listing';
import { useHolder, useReadHolder } from '../../providers/provider_list';
import { AppHTMLContents } from '../../widgets/listing_widgets/app_html_contents';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { BackAppBar } from '../../widgets/navigations/back_app_bar';
import { NetworkContent } from '../../widgets/network_content';
import { SectionCard } from '../../widgets/section_card';
import { ScreenNotFound } from '../screen_not_found';
import { SectionController } from './controllers/section_controller';
import { ListingHeader } from './layouts/listing_header';
import { ListingThumbnail } from './layouts/listing_thumbnail';
import { ListingScope } from './listing_scope';

type SingleListingRoute = RouteProp<RootStackParams, 'single-listing-screen'>;

// Web addresses hand every argument over as text, so an id may come as "42".
const digitsOnly = /^\d+$/;

/**
 * The record id a route argument stands for: a whole number, or a text of digits only. The
 * site numbers its records from 1, so 0 names none.
 */
export function listingIdOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && digitsOnly.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }
  return undefined;
}

type PageState =
  | { kind: 'shown'; listing: Listing; controller: SectionController }
  /** An id is being looked up, or its lookup failed and may be tried again. */
  | { kind: 'loading' }
  | { kind: 'notFound' };

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** The parts of the page from top to bottom: pictures, header, overview, layout sections. */
function getPageSections(
  listing: Listing,
  controller: SectionController,
  texts: AppLocalizations,
): ReactElement[] {
  const parts: ReactElement[] = [
    <ListingThumbnail key="thumbnail" />,
    <ListingHeader key="header" />,
    <Gap key="header-gap" height={10} />,
  ];
  if (listing.description !== '') {
    parts.push(
      <SectionCard key="overview" title={texts.overview}>
        <AppHTMLContents html={listing.description} />
      </SectionCard>,
      <Gap key="overview-gap" height={10} />,
    );
  }
  for (const section of controller.sectionWidgets) {
    parts.push(section, <Gap key={`${String(section.key)}-gap`} height={10} />);
  }
  return parts;
}

const keyOf = (part: ReactElement) => String(part.key);
const renderPart = ({ item }: { item: ReactElement }) => item;

/**
 * One listing on its own page. The route's arguments are read once: a given `listing` is shown
 * as it is; otherwise a whole-number `listingID` is fetched; anything else is not found. A
 * failed fetch offers a retry, as the home sections do; only the site's "no such listing" is
 * not found.
 */
export function SingleListingScreen() {
  const route = useRoute<SingleListingRoute>();
  const texts = useAppLocalizations();
  const listingProvider = useHolder('listing');
  // The holder words its messages in the page's language; the field is not part of any render.
  // eslint-disable-next-line react-hooks/immutability
  listingProvider.context = texts;
  const builder = useReadHolder('builder');

  const [pendingId] = useState(() =>
    route.params?.listing instanceof Listing ? undefined : listingIdOf(route.params?.listingID),
  );
  const [state, setState] = useState<PageState>(() => {
    const given = route.params?.listing;
    if (given instanceof Listing) {
      return { kind: 'shown', listing: given, controller: new SectionController(given, builder) };
    }
    return pendingId === undefined ? { kind: 'notFound' } : { kind: 'loading' };
  });

  const loadListing = async (): Promise<boolean> => {
    if (pendingId === undefined) return true;
    const result = await listingProvider.lookUpListingByID(pendingId);
    if (result.kind === 'failed') return false;
    setState(
      result.kind === 'found'
        ? {
            kind: 'shown',
            listing: result.record,
            controller: new SectionController(result.record, builder),
          }
        : { kind: 'notFound' },
    );
    return true;
  };

  if (state.kind !== 'shown') {
    const loadingView = (
      <View style={styles.page} testID="single-listing-loading">
        <LoadingProgressIndicator width="100%" height="100%" />
      </View>
    );
    // Without the picture area and its back button, the page has an app bar to leave by.
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        <BackAppBar title="" leadingWidth={30} />
        {state.kind === 'notFound' ? (
          <ScreenNotFound />
        ) : (
          <NetworkContent
            style={styles.page}
            data={state}
            isLoaded={(current) => current.kind !== 'loading'}
            loader={loadListing}
            builder={() => loadingView}
            placeholder={loadingView}
          />
        )}
      </SafeAreaView>
    );
  }

  const { listing, controller } = state;
  const parts = getPageSections(listing, controller, texts);
  return (
    <ListingScope listing={listing}>
      <FlatList
        style={styles.page}
        testID="single-listing-page"
        data={parts}
        // All parts stay mounted: a section that loaded its data keeps it while another page is
        // on top (a hidden page measures as empty, and the list would drop its cells).
        initialNumToRender={parts.length}
        keyExtractor={keyOf}
        renderItem={renderPart}
      />
    </ListingScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
