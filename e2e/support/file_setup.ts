import { afterAll, beforeAll, expect } from 'vitest'

import { startFileStandIn, stopFileStandIn } from './stand_in'

// registered before the spec's own hooks, so the stand-in is up first and closes last
beforeAll(async () => {
  await startFileStandIn(expect.getState().testPath ?? 'unnamed.spec.ts')
})

afterAll(() => stopFileStandIn())
