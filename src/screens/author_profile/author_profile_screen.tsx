/*
 * Shows a site user's profile and listings, or a loading sign or the not-found page in their
 * place. The route's arguments are settled in the first render: either a profile is at hand, or an
 * id is waiting to be fetched, or there is nothing to look for. The effect after that render
 * fetches a waiting id once, and its outcome replaces the loading state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../helper/app_navigator';
import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { UserProfile } from '../../model/user_profile';
import { useReadHolder } from '../../providers/provider_list';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { BackAppBar } from '../../widgets/navigations/back_app_bar';
import { ScreenNotFound } from '../screen_not_found';
import { listingIdOf } from '../single_listings/single_listing_screen';
import { AuthorInfo } from './layouts/author-info/author_info';
import { AuthorListings } from './layouts/author_listings';

type AuthorProfileRoute = RouteProp<RootStackParams, 'author-profile'>;

/**
 * A site user who owns listings: their header with tabs, then their newest listings. The
 * route's arguments are read once: a given `userProfile` is shown as it is; otherwise a
 * whole-number `userID` is fetched; anything else is not found, without a request.
 */
export function AuthorProfileScreen() {
  const route = useRoute<AuthorProfileRoute>();
  const texts = useAppLocalizations();
  const holder = useReadHolder('userProfile');
  // The initialiser runs for the first render only, so later changes of the arguments have no
  // effect. An object that merely looks like a profile fails the instanceof test, and the userID
  // is tried instead.
  const [pendingId] = useState(() =>
    route.params?.userProfile instanceof UserProfile
      ? undefined
      : listingIdOf(route.params?.userID),
  );
  // Relies on pendingId above it: an unusable id starts with loading false and no profile, so the
  // not-found page is there from the first frame.
  const [state, setState] = useState<{ loading: boolean; profile: UserProfile | undefined }>(() => {
    const given = route.params?.userProfile;
    if (given instanceof UserProfile) return { loading: false, profile: given };
    return { loading: pendingId !== undefined, profile: undefined };
  });

  // Keeps its value when strict mode runs the effect a second time in development, so the profile
  // is still requested once.
  const fetchStarted = useRef(false);
  useEffect(() => {
    if (pendingId === undefined || fetchStarted.current) return;
    fetchStarted.current = true;
    // The catch stands before the then, so a failed request also ends the loading, with an
    // undefined profile that leads to the not-found page.
    void holder
      .fetchUserProfileByID(pendingId)
      .catch(() => undefined)
      .then((profile) => setState({ loading: false, profile }));
    // Only the arguments of the first build count, so this runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Tested before the profile, which is also undefined while loading; the other way round the
  // not-found page would flash up first.
  if (state.loading) {
    body = (
      <View style={styles.fill} testID="author-profile-loading">
        <LoadingProgressIndicator width="100%" height="100%" />
      </View>
    );
  } else if (state.profile === undefined) {
    body = <ScreenNotFound />;
  } else {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AuthorInfo profile={state.profile} />
        <AuthorListings profile={state.profile} />
      </ScrollView>
    );
  }
  // The bar with the back button is outside the body, so it is there in all three states.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="author-profile-screen">
      <BackAppBar title={texts.authorProfile} leadingWidth={30} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
