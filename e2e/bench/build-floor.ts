import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type PluginOption } from 'vite';
import { inlineHashes, precompress } from '../../app/vite-plugins.ts';

const floorDir = fileURLToPath(new URL('./floor/', import.meta.url));

// The app's own React plugin (installed in the app's workspace), so both builds run the same transform.
async function reactPlugin(): Promise<PluginOption> {
  const fromApp = createRequire(fileURLToPath(new URL('../../app/package.json', import.meta.url)));
  const mod = (await import(pathToFileURL(fromApp.resolve('@vitejs/plugin-react')).href)) as {
    default: () => PluginOption;
  };
  return mod.default();
}

/** Builds the floor pages (one button; a plain list) into a new temporary folder and answers it. */
export async function buildFloor(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-bench-floor-'));
  await build({
    root: floorDir,
    configFile: false,
    logLevel: 'warn',
    base: '/',
    // Served the way the app is: hashed files in static/, compressed copies, the inline hashes.
    plugins: [await reactPlugin(), inlineHashes('inline-hashes.json'), precompress()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsDir: 'static',
      rollupOptions: {
        input: { index: path.join(floorDir, 'index.html'), list: path.join(floorDir, 'list.html') },
      },
    },
  });
  return outDir;
}
