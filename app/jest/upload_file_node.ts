import { readFile } from 'node:fs/promises';

import { blobUploadFile, type UploadFile } from '../src/core/platform/upload_file_part';

/** Reads from disk, for tests that run in plain Node. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  return blobUploadFile(path, new Uint8Array(await readFile(path)));
}
