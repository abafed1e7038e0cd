// The theme's values alone, with no library behind them, so code that only needs a colour or a
// size (the map's marker pictures, the readers' bench) does not pull in the UI libraries.
//
// Two levels: the palette names each colour the app draws once; the roles below say what each
// is for, and views take the roles. A new use of a colour is a new role on a palette entry.

import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';

/** Every colour the app draws, one name each. A grey is named by its channel value. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  greyFA: '#FAFAFA',
  greyF9: '#F9F9F9',
  greyF5: '#F5F5F5',
  greyF4: '#F4F4F4',
  greyF3: '#F3F3F3',
  greyEE: '#EEEEEE',
  greyE6: '#E6E6E6',
  greyE5: '#E5E5E5',
  greyE0: '#E0E0E0',
  greyDA: '#DADADA',
  greyD6: '#D6D6D6',
  greyC9: '#C9C9C9',
  greyBD: '#BDBDBD',
  greyB2: '#B2B2B2',
  greyAA: '#AAAAAA',
  greyA4: '#A4A4A4',
  grey9F: '#9F9F9F',
  grey9E: '#9E9E9E',
  grey81: '#818181',
  grey75: '#757575',
  grey61: '#616161',
  grey50: '#505050',
  grey4B: '#4B4B4B',
  grey2C: '#2C2C2C',
  grey21: '#212121',
  blueGrey: '#37474F',
  pink: '#E91E63',
  red: '#FF0000',
  materialRed: '#F44336',
  lightRed: '#E57373',
  crimson: '#F21738',
  deepCrimson: '#E50022',
  darkCrimson: '#B3001E',
  paleCrimson: '#FAD6DC',
  mapRed: '#EA4335',
  darkMapRed: '#A52714',
  orange: '#FA8B0C',
  deepOrange: '#F88403',
  darkOrange: '#E67900',
  yellow: '#FFEB3B',
  paleAmber: '#FFECB3',
  mint: '#06d6a0',
  green: '#4CAF50',
  brightGreen: '#00AF41',
  darkGreen: '#008732',
  blue: '#2196F3',
  mediumBlue: '#1E88E5',
  darkBlue: '#1565C0',
  paleBlue: '#E3F2FD',
  lavender: '#8C78FE',
} as const;

/** An opaque "#RRGGBB" colour of the theme at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const argb = AppColors.parseHex(color);
  const rgb = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff].join(', ');
  return `rgba(${rgb}, ${opacity})`;
}

/** Colours, radii and sizes the whole app shares; the accent comes from the site's settings. */
export const AppTheme = {
  canvas: palette.greyF9,
  radius: 10,
  fontFamily: 'Inter',
  inputBorder: palette.greyE6,
  sliderInactive: palette.greyE6,
  activeText: undefined as undefined,
  inactiveText: palette.grey50,
  inactiveIcon: palette.grey81,
  appBarTitleSize: 17,
  error: palette.red,
  success: palette.mint,
  /** Grey of loading placeholders, retry boxes and sheet dividers. */
  placeholderFill: palette.greyEE,
  /** Bold face of the app font, loaded at start-up under this name. */
  fontFamilyBold: 'Inter-Bold',
  /** Material grey of secondary texts, dots and list-tile icons. */
  grey: palette.grey9E,
  /** Light fill of text buttons and inactive pill labels. */
  lightFill: palette.greyF5,
  /** Colour of destructive buttons, and the lighter red their disabled look is based on. */
  danger: palette.materialRed,
  dangerDisabled: palette.lightRed,
  /** Grey of empty avatars and avatars still loading. */
  avatarGrey: palette.greyB2,
  /** Base colour of the soft shadows under cards and sections. */
  shadow: palette.greyAA,
  /** Corner radius of pill-shaped buttons, labels and switches. */
  pillRadius: 30,

  // Surfaces, texts and lines.
  /** White of pages, app bars, cards, sections, sheets and menus. */
  surface: palette.white,
  /** Black of texts and icons on white. */
  text: palette.black,
  /** White of texts, icons and spinners on the accent, on dark fills and on pictures. */
  inverseText: palette.white,
  /** Body text of a message. */
  messageText: palette.grey21,
  /** Grey of secondary texts and icons of profiles and empty lists. */
  secondaryText: palette.grey81,
  /** Hint inside an empty input. */
  hintText: withOpacity(palette.black, 0.6),
  /** Text of a disabled input. */
  disabledText: withOpacity(palette.black, 0.38),
  /** Lines between rows and sections. */
  divider: palette.greyEE,
  /** Hairline between a card's body and its footer, and above the results' bottom bar. */
  hairline: withOpacity(palette.black, 0.1),
  /** Dash between the two price inputs and the icons of multi-select options. */
  mutedIcon: palette.greyAA,
  /** Handle at the top of a bottom sheet. */
  sheetHandle: palette.greyD6,
  /** Light grey boxes: the rating summary, the "load more" tile, a highlighted option row. */
  ratingBox: palette.greyF3,
  loadMoreTile: palette.greyF4,
  highlightedRow: palette.greyFA,
  /** Background of the author's box on the profile page and of the map before it draws. */
  mutedSurface: palette.greyF5,
  /** Fill of the dark floating button that switches the results between list and map. */
  viewSwitchFill: palette.black,
  /** Second colour of the loading shimmer. */
  shimmerHighlight: palette.greyE0,
  /** Base of the veils, gradients and overlays laid over pictures and pages. */
  scrim: palette.black,
  /** Base of the drop shadows under raised buttons, menus, bars and slider thumbs. */
  dropShadow: palette.black,
  /** Base of the shadow under a message's user cards. */
  userCardShadow: palette.greyA4,
  /** Ink of a tap on white, and on the accent or a coloured fill. */
  ripple: withOpacity(palette.black, 0.12),
  rippleOnFill: withOpacity(palette.white, 0.24),

  // Feedback.
  /** Accent of the app until the site's settings say otherwise. */
  defaultAccent: palette.black,
  /** Stars of every rating view and of the rating input. */
  star: palette.pink,
  /** Texts that open a link. */
  link: palette.blue,
  /** Message of an action that worked, and of one that failed. */
  actionSuccess: palette.green,
  actionFailure: palette.pink,
  /** The remove button of a bookmark, and its spinner while the removal runs. */
  removeAction: palette.crimson,
  removing: palette.pink,
  /** Swipe action that deletes a notification. */
  deleteAction: palette.pink,
  /** Background of a notification not seen yet. */
  unseen: palette.paleBlue,
  /** Icon disc of a notification that names no colour. */
  notificationIcon: palette.lavender,
  /** Action of the snackbar on a listing page. */
  snackbarAction: palette.yellow,

  // Type sizes, by what they set.
  counterBadgeSize: 9,
  badgeSize: 10,
  captionSize: 12,
  smallTextSize: 13,
  bodySize: 14,
  /** Labels of fields and buttons, names and footers. */
  labelSize: 15,
  /** Inputs, subtitles, menu items and card names. */
  bodyLargeSize: 16,
  /** Titles of cards, sheets and the results count. */
  cardTitleSize: 17,
  /** Titles of screens without the theme's app bar, and of dialogs. */
  pageTitleSize: 18,
  /** Titles of the home sections, grid sections and review lists. */
  sectionTitleSize: 20,
  /** Titles of a listing, a term and an author. */
  headlineSize: 22,
  /** Title of the sign-in and sign-up pages. */
  authTitleSize: 26,
  /** Banner title and the average of the ratings. */
  displaySize: 30,
  /** Code on the page of a missing screen. */
  errorCodeSize: 42,
  /** Count drawn on a map's cluster disc, and the icon drawn on a listing's pin. */
  clusterCountSize: 31,
  markerGlyphSize: 35,
} as const;

