import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { AppTheme, boldText } from '../helper/app_theme';
import { appBarHeight } from '../helper/widget_helper';
import type { AppIconData } from '../helper/icons/app_icons';
import { AppIcon } from '../helper/icons/app_icon';
import { useAppLocalizations } from '../helper/localization_helper';
import { inkRipple, pressedLook } from './kit_styles';

const backIcon: AppIconData = { face: 'solid', glyph: 'arrow-left' };

export interface PageAppBarProps {
  title: string;
  /** Width of the back button's box. */
  leadingWidth?: number;
  /** Views at the end of the title row (a "Save" button). */
  actions?: ReactNode;
  /** Drawn under the title row, inside the bar (a menu strip). */
  bottom?: ReactNode;
}

/** A page's white app bar: back, the title, the page's actions, and an optional strip below. */
export function PageAppBar({ title, leadingWidth = 35, actions, bottom }: PageAppBarProps) {
  const t = useAppLocalizations();
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => appNavigator.pop()}
          android_ripple={inkRipple}
          hitSlop={6}
          testID="page-app-bar-back"
          style={(state) => [styles.back, { width: leadingWidth }, pressedLook(state)]}
        >
          <AppIcon icon={backIcon} size={18} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {actions != null ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, backgroundColor: AppTheme.surface },
  titleRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  back: { height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { ...boldText, flex: 1, fontSize: AppTheme.appBarTitleSize, marginLeft: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
