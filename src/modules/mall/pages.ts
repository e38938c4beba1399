// the mall's routed pages load lazily through here
export { MallPage } from './presentation/mall_page'
