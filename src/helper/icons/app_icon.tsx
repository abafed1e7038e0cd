import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppPaperTheme } from '../app_theme';
import { AppIcons, type AppIconData } from './app_icons';

/** Size of an icon whose view gives none. */
export const defaultIconSize = 24;

interface FontAwesome5Props {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
  brand?: boolean;
  style?: StyleProp<TextStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  'aria-hidden'?: boolean;
  testID?: string;
}

// The package ships FontAwesome5 untyped.
const Glyph = FontAwesome5 as ComponentType<FontAwesome5Props>;

interface IconStyle {
  size?: number;
  color?: string;
}

const IconStyleContext = createContext<IconStyle>({});

/**
 * Gives the icons inside it a size and colour of their own unless they set one, so a row can
 * take any icon view as its leading part and still draw it in the row's style.
 */
export function IconTheme({ size, color, children }: IconStyle & { children?: ReactNode }) {
  const outer = useContext(IconStyleContext);
  return (
    <IconStyleContext.Provider value={{ size: size ?? outer.size, color: color ?? outer.color }}>
      {children}
    </IconStyleContext.Provider>
  );
}

export interface AppIconProps {
  /** A site icon name such as "fas fa-home"; ignored when `icon` is given. */
  name?: string | null;
  /** A glyph already looked up. */
  icon?: AppIconData | null;
  /** Shows the help icon instead of nothing for an unknown name. */
  nullSafe?: boolean;
  size?: number;
  /** Defaults to the surrounding IconTheme's colour, else the accent, like every icon of the app. */
  color?: string;
  /** What the icon means; without it the icon is decoration a screen reader skips. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws a glyph of the icon table in its face. Renders nothing for an unknown name. */
export function AppIcon({
  name,
  icon,
  nullSafe = false,
  size,
  color,
  accessibilityLabel,
  style,
  testID,
}: AppIconProps) {
  const theme = useTheme<AppPaperTheme>();
  const inherited = useContext(IconStyleContext);
  const data = icon ?? (nullSafe ? AppIcons.getNullSafeIconData(name) : AppIcons.getIconData(name));
  if (!data) return null;
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Glyph
      name={data.glyph}
      solid={data.face === 'solid'}
      brand={data.face === 'brand'}
      size={size ?? inherited.size ?? defaultIconSize}
      color={color ?? inherited.color ?? theme.colors.secondary}
      style={style}
      testID={testID}
      {...(labelled
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            // The web build reads only this one.
            'aria-hidden': true,
          })}
    />
  );
}
