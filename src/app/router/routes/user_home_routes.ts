// A user's or shop's public home page and the owner's editing pages.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { compact, intParam, optionalInt, plainQuery } from './route_params'

const pages = () => import('../../../modules/user_home/pages')

export interface UserHomeRouteArgs {
  /** May be missing when a shop id is given. */
  readonly userId?: number
  readonly shopId?: number
  /** A tab key: "goods", "book", "shop", "comments" or "atlas". */
  readonly tab?: string
  /** 1 opens the search on arrival. */
  readonly search?: number
  /** The sharer's id. */
  readonly pid?: string
}

export const UserHomeRoute = defineRoute<UserHomeRouteArgs>({
  name: 'UserHomeRoute',
  path: '/user-home',
  page: lazyPage(() => pages().then((m) => m.UserHomePage)),
  parseArgs: (_params, query) =>
    compact({
      userId: optionalInt(query.userId),
      shopId: optionalInt(query.shopId),
      tab: query.tab,
      search: optionalInt(query.search),
      pid: query.pid,
    }),
  toParams: (args) => ({ query: plainQuery(args, ['userId', 'shopId', 'tab', 'search', 'pid']) }),
})

export interface UserHomeAchievementsRouteArgs {
  readonly userId: number
  readonly nickname?: string
  readonly avatar?: string
  readonly beat?: string
}

export const UserHomeAchievementsRoute = defineRoute<UserHomeAchievementsRouteArgs>({
  name: 'UserHomeAchievementsRoute',
  path: '/user-home/achievements',
  page: lazyPage(() => pages().then((m) => m.UserHomeAchievementsPage)),
  parseArgs: (_params, query) =>
    compact({ userId: intParam(query.userId) ?? 0, nickname: query.nickname, avatar: query.avatar, beat: query.beat }),
  toParams: (args) => ({ query: plainQuery(args, ['userId', 'nickname', 'avatar', 'beat']) }),
})

/** Answers true when a save went through. */
export const UserHomeEditProfileRoute = defineRoute<undefined, boolean>({
  name: 'UserHomeEditProfileRoute',
  path: '/user-home/edit-profile',
  page: lazyPage(() => pages().then((m) => m.UserHomeEditProfilePage)),
})

/** Answers true when a save went through. */
export const UserHomeEditShopRoute = defineRoute<undefined, boolean>({ name: 'UserHomeEditShopRoute', path: '/user-home/edit-shop', page: lazyPage(() => pages().then((m) => m.UserHomeEditShopPage)) })

export const UserHomeEditCoverRoute = defineRoute({
  name: 'UserHomeEditCoverRoute',
  path: '/user-home/edit-cover',
  page: lazyPage(() => pages().then((m) => m.UserHomeEditCoverPage)),
})

export interface UserHomeQualificationRouteArgs {
  /** "personal" or the licence kind. */
  readonly type: string
  /** The shop whose documents show; without it the page shows none. */
  readonly shopId?: number
}

export const UserHomeQualificationRoute = defineRoute<UserHomeQualificationRouteArgs>({
  name: 'UserHomeQualificationRoute',
  path: '/user-home/qualification',
  page: lazyPage(() => pages().then((m) => m.UserHomeQualificationPage)),
  parseArgs: (_params, query) => compact({ type: query.type ?? 'personal', shopId: optionalInt(query.shopId) }),
  toParams: (args) => ({ query: plainQuery(args, ['type', 'shopId']) }),
})

export const userHomeRoutes: readonly RouteSpec[] = [UserHomeRoute, UserHomeAchievementsRoute, UserHomeEditProfileRoute, UserHomeEditShopRoute, UserHomeEditCoverRoute, UserHomeQualificationRoute]
