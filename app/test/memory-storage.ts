import type { KeptStorage } from '../src/services/kept-list.ts';

/** A page's local storage in memory, for the lists the app keeps on the device. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } satisfies KeptStorage & { items: Map<string, string> };
}
