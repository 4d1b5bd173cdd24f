import { File } from 'expo-file-system';

import { type UploadFile, uploadFileName, uploadMediaType } from './upload_file_part';

/**
 * On the phone the networking layer streams the file itself from its URI; reading one byte
 * first makes an unreadable file fail here, before any request.
 */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const file = new File(path);
  if (!file.exists) throw new Error(`File not found: ${path}`);
  const handle = file.open();
  try {
    handle.readBytes(1);
  } finally {
    handle.close();
  }
  const name = uploadFileName(path);
  const type = uploadMediaType(name);
  const uri = file.uri;
  return {
    name,
    type,
    appendTo(form, field) {
      // React Native's FormData takes this descriptor in place of a Blob.
      const part = { uri, name, type } as unknown as Blob;
      form.append(field, part, name);
    },
  };
}
