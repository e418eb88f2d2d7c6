import { defineConfig } from 'vitest/config';

// Unit tests sit beside their modules; browser and end-to-end tests live in tests/.
// Browser tests start real Chromium, so they get longer time-outs per file.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
    reporters: ['default'],
  },
});
