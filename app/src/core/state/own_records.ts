import type { AuthRepository } from '../../data/services/auth_repository';

/**
 * The records the signed-in user owns, in the order given; undefined, without asking for the
 * records, when nobody is signed in.
 */
export async function ownRecords<T extends { readonly userId: string }>(
  auth: Pick<AuthRepository, 'currentUserId'>,
  getAll: () => Promise<readonly T[]>,
): Promise<T[] | undefined> {
  const userId = await auth.currentUserId();
  if (userId === undefined) return undefined;
  const all = await getAll();
  return all.filter((record) => record.userId === userId);
}
