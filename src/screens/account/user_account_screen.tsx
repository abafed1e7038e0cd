/*
 * Draws the signed-in user's hub from the session holder and keeps it in step with the network.
 * With a profile the body is the user row, the tiles and Sign Out; without one it is a spinner
 * while a reload runs and a retry section otherwise. One effect does the set-up in a fixed order:
 * check the connection, subscribe to its changes, then load and sync the unseen count. A retry tap
 * and a regained connection both go through `reloadData`, which lets one run through at a time.
 * Refs carry what callbacks must read after a wait, when the values of their render may be old.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHelper } from '../../helper/app_helper';
import { appNavigator, type RouteName } from '../../helper/app_navigator';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { Connectivity } from '../../helper/connectivity';
import { breakableText } from '../../helper/display_text';
import { AppIcon } from '../../helper/icons/app_icon';
import { Localize } from '../../helper/localization_helper';
import { appBarContainer } from '../../helper/widget_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useHolder, useHolderRegistry, useReadHolder } from '../../providers/provider_list';
import { AppListTile } from '../../widgets/app_list_tile';
import { ButtonDropShadow } from '../../widgets/buttons/button_drop_shadow';
import { ColumnWithSeparator } from '../../widgets/column_with_separator';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { NotificationBell } from '../../widgets/notification_bell';
import { RetrySection } from '../../widgets/retry_section';
import { SectionContainer } from '../../widgets/section_container';
import { UserAvatar } from '../../widgets/user_avatar';

/** How long a reload keeps its spinner up, so a retry tap always shows that it ran. */
export const reloadPauseMs = 500;

/**
 * The timer isn't cancelled when the screen closes, so code after this wait must check `mounted`
 * before it sets state.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface HubTile {
  icon: string;
  /**
   * A function, not a text: the list below is built when the module loads, before the hub has
   * picked its language.
   */
  title: (t: AppLocalizations) => string;
  route: RouteName;
}

/**
 * Shown in this order. The route also serves as the React key, so two tiles can't share one.
 */
const tiles: HubTile[] = [
  { icon: 'fas fa-list', title: (t) => t.listings, route: 'user-listing-screen' },
  { icon: 'far fa-heart', title: (t) => t.bookmark, route: 'user-bookmark-screen' },
  { icon: 'far fa-user-circle', title: (t) => t.profile, route: 'user-profile-screen' },
];

