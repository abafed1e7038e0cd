import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { defaultIconSize } from '../../helper/icons/app_icon';
import { inkRipple, pressedLook } from '../kit_styles';

/** Colours of a bar item. The inactive icon colour defaults to the inactive text colour. */
export interface MenuNavigationBarItemThemeData {
  activeColor: string;
  inactiveColor: string;
  inactiveIconColor?: string;
  backgroundColor: string;
}

/** What an item uses when it is given no theme: black when active, grey otherwise, on white. */
export const defaultMenuItemTheme: MenuNavigationBarItemThemeData = {
  activeColor: AppTheme.text,
  inactiveColor: AppTheme.inactiveText,
  inactiveIconColor: AppTheme.inactiveIcon,
  backgroundColor: AppTheme.surface,
};

/** Draws an item's icon in the colour the item picks for its state. */
export type MenuItemIcon = (props: { color: string; size: number }) => ReactNode;

export interface MenuNavigationBarItemProps {
  isActive?: boolean;
  title: string;
  icon?: MenuItemIcon | null;
  onTap?: (() => void) | null;
  theme?: MenuNavigationBarItemThemeData | null;
}

/** One item of the bar: a top marker, the icon and the title, coloured by its state. */
export function MenuNavigationBarItem({
  isActive = false,
  title,
  icon,
  onTap,
  theme,
}: MenuNavigationBarItemProps) {
  const colours = theme ?? defaultMenuItemTheme;
  const textColour = isActive ? colours.activeColor : colours.inactiveColor;
  const iconColour = isActive
    ? colours.activeColor
    : (colours.inactiveIconColor ?? colours.inactiveColor);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isActive}
      accessibilityLabel={title}
      onPress={onTap ?? undefined}
      android_ripple={inkRipple}
      style={(state) => [
        styles.item,
        { backgroundColor: colours.backgroundColor },
        pressedLook(state),
      ]}
    >
      <View
        testID="menu-item-marker"
        style={[
          styles.marker,
          { backgroundColor: isActive ? colours.activeColor : colours.backgroundColor },
        ]}
      />
      <View style={styles.content}>
        {icon ? icon({ color: iconColour, size: defaultIconSize }) : null}
        <Text
          style={[
            isActive ? boldText : regularText,
            { fontSize: icon ? 13 : 16, color: textColour },
          ]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/** An item as a caller gives it to the bar; the bar adds the state, the theme and the tap. */
export interface MenuNavigationBarItemData {
  title: string;
  icon?: MenuItemIcon | null;
  /** Replaces the bar's own tap for this item; called with the item's index. */
  onTap?: ((index: number) => void) | null;
}

export interface MenuNavigationBarProps {
  items: MenuNavigationBarItemData[];
  itemTheme?: MenuNavigationBarItemThemeData | null;
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The bottom bar of the tab shell: equal-width items across the bar's full height. */
export function MenuNavigationBar({
  items,
  itemTheme,
  currentIndex,
  onTap,
}: MenuNavigationBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item, index) => (
        <View key={index} style={styles.slot}>
          <MenuNavigationBarItem
            title={item.title}
            icon={item.icon}
            isActive={index === currentIndex}
            theme={itemTheme}
            onTap={() => (item.onTap ? item.onTap(index) : onTap(index))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  slot: { flex: 1 },
  item: { flex: 1 },
  marker: { height: 3, marginHorizontal: 20, borderRadius: AppTheme.radius },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
