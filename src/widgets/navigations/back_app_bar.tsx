/*
 * Draws the bar at the top of a page, with a back button and a one-line title. The caller supplies
 * the text and, if needed, the button's width, but no press handler: a press goes straight to the
 * shared navigator's `pop`. The row is passed to `appBarContainer`, which supplies the surrounding
 * box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../helper/app_navigator';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer } from '../../helper/widget_helper';
import { inkRipple, pressedLook } from '../kit_styles';
import { AppTheme, boldText } from '../../helper/app_theme';

const backIcon: AppIconData = { face: 'solid', glyph: 'arrow-left' };

export interface BackAppBarProps {
  title: string;
  /** Width of the box the back button sits in. */
  leadingWidth?: number;
}

/** A page's app bar: a back button and the page's title, in the app's shadowed bar box. */
export function BackAppBar({ title, leadingWidth = 35 }: BackAppBarProps) {
  const t = useAppLocalizations();
  // `hitSlop` adds 8 px of touch area on every side, so the default 35 by 40 button answers over
  // about 51 by 56.
  return appBarContainer(
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="app-bar-back"
        hitSlop={8}
        onPress={() => appNavigator.pop()}
        android_ripple={inkRipple}
        style={(state) => [styles.back, { width: leadingWidth }, pressedLook(state)]}
      >
        <AppIcon icon={backIcon} size={18} color={AppTheme.text} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[boldText, styles.title]}>
        {title}
      </Text>
    </View>,
  );
}

/**
 * The title's `flex: 1` gives it the width the button leaves, so a long title is cut short on its
 * single line.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppTheme.surface,
  },
  back: { height: 40, justifyContent: 'center' },
  title: { flex: 1, fontSize: AppTheme.pageTitleSize, color: AppTheme.text, marginLeft: 8 },
});
