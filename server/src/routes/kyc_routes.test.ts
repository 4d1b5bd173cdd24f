/*
 * Follows one account through identity checking over HTTP: refused uploads, accepted ones, then an
 * operator's rejection and approval. The tests build on each other's state and must run in order:
 * refusals expect an empty folder and status NONE, the accepted uploads leave three pending
 * documents, and the review works on those three. Operator actions are called directly on the
 * database, and their effect is read back through the API.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { OperatorError, approveKyc, rejectKyc } from '../operator/kyc_review';
import { multipart, smallJpeg } from '../testing/multipart';
import { type TestServer, startTestServer } from '../testing/test_server';
import { kycUploadDir } from './kyc_routes';

const JPEG = smallJpeg();

/** The body of an upload with its end cut off: no closing boundary. */
function cut(body: ReturnType<typeof multipart>, keep: number) {
  // The headers stay as they were, so the boundary is still declared and the parser waits for an
  // ending that does not come.
  return { ...body, payload: body.payload.subarray(0, keep) };
}
/**
 * A valid upload, used as the source of the cut bodies and sent uncut at the end to an approved
 * account.
 */
const whole = multipart([['type', 'CIN']], { name: 'a.jpg', type: 'image/jpeg', bytes: JPEG });

/**
 * A folder that cannot be read counts as empty, so the refusals can be checked even if nothing has
 * created it. `t` is declared further down, which works because this runs inside tests, after
 * `before` has set it.
 */
const stored = () => {
  try {
    return readdirSync(kycUploadDir(t.server.ctx.uploadDir));
  } catch {
    return [];
  }
};

let t: TestServer;
let token: string;
const email = 'kyc@example.fr';

before(async () => {
  t = await startTestServer();
  token = await t.signUp(email);
});
after(async () => {
  await t.close();
});

const status = async () =>
  (await t.request('GET', '/api/kyc/status', { token })).body as {
    kycStatus: string;
    documents: Array<{
      id: string;
      type: string;
      status: string;
      rejectionReason: string | null;
      createdAt: string;
    }>;
  };

describe('identity documents', () => {
  test('a new account starts at NONE with no documents', async () => {
    assert.deepEqual(await status(), { kycStatus: 'NONE', documents: [] });
  });

  // Each row gives a test name, a body, the expected status and a pattern for the message. The PDF
  // claims a JPEG name and type, so its refusal must come from its content. The big file is 10 MiB
  // of zeros on top of a real JPEG, just over the limit, so size is its one fault.
  const refusals: ReadonlyArray<readonly [string, ReturnType<typeof multipart>, number, RegExp]> = [
    [
      'an unknown type',
      multipart([['type', 'PERMIS']], { name: 'a.jpg', type: 'image/jpeg', bytes: JPEG }),
      400,
      /Type de document invalide/,
    ],
    [
      'a PDF named .jpg',
      multipart([['type', 'CIN']], {
        name: 'a.jpg',
        type: 'image/jpeg',
        bytes: Buffer.from('%PDF-1.7 ...'),
      }),
      400,
      /doit être une image/,
    ],
    ['no file', multipart([['type', 'CIN']]), 400, /Aucun fichier/],
    [
      'a file over 10 MB',
      multipart([['type', 'PASSPORT']], {
        name: 'big.jpg',
        type: 'image/jpeg',
        bytes: Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]),
      }),
      413,
      /10 Mo/,
    ],
    [
      'a body without its closing boundary',
      cut(whole, whole.payload.length - 30),
      400,
      /incomplet/,
    ],
    ['a body cut inside the file', cut(whole, 400), 400, /incomplet/],
    ['a body cut inside the fields', cut(whole, 60), 400, /incomplet/],
  ];
  for (const [name, body, code, message] of refusals) {
    test(`${name} is refused (${code}) and nothing is kept`, async () => {
      const answer = await t.request('POST', '/api/kyc/documents', { token, ...body });
      assert.equal(answer.status, code, answer.text);
      assert.match(String((answer.body as { message: string }).message), message);
      // Status and folder are checked after each refusal, so a leftover is reported by the case
      // that caused it.
      assert.equal((await status()).kycStatus, 'NONE');
      assert.deepEqual(stored(), []);
    });
  }

  test('JSON instead of multipart is refused', async () => {
    const answer = await t.request('POST', '/api/kyc/documents', { token, body: { type: 'CIN' } });
    // The route checks the content type before it reserves quota or reads the body, hence 415 and
    // not a form error.
    assert.equal(answer.status, 415);
  });

  test('an image upload is stored privately under a random name and the status becomes PENDING', async () => {
    // The path-like name and the generic type are both ignored: the stored name comes from the
    // server and the image type from the bytes.
    for (const type of ['CIN', 'SELFIE']) {
      const answer = await t.request('POST', '/api/kyc/documents', {
        token,
        ...multipart([['type', type]], {
          name: '../../etc/passwd.jpg',
          type: 'application/octet-stream',
          bytes: JPEG,
        }),
      });
      assert.equal(answer.status, 201, answer.text);
      assert.equal((answer.body as { status: string }).status, 'PENDING');
    }
    // A little over 9 MiB, under the 10 MiB limit. The trailing zeros do no harm, as the type is
    // detected from the head of the file.
    const large = Buffer.concat([JPEG, Buffer.alloc(9 * 1024 * 1024)]);
    const big = await t.request('POST', '/api/kyc/documents', {
      token,
      ...multipart([['type', 'PASSPORT']], { name: 'scan.jpeg', type: 'image/jpeg', bytes: large }),
    });
    assert.equal(big.status, 201, 'a 9 MB photo is within the limit');
    const files = readdirSync(kycUploadDir(t.server.ctx.uploadDir));
    // Two from the loop plus the large one. An extra part file would show up here.
    assert.equal(files.length, 3);
    for (const f of files) {
      // 32 hex digits and the detected extension: nothing of the client's file name survives.
      assert.match(f, /^[0-9a-f]{32}\.jpg$/);
      // Masks the group and other permission bits. For example 0o600 gives 0 and passes, while
      // 0o644 gives 0o044 and fails.
      assert.equal(statSync(join(kycUploadDir(t.server.ctx.uploadDir), f)).mode & 0o077, 0);
    }
    const now = await status();
    assert.equal(now.kycStatus, 'PENDING');
    assert.deepEqual(
      now.documents.map((d) => d.type),
      ['PASSPORT', 'SELFIE', 'CIN'],
      'newest first',
    );
  });

  test('without a token the upload answers 401', async () => {
    const answer = await t.request(
      'POST',
      '/api/kyc/documents',
      multipart([['type', 'CIN']], { name: 'a.jpg', type: 'image/jpeg', bytes: JPEG }),
    );
    assert.equal(answer.status, 401);
  });
});

