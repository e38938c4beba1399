/*
 * Reads the publish settings of a live auction from JSON, using a field list that also supplies
 * the model's base class.
 */
import { defineModel, text } from '../../../common/models/json_model'
import { isJsonObject } from '../../../common/models/json_reader'

const LIVE_ADD_AUCTION_GOODS_CONFIG = defineModel('live auction publish settings', {
  /** The notice over the live-auction publishing form. */
  auctionTips: text(),
})

/** The live-auction publish settings. */
export class LiveAddAuctionGoodsConfigModel extends LIVE_ADD_AUCTION_GOODS_CONFIG.Base {
  /**
   * Anything but a JSON object gives null, not an empty model.
   */
  static fromJson(json: unknown): LiveAddAuctionGoodsConfigModel | null {
    return isJsonObject(json) ? new LiveAddAuctionGoodsConfigModel(LIVE_ADD_AUCTION_GOODS_CONFIG.readObject(json)) : null
  }
}
