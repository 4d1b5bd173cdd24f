/*
 * Runs the whole account life over HTTP against one test server: sign-up, e-mail codes, login
 * throttling, two-factor login and password reset. Codes and links are taken from the mails the
 * server writes to its outbox, and waits are skipped by advancing the server's clock instead of
 * sleeping. The account created in the first test is used again by later ones, and one test counts
 * the rows of the user table, so the order of the tests is part of their setup.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTwoFactor } from '../operator/kyc_review';
import { codeIn, linkIn, readLatestMail } from '../testing/outbox';
import { type TestServer, TEST_PASSWORD, startTestServer } from '../testing/test_server';

// A 1×1 PNG, as the signature pad would send it.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Shared by the whole file. Accounts, throttle counts and the advanced clock carry over from one
 * test to the next, which is why most scenarios use an address of their own.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/**
 * Returns the message untyped because it has two shapes: a single string, or a list of strings
 * when a registration has several faults.
 */
function messageOf(body: unknown): unknown {
  return (body as { message?: unknown }).message;
}

describe('account life', () => {
  // The normalised form of the address. The sign-up below sends it with spaces and capitals, and
  // the mail and the later logins must still be found under this spelling.
  const email = 'nadia.test@example.fr';

  test('register mails a six-digit code; verification keeps a PNG signature; login answers a token and the user', async () => {
    const registered = await t.request('POST', '/api/auth/register', {
      body: {
        firstName: 'Nadia',
        lastName: 'Test',
        email: ' Nadia.Test@Example.fr ',
        password: 'secret12',
        phone: '+33612345678',
        role: 'TRAVELER',
      },
    });
    assert.equal(registered.status, 201);
    assert.equal((registered.body as { success: boolean }).success, true);
    assert.equal(typeof messageOf(registered.body), 'string');

    const mail = await readLatestMail(t.dataDir, email);
    // The word boundaries make a longer run of digits, such as an 11-digit phone number, not
    // match. With exactly one match, a reader of the mail cannot take another number for the code.
    const numbers = mail.text.match(/\b\d{6}\b/g) ?? [];
    assert.equal(numbers.length, 1, 'the code is the only six-digit number of the mail');

    // The password is right, so the 403 comes from the unconfirmed address alone.
    const early = await t.request('POST', '/api/auth/login', {
      body: { email, password: 'secret12' },
    });
    assert.equal(early.status, 403);
    assert.match(String(messageOf(early.body)), /vérifier votre adresse/);

    const verified = await t.request('POST', '/api/auth/verify-email', {
      body: { email, otp: codeIn(mail.text), signature: PNG_1PX },
    });
    assert.equal(verified.status, 200, verified.text);
    const signatures = readdirSync(join(t.dataDir, 'uploads', 'signatures'));
    // One file exactly, since no earlier request on this server has sent a signature.
    assert.equal(signatures.length, 1);
    // The mask keeps the permission bits of group and others. Mode 0600 gives 0 and passes, while
    // 0644 would leave 0044 and fail.
    assert.equal(statSync(join(t.dataDir, 'uploads', 'signatures', signatures[0])).mode & 0o077, 0);

    const login = await t.request('POST', '/api/auth/login', {
      body: { email, password: 'secret12' },
    });
    assert.equal(login.status, 200);
    const body = login.body as { accessToken: string; user: Record<string, unknown> };
    // A signed token has three parts separated by dots; the middle one holds the claims as
    // base64url JSON, which can be read without the secret.
    assert.equal(body.accessToken.split('.').length, 3);
    const claims = JSON.parse(
      Buffer.from(body.accessToken.split('.')[1], 'base64url').toString('utf8'),
    );
    assert.equal(claims.role, 'TRAVELER');
    assert.equal(claims.sub, body.user.id);
    // An exact key list, so a column such as the password hash cannot slip into the answer
    // unnoticed.
    assert.deepEqual(Object.keys(body.user), [
      'id',
      'firstName',
      'lastName',
      'email',
      'phone',
      'role',
      'isVerified',
      'kycStatus',
      'rating',
    ]);
    assert.equal(body.user.email, email);
    // In this answer `isVerified` is true while the identity check is still `NONE`. The public
    // profile uses the same field name for an approved identity check, so the two must not be
    // mixed up.
    assert.equal(body.user.isVerified, true);
    assert.equal(body.user.kycStatus, 'NONE');
    assert.equal(body.user.rating, 0);
  });

  test('PATCH /auth/me changes the caller only, keeps the phone when absent and clears it when empty', async () => {
    const token = await t.login(email, 'secret12');
    // The phone is left out here and sent as an empty string in the next request. Absent means
    // "keep", empty means "clear", and the cleared value is stored as null.
    const kept = await t.request('PATCH', '/api/auth/me', {
      token,
      body: { firstName: ' Nadia ', lastName: 'Martin' },
    });
    assert.equal(kept.status, 200);
    assert.equal((kept.body as { lastName: string }).lastName, 'Martin');
    assert.equal((kept.body as { phone: string }).phone, '+33612345678');
    const cleared = await t.request('PATCH', '/api/auth/me', {
      token,
      body: { firstName: 'Nadia', lastName: 'Martin', phone: '' },
    });
    assert.equal((cleared.body as { phone: unknown }).phone, null);
    // Spaces alone are trimmed away, so this counts as an empty first name and is refused.
    const refused = await t.request('PATCH', '/api/auth/me', {
      token,
      body: { firstName: '  ', lastName: 'Martin' },
    });
    assert.equal(refused.status, 400);
    assert.equal(messageOf(refused.body), 'Le prénom et le nom sont obligatoires.');
    assert.equal(
      (await t.request('PATCH', '/api/auth/me', { body: { firstName: 'X', lastName: 'Y' } }))
        .status,
      401,
    );
  });

  test('GET /auth/me answers the caller as the service keeps them, and 401 without a token', async () => {
    const token = await t.login(email, 'secret12');
    const me = await t.request('GET', '/api/auth/me', { token });
    assert.equal(me.status, 200);
    const body = me.body as Record<string, unknown>;
    // These values are what the previous test left behind: the changed last name and the cleared
    // phone.
    assert.deepEqual(
      [body.firstName, body.lastName, body.email, body.phone],
      ['Nadia', 'Martin', email, null],
    );
    assert.equal(Object.keys(body).length, 9, 'the same public fields as the login answer');
    assert.equal((await t.request('GET', '/api/auth/me')).status, 401);
  });

  test('an address cannot be registered twice', async () => {
    const again = await t.request('POST', '/api/auth/register', {
      body: {
        firstName: 'Autre',
        lastName: 'Personne',
        email,
        password: 'secret12',
        role: 'SENDER',
      },
    });
    // The account is already confirmed, so the sign-up is refused openly with 409 instead of
    // sending a new code.
    assert.equal(again.status, 409);
  });
});

