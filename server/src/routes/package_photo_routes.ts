/*
 * Takes one photo per parcel from its owner and serves photos by file name. An upload passes the
 * ownership check and a quota reservation, is written under a base name and has its type detected.
 * One transaction then settles the quota and stores the photo row, after which the file gets its
 * final name. The `committed` flag decides whether a failure discards the file, and the reserved
 * slot is released on either outcome.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError, MESSAGES } from '../http/http_error';
import {
  UPLOAD_MESSAGES,
  announcedShare,
  uploadFailure,
  registerUploadRoutes,
} from '../http/upload_request';
import { packageView } from '../http/views';
import { UploadQuota } from '../storage/upload_quota';
import { UploadStore } from '../storage/upload_store';
import { detectImageType } from '../util/image_type';
import { stamp } from '../util/stamp';

export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/**
 * At 10 MiB a photo, the daily 40 MiB allow four photos of the largest size.
 */
export const PHOTO_LIMITS = { maxFiles: 50, maxBytesPerDay: 40 * 1024 * 1024 } as const;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Must match the names built at upload, a base plus the detected extension. A new image type has
 * to be added here too, or its photos would be stored but answered with 404.
 */
const FILE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic|avif)$/;

export const PHOTO_MESSAGES = {
  tooLarge: 'La photo ne doit pas dépasser 10 Mo.',
  notMultipart: 'Envoyez la photo en multipart/form-data.',
  missing: 'Colis introuvable.',
  files: `Vous avez déjà ${PHOTO_LIMITS.maxFiles} photos de colis : supprimez des annonces pour en ajouter.`,
  bytes: "Vous avez envoyé trop de photos aujourd'hui. Veuillez réessayer demain.",
} as const;

export function packagePhotoDir(uploadDir: string): string {
  return join(uploadDir, 'parcels');
}

function param(params: unknown, key: string): string {
  const value =
    typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'string' ? value : '';
}

/** A parcel's one photo: its owner uploads it, anyone holding its address may see it. */
export function registerPackagePhotoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const store = new UploadStore(packagePhotoDir(ctx.uploadDir));
  const quota = new UploadQuota(
    PHOTO_LIMITS,
    ctx.repos,
    async (repos, userId) => {
      // The window slides: usage is counted from exactly 24 hours before now, not from midnight.
      const since = new Date(ctx.now() - DAY).toISOString();
      const usage = await repos.packagePhotos.usage(userId, since);
      return { files: usage.files, bytesToday: usage.bytesSince };
    },
    ctx.now,
  );

  registerUploadRoutes(app, (uploads) =>
    uploads.post('/packages/:id/photo', async (request) => {
      const user = await requireUser(ctx, request);
      const parcel = await ctx.repos.packages.find(param(request.params, 'id'));
      // Another user's parcel answers like a missing one.
      if (!parcel || parcel.user_id !== user.id) throw new HttpError(404, PHOTO_MESSAGES.missing);
      if (!request.isMultipart()) throw new HttpError(415, PHOTO_MESSAGES.notMultipart);
      // Room is reserved from the announced size before the body is read, so uploads running side
      // by side count against one another. A string result is the reason for refusal and also the
      // key of its message, `files` or `bytes`.
      const slot = await quota.reserve(user.id, announcedShare(request, PHOTO_MAX_BYTES));
      if (typeof slot === 'string') throw new HttpError(429, PHOTO_MESSAGES[slot]);
      const base = store.newBase();
      let committed = false;
      try {
        const file = await request
          .file({ limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 2, fieldSize: 1024 } })
          .catch((error: unknown) => {
            throw uploadFailure(error, request, PHOTO_MESSAGES.tooLarge);
          });
        if (!file || file.fieldname !== 'file') throw new HttpError(400, UPLOAD_MESSAGES.noFile);
        const size = await store.write(base, file.file).catch((error: unknown) => {
          throw uploadFailure(error, request, PHOTO_MESSAGES.tooLarge);
        });
        // A cut file can be written without an error, so the flag is checked after the write and
        // before the type is detected.
        if (file.file.truncated) throw new HttpError(413, PHOTO_MESSAGES.tooLarge);
        const image = detectImageType(await store.head(base));
        if (!image) throw new HttpError(400, UPLOAD_MESSAGES.notImage);

        const row = {
          package_id: parcel.id,
          user_id: user.id,
          file_name: `${base}.${image.extension}`,
          mime_type: image.mime,
          size_bytes: size,
          created_at: stamp(ctx.now()),
        };
        // The quota and the photo row change together or not at all. The former row is read before
        // `put` replaces it, since its file name is needed afterwards to delete the old file.
        const earlier = await ctx.repos.transaction(async (repos) => {
          await slot.settleIn(repos);
          const before = await repos.packagePhotos.forPackage(parcel.id);
          await repos.packagePhotos.put(row);
          return before;
        });
        // From here the row names the new file, so a later failure must leave it on disk.
        committed = true;
        // The new file takes its final name before the old one is removed; if this step throws,
        // the old file has not been touched.
        await store.commit(base, row.file_name);
        // The next start's sweep removes it if this fails: no row names it any more.
        if (earlier) await store.remove(earlier.file_name).catch(() => undefined);
        ctx.lists.changed(user.id);
        // `parcel` was loaded before the upload, so the new file name is laid over it for the
        // answer.
        return packageView({ ...parcel, photo_file: row.file_name }, user);
      } catch (error) {
        if (!committed) await store.discard(base);
        throw error;
      } finally {
        // Runs after success as well as failure, so `release` must accept a slot that `settleIn`
        // has already settled.
        await slot.release();
      }
    }),
  );

  app.get('/package-photos/:name', async (request, reply) => {
    const name = param(request.params, 'name');
    // A name of another shape skips the database and gets the same 404 as an unknown photo. The
    // path below uses the name from the row found.
    const photo = FILE_NAME.test(name) ? await ctx.repos.packagePhotos.byFileName(name) : undefined;
    if (!photo) throw new HttpError(404, MESSAGES.notFound);
    // A replaced photo gets a new name, so a name's content never changes.
    return reply
      .type(photo.mime_type)
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(createReadStream(join(store.dir, photo.file_name)));
  });
}
