// Test-only entry for scripts/page_shots.ts: the app's own start-up, with one hook that opens any route record by
// its name, so the screenshots reach pages no link of the first screen opens.
import type { RouteInstance } from '../../src/app/router'
import * as routes from '../../src/app/router'
import { RouterManager } from '../../src/app/router'

Object.assign(window, {
  lengthShots: {
    open: (name: string, args?: unknown) => {
      const record = (routes as unknown as Record<string, ((args?: unknown) => RouteInstance<unknown, unknown>) | undefined>)[name]
      if (typeof record !== 'function') throw new Error(`no route ${name}`)
      void RouterManager.instance.router?.push(record(args))
    },
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
