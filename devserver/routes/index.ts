import { appDataRoutes } from './app_data'
import { articleRoutes } from './article'
import { imRoutes } from './im'
import { pushRoutes } from './push'
import type { Route } from './route'

const ALL: Route[] = [...articleRoutes, ...imRoutes, ...appDataRoutes, ...pushRoutes]

export function findRoute(method: string, path: string): Route | undefined {
  return ALL.find((r) => r.path === path && (r.method === 'ANY' || r.method === method))
}

export type { Route, RouteContext } from './route'
