import { defineConfig } from 'vitest/config'

// Browser journeys against a production build served by the stand-in API.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    // one devserver is shared, and each spec resets it
    fileParallelism: false,
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
