import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledHeight, type PictureFiles } from './types';

export type { PictureFiles } from './types';

/**
 * Phones: expo-image-manipulator decodes (turning the picture upright as it loads), scales and encodes
 * on its own background thread; expo-file-system moves the result to its name and reads files.
 */
export const pictureFiles: PictureFiles = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async writeNormalisedPng(source, path, width) {
    const loaded = await ImageManipulator.manipulate(source.uri).renderAsync();
    const height = loaded.width === width ? loaded.height : scaledHeight(loaded.width, loaded.height, width);
    const scaled = await ImageManipulator.manipulate(loaded).resize({ width, height }).renderAsync();
    const written = await scaled.saveAsync({ format: SaveFormat.PNG });
    const target = new File(path);
    if (target.exists) target.delete();
    await new File(written.uri).move(target);
    return { uri: target.uri };
  },

  async readBase64(file) {
    return new File(file.uri).base64();
  },
};
