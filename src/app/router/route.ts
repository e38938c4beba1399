/**
 * Route definitions as data: a name, a path (explicit or derived from the
 * name), the page, how arguments travel through a path, and the transition.
 * A definition is also the typed factory of its route objects:
 * `ProductDetailRoute({ productId: 1 })`. A feature's routes are light
 * records (`routeRecord`: name, path, factory) whose page, readers and
 * transition come with the feature's part (`routePart`, `routeDetails`),
 * loaded when one of them is first opened; `defineRoute` declares all at once.
 */
import type { ComponentType } from 'react'

export type TransitionType = 'slide' | 'fade' | 'none'

/**
 * What a page opened by a path from server data (an advert, a ticket, a push, a web link) asks of the
 * user: nothing, a login, or an approved shop. Every route of the app's table declares it with its name.
 */
export type PathAccess = 'open' | 'login' | 'shop'

/** Decoded path parameters or query parameters of a location. */
export type RouteParams = Readonly<Record<string, string>>

export type LocationValue = string | number | boolean | null | undefined

/** What a route object contributes to its own path: `:param` values and the query. */
export interface RouteLocationParts {
  readonly params?: Readonly<Record<string, LocationValue>>
  readonly query?: Readonly<Record<string, LocationValue>>
}

export interface PageProps<Args> {
  readonly args: Args
}

export type PageComponent<Args> = ComponentType<PageProps<Args>>

/** A page whose code is loaded on first use. */
export interface LazyPage<Args> {
  readonly kind: 'lazy'
  readonly load: () => Promise<PageComponent<Args>>
  /** What the page's first frame needs besides its code (its pictures), fetched with code fetched while the user is idle. */
  readonly warm?: () => void
}

// `never` arguments let every concrete page component sit in one table
export type PageSource = PageComponent<never> | LazyPage<never>

/**
 * The erased view of a definition that the navigator, the matcher and the
 * view work with. Methods (not function properties) keep it assignable from
 * definitions with concrete argument types.
 */
export interface RouteSpec {
  readonly name: string
  readonly path: string
  readonly hasExplicitPath: boolean
  readonly initial: boolean
  readonly transition: TransitionType | undefined
  /** What a path to the page asks; a route without it (a test's own table) asks for a login. */
  readonly access?: PathAccess
  readonly page: PageSource
  /** Arguments from a matched path; null when the path cannot open this route. */
  parseArgs(params: RouteParams, query: RouteParams): unknown
  toLocation(args: unknown): RouteLocationParts
  /**
   * Null when the page and the argument readers are in; else the load of the
   * feature's part that holds them (a light record of `routeRecord`). The
   * navigator waits for it before it reads `page`, `parseArgs` or `toLocation`.
   */
  prepare(): Promise<void> | null
}

/** A route object: which page to open, with which arguments. */
export interface RouteInstance<Args = unknown, Result = unknown> {
  readonly name: string
  readonly args: Args
  readonly definition: RouteSpec
  /** Type-only marker of what the page pops with; never set. */
  readonly resultType?: Result
}

export type AnyRoute = RouteInstance<unknown, unknown>

interface DeclaredAccess {
  readonly access: PathAccess
}

/** A route of the app's table: it says where it is declared what a path to it asks. */
export type AppRouteSpec = RouteSpec & DeclaredAccess

type ArgsTuple<Args> = [Args] extends [undefined] ? [] : [args: Args]

export interface RouteDefinition<Args = undefined, Result = unknown> extends RouteSpec {
  (...args: ArgsTuple<Args>): RouteInstance<Args, Result>
  parseArgs(params: RouteParams, query: RouteParams): Args | null
  toLocation(args: Args): RouteLocationParts
}

interface BaseRouteConfig<Args> {
  /** The page's route name, e.g. "ProductDetailRoute"; guards and the stack compare it. */
  readonly name: string
  /** Explicit path with `:params`; without it the path is derived from the name. */
  readonly path?: string
  readonly initial?: boolean
  readonly transition?: TransitionType
  /** What a path to the page asks; required of the app's own routes. */
  readonly access?: PathAccess
  readonly page: PageComponent<Args> | LazyPage<Args>
}

