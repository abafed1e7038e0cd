/** A length unit, known by how many of it make one metre. */
export enum DistanceUnit {
  mile = 'mile',
  kilometre = 'kilometre',
  metre = 'metre',
  centimetre = 'centimetre',
  millimetre = 'millimetre',
}

export const distanceUnitFactor: Record<DistanceUnit, number> = {
  [DistanceUnit.mile]: 0.0006213712,
  [DistanceUnit.kilometre]: 0.001,
  [DistanceUnit.metre]: 1,
  [DistanceUnit.centimetre]: 100,
  [DistanceUnit.millimetre]: 1000,
};

/** How a listing states its price: an amount, or a level of `PriceRange`. */
export enum PricingType {
  price = 'price',
  priceRange = 'priceRange',
}

/** Price levels, cheapest first; the price views show the level as that many "$" signs. */
export enum PriceRange {
  bellowEconomy = 'bellowEconomy',
  economy = 'economy',
  moderate = 'moderate',
  skimming = 'skimming',
}

export enum ListingStatus {
  draft = 'draft',
  pending = 'pending',
  publish = 'publish',
  private = 'private',
  expired = 'expired',
}

export enum ReviewStatus {
  all = 'all',
  hold = 'hold',
  approved = 'approved',
  spam = 'spam',
  trash = 'trash',
}

// The texts the site uses for each member, in both directions of the API.
export const pricingTypeServerText: Record<PricingType, string> = {
  [PricingType.price]: 'price',
  [PricingType.priceRange]: 'range',
};

export const priceRangeServerText: Record<PriceRange, string> = {
  [PriceRange.bellowEconomy]: 'bellow_economy',
  [PriceRange.economy]: 'economy',
  [PriceRange.moderate]: 'moderate',
  [PriceRange.skimming]: 'skimming',
};

export const listingStatusServerText: Record<ListingStatus, string> = {
  [ListingStatus.draft]: 'draft',
  [ListingStatus.pending]: 'pending',
  [ListingStatus.publish]: 'publish',
  [ListingStatus.private]: 'private',
  [ListingStatus.expired]: 'expired',
};

/** 1 for `bellowEconomy` up to 4 for `skimming`. */
export function priceRangeLevel(range: PriceRange): number {
  return Object.values(PriceRange).indexOf(range) + 1;
}

/** What a group of a page layout becomes: a card of field lines, or one built-in section. */
export enum FormBuilderGroupType {
  generalGroup = 'generalGroup',
  widgetGroup = 'widgetGroup',
}
