import { blobUploadFile, nameForMediaType, type UploadFile } from './upload_file_part';

/**
 * In the browser a picked image is a blob: or data: URI; fetching it reads the bytes. Such a URI
 * has no file name, so one is made from the content's media type.
 */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path.slice(0, 64)}: ${response.status}`);
  const blob = await response.blob();
  const named = !/^(data|blob):/i.test(path);
  return blobUploadFile(path, blob, named ? undefined : nameForMediaType(blob.type));
}
