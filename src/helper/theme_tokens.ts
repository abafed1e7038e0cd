// The theme's values alone, with no library behind them, so code that only needs a colour or a
// size (the map's marker pictures, the readers' bench) does not pull in the UI libraries.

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

  // Surfaces, texts and lines.
  /** White of pages, app bars, cards, sections, sheets and menus. */
  surface: '#FFFFFF',
  /** Black of texts and icons on white. */
  text: '#000000',
  /** White of texts, icons and spinners on the accent, on dark fills and on pictures. */
  inverseText: '#FFFFFF',
  /** Body text of a message. */
  messageText: '#212121',
  /** Grey of secondary texts and icons of profiles and empty lists. */
  secondaryText: '#818181',
  /** Hint inside an empty input. */
  hintText: 'rgba(0, 0, 0, 0.6)',
  /** Text of a disabled input. */
  disabledText: 'rgba(0, 0, 0, 0.38)',
  /** Lines between rows and sections. */
  divider: '#EEEEEE',
  /** Hairline between a card's body and its footer, and above the results' bottom bar. */
  hairline: 'rgba(0, 0, 0, 0.1)',
  /** Dash between the two price inputs and the icons of multi-select options. */
  mutedIcon: '#AAAAAA',
  /** Handle at the top of a bottom sheet. */
  sheetHandle: '#D6D6D6',
  /** Light grey boxes: the rating summary, the "load more" tile, a highlighted option row. */
  ratingBox: '#F3F3F3',
  loadMoreTile: '#F4F4F4',
  highlightedRow: '#FAFAFA',
  /** Background of the author's box on the profile page and of the map before it draws. */
  mutedSurface: '#F5F5F5',
  /** Fill of the dark floating button that switches the results between list and map. */
  viewSwitchFill: '#000000',
  /** Second colour of the loading shimmer. */
  shimmerHighlight: '#E0E0E0',
  /** Base of the veils, gradients and overlays laid over pictures and pages. */
  scrim: '#000000',
  /** Base of the drop shadows under raised buttons, menus, bars and slider thumbs. */
  dropShadow: '#000000',
  /** Base of the shadow under a message's user cards. */
  userCardShadow: '#A4A4A4',
  /** Ink of a tap on white, and on the accent or a coloured fill. */
  ripple: 'rgba(0, 0, 0, 0.12)',
  rippleOnFill: 'rgba(255, 255, 255, 0.24)',

  // Feedback.
  /** Accent of the app until the site's settings say otherwise. */
  defaultAccent: '#000000',
  /** Stars of every rating view and of the rating input. */
  star: '#E91E63',
  /** Texts that open a link. */
  link: '#2196F3',
  /** Message of an action that worked, and of one that failed. */
  actionSuccess: '#4CAF50',
  actionFailure: '#E91E63',
  /** The remove button of a bookmark, and its spinner while the removal runs. */
  removeAction: '#F21738',
  removing: '#E91E63',
  /** Swipe action that deletes a notification. */
  deleteAction: '#E91E63',
  /** Background of a notification not seen yet. */
  unseen: '#E3F2FD',
  /** Icon disc of a notification that names no colour. */
  notificationIcon: '#8C78FE',
  /** Action of the snackbar on a listing page. */
  snackbarAction: '#FFEB3B',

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
  info: { foreground: '#FFFFFF', background: '#37474F' },
  warning: { foreground: '#000000', background: '#FFECB3' },
  danger: { foreground: '#FFFFFF', background: '#E91E63' },
} as const;

/** Text and background of the badges of a listing, and of each status of a user's listing. */
export const BadgeColors = {
  featured: { text: '#FFFFFF', background: '#FA8B0C' },
  new: { text: '#FFFFFF', background: '#000000' },
  popular: { text: '#F21738', background: '#FAD6DC' },
  draft: { text: '#9F9F9F', background: '#4B4B4B' },
  pending: { text: '#E67900', background: '#F88403' },
  private: { text: '#9F9F9F', background: '#4B4B4B' },
  publish: { text: '#008732', background: '#00AF41' },
  expired: { text: '#E50022', background: '#F21738' },
} as const;

/** Icon and background of each social network's button; "default" for networks not listed. */
export const SocialColors = {
  icon: '#FFFFFF',
  linkedin: '#1565C0',
  facebook: '#1E88E5',
  instagram: '#E91E63',
  youtube: '#F44336',
  twitter: '#2196F3',
  snapchat: '#FFEB3B',
  vimeo: '#2196F3',
  default: 'rgba(0, 0, 0, 0.87)',
} as const;

/** Colours of the maps: the listing pins, the cluster discs and the base map's style. */
export const MapColors = {
  activePin: { pin: '#F21738', pinEdge: '#B3001E', disc: '#FFFFFF', glyph: '#000000' },
  pin: { pin: '#2C2C2C', pinEdge: '#000000', disc: '#000000', glyph: '#FFFFFF' },
  /** The location pin of a listing's own map. */
  locationPin: '#EA4335',
  locationPinDot: '#A52714',
  clusterRing: '#FFFFFF',
  clusterDisc: '#000000',
  clusterCount: '#FFFFFF',
  /** Base map, in the lower-case form the map's style takes. */
  land: '#f5f5f5',
  labelText: '#616161',
  labelHalo: '#f5f5f5',
  parcelLabel: '#bdbdbd',
  poi: '#eeeeee',
  poiLabel: '#757575',
  park: '#e5e5e5',
  parkLabel: '#9e9e9e',
  road: '#ffffff',
  arterialLabel: '#757575',
  highway: '#dadada',
  highwayLabel: '#616161',
  localRoadLabel: '#9e9e9e',
  transitLine: '#e5e5e5',
  station: '#eeeeee',
  water: '#c9c9c9',
  waterLabel: '#9e9e9e',
} as const;