type ArgsConfig<Args> = [Args] extends [undefined]
  ? { readonly parseArgs?: never; readonly toParams?: never }
  : {
      /** Null (or a parser answering null) means the route cannot be opened by a path. */
      readonly parseArgs: ((params: RouteParams, query: RouteParams) => Args | null) | null
      readonly toParams?: (args: Args) => RouteLocationParts
    }

export type RouteConfig<Args, Result> = BaseRouteConfig<Args> & ArgsConfig<Args> & { readonly resultType?: Result }

/** "/" for the initial route, else "/" plus the name in kebab case: PayResultRoute → /pay-result-route. */
export function derivedPath(name: string, initial = false): string {
  if (initial) return '/'
  const head = name.slice(0, 1)
  const tail = name.slice(1).replace(/\p{Lu}/gu, (letter) => `-${letter}`)
  return `/${head}${tail}`.toLowerCase()
}

/** Wraps a dynamic import so the page's code loads when it is first shown. */
export function lazyPage<Args = undefined>(load: () => Promise<PageComponent<Args>>, warm?: () => void): LazyPage<Args> {
  return warm ? { kind: 'lazy', load, warm } : { kind: 'lazy', load }
}

export function isLazyPage(page: PageSource): page is LazyPage<never> {
  return typeof page === 'object' && page !== null && (page as { kind?: unknown }).kind === 'lazy'
}

/** Declares a route; the result is both its definition and its typed factory. */
export function defineRoute<Args = undefined, Result = unknown>(config: RouteConfig<Args, Result> & { readonly access: PathAccess }): RouteDefinition<Args, Result> & DeclaredAccess
export function defineRoute<Args = undefined, Result = unknown>(config: RouteConfig<Args, Result>): RouteDefinition<Args, Result>
export function defineRoute<Args = undefined, Result = unknown>(config: RouteConfig<Args, Result>): RouteDefinition<Args, Result> {
  const definition = routeFactory<Args, Result>(config.name, config.path, config.initial === true, config.access)
  installDetails(definition, config)
  return definition
}

// the callable definition with its name, path and access; page, readers and transition come from installDetails
function routeFactory<Args, Result>(name: string, path: string | undefined, initial: boolean, access: PathAccess | undefined): RouteDefinition<Args, Result> {
  const explicit = typeof path === 'string' && path.length > 0
  const factory = (...args: ArgsTuple<Args>): RouteInstance<Args, Result> => ({
    name,
    args: args[0] as Args,
    definition,
  })
  Object.defineProperty(factory, 'name', { value: name })
  const definition = Object.assign(factory, {
    path: explicit ? (path as string) : derivedPath(name, initial),
    hasExplicitPath: explicit,
    initial,
    ...(access === undefined ? {} : { access }),
  }) as unknown as RouteDefinition<Args, Result>
  return definition
}

type DetailsConfig<Args> = Pick<BaseRouteConfig<Args>, 'transition' | 'page'> & ArgsConfig<Args>

function installDetails<Args>(target: RouteSpec, config: DetailsConfig<Args>): void {
  const parser = (config as { parseArgs?: ((params: RouteParams, query: RouteParams) => Args | null) | null }).parseArgs
  const toParams = (config as { toParams?: (args: Args) => RouteLocationParts }).toParams
  // routes without arguments open by path with no arguments at all
  const takesArgs = 'parseArgs' in config
  Object.assign(target, {
    transition: config.transition,
    page: config.page as PageSource,
    parseArgs(params: RouteParams, query: RouteParams): Args | null {
      if (!takesArgs) return undefined as Args
      if (!parser) return null
      return parser(params, query)
    },
    toLocation(args: Args): RouteLocationParts {
      return toParams ? toParams(args) : {}
    },
    prepare: () => null,
  })
}

