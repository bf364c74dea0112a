import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export const gzipBytes = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

export interface ScreenChunk {
  /** The screen's source, e.g. "src/screens/authentication/sign-up.tsx". */
  src: string;
  /** Its own file, gzipped. */
  gz: number;
  /** Its file plus the shared chunks it pulls in that the start-up code does not already hold. */
  gzWithShared: number;
}

/** Every lazily loaded screen of the built app, from the build manifest. */
export function screenChunks(distDir: string): ScreenChunk[] {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  if (!fs.existsSync(manifestPath))
    throw new Error(`no build manifest at ${manifestPath} (build.manifest in app/vite.config.ts)`);
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8')) as Manifest;
  const size = new Map<string, number>();
  const gzOf = (key: string) => {
    const file = manifest[key]!.file;
    if (!size.has(file)) size.set(file, gzipBytes(fs.readFileSync(path.join(distDir, file))));
    return size.get(file)!;
  };
  const closure = (keys: string[], seen = new Set<string>()) => {
    for (const k of keys) {
      if (seen.has(k)) continue;
      seen.add(k);
      closure(manifest[k]?.imports ?? [], seen);
    }
    return seen;
  };
  const atStart = closure(Object.keys(manifest).filter((k) => manifest[k]!.isEntry));

  return Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.file.endsWith('.js') && (c.src ?? '').startsWith('src/screens/'))
    .map(([key, c]) => {
      const own = closure([key]);
      let withShared = 0;
      for (const k of own) if (k === key || !atStart.has(k)) withShared += gzOf(k);
      return { src: c.src!, gz: gzOf(key), gzWithShared: withShared };
    })
    .sort((a, b) => b.gz - a.gz);
}
