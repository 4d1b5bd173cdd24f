/*
 * Checks access tokens from both sides: those signed here must be readable by the jose library,
 * and those made by jose must be accepted here. A forging helper then builds tokens with a correct
 * signature over wrong contents, so that the checks behind the signature are reached as well. Time
 * is passed in as a fixed instant, which makes the expiry cases exact. Good tokens are remembered
 * per key between calls, and the last test depends on that.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, test } from 'node:test';
import { SignJWT, jwtVerify } from 'jose';
import { signAccessToken, verifyAccessToken } from './tokens';

/**
 * Checked tokens are kept per key and keys per secret object, so reusing this same array is what
 * lets later calls find them.
 */
const secret = new TextEncoder().encode('une-clé-de-test-assez-longue-pour-HS256-0123456789');
const otherSecret = new TextEncoder().encode('une-autre-clé-de-test-tout-aussi-longue-9876543210');
/**
 * Months count from zero, so this is noon on 1 June; a whole second keeps the claims below
 * integers.
 */
const now = Date.UTC(2026, 5, 1, 12);
const nowSeconds = now / 1000;
const user = { id: 'u-1', role: 'SENDER', session_version: 3 };

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with any header and payload, signed with HMAC-SHA256 under `key`. */
function forge(header: unknown, payload: unknown, key = secret): string {
  // The signature covers the encoded text, not the objects, as the verifier recomputes it.
  const input = `${b64(header)}.${b64(payload)}`;
  return `${input}.${createHmac('sha256', key).update(input).digest('base64url')}`;
}

/**
 * A valid set of claims; the forged payloads below mostly change a single field, so a refusal
 * points at that field.
 */
const claims = {
  role: 'SENDER',
  sv: 3,
  sub: 'u-1',
  iss: 'zeflyo',
  jti: 'jeton-1',
  iat: nowSeconds - 60,
  exp: nowSeconds + 3600,
};
const HS256 = { alg: 'HS256', typ: 'JWT' };

