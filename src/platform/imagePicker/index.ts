import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { ImagePicker, PictureSource } from './types';

/** expo-image-picker: the system's photo library or camera (a file chooser in the browser). */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    // The gallery is the system's own picker, which hands over only the chosen picture and needs no
    // permission (the app does not ask to read shared storage); the camera does.
    if (source === 'camera' && !(await ExpoImagePicker.requestCameraPermissionsAsync()).granted) {
      throw new Error('No permission to use the camera');
    }
    // The picture is taken as it is; it is scaled and re-encoded afterwards.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : null;
  },
};
