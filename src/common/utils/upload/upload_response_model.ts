import { textForm } from '../../models/json_reader'

/** What every upload answers: the server-relative path and the address to show. */
export class UploadResponseModel {
  /** The uploaded object's path relative to the image host; what most forms send back. */
  readonly url: string
  /** The displayable address built from `url`. */
  readonly fullurl: string

  constructor(fields: { readonly url?: string; readonly fullurl?: string } = {}) {
    this.url = fields.url ?? ''
    this.fullurl = fields.fullurl ?? ''
    Object.freeze(this)
  }

  static fromJson(json: unknown): UploadResponseModel {
    const obj = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
    return new UploadResponseModel({ url: textForm(obj.url), fullurl: textForm(obj.fullurl) })
  }

  toJson(): { url: string; fullurl: string } {
    return { url: this.url, fullurl: this.fullurl }
  }
}
