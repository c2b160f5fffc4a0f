import { scaledHeight, type PictureFiles } from './types';

export type { PictureFiles } from './types';

/** The browser has no directory of its own: written pictures live as blob addresses, by path. */
const written = new Map<string, string>();

async function pngOf(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/png' });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/png'),
  );
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) binary += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(binary);
}

/**
 * The browser decodes the picture off the page's thread (turning it upright by its orientation
 * mark), a canvas scales it sampling the nearest pixel, and encodes it as PNG.
 */
export const pictureFiles: PictureFiles = {
  async temporaryDirectory() {
    return 'temp';
  },

  async writeNormalisedPng(source, path, width) {
    const blob = await (await fetch(source.uri)).blob();
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    try {
      const height = bitmap.width === width ? bitmap.height : scaledHeight(bitmap.width, bitmap.height, width);
      const png = await pngOf(bitmap, width, height);
      const previous = written.get(path);
      if (previous) URL.revokeObjectURL(previous);
      const uri = URL.createObjectURL(png);
      written.set(path, uri);
      return { uri };
    } finally {
      bitmap.close();
    }
  },

  async readBase64(file) {
    const response = await fetch(file.uri);
    return base64Of(new Uint8Array(await response.arrayBuffer()));
  },
};
