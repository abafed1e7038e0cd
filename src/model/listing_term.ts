export interface ListingTermFields {
  id: number;
  name: string;
  imageSrc?: string;
  icon?: string;
}

/** A category, tag or location. */
export class ListingTerm {
  readonly id: number;
  /** Character references already decoded. */
  readonly name: string;
  /** Only the term lists carry an image; terms embedded in a listing never do. */
  readonly imageSrc: string | undefined;
  /** Font Awesome class form such as "fas fa-tag"; "" when the term has none. */
  readonly icon: string;

  constructor(fields: ListingTermFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageSrc = fields.imageSrc;
    this.icon = fields.icon ?? '';
  }
}
