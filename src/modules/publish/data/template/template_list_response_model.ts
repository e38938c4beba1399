/*
 * Defines the parsed shape of one page of templates: fromJson reads the paging numbers and passes
 * the entries of data to TemplateModel.fromJson, so the rules for a single row live there.
 */
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, listOf } from '../../../../common/models/json_model'
import { TemplateModel } from './template_model'

const TEMPLATE_LIST = defineModel('template list', {
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: listOf(TemplateModel.fromJson),
})

export type TemplateListResponseFields = ModelFields<typeof TEMPLATE_LIST>

/** One page of the template list. */
export class TemplateListResponseModel extends TEMPLATE_LIST.Base {
  static fromJson(json: unknown): TemplateListResponseModel {
    return new TemplateListResponseModel(TEMPLATE_LIST.read(json))
  }
}
