export { MALL_POSTER_SIZE, MallShareContentWidget, type MallShareContentWidgetProps } from './mall_share_content_widget'
export { PosterBox, PosterText } from './poster_parts'
export {
  hasBackgroundChoice,
  type ShareContentData,
  type ShareGoodsType,
  type ShareLinkRequest,
  shareLinkRequestOf,
  type ShareLotteryDetailData,
  type ShareMallProductDetail,
  type ShareProductDetail,
} from './share_content_data'
export {
  GOODS_POSTER_SIZE,
  goodsPosterPrice,
  LOTTERY_POSTER_WIDTH,
  type LotteryPosterProps,
  type LotteryPosters,
  registerLotteryPosters,
  ShareContentWidget,
  type ShareContentWidgetProps,
  SHOP_POSTER_SIZE,
} from './share_content_widget'
export { ShareDialog, type ShareDialogProps, type ShareSheetService, type ShowShareDialogOptions } from './share_dialog'
