/*
 * Calls `loadSettings` with hand-made environments and checks the values it returns, the French
 * messages it throws and what it leaves on disk. Loading creates the data folder and may write a
 * secret file, so the cases pass a folder of their own under one temporary root, removed at the
 * end. The failure cases provoke real or simulated file system errors, then load again from the
 * same folder to show that nothing half-written stays behind.
 */
import assert from 'node:assert/strict';
import fs, { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, mock, test } from 'node:test';
import { createServer } from '../app';
import { NO_TMPFS, mountTmpfs, unmountTmpfs } from '../testing/tmpfs';
import { loadSettings } from './settings';

const root = mkdtempSync(join(tmpdir(), 'zeflyo-settings-'));
after(() => rmSync(root, { recursive: true, force: true }));
let n = 0;
/**
 * Hands out a new path without creating it; a test that needs the folder beforehand makes it
 * itself.
 */
const fresh = () => join(root, `data-${(n += 1)}`);

/**
 * Shaped like the error Node raises on a full disk. The message matters most, since `loadSettings`
 * copies it into its own error, where the test looks for ENOSPC.
 */
function enospc(): Error {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), {
    code: 'ENOSPC',
    syscall: 'write',
  });
}

describe('the token secret file', () => {
  test('a short or empty secret file is refused at start with a French message', () => {
    // The longest case is 31 bytes, one below the minimum of 32.
    for (const content of ['', 'x', 'a'.repeat(31)]) {
      const data = fresh();
      // The file has to exist before loading, or a valid secret would be generated in its place.
      mkdirSync(data);
      writeFileSync(join(data, 'jwt-secret'), content);
      assert.throws(
        () => loadSettings({ ZEFLYO_DATA_DIR: data }),
        /clé des sessions .*jwt-secret est trop courte .*supprimez ce fichier/,
        JSON.stringify(content),
      );
    }
  });

  test('a write that fails leaves no secret file, so the next start writes a whole one', () => {
    const data = fresh();
    const failing = mock.method(fs, 'writeFileSync', () => {
      throw enospc();
    });
    try {
      assert.throws(() => loadSettings({ ZEFLYO_DATA_DIR: data }), /jwt-secret.*ENOSPC/);
    } finally {
      // Restored even if the assertion fails, since the second load below needs a working write.
      failing.mock.restore();
    }
    assert.deepEqual(fs.readdirSync(data), [], 'neither the secret nor its temporary file');
    // 48 random bytes in base64url make 48 / 3 * 4 = 64 characters without padding, so a shorter
    // secret would mean a truncated file.
    assert.equal(loadSettings({ ZEFLYO_DATA_DIR: data }).jwtSecret.length, 64);
  });

  test('on a full disk, the first start fails and a later one, with room, gets a whole secret', (t) => {
    const disk = fresh();
    // Mounting is not possible on every machine, in which case the test is skipped instead of
    // failing.
    if (!mountTmpfs(disk, '16k')) return t.skip(NO_TMPFS);
    try {
      // The two fillers ask for 12 + 16 = 28 KiB on a 16 KiB disk, so the second write runs out of
      // room and takes what was left.
      writeFileSync(join(disk, 'filler'), Buffer.alloc(12 * 1024));
      try {
        writeFileSync(join(disk, 'filler2'), Buffer.alloc(16 * 1024));
      } catch {
        // the disk is full now
      }
      assert.throws(() => loadSettings({ ZEFLYO_DATA_DIR: disk }), /jwt-secret.*ENOSPC/);
      assert.equal(fs.existsSync(join(disk, 'jwt-secret')), false);
      rmSync(join(disk, 'filler'));
      // `force` covers the case where the failed write left no second file.
      rmSync(join(disk, 'filler2'), { force: true });
      assert.equal(loadSettings({ ZEFLYO_DATA_DIR: disk }).jwtSecret.length, 64);
    } finally {
      unmountTmpfs(disk);
    }
  });
});

