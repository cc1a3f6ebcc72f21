import { defineConfig } from 'vitest/config'

// Browser tests: Debian's chromium drives the built app against the demo server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // The hostile suite's concurrent cases: few enough that the other files' timed gestures keep their pace.
    maxConcurrency: 3,
  },
})
