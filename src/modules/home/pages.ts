// the home tab's page, for the main page's lazy tab import: the module's index exports no pages.
// The search and category pages have their own door (search_pages.ts), so the first screen does not carry them.
export { HomePage } from './presentation/home_page'
