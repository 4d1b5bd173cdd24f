/*
 * Checks what remains on disk and in the database when an upload goes wrong, and that the upload
 * quota holds across two instances. Leftovers are planted by hand and settled by starting another
 * service on the same settings, a broken connection is played over a raw socket, and a full disk
 * is a small tmpfs mounted on the upload folder. The first two tests share a service and a user
 * and depend on their order: the second expects the one row that the first inserted.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createServer } from '../app';
import { loadSettings } from '../config/settings';
import { multipart, smallJpeg } from '../testing/multipart';
import { NO_TMPFS, mountTmpfs, unmountTmpfs } from '../testing/tmpfs';
import { type TestServer, startTestServer } from '../testing/test_server';
import { kycUploadDir } from './kyc_routes';

let t: TestServer;
let token: string;
let userId: string;
before(async () => {
  t = await startTestServer();
  token = await t.signUp('fichiers@example.fr');
  // The user id is the `sub` claim in the middle part of the token; the row inserted by hand below
  // needs it.
  userId = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
});
after(async () => {
  await t.close();
});

const hex = () => randomBytes(16).toString('hex');
const documents = async () =>
  ((await t.request('GET', '/api/kyc/status', { token })).body as { documents: unknown[] })
    .documents;

describe('uploaded files', () => {
  test('a start settles what a killed upload left: orphans go, a committed row gets its file', async () => {
    const dir = kycUploadDir(t.server.ctx.uploadDir);
    mkdirSync(dir, { recursive: true });
    // A finished file without a row, a partial one without a row, a partial one whose row exists,
    // and a partial one still being written. Only the last two may survive, the committed one
    // under its final name.
    const [orphan, unfinished, committed, inFlight] = [hex(), hex(), hex(), hex()];
    // Age is what sets the abandoned partial files apart from the one in flight, which keeps its
    // current timestamp.
    const anHourAgo = new Date(Date.now() - 3600_000);
    for (const name of [`${orphan}.jpg`, `.${unfinished}.part`, `.${committed}.part`]) {
      writeFileSync(join(dir, name), smallJpeg());
      utimesSync(join(dir, name), anHourAgo, anHourAgo);
    }
    // Another instance on the same folder is still writing this one.
    writeFileSync(join(dir, `.${inFlight}.part`), smallJpeg());
    // The row names the `.jpg` while the folder holds only the `.part`: the state left when a
    // process dies after its transaction but before `store.commit`.
    await t.server.repos.kyc.insert({
      id: randomUUID(),
      user_id: userId,
      type: 'CIN',
      status: 'PENDING',
      rejection_reason: null,
      file_name: `${committed}.jpg`,
      mime_type: 'image/jpeg',
      size_bytes: 2004,
      created_at: new Date().toISOString(),
      reviewed_at: null,
    });
    // Starting the service is enough to trigger the clean-up, so it is closed again without a
    // single request.
    const restarted = await createServer(
      loadSettings({ ...t.env, ZEFLYO_WEB_DIR: join(t.dataDir, 'web') }),
    );
    await restarted.close();
    assert.deepEqual(readdirSync(dir).sort(), [`.${inFlight}.part`, `${committed}.jpg`].sort());
  });

  test('an upload the client abandons halfway leaves no file', async () => {
    // This needs a real port, because an injected request cannot be cut off halfway.
    const base = await t.listen();
    const before = readdirSync(kycUploadDir(t.server.ctx.uploadDir));
    const body = multipart([['type', 'SELFIE']], {
      name: 'a.jpg',
      type: 'image/jpeg',
      bytes: smallJpeg(1024 * 1024),
    });
    const { port } = new URL(base);
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // The length announced is that of the whole body, but only its first 300,000 bytes follow,
        // so the service is still waiting for the rest when the socket is destroyed.
        socket.write(
          `POST /api/kyc/documents HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: ${body.headers['content-type']}\r\nContent-Length: ${body.payload.length}\r\n\r\n`,
        );
        socket.write(body.payload.subarray(0, 300_000), () => {
          setTimeout(() => {
            socket.destroy();
            resolve();
          }, 100);
        });
      });
      socket.on('error', reject);
    });
    // The service notices the closed connection on its own time: give it a few seconds.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Polls for at most five seconds until the folder is back to its earlier count. If that never
    // happens, the loop just ends and the assertion below reports the difference.
    const deadline = Date.now() + 5000;
    while (
      readdirSync(kycUploadDir(t.server.ctx.uploadDir)).length !== before.length &&
      Date.now() < deadline
    )
      await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(readdirSync(kycUploadDir(t.server.ctx.uploadDir)), before);
    // The one document is the row planted by the previous test; the abandoned upload must not have
    // added another.
    assert.equal((await documents()).length, 1);
  });

  test('a disk that fills during an upload answers 503 and keeps neither file nor row', async (ctx) => {
    // Uses a service of its own, since mounting over the shared upload folder would hide the files
    // the other tests look at.
    const other = await startTestServer();
    const dir = kycUploadDir(other.server.ctx.uploadDir);
    // Where no tmpfs can be mounted the test is skipped rather than failed, once its service has
    // been closed.
    if (!mountTmpfs(dir, '512k')) {
      await other.close();
      return ctx.skip(NO_TMPFS);
    }
    try {
      const own = await other.signUp('disque-plein@example.fr');
      // The picture is built at 1 MiB and the disk has 512 KiB, so space runs out in the middle of
      // the write.
      const answer = await other.request('POST', '/api/kyc/documents', {
        token: own,
        ...multipart([['type', 'CIN']], {
          name: 'a.jpg',
          type: 'image/jpeg',
          bytes: smallJpeg(1024 * 1024),
        }),
      });
      assert.equal(answer.status, 503, answer.text);
      assert.match(String((answer.body as { message: string }).message), /n'a pas pu être/);
      assert.deepEqual(readdirSync(dir), []);
      const status = (await other.request('GET', '/api/kyc/status', { token: own })).body;
      // A status of NONE shows that the user was not marked as pending either, so nothing of the
      // transaction took effect.
      assert.deepEqual(status, { kycStatus: 'NONE', documents: [] });
    } finally {
      unmountTmpfs(dir);
      await other.close();
    }
  });
});

describe('the upload quota', () => {
  test('two instances on one database hold it together', async () => {
    const second = await createServer(
      loadSettings({ ...t.env, ZEFLYO_WEB_DIR: join(t.dataDir, 'web') }),
    );
    try {
      const own = await t.signUp('deux-instances@example.fr');
      // Forty files of about 4 KiB stay far below the 40 MiB daily limit, so only the limit on the
      // number of files can refuse them.
      const upload = multipart([['type', 'CIN']], {
        name: 'a.jpg',
        type: 'image/jpeg',
        bytes: smallJpeg(4096),
      });
      // Even requests go to one instance and odd ones to the other, twenty each. A limit of 20
      // counted per process would therefore let all forty through.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          (i % 2 === 0 ? t.server.app : second.app).inject({
            method: 'POST',
            url: '/api/kyc/documents',
            headers: { ...upload.headers, authorization: `Bearer ${own}` },
            payload: upload.payload,
          }),
        ),
      );
      const created = answers.filter((a) => a.statusCode === 201).length;
      assert.equal(created, 20, answers.map((a) => a.statusCode).join(','));
      const status = (await t.request('GET', '/api/kyc/status', { token: own })).body as {
        documents: unknown[];
      };
      // Counts the stored rows as well, so that each 201 stands for a document that was really
      // kept.
      assert.equal(status.documents.length, 20);
    } finally {
      await second.close();
    }
  });
});
