import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../helper/app_theme';
import { AppIcon } from '../helper/icons/app_icon';
import { loadablePictureUrl } from '../helper/picture_address';
import { PlainPicture } from './plain_picture';

export interface UserAvatarProps {
  /** Empty for a user without a picture; an address no picture may come from counts as none. */
  imageUrl: string;
  radius: number;
  /** The user's name; without it the avatar is decoration beside a name already shown. */
  accessibilityLabel?: string;
}

/** A user's round picture, or a grey user icon when there is none. */
export function UserAvatar({ imageUrl, radius, accessibilityLabel }: UserAvatarProps) {
  const url = loadablePictureUrl(imageUrl);
  const size = radius * 2;
  const box = { width: size, height: size, borderRadius: radius };
  const a11y =
    accessibilityLabel !== undefined
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
      : {};
  if (url === '') {
    return (
      <View {...a11y} style={[styles.empty, box]}>
        <AppIcon name="fas fa-user-circle" size={size} color={AppTheme.avatarGrey} />
      </View>
    );
  }
  return (
    <View {...a11y} style={[styles.loading, box]}>
      <PlainPicture
        source={{ uri: url }}
        // The browser's text for the picture; an empty one marks it as decoration.
        accessibilityLabel={accessibilityLabel ?? ''}
        style={box}
        testID="user-avatar-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    backgroundColor: AppTheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loading: { backgroundColor: AppTheme.avatarGrey, overflow: 'hidden' },
});
