// The floor for the service rows: a bare Fastify app answering GET /api/trips with the body the
// service sent, already serialised, and POST /api/auth/login with one scrypt check of the
// service's cost. Run by bench_start.ts: PORT and FLOOR_BODY_FILE in the environment.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const body = readFileSync(process.env.FLOOR_BODY_FILE ?? '', 'utf8');
const salt = randomBytes(16);

function derive(password: string): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password, salt, 32, SCRYPT, (error, key) => (error ? fail(error) : done(key))),
  );
}

async function main(): Promise<void> {
  const expected = await derive('floor-password');
  const app = Fastify({ logger: false });
  app.get('/api/trips', (_request, reply) => {
    void reply.header('content-type', 'application/json; charset=utf-8').send(body);
  });
  app.post('/api/auth/login', async () => {
    const key = await derive('floor-password');
    return { token: timingSafeEqual(key, expected) ? 'floor' : '' };
  });
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