describe('start-up settings', () => {
  test('PORT takes decimal digits only; absent means 8080, set but blank is an error', () => {
    const data = fresh();
    // Pairs of PORT and expected result. An undefined PORT leaves the variable out, and an
    // undefined result means that loading must throw.
    const cases: ReadonlyArray<readonly [string | undefined, number | undefined]> = [
      [undefined, 8080],
      ['0', 0],
      ['3000', 3000],
      [' 8081 ', 8081],
      ['65535', 65535],
      ['', undefined],
      ['  ', undefined],
      ['1e4', undefined],
      ['0x1f90', undefined],
      ['-1', undefined],
      ['65536', undefined],
      ['80.5', undefined],
      ['huit', undefined],
    ];
    for (const [port, expected] of cases) {
      const env = { ZEFLYO_DATA_DIR: data, ...(port === undefined ? {} : { PORT: port }) };
      if (expected === undefined) assert.throws(() => loadSettings(env), /PORT invalide/, port);
      else assert.equal(loadSettings(env).port, expected, port);
    }
  });

  test('the data folder is tightened to its owner; one that cannot be made says where and why', () => {
    const data = fresh();
    mkdirSync(data, { mode: 0o755 });
    // The mode given to `mkdirSync` is reduced by the process umask; `chmodSync` makes sure that
    // the folder really starts out open to others.
    fs.chmodSync(data, 0o755);
    loadSettings({ ZEFLYO_DATA_DIR: data });
    assert.equal(statSync(data).mode & 0o777, 0o700);

    const file = join(root, 'a-file');
    writeFileSync(file, '');
    // A path below a regular file cannot be created even by root, whom a mere lack of permission
    // would not stop.
    const below = join(file, 'data');
    assert.throws(
      () => loadSettings({ ZEFLYO_DATA_DIR: below }),
      (error: Error) => error.message.includes(below) && /ENOTDIR/.test(error.message),
    );
  });

  test('the database and its journal files are readable by their owner only', async () => {
    const data = fresh();
    const server = await createServer(
      loadSettings({ ZEFLYO_DATA_DIR: data, ZEFLYO_WEB_DIR: join(data, 'web') }),
    );
    try {
      // A query makes sure the database is in use. The journal files are checked before `close`,
      // because SQLite removes them when the last connection ends cleanly.
      await server.repos.users.hasAny();
      // The mask 0o077 keeps the group and other bits, which must all be off.
      for (const name of ['zeflyo.sqlite', 'zeflyo.sqlite-wal', 'zeflyo.sqlite-shm'])
        assert.equal(statSync(join(data, name)).mode & 0o077, 0, name);
    } finally {
      await server.close();
    }
  });
});

describe('payment and proxy settings', () => {
  test('the provider follows NODE_ENV unless chosen, and Stripe needs both its secrets', () => {
    const data = fresh();
    const load = (env: Record<string, string>) => loadSettings({ ZEFLYO_DATA_DIR: data, ...env });
    assert.deepEqual(load({}).payments, { kind: 'sandbox' });
    assert.deepEqual(load({ NODE_ENV: 'production' }).payments, { kind: 'none' });
    // The whole object is compared, so the port must come out as the number 12111 and not as text.
    assert.deepEqual(
      load({
        NODE_ENV: 'production',
        ZEFLYO_PAYMENT_PROVIDER: 'stripe',
        ZEFLYO_STRIPE_SECRET_KEY: 'sk_test_x',
        ZEFLYO_STRIPE_WEBHOOK_SECRET: 'whsec_x',
        ZEFLYO_STRIPE_API_URL: 'http://127.0.0.1:12111',
      }).payments,
      {
        kind: 'stripe',
        secretKey: 'sk_test_x',
        webhookSecret: 'whsec_x',
        api: { host: '127.0.0.1', port: 12111, protocol: 'http' },
      },
    );
    // Each environment is wrong in one respect, and the pattern ties the error to the variable at
    // fault.
    for (const [env, message] of [
      [{ ZEFLYO_PAYMENT_PROVIDER: 'stripe', ZEFLYO_STRIPE_SECRET_KEY: 'sk' }, /demande/],
      [{ ZEFLYO_PAYMENT_PROVIDER: 'paypal' }, /ZEFLYO_PAYMENT_PROVIDER invalide/],
      [{ ZEFLYO_TRUST_PROXY: '10.0.0.1, proxy.local' }, /ZEFLYO_TRUST_PROXY invalide : « proxy/],
      [{ ZEFLYO_DAILY_CAP_EUROS: '0' }, /ZEFLYO_DAILY_CAP_EUROS invalide/],
      [{ ZEFLYO_DATABASE_TIMEOUT_MS: '5s' }, /ZEFLYO_DATABASE_TIMEOUT_MS invalide/],
    ] as const)
      assert.throws(() => load(env), message, JSON.stringify(env));
    assert.deepEqual(load({ ZEFLYO_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8' }).trustProxy, [
      '127.0.0.1',
      '10.0.0.0/8',
    ]);
  });
});
