/*
 * Supplies the password of the demo accounts and the path of the file that keeps it between runs.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomic } from '../util/atomic_file';

export function demoPasswordFile(dataDir: string): string {
  return join(dataDir, 'demo-password.txt');
}

/** The demo accounts' password: from the setting, else generated once into a file only its owner reads. */
export function demoPassword(
  env: Readonly<Record<string, string | undefined>>,
  dataDir: string,
): string {
  const configured = env.ZEFLYO_DEMO_PASSWORD?.trim();
  // A setting made of blanks is trimmed to nothing and counts as unset.
  if (configured) {
    if (configured.length < 6)
      throw new Error('ZEFLYO_DEMO_PASSWORD doit faire au moins 6 caractères.');
    return configured;
  }
  const file = demoPasswordFile(dataDir);
  if (!existsSync(file))
    writeFileAtomic(file, `${randomBytes(12).toString('base64url')}\n`, { exclusive: true });
  // Trimming drops the newline written after the password. Twelve random bytes give 16 characters,
  // so the length check concerns files edited by hand.
  const password = readFileSync(file, 'utf8').trim();
  if (password.length < 6)
    throw new Error(
      `Le mot de passe de démonstration ${file} est trop court : supprimez ce fichier pour qu'un nouveau soit créé.`,
    );
  return password;
}
