import type { FileHandoff, ScreenBrightness } from '../ports.ts';

/** A browser saves the file as a download; the member opens it with the calendar of the device. */
export const webFileHandoff = {
  handOver(file: File): Promise<void> {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click returns; a later tick frees the address.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve();
  },
} satisfies FileHandoff;

/** A web page has no say over the screen's brightness. */
export const webScreenBrightness = {
  raise: () => Promise.resolve(),
  restore: () => Promise.resolve(),
} satisfies ScreenBrightness;
