import { articleRoutes } from './article'
import { pushRoutes } from './push'
import type { Route } from './route'

const ALL: Route[] = [...articleRoutes, ...pushRoutes]

export function findRoute(method: string, path: string): Route | undefined {
  return ALL.find((r) => r.path === path && (r.method === 'ANY' || r.method === method))
}

export type { Route, RouteContext } from './route'
