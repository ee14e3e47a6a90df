import { answerOnce, hiddenInput } from './hiddenInput';

/** A picked picture: the file and an object URL for showing it (release it with URL.revokeObjectURL when done). */
export interface PickedImage {
  file: File;
  url: string;
}

/** Picture picking from the device. Call from a tap: browsers open pickers only on a user gesture. */
export interface FilePicker {
  /** One picture, or null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** Up to `max` pictures (the first `max` when more are chosen); an empty list when the user cancels. */
  pickImages(max: number): Promise<PickedImage[]>;
}

// Still pictures only: animated GIFs are not offered.
const ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/bmp';

function pick(multiple: boolean): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  const input = hiddenInput('file');
  input.accept = ACCEPT;
  input.multiple = multiple;
  const answer = answerOnce(input, () => [...(input.files ?? [])], []);
  try {
    input.click();
  } catch {
    input.dispatchEvent(new Event('cancel'));
  }
  return answer;
}

function toPicked(file: File): PickedImage {
  return { file, url: URL.createObjectURL(file) };
}

const isStillImage = (file: File): boolean => file.type.startsWith('image/') && file.type !== 'image/gif';

export const filePicker: FilePicker = {
  pickImage: async () => {
    const file = (await pick(false)).find(isStillImage);
    return file ? toPicked(file) : null;
  },
  pickImages: async (max) => {
    const files = (await pick(max > 1)).filter(isStillImage).slice(0, Math.max(0, max));
    return files.map(toPicked);
  },
};
