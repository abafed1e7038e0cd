import { Pressable, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { AppTheme } from '../helper/app_theme';
import { AppIcon } from '../helper/icons/app_icon';
import { useHolder } from '../providers/provider_list';

export interface NotificationBellProps {
  /** Read out with the unseen count after it. */
  label: string;
  /** Makes the bell a button; without it the bell only shows the count. */
  onPress?: () => void;
  testID: string;
  badgeTestID: string;
}

/** The app-bar bell, with the unseen count on a red badge from 1 up. */
export function NotificationBell({ label, onPress, testID, badgeTestID }: NotificationBellProps) {
  const count = useHolder('notification').unSeenNotificationCount;
  const content = (
    <>
      <AppIcon name="far fa-bell" size={20} color={AppTheme.inactiveIcon} />
      {count > 0 ? (
        <Badge size={18} style={styles.badge} testID={badgeTestID}>
          {count}
        </Badge>
      ) : null}
    </>
  );
  const spoken = count > 0 ? `${label} (${count})` : label;
  if (onPress === undefined) {
    return (
      <View accessibilityLabel={spoken} style={styles.bell} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={styles.bell}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: AppTheme.danger,
    color: AppTheme.inverseText,
    fontSize: AppTheme.counterBadgeSize,
  },
});
