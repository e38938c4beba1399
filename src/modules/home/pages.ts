// this module's pages, for the route table's lazy imports: the module's index exports none, so importing it never loads a page
export { CategoryResultPage } from './presentation/category/category_result_page'
export { HomePage } from './presentation/home_page'
export { SearchPage } from './presentation/search/search_page'
export { SearchResultPage } from './presentation/search/search_result_page'
