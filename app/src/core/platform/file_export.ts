import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes [bytes] to a file named [name] in the app's cache and offers it through the system's
 * share sheet (save to files, mail, print…). Fails when the device cannot share files.
 */
export async function exportFile(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
}
