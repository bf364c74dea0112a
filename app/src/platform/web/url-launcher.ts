import type { UrlLauncher } from '../ports.ts';

export const webUrlLauncher = {
  open(url: string): Promise<boolean> {
    // noopener: the opened page gets no handle back to the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
