/*
 * Takes identity documents from users and reports how far their check has come. An upload reserves
 * quota before its body is read, streams the file to the store under a base name, and records the
 * row, the quota use and the pending status in one transaction. The file gets its final name only
 * after that, so an interruption in between leaves a row whose bytes are still on disk. The slot
 * is released at the end whatever the outcome.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import {
  UPLOAD_MESSAGES,
  announcedShare,
  fieldValue,
  uploadFailure,
  registerUploadRoutes,
} from '../http/upload_request';
import { kycDocumentView } from '../http/views';
import { UploadStore } from '../storage/upload_store';
import { detectImageType } from '../util/image_type';
import { stamp } from '../util/stamp';

export const KYC_DOCUMENT_TYPES = ['CIN', 'PASSPORT', 'SELFIE'] as const;
export const KYC_MAX_BYTES = 10 * 1024 * 1024;
/**
 * Two separate quotas: one on the number of documents, one on the bytes sent in a day. Four files
 * of the full 10 MiB use up a day's bytes.
 */
export const KYC_LIMITS = { maxFiles: 20, maxBytesPerDay: 40 * 1024 * 1024 } as const;

const TOO_LARGE = 'Le fichier ne doit pas dépasser 10 Mo.';
/**
 * The keys are the strings `reserve` returns on refusal, so a new kind of refusal needs its
 * message here.
 */
const QUOTA_MESSAGES = {
  files: `Vous avez déjà envoyé ${KYC_LIMITS.maxFiles} documents : contactez le support pour en ajouter.`,
  bytes: "Vous avez envoyé trop de fichiers aujourd'hui. Veuillez réessayer demain.",
} as const;

export function kycUploadDir(uploadDir: string): string {
  return join(uploadDir, 'kyc');
}

export function registerKycRoutes(app: FastifyInstance, ctx: AppContext): void {
  const store = new UploadStore(kycUploadDir(ctx.uploadDir));

  app.get('/kyc/status', async (request) => {
    const user = await requireUser(ctx, request);
    const documents = await ctx.repos.kyc.listForUser(user.id);
    // The status is the user's own field, not worked out from the documents listed beside it.
    return { kycStatus: user.kyc_status, documents: documents.map(kycDocumentView) };
  });

  registerUploadRoutes(app, (uploads) =>
    uploads.post('/kyc/documents', async (request, reply) => {
      const user = await requireUser(ctx, request);
      if (!request.isMultipart())
        throw new HttpError(415, 'Envoyez le document en multipart/form-data.');
      // Reserved from the announced size before the file is read, so parallel uploads cannot all
      // pass the check before one of them is recorded. The result is either the name of the
      // exhausted quota or a slot to release.
      const slot = await ctx.uploadQuota.reserve(user.id, announcedShare(request, KYC_MAX_BYTES));
      if (typeof slot === 'string') throw new HttpError(429, QUOTA_MESSAGES[slot]);
      const base = store.newBase();
      let committed = false;
      try {
        const file = await request
          .file({ limits: { fileSize: KYC_MAX_BYTES, files: 1, fields: 4, fieldSize: 1024 } })
          .catch((error: unknown) => {
            throw uploadFailure(error, request, TOO_LARGE);
          });
        if (!file || file.fieldname !== 'file') throw new HttpError(400, UPLOAD_MESSAGES.noFile);
        const type = KYC_DOCUMENT_TYPES.find((t) => t === fieldValue(file, 'type'));
        if (!type) {
          // Drains the refused file so that the multipart parser can finish the request.
          file.file.resume();
          throw new HttpError(
            400,
            'Type de document invalide : choisissez CIN, PASSPORT ou SELFIE.',
          );
        }
        // Write errors are translated too: a disk that fills up midway has to reach the client as
        // a 503.
        const size = await store.write(base, file.file).catch((error: unknown) => {
          throw uploadFailure(error, request, TOO_LARGE);
        });
        if (file.file.truncated) throw new HttpError(413, TOO_LARGE);
        const image = detectImageType(await store.head(base));
        if (!image) throw new HttpError(400, UPLOAD_MESSAGES.notImage);

        const row = {
          id: randomUUID(),
          user_id: user.id,
          type,
          status: 'PENDING',
          rejection_reason: null,
          file_name: `${base}.${image.extension}`,
          mime_type: image.mime,
          size_bytes: size,
          created_at: stamp(ctx.now()),
          reviewed_at: null,
        };
        // Quota use, row and pending status take effect together or not at all, so a failed insert
        // neither charges the user nor changes the status.
        await ctx.repos.transaction(async (repos) => {
          await slot.settleIn(repos);
          await repos.kyc.insert(row);
          // A new document never takes back an approval: only the operator changes that.
          await repos.users.markIdentityPending(user.id);
        });
        // From here on the row refers to the bytes, so an error in `store.commit` must no longer
        // discard them.
        committed = true;
        await store.commit(base, row.file_name);
        reply.code(201);
        return kycDocumentView(row);
      } catch (error) {
        // Once the row is in, the next start's sweep gives the file its name if this could not.
        if (!committed) await store.discard(base);
        throw error;
      } finally {
        // Runs on success as well as on failure, so a refused or broken upload does not go on
        // holding its reservation.
        await slot.release();
      }
    }),
  );
}
