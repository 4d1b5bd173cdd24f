import type { PickedImage } from '../../core/platform/image_picker';
import type { KycSelfieExtra } from '../../core/router/route_extras';

export type KycDocumentType = 'CIN' | 'PASSPORT';
export type KycSlot = 'front' | 'back' | 'page';

/** The three image slots; each type keeps its own, so switching type loses nothing. */
export type KycSlots = Readonly<Partial<Record<KycSlot, PickedImage>>>;

export const SLOTS_OF: Readonly<Record<KycDocumentType, readonly KycSlot[]>> = {
  CIN: ['front', 'back'],
  PASSPORT: ['page'],
};

/** The selfie screen's extra once every image of [type] is set; none before. */
export function selfieExtraFor(type: KycDocumentType, slots: KycSlots): KycSelfieExtra | undefined {
  const files: PickedImage[] = [];
  for (const slot of SLOTS_OF[type]) {
    const image = slots[slot];
    if (!image) return undefined;
    files.push(image);
  }
  return { type, files };
}
