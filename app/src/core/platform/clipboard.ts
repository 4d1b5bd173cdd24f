import * as ExpoClipboard from 'expo-clipboard';

/** Puts [text] on the device's clipboard; true only when it is really there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await ExpoClipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
