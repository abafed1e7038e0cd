/*
 * Draws the user's stored notifications from the shared notification holder, which keeps the rows,
 * the paging state and the unseen count, while the screen itself keeps only whether a full load is
 * running. On opening it asks for the unseen count and the first page; the footer, coming into
 * view or tapped, asks for more, and a pull reloads. Rows wait for both the first page and the
 * swipe's code. Taps and swipes go back to the holder by notification id, and late answers are
 * checked against `mounted` before they touch the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../helper/app_theme';
import { useLazyModule } from '../../helper/lazy_module';
import { useAppLocalizations } from '../../helper/localization_helper';
import { NotificationHelper } from '../../helper/notification_helper';
import { motionKit } from '../../helper/motion_kit_loader';
import { appBarContainer, appBarHeight } from '../../helper/widget_helper';
import { HomeRefreshScrollView } from '../../layouts/home_refresh_scroll_view';
import type { AppNotification } from '../../model/app_notification';
import { useHolder, useHolderRegistry } from '../../providers/provider_list';
import { useAccent } from '../../widgets/kit_styles';
import { useListingSnackbar } from '../../widgets/listing_widgets/listing_snackbar';
import type { PagedFooter } from '../../providers/paged_list';
import { PagedListFooter } from '../../widgets/list/paged_list_footer';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { NotificationBell } from '../../widgets/notification_bell';
import { NotificationListCard } from '../../widgets/notification_list_card';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RetrySection } from '../../widgets/retry_section';
import { SectionContainer } from '../../widgets/section_container';
import { useEndOfList, useShownReport } from '../../widgets/list/end_of_list';

/**
 * Reports its own coming into view through the hook, so it stands in for the last row. It is
 * mounted only below rows, so an empty or failed list asks for no further page through it.
 */
function Footer({
  state,
  onTap,
  onShown,
}: {
  state: PagedFooter;
  onTap: () => void;
  onShown: (shown: boolean) => void;
}) {
  const t = useAppLocalizations();
  useShownReport(onShown);
  return (
    <View style={styles.footer}>
      <PagedListFooter
        state={state}
        onLoadMore={onTap}
        moreText={t.pullUpOrTapToLoadMoreContent}
        loadingText={t.loadingMoreData}
        endText={t.noMoreData}
        testID="notification-footer"
      />
    </View>
  );
}

/**
 * The signed-in user's stored notifications, newest first and ten a page: a tap runs the
 * notification's action and marks it seen, a swipe deletes it.
 */
