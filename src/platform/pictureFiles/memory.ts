import type { DeviceFile } from '../deviceFile';
import type { PictureFiles } from './types';

/** Turns a picture's bytes into the PNG bytes of the normalised picture; throws when it cannot. */
export type PictureCodec = (bytes: Uint8Array, width: number) => Promise<Uint8Array>;

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((byte, at) => bytes[at] === byte);

/** Keeps the bytes of anything that begins like a PNG or a JPEG; refuses anything else. */
export const copyingCodec: PictureCodec = async (bytes) => {
  if (!startsWith(bytes, PNG) && !startsWith(bytes, JPEG)) throw new Error('Not a picture');
  return bytes;
};

/** Files in memory, under "memory://" addresses; the codec can be swapped for one that decodes. */
export function createMemoryPictureFiles(codec: PictureCodec = copyingCodec) {
  const files = new Map<string, Uint8Array>();
  const memory: PictureFiles & {
    files: Map<string, Uint8Array>;
    codec: PictureCodec;
    /** Puts a file on the device and gives it. */
    add(name: string, bytes: Uint8Array): DeviceFile;
  } = {
    files,
    codec,
    add(name, bytes) {
      const uri = `memory://picked/${name}`;
      files.set(uri, bytes);
      return { uri };
    },
    async temporaryDirectory() {
      return 'memory://tmp';
    },
    async writeNormalisedPng(source, path, width) {
      const bytes = files.get(source.uri);
      if (!bytes) throw new Error('No such file');
      files.set(path, await memory.codec(bytes, width));
      return { uri: path };
    },
    async readBase64(file) {
      const bytes = files.get(file.uri);
      if (!bytes) throw new Error('No such file');
      return Buffer.from(bytes).toString('base64');
    },
  };
  return memory;
}
