import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, parseDecimalInt, toText } from '../../../../common/models/json_reader'

// "user_id", "adcode", "citycode": an integer as is, a text when it reads as one, anything else none
function lenientId(value: unknown): number | null {
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return parseDecimalInt(value) ?? null
  return null
}

const text = (obj: JsonObject, key: string): string | null => toText(obj[key]) ?? null

// the server writes the flag as 1 or "1" under either key; a JSON true is not its way of saying it
const isOne = (value: unknown): boolean => value === 1 || value === '1'

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T]

/** The entry's data fields, every one null when absent. */
export type AddressFields = Pick<AddressModel, Exclude<DataKeys<AddressModel>, 'listDisplayAddress'>>

const EMPTY: AddressFields = {
  id: null,
  userId: null,
  name: null,
  mobile: null,
  address: null,
  isDefault: null,
  province: null,
  city: null,
  district: null,
  formattedAddress: null,
  adcode: null,
  citycode: null,
  country: null,
  addressName: null,
  location: null,
}

/** One address book entry, read and written with the server's keys. */
export class AddressModel {
  declare readonly id: string | null
  declare readonly userId: number | null
  declare readonly name: string | null
  declare readonly mobile: string | null
  declare readonly address: string | null
  declare readonly isDefault: boolean | null
  declare readonly province: string | null
  declare readonly city: string | null
  declare readonly district: string | null
  declare readonly formattedAddress: string | null
  declare readonly adcode: number | null
  declare readonly citycode: number | null
  declare readonly country: string | null
  declare readonly addressName: string | null
  declare readonly location: string | null

  constructor(fields: Partial<AddressFields> = {}) {
    Object.assign(this, EMPTY, fields)
    Object.freeze(this)
  }

  /** Never throws: anything that is not an object reads as an empty entry. */
  static fromJson(json: unknown): AddressModel {
    const obj: JsonObject = isJsonObject(json) ? json : {}
    return new AddressModel({
      id: text(obj, 'id'),
      userId: lenientId(obj.user_id),
      name: text(obj, 'name'),
      mobile: text(obj, 'mobile') ?? text(obj, 'phone'),
      address: text(obj, 'address'),
      isDefault: isOne(obj.default) || isOne(obj.is_default),
      province: text(obj, 'province'),
      city: text(obj, 'city'),
      district: text(obj, 'district'),
      formattedAddress: text(obj, 'formatted_address'),
      adcode: lenientId(obj.adcode),
      citycode: lenientId(obj.citycode),
      country: text(obj, 'country'),
      addressName: text(obj, 'address_name'),
      location: text(obj, 'location'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      mobile: this.mobile,
      phone: this.mobile,
      address: this.address,
      default: this.isDefault === null ? null : this.isDefault ? 1 : 0,
      is_default: this.isDefault,
      province: this.province,
      city: this.city,
      district: this.district,
      formatted_address: this.formattedAddress,
      adcode: this.adcode,
      citycode: this.citycode,
      country: this.country,
      address_name: this.addressName,
      location: this.location,
    }
  }

  copyWith(changes: Partial<AddressFields>): AddressModel {
    return new AddressModel({ ...this, ...changes })
  }

  /** The list line: province, city, district and the street with its name, the non-empty ones joined by "/". */
  get listDisplayAddress(): string {
    const detail = `${this.address ?? ''}${this.addressName ?? ''}`
    return [this.province, this.city, this.district, detail].filter((part): part is string => part !== null && part !== '').join('/')
  }
}

const PARSE_KEYS = [
  'province',
  'city',
  'area',
  'town',
  'cityCode',
  'countyCode',
  'town_code',
  'lng',
  'lat',
  'name',
  'mobile',
  'phone',
  'detail',
  'type',
] as const

type ParseKey = (typeof PARSE_KEYS)[number]

/** The server's split of a free address text; `area` is the district, `detail` the street. */
export class ParseAddressModel {
  readonly fields: Readonly<Record<ParseKey, string | null>>
  readonly zipCode: JsonValue

  private constructor(fields: Record<ParseKey, string | null>, zipCode: JsonValue) {
    this.fields = Object.freeze(fields)
    this.zipCode = zipCode
    Object.freeze(this)
  }

  static fromJson(json: JsonObject): ParseAddressModel {
    const fields = {} as Record<ParseKey, string | null>
    for (const key of PARSE_KEYS) fields[key] = text(json, key)
    return new ParseAddressModel(fields, (json.zipCode as JsonValue | undefined) ?? null)
  }

  get province(): string | null {
    return this.fields.province
  }
  get city(): string | null {
    return this.fields.city
  }
  get area(): string | null {
    return this.fields.area
  }
  get name(): string | null {
    return this.fields.name
  }
  get mobile(): string | null {
    return this.fields.mobile
  }
  get phone(): string | null {
    return this.fields.phone
  }
  get detail(): string | null {
    return this.fields.detail
  }

  toJson(): Record<string, JsonValue> {
    return { ...this.fields, zipCode: this.zipCode }
  }
}
