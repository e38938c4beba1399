import { availableParallelism } from 'node:os'

import { defineConfig } from 'vitest/config'

// Each worker drives a chromium of its own besides its Node process, but the journeys mostly wait on
// pages (about half a core a worker, measured): three workers for four cores, at most six.
// E2E_WORKERS overrides the count.
const WORKERS =
  Number(process.env.E2E_WORKERS) > 0 ? Math.floor(Number(process.env.E2E_WORKERS)) : Math.max(1, Math.min(6, Math.floor((availableParallelism() * 3) / 4)))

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
    // the long journeys (two sign-ins, a dozen pages) took 35–60 s beside the unit tests on 8 cores, and
    // over a minute on the CI machine: a hung step still fails, just later
    testTimeout: 150_000,
    // one more try for a journey that fails under a loaded machine's timing (the viewer room's stream once took
    // over 30 s to start beside the unit tests on 8 cores, and passed alone in 13 s); a broken journey fails twice
    retry: 1,
    reporters: ['default', './e2e/support/retry_reporter.ts'],
    // a page under a loaded machine can take seconds to answer; polls wait for it, not for a fixed time
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
