import { appDataRoutes } from './app_data'
import { articleRoutes } from './article'
import { authRoutes } from './auth'
import { commonRoutes } from './common'
import { homeRoutes } from './home'
import { homeFollowRoutes } from './home_follow'
import { imRoutes } from './im'
import { kitDemoRoutes } from './kit_demo'
import { ossRoutes } from './oss'
import { payRoutes } from './pay'
import { pushRoutes } from './push'
import { rankRoutes } from './rank'
import type { Route } from './route'
import { searchRoutes } from './search'
import { shareRoutes } from './share'
import { userCenterRoutes } from './user_center'

const ALL: Route[] = [...articleRoutes, ...imRoutes, ...appDataRoutes, ...pushRoutes, ...shareRoutes, ...payRoutes, ...commonRoutes, ...ossRoutes, ...kitDemoRoutes, ...authRoutes, ...userCenterRoutes, ...homeRoutes, ...homeFollowRoutes, ...rankRoutes, ...searchRoutes]

export function findRoute(method: string, path: string): Route | undefined {
  return ALL.find((r) => r.path === path && (r.method === 'ANY' || r.method === method))
}

export type { Route, RouteContext } from './route'
