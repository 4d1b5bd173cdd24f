import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a bundled text asset as UTF-8. */
export async function readAssetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).text();
}
