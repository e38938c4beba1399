import type { JsonRecord, ModelFields } from './json_model'
import { defineModel, int, listOf, strictText } from './json_model'

// a table cannot name the class it builds: the child list is typed on the class below
const parseChild = (json: unknown): JsonRecord => ReptileCategoryModel.fromJson(json)

const REPTILE_CATEGORY = defineModel('category', {
  id: int(),
  pid: int(),
  name: strictText(),
  image: strictText(),
  diyname: strictText(),
  diy_image: strictText(),
  spacer: strictText(),
  // leaf categories come with null, an object or no key at all
  childlist: listOf(parseChild, { notArray: 'absent' }).or([]),
})

export type ReptileCategoryFields = ModelFields<typeof REPTILE_CATEGORY>

/** One node of the goods category tree. */
export class ReptileCategoryModel extends REPTILE_CATEGORY.Base {
  declare readonly childlist: readonly ReptileCategoryModel[]

  /** Throws `JsonParseError` on a non-integer id or a non-text name or image. */
  static fromJson(json: unknown): ReptileCategoryModel {
    return new ReptileCategoryModel(REPTILE_CATEGORY.read(json))
  }
}
