import type { JsonObject, JsonValue } from './json_reader'
import {
  isJsonInteger,
  orNull,
  parseDecimalInt,
  readStrictInt,
  readStrictList,
  readStrictText,
  requireObject,
} from './json_reader'

export interface AreaModelFields {
  readonly id?: number
  readonly pid?: number
  readonly name?: string
  readonly level?: number
  readonly code?: number
  readonly city?: readonly AreaModel[]
  readonly area?: readonly AreaModel[]
}

// Area codes arrive as numbers or as digit texts.
function parseCode(value: unknown): number | undefined {
  if (isJsonInteger(value)) return value
  if (typeof value === 'string' && value !== '') return parseDecimalInt(value)
  return undefined
}

/** One node of the area tree: a province with its "city" list, a city with its "area" list. */
export class AreaModel implements AreaModelFields {
  readonly id?: number
  readonly pid?: number
  readonly name?: string
  readonly level?: number
  readonly code?: number
  readonly city?: readonly AreaModel[]
  readonly area?: readonly AreaModel[]

  constructor(fields: AreaModelFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` on a non-integer id, a non-text name or a child list that is no array. */
  static fromJson(json: unknown): AreaModel {
    const obj: JsonObject = requireObject(json, 'area')
    return new AreaModel({
      id: readStrictInt(obj, 'id'),
      pid: readStrictInt(obj, 'pid'),
      name: readStrictText(obj, 'name'),
      level: readStrictInt(obj, 'level'),
      code: parseCode(obj.code),
      city: readStrictList(obj, 'city', AreaModel.fromJson),
      area: readStrictList(obj, 'area', AreaModel.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      id: orNull(this.id),
      pid: orNull(this.pid),
      name: orNull(this.name),
      level: orNull(this.level),
      code: orNull(this.code),
    }
    if (this.city) out.city = this.city.map((node) => node.toJson())
    if (this.area) out.area = this.area.map((node) => node.toJson())
    return out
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
