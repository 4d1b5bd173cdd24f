import type { Executor } from './executor';

/** The tables that keep uploaded files, one row a file. */
type FileTable = 'package_photos' | 'kyc_documents';

export interface FileUsage {
  readonly files: number;
  readonly bytesSince: number;
}

/** How many files of [table] the user keeps, and their bytes since `since`. */
export async function fileUsage(
  db: Executor,
  table: FileTable,
  userId: string,
  since: string,
): Promise<FileUsage> {
  const row = await db
    .selectFrom(table)
    .select((eb) => [
      eb.fn.countAll<number>().as('files'),
      eb.fn
        .sum<number>(
          eb.case().when('created_at', '>=', since).then(eb.ref('size_bytes')).else(0).end(),
        )
        .as('bytes'),
    ])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return { files: Number(row?.files ?? 0), bytesSince: Number(row?.bytes ?? 0) };
}

/** The names of every file [table] keeps. */
export async function fileNames(db: Executor, table: FileTable): Promise<Set<string>> {
  const rows = await db.selectFrom(table).select('file_name').execute();
  return new Set(rows.map((r) => r.file_name));
}