describe('registration validation', () => {
  test('several faults answer a list of French messages and create nothing', async () => {
    const answer = await t.request('POST', '/api/auth/register', {
      body: { firstName: '', email: 'pas-une-adresse', password: '123', role: 'ADMIN' },
    });
    assert.equal(answer.status, 400);
    const message = messageOf(answer.body);
    assert.ok(Array.isArray(message));
    // The list follows a fixed order, and the missing last name is not among the faults because it
    // is optional at sign-up. `ADMIN` is refused like an unknown role, so nobody can pick it for
    // themselves.
    assert.deepEqual(message, [
      'Veuillez indiquer votre prénom.',
      'Veuillez indiquer une adresse e-mail valide.',
      'Le mot de passe doit faire au moins 6 caractères.',
      'Rôle inconnu : choisissez SENDER, TRAVELER ou MERCHANT.',
    ]);
    const count = await t.server.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // The single row is the account from the first group. Neither the second sign-up with its
    // address nor the faulty one above may have added another.
    assert.equal(Number(count.n), 1);
  });

  test('an address with display-name, group or list syntax is no new account and gets no mail', async () => {
    // Each value contains a plain address surrounded by mail header syntax. If it were accepted, a
    // mail meant for the new account could be delivered to the address inside.
    for (const email of ['demo@zeflyo.test>', 'g:demo@zeflyo.test;', 'x,demo@zeflyo.test']) {
      const answer = await t.request('POST', '/api/auth/register', {
        body: { firstName: 'Intrus', email, password: 'secret12', role: 'SENDER' },
      });
      assert.equal(answer.status, 400, email);
      assert.equal(messageOf(answer.body), 'Veuillez indiquer une adresse e-mail valide.');
    }
    // The read must reject: no mail may have gone to the inner address.
    await assert.rejects(readLatestMail(t.dataDir, 'demo@zeflyo.test', 0));
  });

  test('a name made of invisible characters only reads as no name', async () => {
    // `trim()` does not remove these characters, so a check on the trimmed length alone would
    // accept this as a name of three characters.
    const answer = await t.request('POST', '/api/auth/register', {
      body: {
        firstName: '\u200b\u2060\u3164',
        email: 'invisible@example.fr',
        password: 'secret12',
        role: 'SENDER',
      },
    });
    assert.equal(answer.status, 400);
    assert.equal(messageOf(answer.body), 'Veuillez indiquer votre prénom.');
    const token = await t.login('nadia.test@example.fr', 'secret12');
    // The profile change must apply the same rule as the sign-up, or a blank-looking name could be
    // set afterwards.
    const renamed = await t.request('PATCH', '/api/auth/me', {
      token,
      body: { firstName: 'Nadia', lastName: '\u200d\u200d' },
    });
    assert.equal(renamed.status, 400);
  });

  // Sent as raw text, because a serialised body could not be broken. The first case is valid JSON
  // but not an object, so it gets past the parser and must be refused by the body check.
  for (const [name, payload, headers] of [
    ['a JSON list', '[1,2]', { 'content-type': 'application/json' }],
    ['broken JSON', '{"email":', { 'content-type': 'application/json' }],
  ] as const) {
    test(`${name} answers 400 with a French message`, async () => {
      const answer = await t.request('POST', '/api/auth/register', { payload, headers });
      assert.equal(answer.status, 400);
      assert.equal(typeof messageOf(answer.body), 'string');
      assert.match(String(messageOf(answer.body)), /requête/i);
    });
  }
});

