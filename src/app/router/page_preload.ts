import { isPageLoaded, noteLoadedPage } from './navigator_view'
import type { PageComponent, RouteSpec } from './route'
import { isLazyPage } from './route'

const loading = new WeakSet<object>()

/**
 * Fetches a route's page code before it is opened (a button that opens it is shown or touched), so the tap
 * draws the page without waiting for the import. A failure is silent: the tap loads it again and shows its
 * own error.
 */
export function preloadRoute(route: Pick<RouteSpec, 'page'>): void {
  const source = route.page
  if (!isLazyPage(source) || isPageLoaded(source) || loading.has(source)) return
  loading.add(source)
  source.load().then(
    (page) => void noteLoadedPage(source, page as PageComponent<unknown>),
    () => undefined,
  ).finally(() => loading.delete(source))
}

/** Loads a route's page code and notes it, so the navigator draws the page in its first frame; never rejects. */
export function loadRoutePage(route: Pick<RouteSpec, 'page'>): Promise<void> {
  const source = route.page
  if (!isLazyPage(source) || isPageLoaded(source)) return Promise.resolve()
  return source.load().then(
    (page) => void noteLoadedPage(source, page as PageComponent<unknown>),
    () => undefined,
  )
}
