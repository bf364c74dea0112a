// Run as a separate process by node.test.ts: tries to open a box and says how it went.
import { BoxStore } from './box-store.ts';
import { BoxLockedError } from './errors.ts';
import { nodeFiles } from './node.ts';

const [dir, name] = process.argv.slice(2);
const store = new BoxStore(nodeFiles(dir!));
try {
  await store.openBox(name!, new Uint8Array(32));
  await store.closeAll();
  console.log('opened');
} catch (e) {
  console.log(e instanceof BoxLockedError ? 'locked' : `failed: ${String(e)}`);
}
