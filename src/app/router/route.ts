/**
 * Route definitions as data: a name, a path (explicit or derived from the
 * name), the page, how arguments travel through a path, and the transition.
 * A definition is also the typed factory of its route objects:
 * `ProductDetailRoute({ productId: 1 })`.
 */
import type { ComponentType } from 'react'

export type TransitionType = 'slide' | 'fade' | 'none'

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
  readonly page: PageSource
  /** Arguments from a matched path; null when the path cannot open this route. */
  parseArgs(params: RouteParams, query: RouteParams): unknown
  toLocation(args: unknown): RouteLocationParts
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
export function lazyPage<Args = undefined>(load: () => Promise<PageComponent<Args>>): LazyPage<Args> {
  return { kind: 'lazy', load }
}

export function isLazyPage(page: PageSource): page is LazyPage<never> {
  return typeof page === 'object' && page !== null && (page as { kind?: unknown }).kind === 'lazy'
}

/** Declares a route; the result is both its definition and its typed factory. */
export function defineRoute<Args = undefined, Result = unknown>(config: RouteConfig<Args, Result>): RouteDefinition<Args, Result> {
  const initial = config.initial === true
  const explicit = typeof config.path === 'string' && config.path.length > 0
  const path = explicit ? (config.path as string) : derivedPath(config.name, initial)
  const parser = (config as { parseArgs?: ((params: RouteParams, query: RouteParams) => Args | null) | null }).parseArgs
  const toParams = (config as { toParams?: (args: Args) => RouteLocationParts }).toParams
  // routes without arguments open by path with no arguments at all
  const takesArgs = 'parseArgs' in config

  const factory = (...args: ArgsTuple<Args>): RouteInstance<Args, Result> => ({
    name: config.name,
    args: args[0] as Args,
    definition,
  })
  const spec = {
    path,
    hasExplicitPath: explicit,
    initial,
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
  }
  Object.defineProperty(factory, 'name', { value: config.name })
  const definition = Object.assign(factory, spec) as unknown as RouteDefinition<Args, Result>
  return definition
}

/** Builds a route object from an erased definition (path navigation, the initial route). */
export function instantiateRoute(spec: RouteSpec, args: unknown): AnyRoute {
  return { name: spec.name, args, definition: spec }
}
