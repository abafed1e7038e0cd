import type { JsonMap } from '../helper/data_sanitizer';
import { schemeAddress } from '../helper/scheme_address';
import { Localize } from '../helper/localization_helper';

export interface UserProfileFields {
  id: number;
  name: string;
  dateCreated: Date;
  username: string;
  firstName: string;
  lastName: string;
  description: string;
  email: string;
  url: string;
  phone: string;
  address: string;
  avater?: JsonMap;
  socialLinks?: JsonMap;
  favorite?: unknown[];
  listingsCount: number;
}

/** One line of a profile's contact block; `link` is what the system's link opener gets. */
export interface ContactRow {
  icon: string;
  content: string;
  link: string;
}

const DAY_MS = 86_400_000;
/** A user of the site as its profile endpoint describes them. */
export class UserProfile {
  readonly id: number;
  readonly name: string;
  readonly dateCreated: Date;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly description: string;
  readonly email: string;
  readonly url: string;
  readonly phone: string;
  readonly address: string;
  /** The avatar object; its picture URL is under "src". */
  readonly avater: JsonMap | undefined;
  readonly socialLinks: JsonMap | undefined;
  /** Ids of the favourite listings, as the server sends them. */
  readonly favorite: unknown[] | undefined;
  readonly listingsCount: number;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.dateCreated = fields.dateCreated;
    this.username = fields.username;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.description = fields.description;
    this.email = fields.email;
    this.url = fields.url;
    this.phone = fields.phone;
    this.address = fields.address;
    this.avater = fields.avater;
    this.socialLinks = fields.socialLinks;
    this.favorite = fields.favorite;
    this.listingsCount = fields.listingsCount;
  }

  /** The display name: `name`, else first and last name, else the user name. */
  get fullName(): string {
    if (this.name !== '') return this.name;
    if (this.firstName !== '') return `${this.firstName} ${this.lastName}`;
    return this.username;
  }

  /** Phone, e-mail and web rows, leaving out the empty ones. */
  get getContacts(): ContactRow[] {
    const rows: ContactRow[] = [];
    if (this.phone !== '') {
      rows.push({
        icon: 'fas fa-phone',
        content: this.phone,
        link: schemeAddress('tel', this.phone),
      });
    }
    if (this.email !== '') {
      rows.push({
        icon: 'fas fa-envelope',
        content: this.email,
        link: schemeAddress('mailto', this.email),
      });
    }
    if (this.url !== '') {
      rows.push({ icon: 'fas fa-globe', content: this.url, link: this.url });
    }
    return rows;
  }

  /** How long the user has been a member, in the active language. */
  get memberSince(): string {
    const texts = Localize.translate();
    const elapsed = Date.now() - this.dateCreated.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days >= 365) {
      const years = (days - (days % 365)) / 365;
      return days % 365 > 0 ? texts.memberSinceOverYears(years) : texts.memberSinceYears(years);
    }
    if (days >= 30) {
      const months = (days - (days % 30)) / 30;
      return days % 30 > 0 ? texts.memberSinceOverMonths(months) : texts.memberSinceMonths(months);
    }
    if (days >= 1) return texts.memberSinceDays(days);
    const seconds = Math.trunc(elapsed / 1000);
    const hours = Math.trunc(seconds / 3600);
    if (hours >= 1) return texts.memberSinceHours(hours);
    if (seconds < 1) return texts.memberSinceFewMomentAgo;
    return texts.memberSinceSeconds(seconds);
  }
}
