import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function demoPasswordFile(dataDir: string): string {
  return join(dataDir, 'demo-password.txt');
}

/** The demo accounts' password: from the setting, else generated once into a file only its owner reads. */
export function demoPassword(
  env: Readonly<Record<string, string | undefined>>,
  dataDir: string,
): string {
  const configured = env.ZEFLYO_DEMO_PASSWORD?.trim();
  if (configured) {
    if (configured.length < 6)
      throw new Error('ZEFLYO_DEMO_PASSWORD doit faire au moins 6 caractères.');
    return configured;
  }
  const file = demoPasswordFile(dataDir);
  if (!existsSync(file)) {
    writeFileSync(file, `${randomBytes(12).toString('base64url')}\n`, { mode: 0o600, flag: 'wx' });
  }
  return readFileSync(file, 'utf8').trim();
}
