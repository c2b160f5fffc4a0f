import type { DeviceFile } from '../deviceFile';

export type PictureSource = 'gallery' | 'camera';

/** The platform's picture picker. */
export interface ImagePicker {
  /**
   * One picture from the gallery or the camera, as the user chose it; null when they cancelled.
   * Throws when the picker cannot be used (no permission, no camera).
   */
  pickImage(source: PictureSource): Promise<DeviceFile | null>;
}