describe('access tokens', () => {
  test('a token signed here carries its claims, and reads the same with a standard library', async () => {
    const token = signAccessToken(secret, user, now);
    const read = verifyAccessToken(secret, token, now);
    assert.equal(read?.sub, 'u-1');
    assert.equal(read?.role, 'SENDER');
    assert.equal(read?.sv, 3);
    // The claim is in seconds and the result in milliseconds: seven days add 604,800,000 to the
    // signing time.
    assert.equal(read?.expiresAt, now + 7 * 24 * 3600 * 1000);
    // The library would otherwise compare the times with the real clock.
    const { payload, protectedHeader } = await jwtVerify(token, secret, {
      issuer: 'zeflyo',
      algorithms: ['HS256'],
      currentDate: new Date(now),
    });
    assert.deepEqual(protectedHeader, HS256);
    assert.equal(payload.jti, read?.jti);
    // Same user and same instant, so only the random id can make the two texts differ.
    assert.notEqual(signAccessToken(secret, user, now), token, 'each token has its own id');
  });

  test('tokens issued before by the standard library stay valid', async () => {
    // A session version of 0 is a real value and must not be taken for a missing one.
    const earlier = await new SignJWT({ role: 'CARRIER', sv: 0 })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('u-2')
      .setIssuer('zeflyo')
      .setJti('ancien')
      .setIssuedAt(nowSeconds - 3600)
      .setExpirationTime(nowSeconds + 3600)
      .sign(secret);
    assert.deepEqual(verifyAccessToken(secret, earlier, now), {
      sub: 'u-2',
      role: 'CARRIER',
      sv: 0,
      jti: 'ancien',
      expiresAt: (nowSeconds + 3600) * 1000,
    });
  });

  const good = forge(HS256, claims);
  const [head, body, signature] = good.split('.');
  // Changes the first character, whose six bits all belong to the signature. The last of the 43
  // carries two unused bits, so changing it could leave the decoded bytes as they were.
  const flipped = (text: string) => `${text[0] === 'A' ? 'B' : 'A'}${text.slice(1)}`;
  // The rest pattern copies the claims without the expiry.
  const { exp: _exp, ...noExpiry } = claims;
  // Ordered roughly as the verifier works: shape, header, signature, then claims and times. A
  // claim set to undefined is dropped by JSON.stringify, so it is truly absent from the token.
  const refused: Array<[string, string]> = [
    ['empty', ''],
    ['one segment', 'abc'],
    ['two segments', `${head}.${body}`],
    ['four segments', `${good}.x`],
    ['padded signature', `${good}=`],
    [
      'signature in another encoding',
      `${head}.${body}.${Buffer.from(signature, 'base64url').toString('base64')}`,
    ],
    ['header not JSON', `${Buffer.from('{alg').toString('base64url')}.${body}.${signature}`],
    ['tampered payload', `${head}.${b64({ ...claims, sv: 4 })}.${signature}`],
    ['tampered signature', `${head}.${body}.${flipped(signature)}`],
    ['empty signature', `${head}.${body}.`],
    ['another key', forge(HS256, claims, otherSecret)],
    ['alg none', `${b64({ alg: 'none' })}.${body}.`],
    ['alg none, signed anyway', forge({ alg: 'none' }, claims)],
    ['alg HS512', forge({ alg: 'HS512' }, claims)],
    ['critical extension', forge({ ...HS256, crit: ['exp'] }, claims)],
    ['payload an array', forge(HS256, [claims])],
    ['expired', forge(HS256, { ...claims, exp: nowSeconds - 1 })],
    ['expiring this second', forge(HS256, { ...claims, exp: nowSeconds })],
    ['no expiry', forge(HS256, noExpiry)],
    ['not yet valid', forge(HS256, { ...claims, nbf: nowSeconds + 60 })],
    ['another issuer', forge(HS256, { ...claims, iss: 'autre' })],
    ['no issuer', forge(HS256, { ...claims, iss: undefined })],
    ['session version as text', forge(HS256, { ...claims, sv: '3' })],
    ['subject as a number', forge(HS256, { ...claims, sub: 1 })],
    ['no token id', forge(HS256, { ...claims, jti: undefined })],
    ['issued-at as text', forge(HS256, { ...claims, iat: 'hier' })],
  ];

  test('the well-formed control case passes', () => {
    assert.equal(verifyAccessToken(secret, good, now)?.jti, 'jeton-1');
    // A start time equal to the current second is accepted, whereas an expiry equal to it is
    // refused.
    assert.equal(
      verifyAccessToken(secret, forge(HS256, { ...claims, nbf: nowSeconds }), now)?.sub,
      'u-1',
    );
  });

  // One test per case, so that a failure names the token wrongly accepted.
  for (const [name, token] of refused) {
    test(`refused: ${name}`, () => {
      assert.equal(verifyAccessToken(secret, token, now), undefined);
    });
  }

  test('a token already found good is still judged by its times, and by the key', () => {
    // Valid only from 60 s after the fixed instant until just before 120 s after it.
    const later = forge(HS256, { ...claims, nbf: nowSeconds + 60, exp: nowSeconds + 120 });
    assert.equal(verifyAccessToken(secret, good, now)?.sub, 'u-1');
    // The token is remembered by now, yet its expiry is compared again on every call.
    assert.equal(verifyAccessToken(secret, good, (claims.exp + 1) * 1000), undefined);
    // The other secret has its own set of remembered tokens, so this one is checked afresh and its
    // signature fails.
    assert.equal(verifyAccessToken(otherSecret, good, now), undefined);
    // At 61 s the token is valid and gets remembered; the next two calls find it there and must
    // still refuse it, first as too early, then as expired.
    assert.equal(verifyAccessToken(secret, later, (nowSeconds + 61) * 1000)?.sub, 'u-1');
    assert.equal(verifyAccessToken(secret, later, now), undefined);
    assert.equal(verifyAccessToken(secret, later, (nowSeconds + 121) * 1000), undefined);
  });
});
