import type { LazyPage, PageComponent, PageSource, RouteSpec } from './route'
import { isLazyPage } from './route'

type AnyPage = PageComponent<unknown>

// pages whose code is in: the navigator draws them at once instead of suspending for a frame on the import
const loadedPages = new WeakMap<LazyPage<never>, AnyPage>()
const loadingPages = new WeakMap<LazyPage<never>, Promise<AnyPage>>()

/** The page's component once its code is in; null while a lazy page is still to load. */
export function loadedPage(source: PageSource): AnyPage | null {
  if (!isLazyPage(source)) return source as AnyPage
  return loadedPages.get(source) ?? null
}

/** Loads a lazy page's code once, however many ask; a failed load is forgotten so a later call tries again. */
export function loadPage(source: LazyPage<never>): Promise<AnyPage> {
  const known = loadedPages.get(source)
  if (known) return Promise.resolve(known)
  let loading = loadingPages.get(source)
  if (!loading) {
    loading = source.load().then(
      (page) => {
        loadedPages.set(source, page as AnyPage)
        loadingPages.delete(source)
        return page as AnyPage
      },
      (error: unknown) => {
        loadingPages.delete(source)
        throw error
      },
    )
    loadingPages.set(source, loading)
  }
  return loading
}

/**
 * Fetches a route's page code before it is opened (a button that opens it is shown or touched), so the tap
 * draws the page without waiting for the import. A failure is silent: the tap loads it again and shows its
 * own error.
 */
export function preloadRoute(route: Pick<RouteSpec, 'page'>): void {
  const source = route.page
  if (!isLazyPage(source) || loadedPages.has(source)) return
  loadPage(source).catch(() => undefined)
}
