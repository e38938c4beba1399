import type { JsonObject, JsonValue } from './json_reader'
import { orNull, readListIfArray, readStrictInt, readStrictText, requireObject } from './json_reader'

export interface ReptileCategoryFields {
  readonly id?: number
  readonly pid?: number
  readonly name?: string
  readonly image?: string
  readonly spacer?: string
  readonly diyname?: string
  readonly diy_image?: string
  readonly childlist?: readonly ReptileCategoryModel[]
}

/** One node of the goods category tree. */
export class ReptileCategoryModel implements ReptileCategoryFields {
  readonly id?: number
  readonly pid?: number
  readonly name?: string
  readonly image?: string
  readonly spacer?: string
  readonly diyname?: string
  readonly diy_image?: string
  readonly childlist: readonly ReptileCategoryModel[]

  constructor(fields: ReptileCategoryFields = {}) {
    Object.assign(this, fields)
    this.childlist = fields.childlist ?? []
    Object.freeze(this)
  }

  /** Throws `JsonParseError` on a non-integer id or a non-text name or image. */
  static fromJson(json: unknown): ReptileCategoryModel {
    const obj: JsonObject = requireObject(json, 'category')
    return new ReptileCategoryModel({
      id: readStrictInt(obj, 'id'),
      pid: readStrictInt(obj, 'pid'),
      name: readStrictText(obj, 'name'),
      image: readStrictText(obj, 'image'),
      spacer: readStrictText(obj, 'spacer'),
      diyname: readStrictText(obj, 'diyname'),
      diy_image: readStrictText(obj, 'diy_image'),
      // leaf categories come with null, an object or no key at all
      childlist: readListIfArray(obj, 'childlist', ReptileCategoryModel.fromJson) ?? [],
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      pid: orNull(this.pid),
      name: orNull(this.name),
      image: orNull(this.image),
      diyname: orNull(this.diyname),
      diy_image: orNull(this.diy_image),
      spacer: orNull(this.spacer),
      childlist: this.childlist.map((child) => child.toJson()),
    }
  }
}
