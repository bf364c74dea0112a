import { useEffect, useRef } from 'react';
import { useIsTopScreen } from './screen-slot.tsx';

/**
 * The layers open above the current screen (the side menu, a sheet, a dialog), newest last. The
 * back key and the browser's back button close the newest one before they leave a screen.
 */
const layers: { close: () => void }[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const backLayers = {
  /** True while a layer is open. */
  any(): boolean {
    return layers.length > 0;
  },
  /** Closes the newest open layer; false when none is open. */
  closeTop(): boolean {
    const top = layers.at(-1);
    if (!top) return false;
    top.close();
    return true;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * While `open`, the back key closes this layer (through `close`) instead of leaving the screen. A
 * layer left open on a screen that another one now covers waits: the back key first closes the
 * covering screen, and the layer counts again once its screen is back on top.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  const top = useIsTopScreen();
  const active = open && top;
  useEffect(() => {
    if (!active) return;
    const layer = { close: () => latestClose.current() };
    layers.push(layer);
    changed();
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      changed();
    };
  }, [active]);
}
