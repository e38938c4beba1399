import type { JsonRecord, ModelFields } from './json_model'
import { defineModel, int, lenientInt, listOf, strictText } from './json_model'

// a table cannot name the class it builds: the child lists are typed on the class below
const parseChild = (json: unknown): JsonRecord => AreaModel.fromJson(json)

const AREA = defineModel('area', {
  id: int(),
  pid: int(),
  name: strictText(),
  level: int(),
  // area codes arrive as numbers or as digit texts
  code: lenientInt(),
  city: listOf(parseChild).omittedWhenAbsent(),
  area: listOf(parseChild).omittedWhenAbsent(),
})

export type AreaModelFields = ModelFields<typeof AREA>

/** One node of the area tree: a province with its "city" list, a city with its "area" list. */
export class AreaModel extends AREA.Base {
  declare readonly city?: readonly AreaModel[]
  declare readonly area?: readonly AreaModel[]

  /** Throws `JsonParseError` on a non-integer id, a non-text name or a child list that is no array. */
  static fromJson(json: unknown): AreaModel {
    return new AreaModel(AREA.read(json))
  }
}

/** A district as the pickers show it. */
export class DistrictModel {
  readonly name: string

  constructor(name: string) {
    this.name = name
    Object.freeze(this)
  }

  static fromArea(node: AreaModel): DistrictModel {
    return new DistrictModel(node.name ?? '')
  }
}

/** A city as the pickers show it; `id` is the area id as decimal text. */
export class CityModel {
  readonly name: string
  readonly id?: string
  readonly districts: readonly DistrictModel[]

  constructor(fields: { readonly name?: string; readonly id?: string; readonly districts?: readonly DistrictModel[] } = {}) {
    this.name = fields.name ?? ''
    this.id = fields.id
    this.districts = fields.districts ?? []
    Object.freeze(this)
  }

  static fromArea(node: AreaModel): CityModel {
    return new CityModel({
      name: node.name ?? '',
      id: node.id === undefined ? undefined : String(node.id),
      districts: (node.area ?? []).map(DistrictModel.fromArea),
    })
  }
}

/** A province as the pickers show it. */
export class ProvinceModel {
  readonly name: string
  readonly cities: readonly CityModel[]

  constructor(fields: { readonly name?: string; readonly cities?: readonly CityModel[] } = {}) {
    this.name = fields.name ?? ''
    this.cities = fields.cities ?? []
    Object.freeze(this)
  }

  static fromArea(node: AreaModel): ProvinceModel {
    return new ProvinceModel({ name: node.name ?? '', cities: (node.city ?? []).map(CityModel.fromArea) })
  }
}

/** The picker tree of the area answer, provinces in the server's order. */
export function provincesFromAreas(areas: readonly AreaModel[]): ProvinceModel[] {
  return areas.map(ProvinceModel.fromArea)
}
