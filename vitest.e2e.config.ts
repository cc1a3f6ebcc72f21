import { defineConfig } from 'vitest/config'

// Browser tests: Debian's chromium drives the built app against the demo server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Room for a few waits at their ceiling (WAIT_MS in e2e/demo.ts) on a busy machine.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 45_000 } },
    maxWorkers: 4,
    // The hostile suite's concurrent cases: few enough that the other files' timed gestures keep their pace.
    maxConcurrency: 3,
  },
})
