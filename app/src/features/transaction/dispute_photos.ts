import type { EvidencePhoto } from '../../core/router/route_extras';
import type { DisputeReason } from '../../data/models/deal_models';

/** The photos a report may carry. */
export const DISPUTE_MAX_PHOTOS = 4;

/** The reasons as the form lists them, with the service's code of each. */
export const DISPUTE_REASONS: readonly (readonly [label: string, code: DisputeReason])[] = [
  ['Colis endommagé', 'DAMAGED'],
  ['Non livré', 'NOT_DELIVERED'],
  ['Contenu manquant', 'MISSING_CONTENT'],
  ['Autre', 'OTHER'],
];

let picks = 0;

/** A newly picked photo, not yet described. */
export function newEvidencePhoto(uri: string): EvidencePhoto {
  picks += 1;
  return { key: `photo-${picks}`, uri, description: '' };
}

/** [photos] with slot [index] set to [photo]: a replacement, or one more at the end. */
export function withPhotoAt(
  photos: readonly EvidencePhoto[],
  index: number,
  photo: EvidencePhoto,
): readonly EvidencePhoto[] {
  if (index < photos.length) return photos.map((p, i) => (i === index ? photo : p));
  return [...photos, photo].slice(0, DISPUTE_MAX_PHOTOS);
}

/** What the evidence page hands back, kept only when it is a list of photos. */
export function evidenceResult(value: unknown): readonly EvidencePhoto[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const photos = value.filter(
    (p): p is EvidencePhoto =>
      typeof p === 'object' &&
      p !== null &&
      typeof Reflect.get(p, 'key') === 'string' &&
      typeof Reflect.get(p, 'uri') === 'string' &&
      typeof Reflect.get(p, 'description') === 'string',
  );
  return photos.slice(0, DISPUTE_MAX_PHOTOS);
}
