import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';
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
  /** Grey of loading placeholders, retry boxes and sheet dividers. */
  placeholderFill: '#EEEEEE',
  /** Bold face of the app font, loaded at start-up under this name. */
  fontFamilyBold: 'Inter-Bold',
  /** Material grey of secondary texts, dots and list-tile icons. */
  grey: '#9E9E9E',
  /** Light fill of text buttons and inactive pill labels. */
  lightFill: '#F5F5F5',
  /** Colour of destructive buttons, and the lighter red their disabled look is based on. */
  danger: '#F44336',
  dangerDisabled: '#E57373',
  /** Grey of empty avatars and avatars still loading. */
  avatarGrey: '#B2B2B2',
  /** Base colour of the soft shadows under cards and sections. */
  shadow: '#AAAAAA',
  /** Corner radius of pill-shaped buttons, labels and switches. */
  pillRadius: 30,
} as const;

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
