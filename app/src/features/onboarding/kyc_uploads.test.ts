/*
 * Checks the order in which identity images are sent and when a document is complete enough to
 * move on to the selfie. The sends are recorded as 'TYPE uri' strings, so one comparison covers
 * type, file and order.
 */
import { selfieExtraFor } from './kyc_document_slots';
import { uploadKycImages } from './kyc_uploads';

const front = { uri: 'file:///front.jpg' };
const back = { uri: 'file:///back.jpg' };
const page = { uri: 'file:///page.jpg' };
const selfie = { uri: 'file:///selfie.jpg' };

/**
 * failAt counts sends from 1. When it is omitted, no length equals undefined and every send
 * passes.
 */
function recorder(failAt?: number) {
  const sent: string[] = [];
  const submit = async (file: string, type: string) => {
    sent.push(`${type} ${file}`);
    // Yields before the check, so sends started side by side would be noticed: with failAt 2,
    // three entries would already be recorded and the expected failure would not happen.
    await Promise.resolve();
    if (sent.length === failAt) throw new Error('Le fichier doit être une image.');
  };
  return { sent, submit };
}

describe('uploadKycImages', () => {
  it('sends an identity card front, back, then the selfie', async () => {
    const { sent, submit } = recorder();
    // Success resolves to undefined rather than to a value.
    await expect(
      uploadKycImages(submit, { type: 'CIN', files: [front, back] }, selfie),
    ).resolves.toBeUndefined();
    expect(sent).toEqual([
      'CIN file:///front.jpg',
      'CIN file:///back.jpg',
      'SELFIE file:///selfie.jpg',
    ]);
  });

  it('sends a passport page, then the selfie', async () => {
    const { sent, submit } = recorder();
    await uploadKycImages(submit, { type: 'PASSPORT', files: [page] }, selfie);
    expect(sent).toEqual(['PASSPORT file:///page.jpg', 'SELFIE file:///selfie.jpg']);
  });

  it('stops at the first failure and answers its message', async () => {
    // The back is the second send and fails, so the selfie must not follow. The promise still
    // resolves, with the error's message, instead of rejecting.
    const { sent, submit } = recorder(2);
    await expect(
      uploadKycImages(submit, { type: 'CIN', files: [front, back] }, selfie),
    ).resolves.toBe('Le fichier doit être une image.');
    expect(sent).toHaveLength(2);
  });
});

describe('selfieExtraFor', () => {
  it('needs both sides of an identity card', () => {
    expect(selfieExtraFor('CIN', { front })).toBeUndefined();
    // The page slot is filled too, yet it must stay out of a card's files.
    expect(selfieExtraFor('CIN', { front, back, page })).toEqual({
      type: 'CIN',
      files: [front, back],
    });
  });

  it('needs the main page of a passport, whatever the card slots hold', () => {
    // Two filled card sides do not make up for the missing passport page.
    expect(selfieExtraFor('PASSPORT', { front, back })).toBeUndefined();
    expect(selfieExtraFor('PASSPORT', { front, page })).toEqual({
      type: 'PASSPORT',
      files: [page],
    });
  });
});
