import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, regularText } from '../helper/app_theme';
import { breakableText } from '../helper/display_text';
import { useDragClickGuard } from '../helper/drag_click_guard';
import { useLazyModule } from '../helper/lazy_module';
import { motionKit } from '../helper/motion_kit_loader';
import { formatMediumDate, useAppLanguage } from '../helper/localization_helper';
import { defaultNotificationIconColor, type AppNotification } from '../model/app_notification';
import { useNotifier } from '../providers/change_notifier';
import { IconAvatar } from './icon_avatar';
import { UserAvatar } from './user_avatar';

/** The swipe background reads the same in every language. */
const deleteLabel = 'Delete';
const unseenBlue = AppTheme.unseen;
const deletePink = AppTheme.deleteAction;
const avatarRadius = 22;

export interface NotificationListCardProps {
  notification: AppNotification;
  onTap: (notification: AppNotification) => void;
  /** Deletes the notification; false when that failed, and the row comes back. */
  onDismissed: (notification: AppNotification) => Promise<boolean>;
}

function DeleteBackground() {
  return (
    <View style={styles.deleteBackground} testID="notification-delete-background">
      <Text style={styles.deleteLabel}>{deleteLabel}</Text>
    </View>
  );
}

/**
 * One stored notification: light blue until seen, its icon or picture, title and date. Swiped
 * from the end edge all the way across, it is deleted.
 */
export function NotificationListCard({
  notification,
  onTap,
  onDismissed,
}: NotificationListCardProps) {
  useNotifier(notification);
  const language = useAppLanguage();
  const [dismissed, setDismissed] = useState(false);
  const Swipeable = useLazyModule(motionKit).module?.Swipeable;
  // A short swipe that springs back is still a swipe, never a tap on the row.
  const card = useRef<View>(null);
  useDragClickGuard(card, { followPointer: true });

  const dismiss = async () => {
    setDismissed(true);
    // A failed delete draws the row again, in its place and closed.
    if (!(await onDismissed(notification))) setDismissed(false);
  };
  if (dismissed) return null;

  const avatar =
    notification.imageIcon !== '' ? (
      <UserAvatar imageUrl={notification.imageIcon} radius={avatarRadius} />
    ) : (
      <IconAvatar
        icon={notification.fontIcon === '' ? 'far fa-bell' : notification.fontIcon}
        backgroundColor={
          notification.fontIconColor === ''
            ? defaultNotificationIconColor
            : notification.fontIconColor
        }
        radius={avatarRadius}
      />
    );

  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !notification.seen }}
      onPress={() => onTap(notification)}
      style={[styles.row, { backgroundColor: notification.seen ? AppTheme.surface : unseenBlue }]}
      testID={`notification-row-${notification.id}`}
    >
      <View style={styles.avatar}>{avatar}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{breakableText(notification.title)}</Text>
        <Text style={styles.date}>{formatMediumDate(notification.dateCreated, language)}</Text>
        <View style={styles.line} />
      </View>
    </Pressable>
  );
  // The swipe comes with the gesture library; until it is there the row only takes taps.
  return (
    <View ref={card}>
      {Swipeable === undefined ? (
        row
      ) : (
        <Swipeable
          renderRightActions={() => <DeleteBackground />}
          // Only a swipe across the whole row deletes; a short one springs back.
          rightThreshold={120}
          overshootRight={false}
          onSwipeableOpen={() => void dismiss()}
        >
          {row}
        </Swipeable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 20, paddingTop: 20, paddingRight: 10 },
  avatar: { marginRight: 15 },
  texts: { flex: 1 },
  title: { ...boldText, fontSize: AppTheme.bodySize, marginBottom: 5, color: AppTheme.text },
  date: { ...regularText, fontSize: AppTheme.bodySize, color: AppTheme.inactiveIcon },
  line: { height: 1, backgroundColor: AppTheme.divider, marginTop: 10 },
  deleteBackground: {
    flex: 1,
    backgroundColor: deletePink,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  deleteLabel: { ...boldText, color: AppTheme.inverseText },
});