/** The Account tab while signed in: who is signed in, the bell, the three tiles and Sign Out. */
export function UserAccountScreen() {
  const auth = useHolder('auth');
  const registry = useHolderRegistry();
  const notifications = useReadHolder('notification');
  // The hub keeps the language it was opened in.
  const [t] = useState(() => Localize.translate());
  // Starts as true, so the bell shows at once and goes away only if the check or a later change
  // reports no connection.
  const [connected, setConnected] = useState(true);
  const [busy, setBusy] = useState(false);
  // Guards against a second run. The `busy` state changes only with the next render, so two quick
  // taps could both still read false; the ref changes at once.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  const signedIn = auth.getToken !== null;
  const profile = auth.userProfile;

  // Fetches the profile only if it is missing, then waits out the pause. With a profile already
  // there, a run is just the 500 ms wait. The profile is read from the holder at call time, not
  // from the render that made this callback.
  const reloadData = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    if (auth.userProfile === null) await auth.syncUserProfileWithServer();
    await delay(reloadPauseMs);
    busyRef.current = false;
    // The screen may have closed during the waits above; the ref is freed either way, the state
    // only while mounted.
    if (mounted.current) setBusy(false);
  }, [auth]);
  // The connectivity listener outlives renders; it runs the latest reload.
  const reload = useRef(reloadData);
  useEffect(() => {
    reload.current = reloadData;
  }, [reloadData]);

  // Set up once, when the hub first shows. The session holder notifies on every profile save
  // and the notification holder is built anew each time; neither starts the set-up again.
  useEffect(() => {
    // Set again on every run, because the cleanup sets it to false and the ref outlives it:
    // React's strict mode in development runs effect, cleanup and effect again on the same
    // component.
    mounted.current = true;
    // Belongs to this run alone, while `mounted` is shared by all runs. An old run whose check
    // ends late still sees its own false.
    let active = true;
    let unsubscribe: (() => void) | null = null;
    // An effect has to return its cleanup at once, so the waiting happens in an inner function
    // that isn't awaited.
    void (async () => {
      const online = await Connectivity.isConnected();
      // Closed before the check ended: no subscription to make, none to cancel.
      if (!active) return;
      if (!online) setConnected(false);
      // Nothing waits between the `active` test and this call, so a cleanup comes either before
      // both, and no subscription is made, or after both, and finds `unsubscribe` set.
      unsubscribe = Connectivity.onChange((isOnline) => {
        if (!isOnline) {
          setConnected(false);
          return;
        }
        // The bell returns only after the reload, so at least 500 ms after the connection does. If
        // a retry is already running, `reload` returns at once and the bell comes back without
        // that wait.
        void reload.current().then(() => {
          if (mounted.current) setConnected(true);
        });
      });
      // Asked of the registry now, not taken from the render: the session may have notified during
      // the check and replaced the holder that render saw.
      const current = registry.get('notification');
      void current.loadUnSeenNotificationCount();
      // The stored count shows at once; the store's own count replaces it when it comes.
      current.syncUnSeenNotificationCount().catch(() => undefined);
    })();
    // Covers both moments of closing: during the check `active` stops the set-up, after it
    // `unsubscribe` ends the subscription.
    return () => {
      active = false;
      mounted.current = false;
      unsubscribe?.();
    };
  }, [registry]);

  // A notification holder built anew for the same session starts from nothing: it takes the
  // stored count, so the bell keeps its number without asking the store again.
  const firstNotifications = useRef(notifications);
  // The first run finds the same holder and does nothing, since the set-up above loads its count.
  // The ref keeps that first holder for good, so each later one differs from it and loads the
  // stored count once.
  useEffect(() => {
    if (notifications !== firstNotifications.current)
      void notifications.loadUnSeenNotificationCount();
  }, [notifications]);

  const appBar = appBarContainer(
    <View style={styles.appBar}>
      <Text accessibilityRole="header" style={styles.appBarTitle}>
        {t.myAccount}
      </Text>
      {signedIn && connected ? (
        <NotificationBell
          label={t.notifications}
          onPress={() => appNavigator.push('user-notification-screen')}
          testID="notification-bell"
          badgeTestID="notification-badge"
        />
      ) : null}
    </View>,
  );

  let body;
  // The profile is tested before `busy`, so a reload after a lost connection leaves the tiles in
  // place; the spinner shows only when there is no profile to draw.
  if (signedIn && profile !== null) {
    // Either step may be missing: no avatar, or one such as { id: 3 } without a picture. Both give
    // undefined, which the string test below keeps from the avatar widget.
    const src = profile.avater?.src;
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <SectionContainer padding={20}>
            <View style={styles.userRow}>
              <UserAvatar
                imageUrl={typeof src === 'string' ? src : ''}
                radius={25}
                accessibilityLabel={profile.fullName}
              />
              <View style={styles.userText}>
                <Text style={styles.name}>{profile.fullName}</Text>
                <Text style={styles.email}>{breakableText(profile.email)}</Text>
              </View>
            </View>
          </SectionContainer>
        </View>
        <SectionContainer padding={{ horizontal: 20, vertical: 10 }}>
          <ColumnWithSeparator
            separator={<View style={styles.tileGap} />}
            crossAxisAlignment="stretch"
          >
            {tiles.map((tile) => (
              <AppListTile
                key={tile.route}
                leading={<AppIcon name={tile.icon} />}
                title={tile.title(t)}
                trailing={<AppIcon name="fas fa-angle-right" />}
                onTap={() => appNavigator.push(tile.route)}
              />
            ))}
          </ColumnWithSeparator>
        </SectionContainer>
        <View style={styles.signOutBox}>
          <ButtonDropShadow>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.signOut}
              onPress={() => void AppHelper.logout()}
              style={styles.signOut}
              testID="hub-sign-out"
            >
              <AppIcon name="fas fa-sign-out-alt" size={16} color={AppTheme.inactiveText} />
              <Text style={styles.signOutText}>{t.signOut}</Text>
            </Pressable>
          </ButtonDropShadow>
        </View>
      </ScrollView>
    );
  } else if (busy) {
    body = <LoadingProgressIndicator width="100%" />;
  } else {
    // Reached with no profile and no reload running. Only the offline case passes a message, so
    // being online isn't reported as a lost connection. A tap sets `busy`, which swaps this
    // section for the spinner.
    body = (
      <RetrySection
        message={connected ? null : t.noInternetTapToTryAgain}
        onTap={() => void reloadData()}
      />
    );
  }

  // The bar stands outside the choice of body, so the title stays in place while the content
  // changes.
  return (
    <View style={styles.page} testID="user-account-screen">
      {appBar}
      {body}
    </View>
  );
}

/**
 * `flexShrink` on the text column lets a long name or address wrap beside the avatar; React Native
 * doesn't shrink row children by default, so without it they could run past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  appBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    backgroundColor: AppTheme.surface,
  },
  appBarTitle: { ...boldText, fontSize: AppTheme.pageTitleSize, color: AppTheme.text },
  scroll: { paddingBottom: 20 },
  top: { marginTop: 10, marginBottom: 10 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userText: { marginLeft: 15, flexShrink: 1 },
  name: { ...boldText, fontSize: AppTheme.cardTitleSize, color: AppTheme.text },
  email: {
    ...regularText,
    fontSize: AppTheme.bodySize,
    color: AppTheme.inactiveText,
    marginTop: 5,
  },
  tileGap: { height: 10 },
  signOutBox: { padding: 20, width: '100%' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  signOutText: { ...boldText, color: AppTheme.inactiveText, marginLeft: 5 },
});
