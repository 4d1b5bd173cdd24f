/*
 * Decodes what others see of a user, together with the reviews of that user, into read-only
 * records. PublicProfile.fromJson reads its own fields and hands the elements of the reviews list
 * to UserReview.fromJson.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  readBool,
  readDate,
  readInt,
  readList,
  readNumber,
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
  /**
   * May carry a fraction, unlike the counts below and a review's stars, which are read as
   * integers.
   */
  readonly rating: number;
  readonly memberSince: DateTime;
  readonly tripsCount: number;
  readonly parcelsCount: number;
  readonly reviews: readonly UserReview[];
}

export const PublicProfile = {
  // The full name is two texts joined by a space and then trimmed, so 'Ana' without a last name
  // gives 'Ana' with no trailing space.
  fromJson(value: unknown): PublicProfile {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      fullName: `${readText(json, 'firstName')} ${readText(json, 'lastName')}`.trim(),
      isVerified: readBool(json, 'isVerified'),
      phoneVerified: readBool(json, 'phoneVerified'),
      rating: readNumber(json, 'rating'),
      memberSince: readDate(json, 'memberSince'),
      tripsCount: readInt(json, 'tripsCount'),
      parcelsCount: readInt(json, 'parcelsCount'),
      reviews: readList(json, 'reviews', UserReview.fromJson),
    };
  },
};
