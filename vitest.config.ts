import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __GAME_VERSION__: JSON.stringify('test'),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts'],
    pool: 'threads',
    // Wide deadlines: on a busy machine a test may take many times its quiet time.
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
