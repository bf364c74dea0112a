// Run as a separate process by node.test.ts: on each "go" from the parent, opens the box (trying
// again while another process holds it), marks the time it holds it, writes a few entries, closes,
// and tells the parent which writes were acknowledged and whether it ever found another holder inside.
import { closeSync, openSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { BoxStore } from './box-store.ts';
import { BoxLockedError } from './errors.ts';
import { nodeFiles } from './node.ts';

const [dir, id] = process.argv.slice(2) as [string, string];
const store = new BoxStore(nodeFiles(dir));
const key = new Uint8Array(32).fill(3);
const WRITES = 15;

async function openWhenFree() {
  for (;;) {
    try {
      return await store.openBox('Auth', key);
    } catch (e) {
      if (!(e instanceof BoxLockedError)) throw e;
      await sleep(2);
    }
  }
}

process.on('message', (message: { round: number }) => {
  void (async () => {
    const box = await openWhenFree();
    // Inside the lock, exactly one process may hold this marker file.
    let overlap = false;
    const marker = join(dir, 'inside');
    try {
      closeSync(openSync(marker, 'wx'));
    } catch {
      overlap = true;
    }
    const acked: string[] = [];
    for (let i = 0; i < WRITES; i++) {
      const name = `${id}-${message.round}-${i}`;
      await box.put(name, i);
      acked.push(name);
    }
    if (!overlap) unlinkSync(marker);
    await store.closeAll();
    process.send!({ round: message.round, acked, overlap });
  })().catch((e: unknown) => process.send!({ round: message.round, error: String(e) }));
});
process.send!('ready');