/** One route's page, argument readers and transition, for its light record; a feature's part lists them. */
export interface RouteDetails {
  readonly route: RouteSpec
  readonly config: DetailsConfig<never>
}

/** The details of a light record, typed by the record's arguments. */
export function routeDetails<Args, Result>(route: RouteDefinition<Args, Result>, config: DetailsConfig<Args>): RouteDetails {
  return { route, config: config as unknown as DetailsConfig<never> }
}

/**
 * A feature's part of the route table: the file with its routes' pages and
 * argument readers, loaded when one of its routes is first opened or matched.
 */
export interface RoutePart {
  /** Null once the part is in. */
  load(): Promise<void> | null
}

/** Declares a feature's part; a failed load is tried again on the next navigation. */
export function routePart(load: () => Promise<readonly RouteDetails[]>): RoutePart & { readonly records: RouteSpec[] } {
  let pending: Promise<void> | null = null
  let isLoaded = false
  const records: RouteSpec[] = []
  return {
    records,
    load() {
      if (isLoaded) return null
      pending ??= load().then(
        (details) => {
          const given = new Set(details.map((entry) => entry.route))
          const missing = records.filter((record) => !given.has(record))
          if (missing.length > 0) throw new Error(`route part gives no details for ${missing.map((record) => record.name).join(', ')}`)
          for (const entry of details) installDetails(entry.route, entry.config)
          isLoaded = true
        },
        (error: unknown) => {
          pending = null
          throw error
        },
      )
      return pending
    },
  }
}

function notLoaded(name: string): never {
  throw new Error(`${name}: its route part is not loaded yet (await prepare())`)
}

/**
 * Declares a route as a light record: its name and path, and the feature's
 * part that brings its page and argument readers. The result is the typed
 * factory of its route objects, as with `defineRoute`; building a route
 * object loads nothing.
 */
export function routeRecord<Args = undefined, Result = unknown>(config: {
  readonly name: string
  readonly path?: string
  /** What a path to the page asks: said here, so that no route is left to a list kept elsewhere. */
  readonly access: PathAccess
  readonly part: RoutePart & { readonly records: RouteSpec[] }
  readonly resultType?: Result
}): RouteDefinition<Args, Result> & DeclaredAccess {
  const record = routeFactory<Args, Result>(config.name, config.path, false, config.access) as RouteDefinition<Args, Result> & DeclaredAccess
  const part = config.part
  Object.assign(record, {
    transition: undefined,
    page: undefined,
    parseArgs: () => notLoaded(config.name),
    toLocation: () => notLoaded(config.name),
    prepare: () => part.load(),
  })
  part.records.push(record)
  return record
}

type RecordConfig<Result> = Omit<Parameters<typeof routeRecord<unknown, Result>>[0], 'access'>

function recordWith(access: PathAccess) {
  return <Args = undefined, Result = unknown>(config: RecordConfig<Result>) => routeRecord<Args, Result>({ ...config, access })
}

// one factory per access, so that each route says what a path to it asks by the call that declares it (and the
// first screen's table carries no key per route for it)
/** A light record of a page that a path opens for anyone. */
export const openRoute = recordWith('open')
/** A light record of a page that a path opens after a login. */
export const loginRoute = recordWith('login')
/** A light record of a page that a path opens only for a user with an approved shop. */
export const shopRoute = recordWith('shop')

/** Loads the parts of the given routes; null when all are in. */
export function prepareRoutes(routes: readonly RouteSpec[]): Promise<void> | null {
  let pending: Promise<void>[] | null = null
  for (const route of routes) {
    const load = route.prepare()
    if (load) (pending ??= []).push(load)
  }
  return pending ? Promise.all(pending).then(() => undefined) : null
}

/** Builds a route object from an erased definition (path navigation, the initial route). */
export function instantiateRoute(spec: RouteSpec, args: unknown): AnyRoute {
  return { name: spec.name, args, definition: spec }
}
