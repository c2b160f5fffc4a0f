import type { DeviceFile } from '../deviceFile';
import type { ImagePicker, PictureSource } from './types';

/** A picker answering what the test queued: a file, null for a cancelled pick, or an error to throw. */
export function createMemoryImagePicker() {
  const picker: ImagePicker & { answers: (DeviceFile | null | Error)[]; asked: PictureSource[] } = {
    answers: [],
    asked: [],
    async pickImage(source) {
      picker.asked.push(source);
      const answer = picker.answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return picker;
}
