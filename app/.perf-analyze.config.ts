// temporary analysis config (perf engineer); removed at the end
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from './vite.config.ts';
import { writeFileSync } from 'node:fs';
const report: Plugin = {
  name: 'perf-report',
  generateBundle(_o, bundle) {
    const out: Record<string, { file: string; modules: [string, number][] }> = {};
    // The bundle also holds assets, which have no module list.
    for (const [file, c] of Object.entries(bundle)) {
      if (c.type !== 'chunk') continue;
      // Largest module first: rendered lengths 10, 300 and 40 come out as 300, 40, 10.
      out[file] = { file, modules: Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength] as [string, number]).sort((a, b) => b[1] - a[1]) };
    }
    // writeFileSync creates no folders, so the target's folder must exist before the build.
    writeFileSync(process.env.PERF_REPORT ?? '/tmp/perf-tools/modules.json', JSON.stringify(out));
  },
};
export default mergeConfig(base, defineConfig({ plugins: [report] }));