const CODE_REJECTED = 'Code invalide ou expiré. Veuillez réessayer ou demander un nouveau code.';

describe('e-mail codes', () => {
  test('wrong codes count; the fifth burns the code; a resend waits a minute and gives a new code', async () => {
    const email = 'codes@example.fr';
    await t.request('POST', '/api/auth/register', {
      body: { firstName: 'Code', lastName: '', email, password: TEST_PASSWORD, role: 'SENDER' },
    });
    const code = codeIn((await readLatestMail(t.dataDir, email)).text);
    // The code is random, so the wrong one is chosen to differ from it: if the code happens to be
    // 000000, 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four failures here and a fifth below. Each gets the same message, so a caller is not told
    // when the code is burnt.
    for (let i = 0; i < 4; i += 1) {
      const answer = await t.request('POST', '/api/auth/verify-email', {
        body: { email, otp: wrong },
      });
      assert.equal(answer.status, 400);
      assert.equal(messageOf(answer.body), CODE_REJECTED);
    }
    const fifth = await t.request('POST', '/api/auth/verify-email', {
      body: { email, otp: wrong },
    });
    assert.equal(fifth.status, 400);
    // This is the code from the mail. It fails only because the five wrong tries have used it up.
    const late = await t.request('POST', '/api/auth/verify-email', { body: { email, otp: code } });
    assert.equal(late.status, 400, 'the right code no longer works once burnt');

    const tooSoon = await t.request('POST', '/api/auth/resend-otp', { body: { email } });
    assert.equal(tooSoon.status, 200, 'no pending code: a new one may be sent at once');
    // The mail is sent after the answer, so the test waits for it before reading the outbox. This
    // resend has also started the one-minute wait that the next request runs into.
    await t.server.ctx.mail.idle();
    const again = await t.request('POST', '/api/auth/resend-otp', { body: { email } });
    assert.equal(again.status, 429);
    assert.match(String(messageOf(again.body)), /patienter/);

    const fresh = codeIn((await readLatestMail(t.dataDir, email)).text);
    // Eleven minutes pass the lifetime of the code and also the one-minute wait, which is why the
    // resend further down is accepted.
    t.advance(11 * 60 * 1000);
    const expired = await t.request('POST', '/api/auth/verify-email', {
      body: { email, otp: fresh },
    });
    assert.equal(expired.status, 400);
    assert.equal(messageOf(expired.body), CODE_REJECTED);

    const resent = await t.request('POST', '/api/auth/resend-otp', { body: { email } });
    assert.equal(resent.status, 200);
    await t.server.ctx.mail.idle();
    const otp = codeIn((await readLatestMail(t.dataDir, email)).text);
    // A truncated PNG, then text: refused with a message, and the code stays usable.
    for (const signature of [PNG_1PX.slice(0, 40), 'bm90IGEgcG5n']) {
      const refused = await t.request('POST', '/api/auth/verify-email', {
        body: { email, otp, signature },
      });
      assert.equal(refused.status, 400);
      assert.equal(messageOf(refused.body), 'La signature doit être une image PNG valide.');
    }
    // Without a signature the same code still works, which shows that the refused images did not
    // consume it.
    const ok = await t.request('POST', '/api/auth/verify-email', { body: { email, otp } });
    assert.equal(ok.status, 200);
    const user = await t.server.db
      .selectFrom('users')
      .select(['signature_file', 'email_verified'])
      .where('email', '=', email)
      .executeTakeFirstOrThrow();
    // No file name is stored, so a refused image leaves no trace on the account. The flag is kept
    // as the number 1, not as a boolean.
    assert.deepEqual(user, { signature_file: null, email_verified: 1 });
  });

  test('resend for an unknown address answers like for a known one', async () => {
    const unknown = await t.request('POST', '/api/auth/resend-otp', {
      body: { email: 'personne@example.fr' },
    });
    assert.equal(unknown.status, 200);
    // The folder must exist for the next check to mean anything; otherwise reading would reject
    // for lack of an outbox and not for lack of a mail.
    assert.equal(existsSync(join(t.dataDir, 'outbox')), true);
    await assert.rejects(readLatestMail(t.dataDir, 'personne@example.fr', 0));
  });

  test('a code of the wrong form is refused before any look-up', async () => {
    // Six characters, but two are letters. The answer speaks of the form and not of an invalid
    // code, so the attempt ended before any code was compared.
    const answer = await t.request('POST', '/api/auth/verify-email', {
      body: { email: 'codes@example.fr', otp: '12ab56' },
    });
    assert.equal(answer.status, 400);
    assert.equal(messageOf(answer.body), 'Le code doit comporter 6 chiffres.');
  });
});

