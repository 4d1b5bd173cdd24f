/*
 * Exercises the parcel photo endpoints end to end against one seeded service, which the tests
 * share along with two accounts, demo and other. Most steps create a fresh parcel, upload bytes
 * through a multipart form, then check the answer against what the list, the image route or the
 * upload directory shows. Because stored photos and daily usage carry over from test to test,
 * order matters: the quota test uses up the demo account's day, so a demo upload placed after it
 * would be refused.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { UPLOAD_MESSAGES } from '../http/upload_request';
import { parcel } from '../testing/listing_bodies';
import { multipart, smallJpeg } from '../testing/multipart';
import { startSeededService } from '../testing/seeded_service';
import type { TestServer } from '../testing/test_server';
import {
  PHOTO_LIMITS,
  PHOTO_MAX_BYTES,
  PHOTO_MESSAGES,
  packagePhotoDir,
} from './package_photo_routes';

let t: TestServer;
let demo: string;
let other: string;
before(async () => {
  ({ t, demo, other } = await startSeededService());
});
after(async () => {
  await t.close();
});

/**
 * Eight signature bytes of a PNG followed by 500 filler bytes: no decodable picture, yet enough
 * for the upload to be accepted and stored as .png.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(500, 1),
]);

async function newParcel(): Promise<string> {
  const created = await t.request('POST', '/api/packages', { token: demo, body: parcel });
  assert.equal(created.status, 201, created.text);
  return (created.body as { id: string }).id;
}

/**
 * The form declares colis.jpg and image/jpeg whatever the bytes are. The PNG and PDF cases
 * therefore show that the content decides the type, not the declared name or MIME type.
 */
const upload = (id: string, bytes: Buffer, token = demo) => {
  const form = multipart([], { name: 'colis.jpg', type: 'image/jpeg', bytes });
  return t.request('POST', `/api/packages/${id}/photo`, {
    token,
    payload: form.payload,
    headers: form.headers,
  });
};

describe('a parcel photo', () => {
  test('is stored, shown on the parcel and in the list, served as the image it is', async () => {
    const id = await newParcel();
    const image = smallJpeg(3000);
    const answer = await upload(id, image);
    assert.equal(answer.status, 200, answer.text);
    const path = (answer.body as { photoPath: string }).photoPath;
    // The stored name is 32 hex digits plus an extension, so neither the parcel id nor the
    // uploaded file name shows in the path.
    assert.match(path, /^\/package-photos\/[0-9a-f]{32}\.jpg$/);
    const listed = (
      (await t.request('GET', '/api/packages', { token: demo })).body as Array<{
        id: string;
        photoPath: string | null;
      }>
    ).find((p) => p.id === id);
    assert.equal(listed?.photoPath, path);
    // Goes through inject instead of the request helper because the comparison below needs the raw
    // payload. No token is sent, and the image is still expected.
    const served = await t.server.app.inject({ method: 'GET', url: `/api${path}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(served.rawPayload, image);
  });

  test('a new photo replaces the earlier one and its file', async () => {
    const id = await newParcel();
    const first = (await upload(id, smallJpeg())).body as { photoPath: string };
    const second = await upload(id, png);
    assert.equal(second.status, 200, second.text);
    const path = (second.body as { photoPath: string }).photoPath;
    assert.match(path, /\.png$/);
    const dir = packagePhotoDir(t.server.ctx.uploadDir);
    // The last segment of photoPath is the file name on disk, so the same value checks both the
    // deleted file and, below, the 404 on its old URL.
    assert.equal(existsSync(join(dir, first.photoPath.split('/').pop() ?? '')), false);
    const old = await t.server.app.inject({ method: 'GET', url: `/api${first.photoPath}` });
    assert.equal(old.statusCode, 404);
  });

  test('refusals leave no file behind', async () => {
    const id = await newParcel();
    const dir = packagePhotoDir(t.server.ctx.uploadDir);
    // The directory may not exist before a first upload, which counts as zero files.
    const before = existsSync(dir) ? readdirSync(dir).length : 0;
    // Each case holds a function rather than a started request, so the loop sends the uploads one
    // after another and a failure names its case.
    const cases: ReadonlyArray<readonly [string, () => ReturnType<typeof upload>, number, string]> =
      [
        [
          'another user’s parcel',
          () => upload(id, smallJpeg(), other),
          404,
          PHOTO_MESSAGES.missing,
        ],
        ['a missing parcel', () => upload('nope', smallJpeg()), 404, PHOTO_MESSAGES.missing],
        [
          'not an image',
          () => upload(id, Buffer.from('%PDF-1.4 ...')),
          400,
          UPLOAD_MESSAGES.notImage,
        ],
        [
          'too large',
          () => upload(id, smallJpeg(PHOTO_MAX_BYTES + 10)),
          413,
          PHOTO_MESSAGES.tooLarge,
        ],
        [
          'no file',
          () => {
            const form = multipart([['note', 'x']]);
            return t.request('POST', `/api/packages/${id}/photo`, {
              token: demo,
              payload: form.payload,
              headers: form.headers,
            });
          },
          400,
          UPLOAD_MESSAGES.noFile,
        ],
      ];
    for (const [name, send, status, message] of cases) {
      const answer = await send();
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.deepEqual(answer.body, { message }, name);
    }
    // Compared once after all the refusals: a single file left by any of them changes the count.
    assert.equal(readdirSync(dir).length, before);
    // The slashes are percent-encoded, so the URL keeps one segment after package-photos and the
    // climb out of the directory only appears once it is decoded.
    const unknown = await t.server.app.inject({
      method: 'GET',
      url: '/api/package-photos/..%2F..%2Fjwt-secret',
    });
    assert.equal(unknown.statusCode, 404);
  });

  // Last: it fills the demo account's day.
  test('a day of photos is bounded per user', async () => {
    const heavy = await newParcel();
    const userId = (await t.server.repos.packages.find(heavy))?.user_id ?? '';
    // Writes a photo record of exactly the daily byte limit straight to the repository, without
    // sending that many bytes. The next upload, however small, goes past the limit.
    await t.server.repos.packagePhotos.put({
      package_id: heavy,
      user_id: userId,
      file_name: `${'a'.repeat(32)}.jpg`,
      mime_type: 'image/jpeg',
      size_bytes: PHOTO_LIMITS.maxBytesPerDay,
      created_at: new Date().toISOString(),
    });
    // A second parcel is used, so the 429 proves that the bytes are summed per user and not per
    // parcel.
    const answer = await upload(await newParcel(), smallJpeg());
    assert.equal(answer.status, 429, answer.text);
    assert.deepEqual(answer.body, { message: PHOTO_MESSAGES.bytes });
    // Another user's quota is their own.
    const theirs = await t.request('POST', '/api/packages', { token: other, body: parcel });
    const id = (theirs.body as { id: string }).id;
    assert.equal((await upload(id, smallJpeg(), other)).status, 200);
  });
});
