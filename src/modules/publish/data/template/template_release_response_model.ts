import { defineModel, field } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, textForm } from '../../../../common/models/json_reader'

const TEMPLATE_RELEASE_RESPONSE = defineModel('template release answer', {
  // whatever the server sends is the token's text
  token: field((value) => (value === null || value === undefined ? undefined : textForm(value))),
  list: field((value): JsonObject | undefined => (isJsonObject(value) ? value : undefined)),
})

/** What a template release answers: the token and a map of orders the form does not use. */
export class TemplateReleaseResponseModel extends TEMPLATE_RELEASE_RESPONSE.Base {
  /** Never throws: anything but an object is an answer with neither member. */
  static fromJson(json: unknown): TemplateReleaseResponseModel {
    return new TemplateReleaseResponseModel(TEMPLATE_RELEASE_RESPONSE.readObject(isJsonObject(json) ? json : {}))
  }
}
