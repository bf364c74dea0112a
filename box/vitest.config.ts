import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    // The damage tests open the box once for every bit of a file, and the lock tests start child
    // processes: on a slow or busy machine they take many seconds. A test that fails by timing out
    // still fails, only later.
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
