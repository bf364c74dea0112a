/*
 * Both pickers go through the same hidden file input; cancelling gives an empty list, which the
 * image picker turns into null by taking the first entry.
 */
import type { FilePicker, ImagePicker } from '../ports.ts';
import { pickWithInput } from './pick-with-input.ts';

export const webImagePicker = {
  async pickImage(): Promise<File | null> {
    const [picture] = await pickWithInput('image/*', false);
    return picture ?? null;
  },
} satisfies ImagePicker;

export const webFilePicker = {
  pickFiles(options?: { multiple?: boolean; accept?: string }): Promise<File[]> {
    return pickWithInput(options?.accept, options?.multiple ?? false);
  },
} satisfies FilePicker;
