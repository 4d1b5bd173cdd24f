/*
 * Checks, with a test server's repositories, that an upload passing from held to stored takes one
 * of the two places, not both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type TestServer, startTestServer } from '../testing/test_server';
import { UploadQuota } from './upload_quota';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

test('an upload stored and not yet released counts once, so the last free place stays free', async () => {
  const repos = t.server.ctx.repos;
  // Stored files live in this counter, written in the same transaction as the settlement.
  const stored = new Map<string, number>();
  // Bytes stay far below 1,000 here, so only the file cap can refuse.
  const quota = new UploadQuota(
    { maxFiles: 2, maxBytesPerDay: 1_000 },
    repos,
    async (_r, user) => ({
      files: stored.get(user) ?? 0,
      bytesToday: 0,
    }),
  );
  const first = await quota.reserve('u1', 10);
  assert.notEqual(typeof first, 'string');
  if (typeof first === 'string') return;
  await repos.transaction(async (tx) => {
    stored.set('u1', 1);
    await first.settleIn(tx);
  });
  // One stored plus none held is below 2; had `settleIn` left the share in place, 1 + 1 would
  // answer 'files'.
  const second = await quota.reserve('u1', 10);
  assert.notEqual(second, 'files', 'the first upload is counted as stored, not also as held');
  if (typeof second !== 'string') await second.release();
  // The share's row is already gone, so this late release must not free a second place.
  await first.release();
  assert.equal(
    await quota.reserve('u1', 10).then((r) => (typeof r === 'string' ? r : 'held')),
    'held',
  );
});
