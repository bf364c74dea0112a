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
  // A second opener that waits in vain reads what the file holds, and may not write.
  const second = await new BoxStore(opfsFiles('boxes', { lockWaitMs: 50 })).openBox('auth', key);
  let secondOpener = `opened, logged ${String(second.get('logged'))}`;
  try {
    await second.put('logged', 'false');
  } catch (e) {
    secondOpener += e instanceof BoxLockedError ? ', write refused' : `, ${String(e)}`;
  }
  await second.close();
  await box.delete('logged');
  await store.closeAll();
  const onDisk = await listFiles('boxes');
  const again = await store.openBox('auth', key);
  const values = Object.fromEntries(again.keys().map((k) => [k, again.get(k)]));
  await again.close();
  return { deadAfterCompaction, secondOpener, onDisk, values };
}

/**
 * Two holders of one box, as two tabs are: the first keeps it while the second asks. Returns what the
 * second one read, whether it could write, and how long it waited.
 */
async function twoHolders(holdMs: number, lockWaitMs: number): Promise<Record<string, unknown>> {
  const key = new Uint8Array(32).fill(6);
  const first = new BoxStore(opfsFiles('tabs'));
  const box = await first.openBox('Auth', key);
  await box.putAll([
    ['authToken', 'tok-1'],
    ['logged', 'true'],
  ]);
  const letGo = new Promise((r) => setTimeout(r, holdMs)).then(() => first.closeAll());
  const started = performance.now();
  const second = new BoxStore(opfsFiles('tabs', { lockWaitMs }));
  const other = await second.openBox('Auth', key);
  const waited = performance.now() - started;
  const result = {
    logged: other.get('logged'),
    readOnly: other.opened.readOnly !== undefined,
    wrote: await other.put('name', 'Mona').then(
      () => true,
      (e: unknown) => (e instanceof BoxLockedError ? false : String(e)),
    ),
    waitedAtLeast: Math.floor(waited / 50) * 50,
  };
  await second.closeAll();
  await letGo;
  return result;
}

Object.assign(globalThis, { runBox: run, twoHolders });
