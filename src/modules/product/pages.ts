// pages load lazily through here: the page reaches the home module, which opens goods through this module's index
export { ProductDetailPage } from './presentation/detail/product_detail_page'
