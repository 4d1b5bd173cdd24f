/*
 * Decodes JSON from the service into read-only records for a review, a public profile and a
 * ratings page. Each record is an interface paired with a constant of the same name, whose
 * `fromJson` first narrows the value with `asObject` and then reads key by key through the
 * json_reader helpers. Profiles and ratings pages both hand their `reviews` list to
 * `UserReview.fromJson`, so a review reads the same in either place.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  readBool,
  readDate,
  readInt,
  readList,
  readNumber,
  readOptionalObject,
  readString,
  readText,
} from './json_reader';

export interface UserReview {
  readonly id: string;
  /** Whole stars. */
  readonly rating: number;
  readonly comment: string;
  readonly createdAt: DateTime;
  readonly reviewerName: string;
}

export const UserReview = {
  // `rating` goes through `readInt`, which drops a fraction: 4.5 is read as 4. The means in the
  // other two records use `readNumber` and keep their decimals.
  fromJson(value: unknown): UserReview {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      rating: readInt(json, 'rating'),
      comment: readString(json, 'comment'),
      createdAt: readDate(json, 'createdAt'),
      reviewerName: readString(json, 'reviewerName'),
    };
  },
};

/** What anybody may see of a user. */
export interface PublicProfile {
  readonly id: string;
  readonly fullName: string;
  readonly isVerified: boolean;
  readonly phoneVerified: boolean;
  readonly rating: number;
  /** Reviews about the member in all, of which `reviews` holds the latest. */
  readonly reviewCount: number;
  readonly memberSince: DateTime;
  readonly tripsCount: number;
  readonly parcelsCount: number;
  readonly reviews: readonly UserReview[];
}

export const PublicProfile = {
  // Joins the two names with a space and then trims, so a body with only `Ana` gives `Ana` without
  // a trailing space. When `reviewCount` is missing, the length of `reviews` in the same body
  // stands in; its callback returns 0 because only the length matters there, and the reviews
  // themselves are decoded further down.
  fromJson(value: unknown): PublicProfile {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      fullName: `${readText(json, 'firstName')} ${readText(json, 'lastName')}`.trim(),
      isVerified: readBool(json, 'isVerified'),
      phoneVerified: readBool(json, 'phoneVerified'),
      rating: readNumber(json, 'rating'),
      reviewCount: readInt(json, 'reviewCount', readList(json, 'reviews', () => 0).length),
      memberSince: readDate(json, 'memberSince'),
      tripsCount: readInt(json, 'tripsCount'),
      parcelsCount: readInt(json, 'parcelsCount'),
      reviews: readList(json, 'reviews', UserReview.fromJson),
    };
  },
};

/** The means of the four criteria of the deals' ratings. */
export interface RatingCriteria {
  readonly punctuality: number;
  readonly communication: number;
  readonly safety: number;
  readonly condition: number;
}

/** A member's ratings page: the mean, how many of each star, the criteria, the latest reviews. */
export interface UserRatings {
  readonly rating: number;
  readonly count: number;
  /** From five stars down to one. */
  readonly distribution: readonly { readonly stars: number; readonly count: number }[];
  /** None until a deal of theirs was rated. */
  readonly criteria?: RatingCriteria;
  readonly reviews: readonly UserReview[];
}

export const UserRatings = {
  // Spreads `criteria` in only when the body holds an object, so a null or missing one leaves the
  // key off the record. Distribution entries stay as the service sent them: nothing here sorts
  // them or adds a star that is missing.
  fromJson(value: unknown): UserRatings {
    const json = asObject(value);
    const criteria = readOptionalObject(json, 'criteria');
    return {
      rating: readNumber(json, 'rating'),
      count: readInt(json, 'count'),
      distribution: readList(json, 'distribution', (d) => ({
        stars: readInt(d, 'stars'),
        count: readInt(d, 'count'),
      })),
      ...(criteria
        ? {
            criteria: {
              punctuality: readNumber(criteria, 'punctuality'),
              communication: readNumber(criteria, 'communication'),
              safety: readNumber(criteria, 'safety'),
              condition: readNumber(criteria, 'condition'),
            },
          }
        : {}),
      reviews: readList(json, 'reviews', UserReview.fromJson),
    };
  },
};
