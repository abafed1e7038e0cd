/*
 * Holds one review and builds it from whatever the server sent, passing each value through a
 * `DataSanitizer` reader before the constructor stores it.
 */
import { DataSanitizer } from '../helper/data_sanitizer';

export interface ReviewFields {
  dateCreated: Date;
  reviewer: string;
  review: string;
  rating: number;
  reviewerAvatarUrl: string;
}

/** One review of a listing. */
export class Review {
  readonly dateCreated: Date;
  readonly reviewer: string;
  readonly review: string;
  readonly rating: number;
  readonly reviewerAvatarUrl: string;

  constructor(fields: ReviewFields) {
    this.dateCreated = fields.dateCreated;
    this.reviewer = fields.reviewer;
    this.review = fields.review;
    this.rating = fields.rating;
    this.reviewerAvatarUrl = fields.reviewerAvatarUrl;
  }

  /** Never fails: every missing or mistyped field takes its default (a non-object gives all defaults). */
  static fromJSON(json: unknown): Review {
    const map = DataSanitizer.isMap(json) ? json : {};
    // The fallback date is the moment of reading, so an undated review read twice gets two
    // different dates. The reviewer goes through `cleanLine` as a single line; the review text
    // does not.
    return new Review({
      dateCreated: DataSanitizer.parseDate(map, new Date()),
      reviewer: DataSanitizer.cleanLine(DataSanitizer.parseString(map, 'reviewer', 'reviewer')),
      review: DataSanitizer.parseString(map, 'review', ''),
      rating: DataSanitizer.parseDouble(map, 'rating'),
      reviewerAvatarUrl: DataSanitizer.parseThumbnailUrlMAP(map),
    });
  }
}
