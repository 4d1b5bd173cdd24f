import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { requireUser } from '../http/auth_guard';
import type { AppContext } from '../http/context';
import { stamp } from '../util/stamp';
import { HttpError } from '../http/http_error';
import { kycDocumentView } from '../http/views';
import { detectImageType } from '../util/image_type';

export const KYC_DOCUMENT_TYPES = ['CIN', 'PASSPORT', 'SELFIE'] as const;
export const KYC_MAX_BYTES = 10 * 1024 * 1024;

const TOO_LARGE = 'Le fichier ne doit pas dépasser 10 Mo.';

function fieldValue(file: MultipartFile, name: string): unknown {
  const field = file.fields[name];
  const single = Array.isArray(field) ? field[0] : field;
  return single && single.type === 'field' ? single.value : undefined;
}

export function kycUploadDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'kyc');
}

export function registerKycRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/kyc/status', async (request) => {
    const user = await requireUser(ctx, request);
    const documents = await ctx.repos.kyc.listForUser(user.id);
    return { kycStatus: user.kyc_status, documents: documents.map(kycDocumentView) };
  });

  app.post('/kyc/documents', async (request, reply) => {
    const user = await requireUser(ctx, request);
    if (!request.isMultipart())
      throw new HttpError(415, 'Envoyez le document en multipart/form-data.');
    const file = await request.file({
      limits: { fileSize: KYC_MAX_BYTES, files: 1, fields: 4, fieldSize: 1024 },
    });
    if (!file || file.fieldname !== 'file')
      throw new HttpError(400, 'Aucun fichier reçu (champ « file »).');
    const type = KYC_DOCUMENT_TYPES.find((t) => t === fieldValue(file, 'type'));
    if (!type) {
      file.file.resume();
      throw new HttpError(400, 'Type de document invalide : choisissez CIN, PASSPORT ou SELFIE.');
    }
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(413, TOO_LARGE);
      }
      throw error;
    }
    if (file.file.truncated) throw new HttpError(413, TOO_LARGE);
    const image = detectImageType(bytes);
    if (!image)
      throw new HttpError(400, 'Le fichier doit être une image (JPEG, PNG, WebP ou HEIC).');

    const dir = kycUploadDir(ctx.dataDir);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const fileName = `${randomBytes(16).toString('hex')}.${image.extension}`;
    writeFileSync(join(dir, fileName), bytes, { mode: 0o600, flag: 'wx' });
    const row = {
      id: randomUUID(),
      user_id: user.id,
      type,
      status: 'PENDING',
      rejection_reason: null,
      file_name: fileName,
      mime_type: image.mime,
      size_bytes: bytes.length,
      created_at: stamp(ctx.now()),
      reviewed_at: null,
    };
    await ctx.repos.transaction(async (repos) => {
      await repos.kyc.insert(row);
      await repos.users.update(user.id, { kyc_status: 'PENDING' });
    });
    reply.code(201);
    return kycDocumentView(row);
  });
}
