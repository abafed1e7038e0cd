import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { inkRipple, pressedLook } from '../kit_styles';

export interface TabNavigationProps {
  /** The tab selected at the start; later values are ignored, the user's presses decide. */
  activeIndex: number;
  /** Each tab's text is its "label". */
  tabs: { label?: unknown }[];
  onTap: (index: number) => void;
}

/** A row of text tabs; the selected one is black and bold over a black line. */
export function TabNavigation({ activeIndex, tabs, onTap }: TabNavigationProps) {
  const [selected, setSelected] = useState(activeIndex);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const active = index === selected;
        const label = typeof tab.label === 'string' ? tab.label : String(tab.label ?? '');
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={active}
            android_ripple={inkRipple}
            onPress={() => {
              setSelected(index);
              onTap(index);
            }}
            style={(state) => [
              styles.tab,
              active ? styles.activeTab : styles.inactiveTab,
              pressedLook(state),
            ]}
          >
            <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: 10,
    paddingTop: 15,
    // The line takes its 2 px from the bottom padding, so both states are the same height.
    paddingBottom: 13,
    borderBottomWidth: 2,
  },
  activeTab: { borderBottomColor: AppTheme.text },
  inactiveTab: { borderBottomColor: 'transparent' },
  label: { fontSize: AppTheme.bodySize },
  activeLabel: { ...boldText, color: AppTheme.text },
  inactiveLabel: { ...regularText, color: AppTheme.inactiveText },
});
