import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, listOf, strictNested, strictText } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, JsonParseError, toText } from '../../../common/models/json_reader'

const KUAIDI = defineModel('courier', { id: int(), code: strictText(), name: strictText(), logo: strictText(), tel: strictText() })

/** The courier of a traced parcel. */
export class KuaidiModel extends KUAIDI.Base {
  static fromJson(json: unknown): KuaidiModel {
    return new KuaidiModel(KUAIDI.read(json))
  }
}

const STEP = defineModel('trace step', { time: strictText(), status: strictText() })

/** One step of a courier's trace. */
export class ExpressItemModel extends STEP.Base {
  static fromJson(json: unknown): ExpressItemModel {
    return new ExpressItemModel(STEP.read(json))
  }

  /** What the step means, from its words: signed for, out for delivery, else on the way. */
  get label(): string {
    const status = this.status ?? ''
    if (status.includes('签收')) return '已签收'
    if (status.includes('派件')) return '派件中'
    return '运输中'
  }
}

const TRACE = defineModel('express trace', {
  kuaidi: strictNested(KuaidiModel.fromJson).omittedWhenAbsent(),
  express: listOf((value) => {
    if (!isJsonObject(value)) throw JsonParseError.of('', 'object', value)
    return ExpressItemModel.fromJson(value)
  }).omittedWhenAbsent(),
  expressNo: field(toText),
  receiveName: field(toText),
  receiveMobile: field(toText),
  receiveProvince: field(toText),
  receiveCity: field(toText),
  receiveDistrict: field(toText),
  receiveAddress: field(toText),
})

export type ExpressTraceFields = ModelFields<typeof TRACE>

const joined = (...parts: readonly (string | undefined)[]): string => parts.filter((part): part is string => part !== undefined && part !== '').join('')

/** A parcel's trace with where it goes. */
export class ExpressTraceModel extends TRACE.Base {
  static fromJson(json: unknown): ExpressTraceModel {
    const values = TRACE.read(json)
    const address = (json as JsonObject).address
    if (!isJsonObject(address)) return new ExpressTraceModel(values)
    // an address object replaces all six flat keys
    return new ExpressTraceModel({
      kuaidi: values.kuaidi,
      express: values.express,
      expressNo: values.expressNo,
      receiveName: toText(address.name),
      receiveMobile: toText(address.mobile),
      receiveAddress: joined(toText(address.address), toText(address.address_name)),
    })
  }

  /** Province, city, district and detail run together; the detail alone when the region is missing. */
  get fullAddress(): string {
    const { receiveProvince, receiveCity, receiveDistrict, receiveAddress } = this
    if (receiveProvince === undefined && receiveCity === undefined && receiveDistrict === undefined && receiveAddress) return receiveAddress
    return joined(receiveProvince, receiveCity, receiveDistrict, receiveAddress)
  }
}