describe('login throttling', () => {
  test('failures make the account wait longer and longer, from any address', async () => {
    const email = 'verrou@example.fr';
    await t.signUp(email);
    const attacker = '10.0.0.66';
    // The client address is a parameter with a default, so a single call can show that the wait
    // belongs to the account and not to the client.
    const login = (password: string, from = attacker) =>
      t.request('POST', '/api/auth/login', { body: { email, password }, from });
    // The first five failures are answered at once. From the fifth on, the account has to wait.
    for (let i = 0; i < 5; i += 1) {
      const answer = await login('mauvais-mdp');
      assert.equal(answer.status, 401);
      assert.equal(messageOf(answer.body), 'E-mail ou mot de passe incorrect.');
    }
    const locked = await login(TEST_PASSWORD);
    assert.equal(locked.status, 429, 'the guessing client waits, even with the right password');
    assert.match(String(messageOf(locked.body)), /Trop de tentatives/);
    // Just over the first wait of 30 seconds. The single try it allows fails, and that failure
    // doubles the wait to 60 seconds.
    t.advance(31 * 1000);
    assert.equal((await login('mauvais-mdp')).status, 401, 'after 30 s, one more try');
    // Only 31 of the 60 seconds have passed, so this try is refused without looking at the
    // password.
    t.advance(31 * 1000);
    assert.equal((await login('mauvais-mdp')).status, 429, 'the next wait is a minute');
    assert.equal((await login(TEST_PASSWORD, '10.0.0.7')).status, 429, 'another address waits');
    // Together with the 31 seconds before, the minute is now over and the right password gets in.
    t.advance(61 * 1000);
    assert.equal((await login(TEST_PASSWORD)).status, 200, 'after the wait, the right password');
    // 401 and not 429: the success has reset the count, so a new failure starts again from the
    // first.
    assert.equal((await login('mauvais-mdp')).status, 401, 'a success clears the account');
  });

  test('200 addresses guessing at one account get five tries; its own device still gets in', async () => {
    const email = 'deux-cents@example.fr';
    await t.signUp(email);
    // This login happens before any guessing and yields the device token that later lets the owner
    // past the account's wait.
    const first = await t.request('POST', '/api/auth/login', {
      body: { email, password: TEST_PASSWORD },
      from: '10.1.0.1',
    });
    const deviceToken = (first.body as { deviceToken?: unknown }).deviceToken;
    assert.equal(typeof deviceToken, 'string');
    const guess = async (i: number) =>
      (
        await t.request('POST', '/api/auth/login', {
          body: { email, password: i === 150 ? TEST_PASSWORD : `essai-${i}` },
          from: `10.2.${Math.floor(i / 250)}.${(i % 250) + 1}`,
        })
      ).status;
    const firstFive = [];
    // One after the other, so that exactly these five use up the tries and the outcome does not
    // depend on which request arrives first.
    for (let i = 0; i < 5; i += 1) firstFive.push(await guess(i));
    assert.deepEqual(firstFive, [401, 401, 401, 401, 401]);
    // The rest at once: a 429 is answered after a pause, and one by one the waits would lapse.
    const rest = await Promise.all(Array.from({ length: 195 }, (_, i) => guess(i + 5)));
    // The set reduces 195 statuses to the distinct ones. A single 429 means the right password was
    // refused like the wrong ones and gave no hint.
    assert.deepEqual([...new Set(rest)], [429], 'the right guess among them gets no token');
    const login = (body: Record<string, unknown>) =>
      t.request('POST', '/api/auth/login', {
        body: { email, password: TEST_PASSWORD, ...body },
        from: '10.3.0.1',
      });
    // Without its device token, even the owner with the right password has to wait.
    assert.equal((await login({})).status, 429);
    const other = await t.signUp('autre-appareil@example.fr');
    // Three tokens that must not help: one that is no token at all, one with the genuine first
    // part but a false signature, and one validly issued to another account. The last shows that
    // the token is tied to its user and not merely checked for a signature.
    const forged = [
      'x.y',
      `${String(deviceToken).split('.')[0]}.AAAA`,
      (
        (
          await t.request('POST', '/api/auth/login', {
            body: { email: 'autre-appareil@example.fr', password: TEST_PASSWORD },
          })
        ).body as { deviceToken: string }
      ).deviceToken,
    ];
    assert.ok(other);
    for (const token of forged)
      assert.equal((await login({ deviceToken: token })).status, 429, 'not this account’s device');
    const owner = await login({ deviceToken });
    assert.equal(owner.status, 200, 'the device that signed in before');
    // The login by device must leave the account's count as it is. If it reset the count, each
    // visit of the owner would give the guessers five more tries.
    assert.equal((await login({})).status, 429, 'the owner’s success does not free the guessers');
  });

  test('an unknown address answers exactly like a wrong password', async () => {
    const answer = await t.request('POST', '/api/auth/login', {
      body: { email: 'inconnu@example.fr', password: 'x123456' },
    });
    assert.equal(answer.status, 401);
    assert.equal(messageOf(answer.body), 'E-mail ou mot de passe incorrect.');
  });
});

