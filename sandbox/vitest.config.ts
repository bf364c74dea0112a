import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // better-sqlite3 is a native module: separate processes keep each file's handles apart.
    pool: 'forks',
    // Generous for a loaded machine: a test that fails by timing out still fails, only later.
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
