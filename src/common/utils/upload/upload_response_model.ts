import { defineModel, field } from '../../models/json_model'
import { isJsonObject, textForm } from '../../models/json_reader'

// an absent or null value reads as the empty text
const path = () => field(textForm).or('')

const UPLOAD_RESPONSE = defineModel('upload answer', {
  /** The uploaded object's path relative to the image host; what most forms send back. */
  url: path(),
  /** The displayable address built from `url`. */
  fullurl: path(),
})

/** What every upload answers: the server-relative path and the address to show. */
export class UploadResponseModel extends UPLOAD_RESPONSE.Base {
  static fromJson(json: unknown): UploadResponseModel {
    return new UploadResponseModel(isJsonObject(json) ? UPLOAD_RESPONSE.readObject(json) : {})
  }
}
