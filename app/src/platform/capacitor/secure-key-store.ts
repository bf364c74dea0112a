import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyStore } from '../ports.ts';

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem'>;

// The phone's own key store (the Keychain on iOS, Keystore-sealed storage on Android): the box key
// never sits in the web view's storage, where a copy of the app's data folder would carry it along.
// The plain text calls are used because the others parse what they read (a text of digits would
// come back as a number).
export function createCapacitorSecureKeyStore(plugin: SecureStoragePlugin = SecureStorage) {
  return {
    read: (name: string): Promise<string | null> => plugin.getItem(name),
    write: (name: string, value: string): Promise<void> => plugin.setItem(name, value),
  } satisfies SecureKeyStore;
}
