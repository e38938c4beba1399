// this module's pages, for the route table's lazy imports: the module's index exports none, so importing it never loads a page
import type { SplashPage } from './presentation/splash_page'

export { MainPage } from './presentation/main_page'

/** The consent page loads on its own: a returning user's first screen (the main page) does not carry it. */
export function loadSplashPage(): Promise<typeof SplashPage> {
  return import('./presentation/splash_page').then((m) => m.SplashPage)
}
