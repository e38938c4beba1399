// A user's or shop's public home page and the owner's editing pages.
import type { RouteSpec } from '../route'
import { defineRoute } from '../route'
import { notAvailable } from './placeholder_page'
import { compact, intParam, optionalInt, plainQuery } from './route_params'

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
  page: notAvailable(),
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
  page: notAvailable(),
  parseArgs: (_params, query) =>
    compact({ userId: intParam(query.userId) ?? 0, nickname: query.nickname, avatar: query.avatar, beat: query.beat }),
  toParams: (args) => ({ query: plainQuery(args, ['userId', 'nickname', 'avatar', 'beat']) }),
})

export const UserHomeEditProfileRoute = defineRoute({
  name: 'UserHomeEditProfileRoute',
  path: '/user-home/edit-profile',
  page: notAvailable(),
})

export const UserHomeEditShopRoute = defineRoute({ name: 'UserHomeEditShopRoute', path: '/user-home/edit-shop', page: notAvailable() })

export const UserHomeEditCoverRoute = defineRoute({
  name: 'UserHomeEditCoverRoute',
  path: '/user-home/edit-cover',
  page: notAvailable(),
})

export interface UserHomeQualificationRouteArgs {
  /** "personal" or the licence kind. */
  readonly type: string
}

export const UserHomeQualificationRoute = defineRoute<UserHomeQualificationRouteArgs>({
  name: 'UserHomeQualificationRoute',
  path: '/user-home/qualification',
  page: notAvailable(),
  parseArgs: (_params, query) => ({ type: query.type ?? 'personal' }),
  toParams: ({ type }) => ({ query: { type } }),
})

export const userHomeRoutes: readonly RouteSpec[] = [UserHomeRoute, UserHomeAchievementsRoute, UserHomeEditProfileRoute, UserHomeEditShopRoute, UserHomeEditCoverRoute, UserHomeQualificationRoute]
