// Android and web: expo-image-picker (the file chooser on web) and expo-image-manipulator.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { type PictureDevice, type PictureRequest, pickWith } from './flow';

/** The pick's steps one by one, for callers that act between them (an upload, its own alerts). */
export const pictureDevice: PictureDevice = {
  async requestPermission(fromCamera) {
    const answer = fromCamera
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async launch(fromCamera, quality) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result = fromCamera
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    return result.assets?.[0]?.uri ?? null;
  },
  async scaleToJpeg(uri, width, compress) {
    const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
    return saved.base64 ?? null;
  },
};

export type { PictureRequest, PictureResult } from './flow';

/** Asks the permission, lets the person take or pick one image and scales it (see pickWith). */
export const pickPicture = (request: PictureRequest) => pickWith(pictureDevice, request);
