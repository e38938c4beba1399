export { MallProductHtmlContent } from './widgets/product/mall_product_html_content'
