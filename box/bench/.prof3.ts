/*
 * Times reopening and closing a box of 10,000 entries in a fresh temporary directory and prints
 * the mean milliseconds over 30 rounds.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../src/box-store.ts';
import { nodeFiles } from '../src/node.ts';
const dir = await mkdtemp(join(tmpdir(), 'boxprof-'));
const key = new Uint8Array(32).fill(9);
const store = new BoxStore(nodeFiles(dir));
const big = await store.openBox('Big', key);
// Twenty batches of 500; i = 500 and j = 3 give member-503 with token-3983257.
for (let i = 0; i < 10_000; i += 500) await big.putAll(Array.from({ length: 500 }, (_, j) => [`member-${i + j}`, `token-${(i + j) * 7919}`] as const));
await big.close();
const t0 = performance.now();
for (let r = 0; r < 30; r++) { const b = await store.openBox('Big', key); await b.close(); }
console.log('per open', (performance.now() - t0) / 30);
