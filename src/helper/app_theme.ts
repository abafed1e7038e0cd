import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

/** Colours, radii and sizes the whole app shares; the accent comes from the site's settings. */
export const AppTheme = {
  canvas: '#F9F9F9',
  radius: 10,
  fontFamily: 'Inter',
  inputBorder: '#E6E6E6',
  sliderInactive: '#E6E6E6',
  activeText: undefined as undefined,
  inactiveText: '#505050',
  inactiveIcon: '#818181',
  appBarTitleSize: 17,
  error: '#FF0000',
  success: '#06d6a0',
} as const;

export interface AppPaperTheme extends MD2Theme {
  colors: MD2Theme['colors'] & { secondary: string };
}

/** Material 2 theme: primary white, secondary (the app's accent) from the settings. */
export function buildPaperTheme(accent: string): AppPaperTheme {
  return {
    ...MD2LightTheme,
    roundness: AppTheme.radius,
    colors: {
      ...MD2LightTheme.colors,
      primary: '#FFFFFF',
      accent,
      secondary: accent,
      background: AppTheme.canvas,
    },
  };
}

export function buildNavigationTheme(accent: string): NavigationTheme {
  return {
    ...NavigationLight,
    colors: {
      ...NavigationLight.colors,
      primary: accent,
      background: AppTheme.canvas,
      card: '#FFFFFF',
      text: accent,
    },
  };
}
