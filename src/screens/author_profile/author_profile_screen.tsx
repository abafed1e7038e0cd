import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../helper/app_navigator';
import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { UserProfile } from '../../model/user_profile';
import { useReadHolder } from '../../providers/provider_list';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { BackAppBar } from '../../widgets/navigations/back_app_bar';
import { NetworkContent } from '../../widgets/network_content';
import { ScreenNotFound } from '../screen_not_found';
import { listingIdOf } from '../single_listings/single_listing_screen';
import { AuthorInfo } from './layouts/author-info/author_info';
import { AuthorListings } from './layouts/author_listings';

type AuthorProfileRoute = RouteProp<RootStackParams, 'author-profile'>;

/**
 * A site user who owns listings: their header with tabs, then their newest listings. The
 * route's arguments are read once: a given `userProfile` is shown as it is; otherwise a
 * whole-number `userID` is fetched; anything else is not found, without a request. A failed
 * fetch offers a retry, as the home sections do; only the site's "no such user" is not found.
 */
export function AuthorProfileScreen() {
  const route = useRoute<AuthorProfileRoute>();
  const texts = useAppLocalizations();
  const holder = useReadHolder('userProfile');
  const [pendingId] = useState(() =>
    route.params?.userProfile instanceof UserProfile
      ? undefined
      : listingIdOf(route.params?.userID),
  );
  // Undefined while the id is looked up (and after a failed lookup); null when there is none.
  const [profile, setProfile] = useState<UserProfile | null | undefined>(() => {
    const given = route.params?.userProfile;
    if (given instanceof UserProfile) return given;
    return pendingId === undefined ? null : undefined;
  });

  const loadProfile = async (): Promise<boolean> => {
    if (pendingId === undefined) return true;
    const result = await holder.lookUpUserProfileByID(pendingId);
    if (result.kind === 'failed') return false;
    setProfile(result.kind === 'found' ? result.record : null);
    return true;
  };

  const loadingView = (
    <View style={styles.fill} testID="author-profile-loading">
      <LoadingProgressIndicator width="100%" height="100%" />
    </View>
  );
  let body;
  if (profile === undefined) {
    body = (
      <NetworkContent
        style={styles.fill}
        data={profile}
        isLoaded={(current) => current !== undefined}
        loader={loadProfile}
        builder={() => loadingView}
        placeholder={loadingView}
      />
    );
  } else if (profile === null) {
    body = <ScreenNotFound />;
  } else {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AuthorInfo profile={profile} />
        <AuthorListings profile={profile} />
      </ScrollView>
    );
  }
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
