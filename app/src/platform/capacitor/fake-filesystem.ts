/*
 * Keeps an in-memory file tree for tests and offers it through the recording plugin proxy. Calls
 * take and return base64, while the maps hold raw bytes, so a test can seed or inspect contents
 * directly. Directories and files are tracked apart, and writing a file neither needs nor creates
 * its directory.
 */
import type { FilesystemPlugin } from './box-files.ts';
import { fakePlugin } from './fake-plugins.ts';

// A filesystem plugin over a map of paths to bytes, speaking base64 as the native half does. Like
// some phones, it refuses to rename over an existing file.
export function fakeFilesystem() {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  // atob yields one character per byte, so char codes are the bytes: 'AQI=' becomes 1, 2.
  const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const encode = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const plugin = fakePlugin<FilesystemPlugin>({
    mkdir: (({ path }: { path: string }) => {
      // This throws straight out of the plugin call, not as a rejected promise, because fakePlugin
      // runs the behaviour before wrapping its result.
      if (dirs.has(path)) throw new Error('Directory exists');
      dirs.add(path);
    }) as never,
    stat: (({ path }: { path: string }) => {
      if (dirs.has(path)) return { type: 'directory', size: 0 };
      const bytes = files.get(path);
      // An empty file still counts as present, since a zero-length array is truthy.
      if (!bytes) throw missing(path);
      return { type: 'file', size: bytes.length };
    }) as never,
    readFile: (({ path }: { path: string }) => {
      const bytes = files.get(path);
      if (!bytes) throw missing(path);
      return { data: encode(bytes) };
    }) as never,
    writeFile: (({ path, data }: { path: string; data: string }) => {
      files.set(path, decode(data));
      return { uri: path };
    }) as never,
    appendFile: (({ path, data }: { path: string; data: string }) => {
      // Appending to an unknown path creates the file. With 3 bytes stored and 2 added, the new
      // array holds 5 and the addition starts at offset 3.
      const before = files.get(path) ?? new Uint8Array();
      const added = decode(data);
      const next = new Uint8Array(before.length + added.length);
      next.set(before);
      next.set(added, before.length);
      files.set(path, next);
    }) as never,
    deleteFile: (({ path }: { path: string }) => {
      if (!files.delete(path)) throw missing(path);
    }) as never,
    rename: (({ from, to }: { from: string; to: string }) => {
      const bytes = files.get(from);
      if (!bytes) throw missing(from);
      // Checked before anything moves, so a refused rename leaves both files as they were.
      if (files.has(to)) throw new Error('Destination exists');
      files.set(to, bytes);
      files.delete(from);
    }) as never,
  });
  return { plugin, files, dirs };
}
