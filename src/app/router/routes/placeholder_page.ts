import type { LazyPage } from '../route'
import { lazyPage } from '../route'

/** The page of a route whose feature is not built yet; swap in the real page where the route is defined. */
export function notAvailable<Args = undefined>(): LazyPage<Args> {
  return lazyPage<Args>(() => import('../not_available_page').then((m) => m.NotAvailablePage))
}
