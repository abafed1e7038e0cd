/*
 * Shows a round button that opens a list of choices in a transparent modal and hands the chosen
 * value to the caller. One piece of state, the menu's place, is also the open flag: null means
 * closed. Pressing the button sets a provisional place, then measures the button's box to set the
 * real one. A tap on the backdrop, a system close request or a choice sets it back to null.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../helper/localization_helper';
import { CircleIconButton, type CircleIconButtonProps } from './buttons/circle_icon_button';
import { inkRipple, pressedLook } from './kit_styles';
import { AppTheme, softShadow } from '../helper/app_theme';

export interface PopupMenuItem {
  /**
   * Also the React key of the item's row, so values must be unique within one menu.
   */
  value: string;
  label: string;
}

export interface PopupMenuProps {
  /** The round button that opens the menu. */
  button: Omit<CircleIconButtonProps, 'onPressed'>;
  items: readonly PopupMenuItem[];
  onSelected: (value: string) => void;
}

interface Place {
  top: number;
  right: number;
}

/**
 * A round button with a small menu that opens under it, right-aligned with it, over everything else; a tap
 * outside closes it.
 */
export function PopupMenu({ button, items, onSelected }: PopupMenuProps) {
  const t = useAppLocalizations();
  const box = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);

  const open = () => {
    // Opens at once and moves under the button as soon as its place is known.
    setPlace({ top: 0, right: 0 });
    // In a window 400 wide, a 40 by 40 button at x 350, y 60 gives top 100 and right 400 - 350 -
    // 40 = 10. A button reaching past the right edge gets right 0.
    box.current?.measureInWindow((x, y, buttonWidth, buttonHeight) =>
      setPlace({ top: y + buttonHeight, right: Math.max(0, width - x - buttonWidth) }),
    );
  };
  const close = () => setPlace(null);
  const choose = (value: string) => {
    // Closing comes first, so the menu still goes away if the caller's handler throws.
    close();
    onSelected(value);
  };

  // The outer view sets collapsable to false because Android may otherwise drop a view that draws
  // nothing, leaving measureInWindow without a native view to measure.
  return (
    <View ref={box} collapsable={false}>
      <CircleIconButton {...button} onPressed={open} />
      <Modal transparent visible={place !== null} onRequestClose={close} animationType="fade">
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t.close}
        />
        {place !== null ? (
          <View style={[styles.menu, place]} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={item.value}
                accessibilityRole="menuitem"
                onPress={() => choose(item.value)}
                android_ripple={inkRipple}
                style={(state) => [styles.item, pressedLook(state)]}
              >
                <Text style={styles.label}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppTheme.surface,
    ...softShadow(AppTheme.dropShadow, 0.2, 4, 10),
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: AppTheme.bodyLargeSize, color: AppTheme.text },
});
