import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type PluginOption } from 'vite';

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
    plugins: [await reactPlugin()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: { index: path.join(floorDir, 'index.html'), list: path.join(floorDir, 'list.html') },
      },
    },
  });
  return outDir;
}
