import { Asset } from 'expo-asset';

/** Reads a bundled text asset as UTF-8. */
export async function readAssetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Asset ${asset.uri} answered ${response.status}`);
  return response.text();
}
