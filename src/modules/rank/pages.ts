// this module's pages, for the route table's lazy imports: the module's index exports none, so importing it never loads a page
export { RankPage } from './presentation/rank_page'
