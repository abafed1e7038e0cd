/** The three faces of the Font Awesome 5 font; `brand` is what FontAwesome5 calls the brands face. */
export type IconFace = 'solid' | 'regular' | 'brand';

/** One glyph of the Font Awesome 5 font: its face and its name in FontAwesome5's glyph map. */
export interface AppIconData {
  readonly face: IconFace;
  readonly glyph: string;
}

// The site names icons by their Font Awesome class text. A few glyphs are not where the class
// prefix suggests: some "fas" names are drawn from the regular face, and several names share
// one glyph. Entries are [class text, glyph name].
const solidNames: readonly (readonly [string, string])[] = [
  ['fas fa-home', 'home'],
  ['fas fa-house-user', 'house-user'],
  ['fas fa-book', 'book'],
  ['fas fa-coffee', 'coffee'],
  ['fas fa-car', 'car'],
  ['fas fa-th-large', 'th-large'],
  ['fas fa-list', 'list'],
  ['fas fa-search', 'search'],
  ['fas fa-money-check-alt', 'money-check-alt'],
  ['fas fa-plane-departure', 'plane-departure'],
  ['fas fa-star', 'star'],
  ['fas fa-tags', 'tags'],
  ['fas fa-directions', 'directions'],
  ['fas fa-phone', 'phone'],
  ['fas fa-fax', 'fax'],
  ['fas fa-globe', 'globe'],
  ['fas fa-street-view', 'street-view'],
  ['fas fa-share-alt', 'share-alt'],
  ['fas fa-video', 'video'],
  ['fas fa-map-marker-alt', 'map-marker-alt'],
  ['fas fa-bell', 'bell'],
  ['fas fa-angle-right', 'angle-right'],
  ['fas fa-plus', 'plus'],
  ['fas fa-user', 'user'],
  ['fas fa-user-friends', 'user-friends'],
  ['fas fa-user-edit', 'user-edit'],
  ['fas fa-heart', 'heart'],
  ['fas fa-user-circle', 'user-circle'],
  ['fas fa-sign-in-alt', 'sign-in-alt'],
  ['fas fa-sign-out-alt', 'sign-out-alt'],
  ['fas fa-times', 'times'],
  ['fas fa-angle-up', 'angle-up'],
  ['fas fa-angle-down', 'angle-down'],
  ['fas fa-chevron-up', 'chevron-up'],
  ['fas fa-chevron-down', 'chevron-down'],
  ['fas fa-key', 'key'],
  ['fas fa-arrow-right', 'arrow-right'],
  ['fas fa-receipt', 'receipt'],
  ['fas fa-expand-arrows-alt', 'expand-arrows-alt'],
  ['fas fa-pencil-alt', 'pencil-alt'],
  ['fas fa-fire', 'fire'],
  ['fas fa-cookie', 'cookie'],
  ['fas fa-mug-hot', 'mug-hot'],
  ['fas fa-truck', 'truck'],
  ['fas fa-tree', 'tree'],
  ['fas fa-angle-double-up', 'angle-double-up'],
  ['fas fa-bolt', 'bolt'],
  ['fas fa-umbrella', 'umbrella'],
  ['fas fa-door-open', 'door-open'],
  ['fas fa-cut', 'cut'],
  ['fas fa-ruler-horizontal', 'ruler-horizontal'],
  ['fas fa-american-sign-language-interpreting', 'american-sign-language-interpreting'],
  ['fas fa-swimming-pool', 'swimming-pool'],
  ['fas fa-shower', 'shower'],
  ['fas fa-bath', 'bath'],
  ['fas fa-sort-amount-down-alt', 'sort-amount-down-alt'],
  ['fas fa-window-minimize', 'window-minimize'],
  ['fas fa-window-maximize', 'window-maximize'],
  ['fas fa-warehouse', 'warehouse'],
  // The free regular face has no half star; the solid one is the same outline-and-fill drawing.
  ['fas fa-star-half-alt', 'star-half-alt'],
];

const regularNames: readonly (readonly [string, string])[] = [
  ['fas fa-question-circle', 'question-circle'],
  ['far fa-star', 'star'],
  ['fas fa-map', 'map'],
  ['far fa-envelope', 'envelope'],
  ['fas fa-envelope', 'envelope'],
  ['far fa-bell', 'bell'],
  ['far fa-life-ring', 'life-ring'],
  ['far fa-heart', 'heart'],
  ['fas fa-thumbs-up', 'thumbs-up'],
  ['far fa-user-circle', 'user-circle'],
  ['far fa-calendar-alt', 'calendar-alt'],
  ['far fa-building', 'building'],
  ['far fa-lightbulb', 'lightbulb'],
  ['far fa-window-minimize', 'window-minimize'],
  ['far fa-window-maximize', 'window-maximize'],
];

const brandNames: readonly (readonly [string, string])[] = [
  // The site writes this one without "fa-".
  ['fab linkedin-in', 'linkedin-in'],
  ['fab fa-facebook', 'facebook'],
  ['fab fa-facebook-f', 'facebook-f'],
  ['fab fa-instagram', 'instagram'],
  ['fab fa-youtube', 'youtube'],
  ['fab fa-twitter', 'twitter'],
  ['fab fa-twitch', 'twitch'],
  // The site's codes put both snapchat names on one glyph and the paper plane on the round logo.
  ['fab fa-snapchat', 'snapchat'],
  ['fab fa-snapchat-ghost', 'snapchat'],
  ['fab fa-vimeo', 'vimeo'],
  ['fab fa-vimeo-v', 'vimeo-v'],
  ['fab fa-telegram-plane', 'telegram'],
  ['fab fa-stackpath', 'stackpath'],
];

/** What a view shows for a name the table does not know, when it must show something. */
export const helpIconData: AppIconData = Object.freeze({ face: 'solid', glyph: 'question-circle' });

function buildTable(): ReadonlyMap<string, AppIconData> {
  const table = new Map<string, AppIconData>();
  const add = (face: IconFace, names: readonly (readonly [string, string])[]) => {
    for (const [name, glyph] of names) table.set(name, Object.freeze({ face, glyph }));
  };
  add('solid', solidNames);
  add('regular', regularNames);
  add('brand', brandNames);
  return table;
}

/** The fixed table from the site's icon class texts to glyphs, built on first use. */
export class AppFontAwesomeIcons {
  private static table: ReadonlyMap<string, AppIconData> | undefined;

  private static icons(): ReadonlyMap<string, AppIconData> {
    AppFontAwesomeIcons.table ??= buildTable();
    return AppFontAwesomeIcons.table;
  }

  /** Every class text the table knows, in table order. */
  get names(): readonly string[] {
    return [...AppFontAwesomeIcons.icons().keys()];
  }

  /** The glyph of exactly this text (no trimming, no case folding), or undefined. */
  getIconData(name: string | null | undefined): AppIconData | undefined {
    if (name == null) return undefined;
    return AppFontAwesomeIcons.icons().get(name);
  }

  /** The glyph of this text, or the help icon. */
  getNullSafeIconData(name: string | null | undefined): AppIconData {
    return this.getIconData(name) ?? helpIconData;
  }
}

const iconLib = new AppFontAwesomeIcons();

/** The one entry point views use to turn a site icon name into a glyph. */
export const AppIcons = {
  iconLib,
  getIconData(name: string | null | undefined): AppIconData | undefined {
    return iconLib.getIconData(name);
  },
  getNullSafeIconData(name: string | null | undefined): AppIconData {
    return iconLib.getNullSafeIconData(name);
  },
};
