// the search and category pages, for the route table's lazy imports; apart from pages.ts, which the first screen loads
export { CategoryResultPage } from './presentation/category/category_result_page'
export { SearchPage } from './presentation/search/search_page'
export { SearchResultPage } from './presentation/search/search_result_page'
