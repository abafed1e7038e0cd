import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { AppTheme } from './theme_tokens';

export {
  AlertColors,
  AppTheme,
  BadgeColors,
  boldText,
  MapColors,
  regularText,
  SocialColors,
  softShadow,
  withOpacity,
} from './theme_tokens';

export interface AppPaperTheme extends MD2Theme {
  colors: MD2Theme['colors'] & { secondary: string };
}

// Only the regular and bold faces of the app font are loaded, each under a name of its own, so
// every weight Paper asks for maps to one of them (a weight the face lacks would fall back to
// the system font on Android).
const regularFace = { fontFamily: AppTheme.fontFamily, fontWeight: 'normal' as const };
const appFaces = {
  regular: regularFace,
  medium: { fontFamily: AppTheme.fontFamilyBold, fontWeight: 'normal' as const },
  light: regularFace,
  thin: regularFace,
};
// Paper keeps its own faces per platform, which win over "default": each is replaced.
const paperFonts = configureFonts({
  isV3: false,
  config: { web: appFaces, ios: appFaces, android: appFaces, default: appFaces },
});

/** Material 2 theme: primary white, secondary (the app's accent) from the settings, the app font. */
export function buildPaperTheme(accent: string): AppPaperTheme {
  return {
    ...MD2LightTheme,
    fonts: paperFonts,
    roundness: AppTheme.radius,
    colors: {
      ...MD2LightTheme.colors,
      primary: AppTheme.surface,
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
      card: AppTheme.surface,
      text: accent,
    },
  };
}
