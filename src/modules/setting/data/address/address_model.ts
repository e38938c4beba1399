import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field } from '../../../../common/models/json_model'
import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, isOneFlag, parseDecimalInt, toText } from '../../../../common/models/json_reader'

// The address book's fields are null when absent: its pages, the order pages and the select page
// compare them with null.
const textOrNull = () => field<string | null>(toText).or(null)

// "user_id", "adcode", "citycode": an integer as is, a text when it reads as one, anything else none
const lenientIdOrNull = () =>
  field<number | null>((value) => {
    if (isJsonInteger(value)) return value
    if (typeof value === 'string') return parseDecimalInt(value) ?? null
    return null
  }).or(null)

// the server writes the flag as 1 or "1" under either key; a JSON true is not its way of saying it

const ADDRESS = defineModel('address', {
  id: textOrNull(),
  userId: lenientIdOrNull().from('user_id'),
  name: textOrNull(),
  // written under both keys by toJson below
  mobile: textOrNull().from('mobile', 'phone'),
  address: textOrNull(),
  // read from "default" and "is_default" together and written under both by fromJson and toJson below
  isDefault: field<boolean | null>(() => undefined)
    .or(null)
    .notWritten(),
  province: textOrNull(),
  city: textOrNull(),
  district: textOrNull(),
  formattedAddress: textOrNull().from('formatted_address'),
  adcode: lenientIdOrNull(),
  citycode: lenientIdOrNull(),
  country: textOrNull(),
  addressName: textOrNull().from('address_name'),
  location: textOrNull(),
})

/** The entry's data fields, every one null when absent. */
export type AddressFields = ModelFields<typeof ADDRESS>

/** One address book entry, read and written with the server's keys. */
export class AddressModel extends ADDRESS.Base {
  /** Never throws: anything that is not an object reads as an empty entry. */
  static fromJson(json: unknown): AddressModel {
    const obj: JsonObject = isJsonObject(json) ? json : {}
    return new AddressModel({ ...ADDRESS.readObject(obj), isDefault: isOneFlag(obj.default) || isOneFlag(obj.is_default) })
  }

  override toJson(): Record<string, JsonValue> {
    return {
      ...super.toJson(),
      phone: this.mobile,
      default: this.isDefault === null ? null : this.isDefault ? 1 : 0,
      is_default: this.isDefault,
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

const PARSED_ADDRESS = defineModel('parsed address', {
  province: textOrNull(),
  city: textOrNull(),
  area: textOrNull(),
  town: textOrNull(),
  cityCode: textOrNull(),
  countyCode: textOrNull(),
  townCode: textOrNull().from('town_code'),
  lng: textOrNull(),
  lat: textOrNull(),
  name: textOrNull(),
  mobile: textOrNull(),
  phone: textOrNull(),
  detail: textOrNull(),
  type: textOrNull(),
  // kept as it came
  zipCode: field<JsonValue>((value) => (value === undefined ? undefined : (value as JsonValue)), (value) => value).or(null),
})

/** The server's split of a free address text; `area` is the district, `detail` the street. */
export class ParseAddressModel extends PARSED_ADDRESS.Base {
  static fromJson(json: JsonObject): ParseAddressModel {
    return new ParseAddressModel(PARSED_ADDRESS.readObject(json))
  }
}
