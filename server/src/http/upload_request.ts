import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http_error';

export const UPLOAD_MESSAGES = {
  brokenForm: 'Le formulaire envoyé est incomplet ou mal formé. Veuillez réessayer.',
  notStored: "Le document n'a pas pu être enregistré. Veuillez réessayer plus tard.",
  noFile: 'Aucun fichier reçu (champ « file »).',
  notImage: 'Le fichier doit être une image (JPEG, PNG, WebP ou HEIC).',
} as const;

/**
 * Registers the routes that take a multipart form. The parser stays with them: it hooks every
 * request of the scope it is registered in, uploads or not.
 */
export function registerUploadRoutes(
  app: FastifyInstance,
  routes: (uploads: FastifyInstance) => void,
): void {
  void app.register(async (uploads) => {
    await uploads.register(multipart);
    routes(uploads);
  });
}

export function fieldValue(file: MultipartFile, name: string): unknown {
  const field = file.fields[name];
  const single = Array.isArray(field) ? field[0] : field;
  return single && single.type === 'field' ? single.value : undefined;
}

/** The share of a quota an upload reserves: its announced size, at most the file limit. */
export function announcedShare(request: FastifyRequest, maxBytes: number): number {
  const announced = Number(request.headers['content-length']);
  return Number.isFinite(announced) && announced > 0 ? Math.min(announced, maxBytes) : maxBytes;
}

function hasStatus(error: unknown): boolean {
  return error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number';
}

// The disk's own failures carry a system call; the multipart parser's carry neither.
function isStorageError(error: unknown): boolean {
  return error instanceof Error && 'syscall' in error;
}

/** What a failed read or write of an upload answers. */
export function uploadFailure(error: unknown, request: FastifyRequest, tooLarge: string): unknown {
  if (error instanceof HttpError) return error;
  if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE')
    return new HttpError(413, tooLarge);
  if (isStorageError(error)) {
    request.log.error({ err: error }, 'upload not stored');
    return new HttpError(503, UPLOAD_MESSAGES.notStored);
  }
  if (hasStatus(error)) return error;
  return new HttpError(400, UPLOAD_MESSAGES.brokenForm);
}
