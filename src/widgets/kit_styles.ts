import { Children, isValidElement, type ReactNode } from 'react';
import { Platform, type PressableStateCallbackType, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme, boldText, regularText, type AppPaperTheme } from '../helper/app_theme';

/** Space around or inside a box: one number for every side, or the sides one by one. */
export type Spacing =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

function sides(spacing: Spacing) {
  if (typeof spacing === 'number') {
    return { top: spacing, right: spacing, bottom: spacing, left: spacing };
  }
  const { horizontal, vertical } = spacing;
  return {
    top: spacing.top ?? vertical ?? 0,
    right: spacing.right ?? horizontal ?? 0,
    bottom: spacing.bottom ?? vertical ?? 0,
    left: spacing.left ?? horizontal ?? 0,
  };
}

export function paddingOf(spacing: Spacing): ViewStyle {
  const { top, right, bottom, left } = sides(spacing);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

export function marginOf(spacing: Spacing): ViewStyle {
  const { top, right, bottom, left } = sides(spacing);
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** The accent colour of the site, as the theme carries it. */
export function useAccent(): string {
  return useTheme<AppPaperTheme>().colors.secondary;
}

/** The colours of a menu entry or tab: accent and bold when active, greys when not. */
export function activeLook(isActive: boolean, accent: string) {
  return isActive
    ? { text: { ...boldText, color: accent }, icon: accent, line: accent }
    : {
        text: { ...regularText, color: AppTheme.inactiveText },
        icon: AppTheme.inactiveIcon,
        line: 'transparent',
      };
}

/** The row of a menu-bar entry: padded, with a 2 px line under it that shows when active. */
export const menuEntryRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 10,
  paddingVertical: 5,
  borderBottomWidth: 2,
};

/** Grey ink of a tap on Android; other platforms dim the pressed view instead. */
export const inkRipple = { color: AppTheme.ripple };

export function pressedLook({ pressed }: PressableStateCallbackType): ViewStyle | null {
  return pressed && Platform.OS !== 'android' ? { opacity: 0.7 } : null;
}

/** The text of a view made only of texts, to name its tap target for screen readers. */
export function textOf(node: ReactNode): string | undefined {
  const parts: string[] = [];
  let plain = true;
  const walk = (child: ReactNode) => {
    Children.forEach(child, (part) => {
      if (typeof part === 'string' || typeof part === 'number') parts.push(String(part));
      else if (isValidElement<{ children?: ReactNode }>(part)) walk(part.props.children);
      else if (part != null && typeof part !== 'boolean') plain = false;
    });
  };
  walk(node);
  const text = parts.join('').trim();
  return plain && text !== '' ? text : undefined;
}
