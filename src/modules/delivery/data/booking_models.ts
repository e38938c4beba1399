import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, text } from '../../../common/models/json_model'
import type { JsonValue } from '../../../common/models/json_reader'
import { parseDecimalInt, parseDecimalReal } from '../../../common/models/json_reader'

/** One pickup slot of a day: "09:00-11:00". */
export interface TimeSlotData {
  readonly label: string
  readonly startTime: string
  readonly endTime: string
}

/** One pickup day: "今天" or "明天" with its slots. */
export interface TimeDayData {
  readonly label: string
  /** "3月5日" */
  readonly dateDisplay: string
  /** "2025-03-05" */
  readonly dateFull: string
  readonly slots: readonly TimeSlotData[]
}

/** The slot chosen in the pickup-time sheet. */
export interface PickupTimeData {
  /** "今天 09:00-11:00" */
  readonly displayText: string
  /** "2025-03-05 09:00" */
  readonly startTime: string
  readonly endTime: string
}

// fen: a number cut to an integer, a text only when it is a whole number ("12.5" is no price)
const fen = () =>
  field<number>((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
    if (typeof value === 'string') return parseDecimalInt(value.trim())
    return undefined
  })

const EXPRESS_PRICE = defineModel('express price', {
  companyCode: text(),
  companyName: text(),
  discountPrice: fen(),
  companyLogo: text(),
})

export type ExpressPriceFields = ModelFields<typeof EXPRESS_PRICE>

/** One courier's quote; prices come in fen. */
export class ExpressPriceModel extends EXPRESS_PRICE.Base {
  static fromJson(json: unknown): ExpressPriceModel {
    return new ExpressPriceModel(EXPRESS_PRICE.read(json))
  }

  /** Yuan; 0 without a price. */
  get price(): number {
    return this.discountPrice === undefined ? 0 : this.discountPrice / 100
  }
}

/** A parcel's sides as typed, in centimetres. */
export class GoodsVolumeModel {
  constructor(
    readonly length: string,
    readonly width: string,
    readonly height: string,
  ) {
    Object.freeze(this)
  }

  /** All three sides typed and above zero (a text that is no number counts as 0). */
  get isValid(): boolean {
    return [this.length, this.width, this.height].every((side) => side !== '' && (parseDecimalReal(side) ?? 0) > 0)
  }

  /** The three sides as whole centimetres, or null when any is not a whole number. */
  get wholeSides(): readonly [number, number, number] | null {
    const [length, width, height] = [this.length, this.width, this.height].map((side) => parseDecimalInt(side.trim()))
    return length !== undefined && width !== undefined && height !== undefined ? [length, width, height] : null
  }

  toJson(): Record<string, JsonValue> {
    return { length: this.length, width: this.width, height: this.height }
  }
}

/** What a quoted-courier booking sends: its kind, whole kilograms and optional sides. */
export class GoodsInfoModel {
  constructor(
    readonly type: string,
    readonly weight: number,
    readonly volume: GoodsVolumeModel | null,
  ) {
    Object.freeze(this)
  }

  toJson(): Record<string, JsonValue> {
    return { type: this.type, weight: this.weight, volume: this.volume ? this.volume.toJson() : null }
  }
}
