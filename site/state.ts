// The site's data, held in memory and seeded afresh from the fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ListingStatus = 'publish' | 'pending' | 'draft' | 'private' | 'expired';

export interface TermRecord {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  icon: string;
  /** Site path of the term picture; null for terms without one. */
  image: string | null;
  /** Directories the term belongs to. */
  directory: number[];
}

export interface DirectoryRecord {
  id: number;
  name: string;
  slug: string;
  icon: string;
  image: string;
  is_default: boolean;
  new_status: string;
  edit_status: string;
  date_created: string;
}

export interface UserRecord {
  id: number;
  username: string;
  name: string;
  first_name: string;
  last_name: string;
  nickname: string;
  email: string;
  url: string;
  phone: string;
  address: string;
  description: string;
  date_created: string;
  /** `src` is a site path or an absolute URL. */
  avater: { id: number; src: string } | null;
  social_links: Record<string, string>;
  favorite: number[];
  roles: string[];
  metas: Record<string, string>;
  password_hash: string;
}

export interface ListingImage {
  id: number;
  src: string;
  alt: string;
}

export interface ListingRecord {
  id: number;
  author: number;
  directory: number;
  name: string;
  slug: string;
  description: string;
  short_description: string;
  tagline: string;
  zip: string;
  phone: string;
  phone_2: string;
  fax: string;
  email: string;
  website: string;
  social_links: { id: string; url: string }[];
  address: string;
  latitude: number;
  longitude: number;
  map_hidden: boolean;
  owner_contact_hidden: boolean;
  price: number;
  pricing_type: 'price' | 'range';
  price_range: 'bellow_economy' | 'economy' | 'moderate' | 'skimming';
  video_url: string;
  date_created: string;
  date_modified: string;
  date_expired: string | null;
  never_expired: boolean;
  featured: boolean;
  new: boolean;
  popular: boolean;
  status: ListingStatus;
  reviews_allowed: boolean;
  views_count: number;
  categories: number[];
  tags: number[];
  locations: number[];
  related_ids: number[];
  images: ListingImage[];
}

export interface ReviewRecord {
  id: number;
  listing_id: number;
  reviewer_id: number;
  reviewer: string;
  review: string;
  rating: number;
  date_created: string;
  status: 'approved' | 'hold';
}

export interface MediaRecord {
  id: number;
  author: number;
  path: string;
  filename: string;
  mimeType: string;
  /** The file; null once newer uploads have pushed it out (see `KEPT_UPLOADS`). */
  data: Buffer | null;
  size: number;
  sha256: string;
  date: string;
}

export interface PinRecord {
  email: string;
  pin: string;
  expiresAt: number;
  /** Wrong PINs given for the address since this one was sent. */
  wrongTries: number;
}

/** What the contact and report actions delivered, for tests to inspect. */
export interface ActionRecord {
  action: 'contact' | 'report';
  listingId: number;
  fromUserId: number | null;
  name: string;
  email: string;
  message: string;
  date: string;
}

/** One notification document of a user's store: its id and its fields as stored. */
export interface NotificationDoc {
  id: string;
  fields: Record<string, unknown>;
}

export interface SiteState {
  settings: Record<string, string | boolean>;
  users: UserRecord[];
  directories: DirectoryRecord[];
  taxonomies: Record<'categories' | 'locations' | 'tags', TermRecord[]>;
  listings: ListingRecord[];
  reviews: ReviewRecord[];
  media: MediaRecord[];
  pins: PinRecord[];
  actions: ActionRecord[];
  /** The notification documents by store document id ("user_<id>"). */
  notifications: Record<string, NotificationDoc[]>;
  nextId: { user: number; media: number };
}

/** Reviews by visitors without an account show this picture. */
export const GUEST_AVATAR = '/wp-content/uploads/sample/avatar-guest.png';

const FIXTURES = join(__dirname, 'fixtures');
const texts = new Map<string, string>();

/** A fresh copy each time, so one site's changes never leak into the next. */
function fixture<T>(name: string): T {
  if (!texts.has(name)) texts.set(name, readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
  return JSON.parse(texts.get(name)!) as T;
}

export function seedState(): SiteState {
  const users = fixture<UserRecord[]>('users');
  return {
    settings: fixture('settings'),
    users,
    directories: fixture('directories'),
    taxonomies: {
      categories: fixture('categories'),
      locations: fixture('locations'),
      tags: fixture('tags'),
    },
    listings: fixture('listings'),
    reviews: fixture('reviews'),
    media: [],
    pins: [],
    actions: [],
    notifications: fixture('notifications'),
    nextId: { user: Math.max(...users.map((u) => u.id)) + 1, media: 5001 },
  };
}

/** Every sample picture the data refers to, so the site serves those and no others. */
export function samplePaths(state: SiteState): Set<string> {
  const found = new Set<string>([GUEST_AVATAR]);
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.startsWith('/wp-content/uploads/sample/')) found.add(value);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
      Object.values(value).forEach(walk);
    }
  };
  walk({ ...state, media: [] });
  return found;
}
