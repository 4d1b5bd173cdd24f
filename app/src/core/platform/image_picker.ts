import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export interface PickedImage {
  readonly uri: string;
  readonly name?: string;
  readonly mimeType?: string;
}

export type ImageSource = 'camera' | 'gallery';
export type PreferredCamera = 'rear' | 'front';

/** Quality 85 on the picker's 0-100 scale. */
export const PICK_QUALITY = 0.85;

export interface PickImageOptions {
  readonly source: ImageSource;
  readonly camera?: PreferredCamera;
}

/** What the screens need of an image picker; tests pass their own. */
export type ImagePicker = (options: PickImageOptions) => Promise<PickedImage | undefined>;

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

/**
 * One image from the camera or the gallery, at quality 85 and full size; nothing when the user
 * cancels, refuses the permission or the picker fails. In the browser the camera opens the file
 * chooser (with a capture hint, which phones' browsers honour).
 */
export const pickImage: ImagePicker = async ({ source, camera = 'rear' }) => {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICK_QUALITY,
    cameraType:
      camera === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
  };
  try {
    if (source === 'camera') {
      if (!(await cameraAllowed())) return undefined;
      return firstAsset(await ExpoImagePicker.launchCameraAsync(options));
    }
    return firstAsset(await ExpoImagePicker.launchImageLibraryAsync(options));
  } catch {
    return undefined;
  }
};