export function UserNotificationScreen() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const registry = useHolderRegistry();
  const notifications = useHolder('notification');
  const snackbar = useListingSnackbar();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The room left under the app bar, used to centre the states without rows. For example, a window
  // of 800 with a bar of 56 and a top inset of 24 leaves 720.
  const boxHeight = height - appBarHeight - insets.top;

  // The first page is asked for as soon as the screen is shown, when the build has a store.
  const hasStore = notifications.hasStore;
  // Starts false without a store: nothing would be loaded then, so nothing would ever set it back.
  const [isLoading, setIsLoading] = useState(hasStore);
  // The rows are drawn once their swipe's code is here (or could not come): a row drawn before
  // would be replaced by its swipeable form under a finger that is tapping it.
  const swipe = useLazyModule(motionKit, hasStore);
  // A failed load of the swipe's code counts as settled too; otherwise the loading indicator would
  // stay for good.
  const swipeSettled = swipe.module !== undefined || swipe.failed;
  const mounted = useRef(true);

  // The holder is rebuilt when the session changes: every call takes the current one.
  const holder = useCallback(() => registry.get('notification'), [registry]);

  // `mounted` is set to true again here, not just in `useRef`, because the cleanup sets it to
  // false and the effect can run more than once on the same component.
  useEffect(() => {
    mounted.current = true;
    const current = holder();
    if (current.hasStore) {
      // Not awaited: the count is for the bell, and the rows need not wait for it.
      void current.loadUnSeenNotificationCount();
      current
        .loadNotifications()
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setIsLoading(false);
        });
    }
    return () => {
      mounted.current = false;
    };
  }, [holder]);

  // The error is swallowed because the footer shows a failed page from the holder's paging state
  // and offers the next try.
  const loadMore = useCallback(async () => {
    await holder()
      .loadMoreNotifications()
      .catch(() => false);
  }, [holder]);
  const { onScroll, lastRowShown } = useEndOfList(() => void loadMore(), { virtualized: true });
  const footer = notifications.list.footer;

  // Unlike `refresh`, this brings the loading indicator back, since there are no rows to keep on
  // show.
  const retry = () => {
    setIsLoading(true);
    holder()
      .loadNotifications()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setIsLoading(false);
      });
  };
  // A reload that fails keeps the rows shown and their paging, and says so.
  const refresh = async () => {
    // Awaited so that the pull gesture's promise lasts as long as the reload.
    try {
      await holder().loadNotifications();
    } catch {
      // With no rows the body offers the retry section for a failed load, so the message is needed
      // only when old rows stay on show.
      if (mounted.current && holder().notifications.length > 0) {
        snackbar.hideCurrent();
        snackbar.show({ message: t.somethingWentWrong, align: 'center' });
      }
    }
  };

  // The object in hand changes first, so the row can lose its tint without waiting for the store.
  // A failed write is ignored and leaves the row marked locally. The early return spares a second
  // write for a notification already seen.
  const markSeen = (notification: AppNotification) => {
    if (notification.seen) return;
    notification.updateNotification({ seen: true });
    holder()
      .updateNotification({ seen: true }, notification.id)
      .catch(() => undefined);
  };

  // An `action` that is missing or not a string counts as empty. Empty and
  // 'navigateToNotificationScreen' would lead nowhere new, so they just mark the row. For others,
  // such as 'navigateToMessageScreen', marking is handed over as a callback, and an action the
  // helper doesn't know leaves the row unseen.
  const onTap = (notification: AppNotification) => {
    const action = typeof notification.data.action === 'string' ? notification.data.action : '';
    if (action !== '' && action !== 'navigateToNotificationScreen') {
      NotificationHelper.runNotificationAction(notification.data, () => markSeen(notification));
    } else {
      markSeen(notification);
    }
  };

  // The result tells the card whether the document is gone: true after a delete, false when it
  // failed and the row has to come back.
  const onDismissed = async (notification: AppNotification): Promise<boolean> => {
    try {
      await holder().dismissedNotification(notification.id);
      return true;
    } catch {
      if (mounted.current) {
        snackbar.hideCurrent();
        snackbar.show({ message: t.notificationNotDeleted, align: 'center' });
      }
      return false;
    }
  };

  // The order matters. The missing store comes first because the states below assume one. Failure
  // is shown only while there are no rows, so a reload that fails leaves the old list in place.
  let body;
  if (!hasStore) {
    body = (
      <View style={[styles.empty, { height: boxHeight }]} testID="notifications-unavailable">
        <Text style={styles.grey}>
          {Platform.OS === 'web' ? t.notificationsComeWithTheApp : t.notificationsNotInThisBuild}
        </Text>
      </View>
    );
  } else if (isLoading || !swipeSettled) {
    body = <LoadingProgressIndicator width="100%" height={boxHeight} />;
  } else if (notifications.list.body === 'failed' && notifications.notifications.length === 0) {
    body = <RetrySection height={boxHeight} onTap={retry} />;
  } else if (notifications.notifications.length === 0) {
    body = (
      <View style={[styles.empty, { height: boxHeight }]}>
        <Text style={styles.grey}>{t.nothingFound}</Text>
      </View>
    );
  } else {
    // Keyed by id, so a row keeps its own swipe state when newer notifications push it down.
    body = (
      <View style={styles.list}>
        <SectionContainer padding={0}>
          {notifications.notifications.map((notification) => (
            <NotificationListCard
              key={notification.id}
              notification={notification}
              onTap={onTap}
              onDismissed={onDismissed}
            />
          ))}
          <Footer state={footer} onTap={() => void loadMore()} onShown={lastRowShown} />
        </SectionContainer>
      </View>
    );
  }

  // The content is at least one unit taller than the room under the bar, so even a short or empty
  // list can be scrolled and pulled to reload.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="user-notification-screen">
      {appBarContainer(
        <PageAppBar
          title={t.notifications}
          actions={
            <NotificationBell
              label={t.notifications}
              testID="notification-screen-bell"
              badgeTestID="notification-screen-badge"
            />
          }
        />,
      )}
      <HomeRefreshScrollView
        onRefresh={refresh}
        color={accent}
        onScroll={onScroll}
        testID="notification-scroll"
      >
        <View style={{ minHeight: boxHeight + 1 }}>{body}</View>
      </HomeRefreshScrollView>
      {snackbar.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  list: { marginTop: 20 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: AppTheme.grey, textAlign: 'center' },
  footer: { width: '100%' },
});
