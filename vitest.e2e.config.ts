import { availableParallelism } from 'node:os'

import { defineConfig } from 'vitest/config'

// Each worker drives a chromium of its own besides its Node process: about two cores a
// worker, at most four, so an 8-core machine shared with other work stays responsive.
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

// Browser journeys against one production build, each spec file with its own stand-in API.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/file_setup.ts'],
    pool: 'forks',
    maxWorkers: WORKERS,
    testTimeout: 60_000,
    // a page under a loaded machine can take seconds to answer; polls wait for it, not for a fixed time
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
