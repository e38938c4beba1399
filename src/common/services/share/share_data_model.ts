import type { JsonObject } from '../../models/json_reader'
import { orNull, readStrictInt, readStrictText, requireObject } from '../../models/json_reader'

/** The server's share data for one shared thing: the short link and the texts and pictures to share with. */
export class ShareDataModel {
  /** Echo of the shop name sent. */
  readonly shopname?: string
  /** Echo of the id sent. */
  readonly id?: number
  /** Echo of the source code sent. */
  readonly source?: string
  readonly shortUrl?: string
  /** The long address the short link leads to; the mini-program path rides in it after "#". */
  readonly originalUrl?: string
  readonly shortCode?: string
  /** The title to share. */
  readonly shareText?: string
  /** Thumbnail for QQ and Moments links. */
  readonly thumbUrl?: string
  /** The Moments picture, used before `thumbUrl`. */
  readonly wxShareImg?: string
  /** A ready-made text for the clipboard and the Moments title. */
  readonly copy_text?: string

  constructor(fields: Partial<Omit<ShareDataModel, 'miniProgramPath' | 'toJson'>> = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Reads the "data" object; a value of the wrong type (an "id" sent as text) throws `JsonParseError`. */
  static fromJson(json: unknown): ShareDataModel {
    const obj: JsonObject = requireObject(json, 'share data')
    return new ShareDataModel({
      shopname: readStrictText(obj, 'shopname'),
      id: readStrictInt(obj, 'id'),
      source: readStrictText(obj, 'source'),
      shortUrl: readStrictText(obj, 'shortUrl'),
      originalUrl: readStrictText(obj, 'originalUrl'),
      shortCode: readStrictText(obj, 'shortCode'),
      shareText: readStrictText(obj, 'shareText'),
      thumbUrl: readStrictText(obj, 'thumbUrl'),
      wxShareImg: readStrictText(obj, 'wxShareImg'),
      copy_text: readStrictText(obj, 'copy_text'),
    })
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

  /** The ten keys, for diagnostics. */
  toJson(): Record<string, string | number | null> {
    return {
      shopname: orNull(this.shopname),
      id: orNull(this.id),
      source: orNull(this.source),
      shortUrl: orNull(this.shortUrl),
      originalUrl: orNull(this.originalUrl),
      shortCode: orNull(this.shortCode),
      shareText: orNull(this.shareText),
      thumbUrl: orNull(this.thumbUrl),
      wxShareImg: orNull(this.wxShareImg),
      copy_text: orNull(this.copy_text),
    }
  }
}
