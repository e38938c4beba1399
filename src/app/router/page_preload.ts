import { isPageLoaded, loadPageCode, noteLoadedPage } from './navigator_view'
import type { PageComponent, RouteSpec } from './route'
import { isLazyPage } from './route'

/**
 * Fetches a route's page code before it is opened (a button that opens it is shown or touched), so the tap
 * draws the page without waiting for the import; `warm` (the user is idle) fetches what the page's first frame
 * needs besides, its pictures. Not on a touch: their answers would come in just before the page's first render
 * and hold it back. A failure is silent: the tap loads it again and shows its own error.
 */
export function preloadRoute(route: Pick<RouteSpec, 'page' | 'prepare'>, options: { readonly warm?: boolean } = {}): void {
  // a light record's page is known once its feature's part is in
  const part = route.prepare()
  if (part) {
    part.then(() => preloadRoute(route, options), () => undefined)
    return
  }
  const source = route.page
  if (!isLazyPage(source)) return
  const warm = options.warm ? source.warm : undefined
  if (isPageLoaded(source)) {
    warm?.()
    return
  }
  loadPageCode(source).then(() => warm?.(), () => undefined)
}

/** Notes a lazy route's page as loaded when the entry already carries its code, so the navigator draws it at once. */
export function notePageLoaded<Args>(route: Pick<RouteSpec, 'page'>, page: PageComponent<Args>): void {
  const source = route.page
  if (isLazyPage(source) && !isPageLoaded(source)) noteLoadedPage(source, page as PageComponent<unknown>)
}
