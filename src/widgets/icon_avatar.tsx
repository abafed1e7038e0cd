import { StyleSheet, View } from 'react-native';

import { AppColors } from '../helper/app_colors';
import { AppTheme } from '../helper/app_theme';
import { AppIcon } from '../helper/icons/app_icon';

export interface IconAvatarProps {
  /** A site icon name; empty means the user-circle icon. */
  icon: string;
  /** A hex colour text from the site; empty means grey. */
  backgroundColor: string;
  radius?: number;
}

/** A round badge holding a white icon, in the colour a notification names. */
export function IconAvatar({ icon, backgroundColor, radius = 22 }: IconAvatarProps) {
  const fill = AppColors.hexToColor(backgroundColor === '' ? AppTheme.avatarGrey : backgroundColor);
  return (
    <View
      testID="icon-avatar"
      style={[
        styles.circle,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fill },
      ]}
    >
      <AppIcon
        name={icon === '' ? 'fas fa-user-circle' : icon}
        size={radius * 0.8}
        color={AppTheme.inverseText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
