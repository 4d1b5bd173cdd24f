/*
 * Checks `pickImage` against a mocked expo-image-picker: which launcher it calls, with which
 * options, and how it reduces the result. Each test starts from a granted permission and one
 * picked asset, then overrides single answers.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { PICK_QUALITY, pickImage } from './image_picker';

// Jest hoists this above the imports, so `pickImage` gets the mock too. `CameraType` must be here
// because the options read it on every call, even for the gallery.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const asset = {
  uri: 'file:///photo.jpg',
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 1,
  height: 1,
};

beforeEach(() => {
  // Resets the recorded calls, which the `not.toHaveBeenCalled` checks depend on.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('pickImage', () => {
  it.each([
    ['rear', 'back'],
    ['front', 'front'],
  ] as const)(
    'opens the %s camera at quality 85 without a size limit',
    async (camera, cameraType) => {
      // `toEqual` also proves that the asset's width and height are dropped.
      await expect(pickImage({ source: 'camera', camera })).resolves.toEqual({
        uri: 'file:///photo.jpg',
        name: 'photo.jpg',
        mimeType: 'image/jpeg',
      });
      expect(PICK_QUALITY).toBe(0.85);
      expect(picker.launchCameraAsync).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        quality: 0.85,
        cameraType,
      });
    },
  );

  it('takes the gallery for the gallery source', async () => {
    await pickImage({ source: 'gallery' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85 }),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('answers nothing for a cancel, a refused permission or a failing picker', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage({ source: 'gallery' })).resolves.toBeUndefined();
    // Refusal counts only off the web, where `pickImage` asks for the permission.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickImage({ source: 'camera' })).resolves.toBeUndefined();
    // Has to stand before the next case, which does launch the camera.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    await expect(pickImage({ source: 'camera' })).resolves.toBeUndefined();
  });
});
