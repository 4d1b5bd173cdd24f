/** What others may see of a listing's author, as stored. */
export interface PosterRow {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly rating: number;
  readonly kyc_status: string;
}

/** Columns of the author joined as `u`, aliased so that they never clash with the listing's. */
export const POSTER_COLUMNS = [
  'u.id as poster_id',
  'u.first_name as poster_first_name',
  'u.last_name as poster_last_name',
  'u.rating as poster_rating',
  'u.kyc_status as poster_kyc_status',
] as const;

export interface PosterColumns {
  readonly poster_id: string;
  readonly poster_first_name: string;
  readonly poster_last_name: string;
  readonly poster_rating: number;
  readonly poster_kyc_status: string;
}

export function posterOf(row: PosterColumns): PosterRow {
  return {
    id: row.poster_id,
    first_name: row.poster_first_name,
    last_name: row.poster_last_name,
    rating: row.poster_rating,
    kyc_status: row.poster_kyc_status,
  };
}
