import { defineModel, int, strictText } from '../../models/json_model'

const SHARE_DATA = defineModel('share data', {
  /** Echo of the shop name sent. */
  shopname: strictText(),
  /** Echo of the id sent. */
  id: int(),
  /** Echo of the source code sent. */
  source: strictText(),
  shortUrl: strictText(),
  /** The long address the short link leads to; the mini-program path rides in it after "#". */
  originalUrl: strictText(),
  shortCode: strictText(),
  /** The title to share. */
  shareText: strictText(),
  /** Thumbnail for QQ and Moments links. */
  thumbUrl: strictText(),
  /** The Moments picture, used before `thumbUrl`. */
  wxShareImg: strictText(),
  /** A ready-made text for the clipboard and the Moments title. */
  copy_text: strictText(),
})

/** The server's share data for one shared thing: the short link and the texts and pictures to share with. */
export class ShareDataModel extends SHARE_DATA.Base {
  /** Reads the "data" object; a value of the wrong type (an "id" sent as text) throws `JsonParseError`. */
  static fromJson(json: unknown): ShareDataModel {
    return new ShareDataModel(SHARE_DATA.read(json))
  }

  /** The piece of `originalUrl` between its first "#" and the next one (or the end); null without a "#". */
  get miniProgramPath(): string | null {
    const url = this.originalUrl
    if (url === undefined) return null
    const start = url.indexOf('#')
    if (start < 0) return null
    const end = url.indexOf('#', start + 1)
    return end < 0 ? url.slice(start + 1) : url.slice(start + 1, end)
  }
}