describe('two-factor login', () => {
  test('an account with the login code gets it by mail and signs in with it', async () => {
    const email = 'deuxfacteurs@example.fr';
    await t.signUp(email);
    await setTwoFactor(t.server.db, email, true);

    const login = await t.request('POST', '/api/auth/login', {
      body: { email, password: TEST_PASSWORD },
    });
    // The password was right, but the answer carries only a flag that asks the client for the
    // code.
    assert.equal(login.status, 403, 'no token before the code');
    assert.equal((login.body as { accessToken?: unknown }).accessToken, undefined);
    assert.equal((login.body as { twoFactorRequired: boolean }).twoFactorRequired, true);
    const first = codeIn((await readLatestMail(t.dataDir, email)).text);

    // The login has just mailed a code, so a resend within the same minute is refused.
    assert.equal(
      (await t.request('POST', '/api/auth/2fa/resend', { body: { email } })).status,
      429,
    );
    t.advance(61 * 1000);
    assert.equal(
      (await t.request('POST', '/api/auth/2fa/resend', { body: { email } })).status,
      200,
    );
    // The new code is made and mailed after the answer.
    await t.server.ctx.mail.idle();
    const second = codeIn((await readLatestMail(t.dataDir, email)).text);
    // Two random codes can be equal by chance. In that rare case the first one would be accepted
    // and spent, so the check is skipped.
    if (second !== first) {
      const stale = await t.request('POST', '/api/auth/2fa/verify', {
        body: { email, otp: first },
      });
      assert.equal(stale.status, 400, 'a resend replaces the earlier code');
    }
    const verified = await t.request('POST', '/api/auth/2fa/verify', {
      body: { email, otp: second },
    });
    assert.equal(verified.status, 200, verified.text);
    const body = verified.body as { accessToken: string; user: { email: string } };
    assert.equal(body.user.email, email);
    // The token is tried on a protected route, which proves that it opens a session and does not
    // merely look like one.
    assert.equal(
      (await t.request('GET', '/api/notifications', { token: body.accessToken })).status,
      200,
    );

    const replay = await t.request('POST', '/api/auth/2fa/verify', {
      body: { email, otp: second },
    });
    assert.equal(replay.status, 400, 'a code serves once');
  });

  test('without a pending login, the code endpoints reveal nothing and sign nobody in', async () => {
    // This account exists but has no login code waiting. The resend still answers 200, so the
    // status does not tell whether a login was started.
    const resend = await t.request('POST', '/api/auth/2fa/resend', {
      body: { email: 'nadia.test@example.fr' },
    });
    assert.equal(resend.status, 200);
    const verify = await t.request('POST', '/api/auth/2fa/verify', {
      body: { email: 'nadia.test@example.fr', otp: '123456' },
    });
    // Refused like a wrong code, so the endpoint cannot be used to sign in without first giving
    // the password.
    assert.equal(verify.status, 400);
  });
});

