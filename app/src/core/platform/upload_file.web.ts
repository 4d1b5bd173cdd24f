import { blobUploadFile, type UploadFile } from './upload_file_part';

/** In the browser a picked image is a blob: or data: URI; fetching it reads the bytes. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  return blobUploadFile(path, await response.blob());
}
