/*
 * Checks the password hashes from outside: their stored text form, what verification accepts and
 * refuses, and how the hashing threads behave when they are stopped, when libuv's pool is full and
 * when a process ends. The tests share one set of hashing threads held by the passwords module, so
 * the test that stops them leaves the next hash to start them again. The closing hook stops them
 * once the tests are done.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { pbkdf2, pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto';
import { tmpdir } from 'node:os';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { burnPasswordCheck, hashPassword, stopPasswordHashing, verifyPassword } from './passwords';

after(() => stopPasswordHashing());

/** A stored hash made directly with Node's scrypt, as accounts already hold them. */
function storedBefore(password: string): string {
  const salt = randomBytes(16);
  // scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB, well under the 64 MiB
  // cap.
  const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
  return ['scrypt', 16384, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
}

describe('password hashes', { timeout: 60_000 }, () => {
  test('hashes made earlier still verify, and new ones are plain scrypt in the same form', async () => {
    const earlier = storedBefore('ancien-mot-de-passe');
    assert.equal(await verifyPassword('ancien-mot-de-passe', earlier), true);
    assert.equal(await verifyPassword('ancien-mot-de-passe!', earlier), false);

    const stored = await hashPassword('nouveau-mot-de-passe');
    const [scheme, n, r, p, salt, key] = stored.split('$');
    assert.deepEqual([scheme, n, r, p], ['scrypt', '16384', '8', '1']);
    // Hashing again with the salt read back from the text shows that the stored fields alone are
    // enough to rebuild the key.
    const recomputed = scryptSync('nouveau-mot-de-passe', Buffer.from(salt, 'base64url'), 32, {
      N: 16384,
      r: 8,
      p: 1,
      maxmem: 64 * 1024 * 1024,
    });
    assert.equal(recomputed.toString('base64url'), key);
  });

  test('an accented password matches whichever Unicode form the keyboard sends', async () => {
    const stored = await hashPassword('Pépère-2026');
    // Here each accent is a separate combining character. Both calls normalize to NFC before
    // hashing, so the two spellings give scrypt the same bytes.
    assert.equal(await verifyPassword('Pe\u0301pe\u0300re-2026', stored), true);
  });

  test('a stored value in another form never matches', async () => {
    // The first three have one, two and five parts and fail on the count; the last has six, so
    // only the scheme name refuses it.
    for (const stored of ['', 'bcrypt$x', 'scrypt$16384$8$1$sel', `argon2${'$x'.repeat(5)}`]) {
      assert.equal(await verifyPassword('mot', stored), false, stored);
    }
  });

  test('hashing stopped halfway fails that call only, and starts again on the next one', async () => {
    // Settling both promises together attaches their handlers before the stop, so neither
    // rejection goes unhandled.
    const cut = Promise.allSettled([burnPasswordCheck('inconnu'), hashPassword('interrompu')]);
    await stopPasswordHashing();
    assert.deepEqual(
      (await cut).map((s) => s.status),
      ['rejected', 'rejected'],
    );
    // Succeeds only because the failed dummy hash was forgotten; a kept rejection would fail every
    // later check of an unknown address.
    await burnPasswordCheck('inconnu');
    assert.equal(await verifyPassword('après', await hashPassword('après')), true);
  });

  test("hashing does not wait for libuv's threads", async () => {
    // A first hash starts the thread, so that the measure below leaves out its start-up time.
    await hashPassword('mise-en-route');
    const start = performance.now();
    await hashPassword('mesure');
    const hashMs = performance.now() - start;
    // Every libuv thread busy far longer than a hash takes.
    const probe = performance.now();
    pbkdf2Sync('x', 'sel', 20_000, 32, 'sha256');
    // Scales the probe to last 20 hashes plus 500 ms: with a 50 ms hash and a 10 ms probe, 20,000
    // * 1500 / 10 gives 3,000,000 iterations.
    const iterations = Math.ceil((20_000 * (20 * hashMs + 500)) / (performance.now() - probe));
    let finished = 0;
    const busy = Array.from(
      { length: Number(process.env.UV_THREADPOOL_SIZE) || 4 },
      () =>
        new Promise<void>((resolve) =>
          pbkdf2('x', 'sel', iterations, 32, 'sha256', () => {
            finished += 1;
            resolve();
          }),
        ),
    );
    await hashPassword('pendant');
    // Had the hash queued behind these jobs, at least one would have finished first.
    assert.equal(finished, 0, 'the hash finished before any of the threads was free');
    await Promise.all(busy);
  });

  test('a one-off command that hashes exits by itself, from any folder', () => {
    const script = fileURLToPath(new URL('../testing/hash_once.ts', import.meta.url));
    // The loader is resolved to a full URL here, since the child runs in the temporary folder and
    // could not find it by name.
    const run = spawnSync(process.execPath, ['--import', import.meta.resolve('tsx'), script], {
      cwd: tmpdir(),
      encoding: 'utf8',
      timeout: 30_000,
    });
    // Threads that kept the process alive would run it into the timeout, and a killed child has a
    // null status.
    assert.equal(run.status, 0, run.stderr);
    // Without padding, 16 bytes of salt take 22 base64url characters and 32 bytes of key take 43.
    assert.match(run.stdout, /^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}\n$/);
  });
});