describe('password reset', () => {
  const email = 'oubli@example.fr';

  test('forgot-password answers the same message whether the account exists or not', async () => {
    await t.signUp(email);
    const known = await t.request('POST', '/api/auth/forgot-password', { body: { email } });
    const unknown = await t.request('POST', '/api/auth/forgot-password', {
      body: { email: 'absent@example.fr' },
    });
    assert.equal(known.status, 200);
    // The whole bodies are compared, because any difference in wording would reveal which address
    // has an account.
    assert.deepEqual(known.body, unknown.body);
  });

  test('the new password takes effect only after confirmation from the mailed link, once', async () => {
    // Opened before the change and kept until the end, where it must have stopped working. The
    // second added next makes it clearly older than the new password.
    const oldToken = await t.login(email);
    t.advance(1000);
    const unknown = await t.request('POST', '/api/auth/reset-password', {
      body: { email: 'absent@example.fr', password: 'nouveau-mdp' },
    });
    const known = await t.request('POST', '/api/auth/reset-password', {
      body: { email, password: 'nouveau-mdp' },
    });
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, unknown.body, 'same answer for unknown addresses');
    await assert.rejects(readLatestMail(t.dataDir, 'absent@example.fr', 0));

    // Nothing changes before confirmation.
    assert.equal(
      (await t.request('POST', '/api/auth/login', { body: { email, password: 'nouveau-mdp' } }))
        .status,
      401,
    );
    // The old password must go on working until the link is confirmed. Otherwise anybody who knows
    // the address could lock its owner out by asking for a reset.
    await t.login(email);

    const link = linkIn((await readLatestMail(t.dataDir, email)).text);
    assert.match(link, /^http:\/\/127\.0\.0\.1:8080\/api\/auth\/reset-password\/confirm\?token=/);
    // `t.request` takes a path, so the origin is cut off the mailed link.
    const path = link.replace('http://127.0.0.1:8080', '');
    const page = await t.request('GET', path);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.text, /<form method="post"/);
    // Opening the link only shows the form. The change needs the POST, so a program that merely
    // fetches links from mails does not trigger it.
    assert.equal(
      (await t.request('POST', '/api/auth/login', { body: { email, password: 'nouveau-mdp' } }))
        .status,
      401,
      'showing the page changes nothing',
    );

    // `searchParams` has already decoded the token, so it is encoded again for the form body
    // below.
    const token = new URL(link).searchParams.get('token') ?? '';
    const confirm = () =>
      t.request('POST', '/api/auth/reset-password/confirm', {
        payload: `token=${encodeURIComponent(token)}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const done = await confirm();
    assert.equal(done.status, 200);
    assert.match(done.text, /Mot de passe modifié/);
    assert.equal((await confirm()).status, 400, 'the link serves once');

    assert.equal(
      (await t.request('POST', '/api/auth/login', { body: { email, password: TEST_PASSWORD } }))
        .status,
      401,
    );
    // Puts the new login clearly after the password change, so its token is not taken for one of
    // the sessions the change has ended.
    t.advance(1000);
    const newToken = await t.login(email, 'nouveau-mdp');
    assert.equal((await t.request('GET', '/api/notifications', { token: newToken })).status, 200);
    const stale = await t.request('GET', '/api/notifications', { token: oldToken });
    assert.equal(stale.status, 401, 'a password change ends the sessions opened before it');
  });

  test('a bad or expired link shows the French error page; the reset password is validated', async () => {
    // The token decodes to a script tag. If the error page repeated it unescaped, the browser
    // would run it, so the tag must not appear in the text.
    const bad = await t.request('GET', '/api/auth/reset-password/confirm?token=%3Cscript%3E');
    assert.equal(bad.status, 400);
    assert.doesNotMatch(bad.text, /<script>/);
    assert.match(bad.text, /invalide/);

    await t.request('POST', '/api/auth/reset-password', {
      body: { email, password: 'encore-autre' },
    });
    const link = linkIn((await readLatestMail(t.dataDir, email)).text).replace(
      'http://127.0.0.1:8080',
      '',
    );
    // One minute more than half an hour, which is past the lifetime of the link. The page itself
    // is refused, before any form is shown.
    t.advance(31 * 60 * 1000);
    assert.equal((await t.request('GET', link)).status, 400);

    // Five characters, one below the minimum. The rule is checked when the reset is requested, so
    // a password that is too short is not put into a link.
    const short = await t.request('POST', '/api/auth/reset-password', {
      body: { email, password: '12345' },
    });
    assert.equal(short.status, 400);
    // A single fault answers a plain string, unlike the list that a registration with several
    // faults returns.
    assert.equal(messageOf(short.body), 'Le mot de passe doit faire au moins 6 caractères.');
  });
});
