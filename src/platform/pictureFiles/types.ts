import type { DeviceFile } from '../deviceFile';

/** Picture files of the app: where they are written, how they are normalised and read for sending. */
export interface PictureFiles {
  /** The app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /**
   * Decodes the picture whatever its format, turns it upright by its orientation mark, scales it to
   * `width` pixels (the height in proportion, cut to a whole number) and writes it as PNG at `path`,
   * replacing any file there. The work runs off the UI thread. Throws when the file is not a picture
   * that can be read, or cannot be written.
   */
  writeNormalisedPng(source: DeviceFile, path: string, width: number): Promise<DeviceFile>;
  /** The file's bytes as standard Base64, without line breaks. */
  readBase64(file: DeviceFile): Promise<string>;
}

/** The height of a picture scaled to `width`, cut to a whole number (at least 1). */
export function scaledHeight(width: number, height: number, toWidth: number): number {
  return Math.max(1, Math.floor((height * toWidth) / width));
}
