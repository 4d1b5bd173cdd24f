import { readFile } from 'node:fs/promises';

import { blobUploadFile, type UploadFile } from './upload_file_part';

/** Reads from disk: for tests and tools that run in plain Node. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  return blobUploadFile(path, new Uint8Array(await readFile(path)));
}
