import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      // Generous for a loaded machine (a sign-up journey took 34 s at a load of 40, a sandbox start
      // over 20 s at a load of 90): a test that fails by timing out still fails, only later.
      testTimeout: 60_000,
      hookTimeout: 90_000,
    },
  }),
);