/** Text and background of each kind of status alert. */
export const AlertColors = {
  info: { foreground: palette.white, background: palette.blueGrey },
  warning: { foreground: palette.black, background: palette.paleAmber },
  danger: { foreground: palette.white, background: palette.pink },
} as const;

/** Text and background of the badges of a listing, and of each status of a user's listing. */
export const BadgeColors = {
  featured: { text: palette.white, background: palette.orange },
  new: { text: palette.white, background: palette.black },
  popular: { text: palette.crimson, background: palette.paleCrimson },
  draft: { text: palette.grey9F, background: palette.grey4B },
  pending: { text: palette.darkOrange, background: palette.deepOrange },
  private: { text: palette.grey9F, background: palette.grey4B },
  publish: { text: palette.darkGreen, background: palette.brightGreen },
  expired: { text: palette.deepCrimson, background: palette.crimson },
} as const;

/** Icon and background of each social network's button; "default" for networks not listed. */
export const SocialColors = {
  icon: palette.white,
  linkedin: palette.darkBlue,
  facebook: palette.mediumBlue,
  instagram: palette.pink,
  youtube: palette.materialRed,
  twitter: palette.blue,
  snapchat: palette.yellow,
  vimeo: palette.blue,
  default: withOpacity(palette.black, 0.87),
} as const;

// The base map's style takes its colours in lower case.
function mapStyleColor(color: string): string {
  return color.toLowerCase();
}

/** Colours of the maps: the listing pins, the cluster discs and the base map's style. */
export const MapColors = {
  activePin: {
    pin: palette.crimson,
    pinEdge: palette.darkCrimson,
    disc: palette.white,
    glyph: palette.black,
  },
  pin: { pin: palette.grey2C, pinEdge: palette.black, disc: palette.black, glyph: palette.white },
  /** The location pin of a listing's own map. */
  locationPin: palette.mapRed,
  locationPinDot: palette.darkMapRed,
  clusterRing: palette.white,
  clusterDisc: palette.black,
  clusterCount: palette.white,
  /** Base map, in the lower-case form the map's style takes. */
  land: mapStyleColor(palette.greyF5),
  labelText: mapStyleColor(palette.grey61),
  labelHalo: mapStyleColor(palette.greyF5),
  parcelLabel: mapStyleColor(palette.greyBD),
  poi: mapStyleColor(palette.greyEE),
  poiLabel: mapStyleColor(palette.grey75),
  park: mapStyleColor(palette.greyE5),
  parkLabel: mapStyleColor(palette.grey9E),
  road: mapStyleColor(palette.white),
  arterialLabel: mapStyleColor(palette.grey75),
  highway: mapStyleColor(palette.greyDA),
  highwayLabel: mapStyleColor(palette.grey61),
  localRoadLabel: mapStyleColor(palette.grey9E),
  transitLine: mapStyleColor(palette.greyE5),
  station: mapStyleColor(palette.greyEE),
  water: mapStyleColor(palette.greyC9),
  waterLabel: mapStyleColor(palette.grey9E),
} as const;

/** A soft drop shadow in the form both React Native and the web build draw. */
export function softShadow(
  color: string,
  opacity: number,
  offsetY: number,
  blur: number,
): ViewStyle {
  return { boxShadow: `0px ${offsetY}px ${blur}px 0px ${withOpacity(color, opacity)}` };
}

export const regularText: TextStyle = { fontFamily: AppTheme.fontFamily, fontWeight: '400' };
export const boldText: TextStyle = { fontFamily: AppTheme.fontFamilyBold, fontWeight: '700' };
