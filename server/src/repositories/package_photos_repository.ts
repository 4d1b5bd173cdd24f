import type { Selectable } from 'kysely';
import type { PackagePhotosTable } from '../db/schema';
import type { Executor } from './executor';

export type PackagePhotoRow = Selectable<PackagePhotosTable>;

export class PackagePhotosRepository {
  constructor(private readonly db: Executor) {}

  forPackage(packageId: string): Promise<PackagePhotoRow | undefined> {
    return this.db
      .selectFrom('package_photos')
      .selectAll()
      .where('package_id', '=', packageId)
      .executeTakeFirst();
  }

  byFileName(fileName: string): Promise<PackagePhotoRow | undefined> {
    return this.db
      .selectFrom('package_photos')
      .selectAll()
      .where('file_name', '=', fileName)
      .executeTakeFirst();
  }

  /** Stores the parcel's photo in place of an earlier one. */
  async put(row: PackagePhotoRow): Promise<void> {
    await this.db.deleteFrom('package_photos').where('package_id', '=', row.package_id).execute();
    await this.db.insertInto('package_photos').values(row).execute();
  }

  /** How many photos the user keeps, and their bytes since `since`. */
  async usage(userId: string, since: string): Promise<{ files: number; bytesSince: number }> {
    const row = await this.db
      .selectFrom('package_photos')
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

  async fileNames(): Promise<Set<string>> {
    const rows = await this.db.selectFrom('package_photos').select('file_name').execute();
    return new Set(rows.map((r) => r.file_name));
  }
}
