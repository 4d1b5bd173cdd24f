/*
 * Links a package to its photo's file name, readable from either side: by package or by file name.
 * Storing goes through `put`, which replaces instead of adding, and the usage and file name
 * queries are shared with other tables through `stored_files`.
 */
import type { Selectable } from 'kysely';
import type { PackagePhotosTable } from '../db/schema';
import type { Executor } from './executor';
import { fileNames, fileUsage, type FileUsage } from './stored_files';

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
    // The old row goes first so that the package ends with one photo row. The two statements
    // succeed or fail together only when the executor is a transaction.
    await this.db.deleteFrom('package_photos').where('package_id', '=', row.package_id).execute();
    await this.db.insertInto('package_photos').values(row).execute();
  }

  /** How many photos the user keeps, and their bytes since `since`. */
  usage(userId: string, since: string): Promise<FileUsage> {
    return fileUsage(this.db, 'package_photos', userId, since);
  }

  fileNames(): Promise<Set<string>> {
    return fileNames(this.db, 'package_photos');
  }
}
