import type { PickedImage } from '../../core/platform/image_picker';
import type { KycSelfieExtra } from '../../core/router/route_extras';

export type SubmitDocument = (file: string, type: string) => Promise<void>;

export const SELFIE_TYPE = 'SELFIE';

/**
 * Sends the document images in order, then the selfie, each after the previous one has ended.
 * Stops at the first failure and answers its message; answers none when all went through.
 */
export async function uploadKycImages(
  submit: SubmitDocument,
  documents: KycSelfieExtra,
  selfie: PickedImage,
): Promise<string | undefined> {
  try {
    for (const file of documents.files) await submit(file.uri, documents.type);
    await submit(selfie.uri, SELFIE_TYPE);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
