// A user's or shop's public home page and the owner's editing pages.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute, routePart, shopRoute } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./user_home_route_details').then((m) => m.userHomeRouteDetails))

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

export const UserHomeRoute = openRoute<UserHomeRouteArgs>({ name: 'UserHomeRoute', path: '/user-home', part })

export interface UserHomeAchievementsRouteArgs {
  readonly userId: number
  readonly nickname?: string
  readonly avatar?: string
  readonly beat?: string
}

export const UserHomeAchievementsRoute = loginRoute<UserHomeAchievementsRouteArgs>({ name: 'UserHomeAchievementsRoute', path: '/user-home/achievements', part })

/** Answers true when a save went through. */
export const UserHomeEditProfileRoute = loginRoute<undefined, boolean>({ name: 'UserHomeEditProfileRoute', path: '/user-home/edit-profile', part })

/** Answers true when a save went through. */
export const UserHomeEditShopRoute = shopRoute<undefined, boolean>({ name: 'UserHomeEditShopRoute', path: '/user-home/edit-shop', part })

export const UserHomeEditCoverRoute = shopRoute({ name: 'UserHomeEditCoverRoute', path: '/user-home/edit-cover', part })

export interface UserHomeQualificationRouteArgs {
  /** "personal" or the licence kind. */
  readonly type: string
  /** The shop whose documents show; without it the page shows none. */
  readonly shopId?: number
}

export const UserHomeQualificationRoute = openRoute<UserHomeQualificationRouteArgs>({ name: 'UserHomeQualificationRoute', path: '/user-home/qualification', part })

export const userHomeRoutes: readonly AppRouteSpec[] = [UserHomeRoute, UserHomeAchievementsRoute, UserHomeEditProfileRoute, UserHomeEditShopRoute, UserHomeEditCoverRoute, UserHomeQualificationRoute]
