// Runs inside Chromium for opfs.test.ts (bundled there): a box on the origin private file system.
import { BoxStore } from './box-store.ts';
import { BoxLockedError } from './errors.ts';
import { opfsFiles } from './opfs.ts';

async function listFiles(sub: string): Promise<{ names: string[]; size: number }> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(sub);
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  const size = (await (await dir.getFileHandle('auth.box')).getFile()).size;
  return { names: names.sort(), size };
}

async function run(): Promise<Record<string, unknown>> {
  const files = opfsFiles('boxes');
  const key = new Uint8Array(32).fill(5);
  const store = new BoxStore(files);
  const box = await store.openBox('Auth', key);
  await box.putAll([
    ['id', '1001'],
    ['logged', 'true'],
    ['notificationsReceiver', ['guests']],
  ]);
  for (let i = 0; i < 61; i++) await box.put('id', `v${i}`);
  const deadAfterCompaction = box.deadFrames;
  let secondOpener = 'opened';
  try {
    await new BoxStore(files).openBox('auth', key);
  } catch (e) {
    secondOpener = e instanceof BoxLockedError ? 'locked' : String(e);
  }
  await box.delete('logged');
  await store.closeAll();
  const onDisk = await listFiles('boxes');
  const again = await store.openBox('auth', key);
  const values = Object.fromEntries(again.keys().map((k) => [k, again.get(k)]));
  await again.close();
  return { deadAfterCompaction, secondOpener, onDisk, values };
}

(globalThis as { runBox?: typeof run }).runBox = run;