describe('operator review', () => {
  test('a rejection carries its reason to the documents and a notification; an approval lets the user publish', async () => {
    // Acts on the three documents left pending above; with no documents the `every` check below
    // would pass without proving anything.
    await rejectKyc(t.server.db, email, 'Photo floue, document illisible.');
    const rejected = await status();
    assert.equal(rejected.kycStatus, 'REJECTED');
    assert.ok(
      rejected.documents.every(
        (d) => d.status === 'REJECTED' && d.rejectionReason === 'Photo floue, document illisible.',
      ),
    );
    const notes = (await t.request('GET', '/api/notifications', { token })).body as Array<{
      title: string;
      message: string;
      read: boolean;
      type: string;
    }>;
    // Index 0 is the newest notification, so the rejection must be listed first.
    assert.equal(notes[0].title, 'Vérification refusée');
    assert.match(notes[0].message, /Photo floue/);
    assert.equal(notes[0].read, false);

    // The answer is not checked here, but the four statuses below prove the upload was accepted: a
    // refused one would leave three documents.
    await t.request('POST', '/api/kyc/documents', {
      token,
      ...multipart([['type', 'PASSPORT']], {
        name: 'p.png',
        type: 'image/png',
        bytes: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
      }),
    });
    await approveKyc(t.server.db, email);
    const approved = await status();
    assert.equal(approved.kycStatus, 'APPROVED');
    // Newest first: the PNG just sent is approved, and the three rejected before it keep their
    // status.
    assert.deepEqual(
      approved.documents.map((d) => d.status),
      ['APPROVED', 'REJECTED', 'REJECTED', 'REJECTED'],
      'earlier rejections stay',
    );
    const latest = (
      (await t.request('GET', '/api/notifications', { token })).body as Array<{ title: string }>
    )[0];
    assert.equal(latest.title, 'Identité vérifiée');

    // The upload succeeds and its document is stored, yet the account does not fall back to
    // PENDING, so the user can go on publishing.
    const again = await t.request('POST', '/api/kyc/documents', { token, ...whole });
    assert.equal(again.status, 201);
    assert.equal((await status()).kycStatus, 'APPROVED', 'a new document keeps the approval');
  });

  test('unknown accounts and empty reasons are operator errors', async () => {
    await assert.rejects(approveKyc(t.server.db, 'personne@example.fr'), OperatorError);
    // The account exists, so the refusal comes from the reason: blanks alone count as empty.
    await assert.rejects(rejectKyc(t.server.db, email, '  '), OperatorError);
  });
});
