// the live room's assistant copies items too, so the record sits with the shared models
export type { AuctionCopyDetailFields } from '../../../../common/models/auction_copy_detail_model'
export { AuctionCopyDetailModel } from '../../../../common/models/auction_copy_detail_model'
