/*
 * Stores the photos sent for a deal and serves them back. An upload is streamed to the store under
 * a fresh base name, recognised from its stored bytes, recorded as a row in a transaction that
 * locks the deal, and only then committed to its final name. A failure before the row is in
 * discards the bytes, while a later one leaves them for the row that names them. Reading looks the
 * deal up for the caller in the same way and streams the file from the same directory.
 */
import type { MultipartFile } from '@fastify/multipart';
import { registerUploadRoutes } from '../http/upload_request';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { DISPUTE_MAX_PHOTOS } from '../deals/deal_disputes';
import { dealFor, lockedDealFor } from '../deals/deal_machine';
import { DEAL_MESSAGES as M, DealRefusal } from '../deals/deal_states';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { UploadStore } from '../storage/upload_store';
import { detectImageType } from '../util/image_type';
import { stamp } from '../util/stamp';
import { asHttp, pathParam } from './deal_inputs';

export const DEAL_PHOTO_MAX_BYTES = 10 * 1024 * 1024;
const PURPOSES = ['DISPUTE', 'REVIEW'] as const;
const TOO_LARGE = 'Le fichier ne doit pas dépasser 10 Mo.';

export function dealPhotoDir(uploadDir: string): string {
  return join(uploadDir, 'deals');
}

/**
 * A form name sent twice arrives as an array, and then the first entry counts. A file part or a
 * value that is not a string reads as undefined, just like a missing field.
 */
function fieldValue(file: MultipartFile, name: string): string | undefined {
  const field = file.fields[name];
  const single = Array.isArray(field) ? field[0] : field;
  return single && single.type === 'field' && typeof single.value === 'string'
    ? single.value
    : undefined;
}

/**
 * Photos of a deal: up to four for the dispute, by the party that opened it while it is open,
 * and one of the parcel received, by the recipient of a delivered or completed deal.
 */
export function registerDealPhotoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const store = new UploadStore(dealPhotoDir(ctx.uploadDir));

  registerUploadRoutes(app, (uploads) =>
    uploads.post('/deals/:id/photos', async (request, reply) => {
      const user = await requireUser(ctx, request);
      const id = pathParam(request, 'id');
      // Looked up before the body is read, so a refusal here costs no disk write. The deal is
      // fetched again under the lock below, because it can change while the file streams in.
      await asHttp(() => dealFor(ctx.repos, id, user.id));
      if (!request.isMultipart())
        throw new HttpError(415, 'Envoyez la photo en multipart/form-data.');
      const base = store.newBase();
      // Tells the catch block whether the row exists yet, and so whether the stored bytes may
      // still be thrown away.
      let committed = false;
      try {
        // Fields come before the file in the form, so they are read with it.
        const file = await request.file({
          limits: { fileSize: DEAL_PHOTO_MAX_BYTES, files: 1, fields: 4, fieldSize: 1024 },
        });
        if (!file || file.fieldname !== 'file')
          throw new HttpError(400, 'Aucun fichier reçu (champ « file »).');
        const purpose = PURPOSES.find((p) => p === fieldValue(file, 'purpose'));
        const description = (fieldValue(file, 'description') ?? '').trim().slice(0, 300);
        if (!purpose) {
          // The unwanted file still has to be drained, or the multipart parser would wait for
          // someone to read it.
          file.file.resume();
          throw new HttpError(400, 'Usage de la photo inconnu : DISPUTE ou REVIEW.');
        }
        const size = await store.write(base, file.file);
        // An oversized file can show up as a cut stream, flagged here, or as the plugin's own
        // error, caught below; both answer 413. The flag means something only once the stream has
        // been read, hence after the write.
        if (file.file.truncated) throw new HttpError(413, TOO_LARGE);
        const image = detectImageType(await store.head(base));
        if (!image)
          throw new HttpError(400, 'Le fichier doit être une image (JPEG, PNG, WebP ou HEIC).');
        const row = {
          id: randomUUID(),
          deal_id: id,
          owner_id: user.id,
          purpose,
          description,
          file_name: `${base}.${image.extension}`,
          mime_type: image.mime,
          size_bytes: size,
          created_at: stamp(ctx.now()),
        };
        await asHttp(() =>
          ctx.repos.transaction(async (tx) => {
            // Locked first: concurrent uploads to one deal count one after the other.
            const { deal } = await lockedDealFor(tx, id, user.id);
            if (purpose === 'DISPUTE') {
              const dispute = await tx.disputes.find(id);
              if (!dispute || dispute.status !== 'OPEN' || dispute.opened_by !== user.id)
                throw new DealRefusal(409, M.disputeNotOpen);
            } else if (
              deal.sender_id !== user.id ||
              !['DELIVERED', 'COMPLETED'].includes(deal.state)
            ) {
              throw new DealRefusal(409, M.ratingNotAllowed);
            }
            // Counted under the lock: with one REVIEW photo stored, the next upload finds 1 >= 1
            // and is refused with 409.
            const max = purpose === 'DISPUTE' ? DISPUTE_MAX_PHOTOS : 1;
            if ((await tx.disputes.photos(id, purpose)).length >= max)
              throw new DealRefusal(409, M.tooManyPhotos);
            await tx.disputes.insertPhoto(row);
          }),
        );
        // Set before `commit`, not after it: the transaction is through, so a failure from here on
        // must not delete the bytes the row points to.
        committed = true;
        await store.commit(base, row.file_name);
        reply.code(201);
        return { id: row.id, purpose, description, createdAt: row.created_at };
      } catch (error) {
        if (!committed) await store.discard(base);
        if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE')
          throw new HttpError(413, TOO_LARGE);
        throw error;
      }
    }),
  );

  app.get('/deals/:id/photos/:photoId', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const id = pathParam(request, 'id');
    await asHttp(() => dealFor(ctx.repos, id, user.id));
    // Searched among this deal's photos only, so the id of a photo from another deal answers 404
    // even though that photo exists.
    const photo = (await ctx.repos.disputes.photos(id)).find(
      (p) => p.id === pathParam(request, 'photoId'),
    );
    if (!photo) throw new HttpError(404, 'Photo introuvable.');
    // `private` keeps shared caches from storing a picture meant for the parties; the browser may
    // reuse it for an hour.
    reply.type(photo.mime_type).header('Cache-Control', 'private, max-age=3600');
    return reply.send(createReadStream(join(store.dir, photo.file_name)));
  });
}
