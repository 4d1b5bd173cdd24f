/*
 * Exercises the outbox mailer on real files and the registration route with a mailer that fails.
 * Both tests work below one temporary directory, each in its own subdirectory, so neither sees the
 * other's files. The first sends messages one after another and reads them back by file name; the
 * second starts a whole server and inspects its database after the refused request.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { loadSettings } from '../config/settings';
import { createServer } from '../app';
import { readLatestMail } from '../testing/outbox';
import { type Mailer, OutboxMailer } from './mailer';

const dir = mkdtempSync(join(tmpdir(), 'zeflyo-mail-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('the outbox keeps one JSON file per message, in send order by name', async () => {
  const outbox = join(dir, 'outbox');
  const mailer = new OutboxMailer(outbox);
  // Twenty sends can fall within the same millisecond, which is where names built from the clock
  // alone would lose the send order.
  for (let i = 0; i < 20; i += 1) {
    await mailer.send({
      to: i % 2 ? 'b@example.fr' : 'a@example.fr',
      subject: `n°${i}`,
      text: `texte ${i}`,
      html: `<p>${i}</p>`,
    });
  }
  const names = readdirSync(outbox);
  assert.equal(names.length, 20);
  const subjects = [...names]
    .sort()
    .map((n) => JSON.parse(readFileSync(join(outbox, n), 'utf8')).subject);
  assert.deepEqual(
    subjects,
    Array.from({ length: 20 }, (_, i) => `n°${i}`),
  );
  const first = JSON.parse(readFileSync(join(outbox, [...names].sort()[0]), 'utf8'));
  assert.deepEqual(Object.keys(first).sort(), ['createdAt', 'html', 'subject', 'text', 'to']);
  assert.deepEqual(await readLatestMail(dir, 'B@example.fr'), {
    subject: 'n°19',
    text: 'texte 19',
  });
});

test('when the code cannot be mailed, registration answers 503 and leaves no account behind', async () => {
  const data = join(dir, 'down');
  const failing: Mailer = { send: async () => Promise.reject(new Error('smtp down')) };
  const server = await createServer(
    loadSettings({ ZEFLYO_DATA_DIR: data, ZEFLYO_WEB_DIR: join(data, 'web') }),
    { mailer: failing },
  );
  try {
    const body = {
      firstName: 'Ana',
      lastName: 'B',
      email: 'ana@example.fr',
      password: 'secret12',
      role: 'SENDER',
    };
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: body,
    });
    assert.equal(answer.statusCode, 503);
    assert.match(JSON.parse(answer.body).message, /Impossible d'envoyer l'e-mail/);
    // No row at all may remain, otherwise a second attempt with the same address would meet the
    // account left by the first.
    assert.equal(await server.db.selectFrom('users').select('id').executeTakeFirst(), undefined);
  } finally {
    await server.close();
  }
});
