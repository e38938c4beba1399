import { isJsonObject, toLenientInt, toText } from '../../../../common/models/json_reader'

/** The fourteen flags in the order the save sends them, with the state field that holds each. */
export const NOTIFICATION_FLAGS = [
  ['on_sale', 'onSaleEnabled'],
  ['offer_success', 'offerSuccessEnabled'],
  ['offer_finish', 'auctionEndEnabled'],
  ['offer_status', 'offerStatusEnabled'],
  ['follow_merchants_for_new', 'storeNewArrivalEnabled'],
  ['follow_goods_countdown', 'auctionCountdownEnabled'],
  ['auction_failed', 'auctionFailedEnabled'],
  ['auction_success', 'auctionSuccessEnabled'],
  ['order_shipping_notification', 'orderShipmentEnabled'],
  ['new_lottery_notice', 'newLotteryEnabled'],
  ['lucky_draw_announcement', 'lotteryResultEnabled'],
  ['feeding_notice', 'feedingReminderEnabled'],
  ['due_notice', 'preBirthReminderEnabled'],
  ['shell_out_notice', 'hatchingReminderEnabled'],
] as const

export type NotificationWireKey = (typeof NOTIFICATION_FLAGS)[number][0]
export type NotificationFlagField = (typeof NOTIFICATION_FLAGS)[number][1]
export type NotificationFlags = Readonly<Record<NotificationFlagField, boolean>>

/** On only for the integer 1 or the text "1"; true, 2, null and a missing key are off. */
function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'string' ? toLenientInt(value) : undefined
}

/** The switches the server keeps for the user. */
export class NotificationModel {
  readonly id: number | undefined
  readonly userId: number | undefined
  readonly createtime: string | undefined
  readonly flags: NotificationFlags

  constructor(fields: { id?: number; userId?: number; createtime?: string; flags: NotificationFlags }) {
    this.id = fields.id
    this.userId = fields.userId
    this.createtime = fields.createtime
    this.flags = fields.flags
    Object.freeze(this)
  }

  static fromJson(json: unknown): NotificationModel {
    const obj = isJsonObject(json) ? json : {}
    const flags = Object.fromEntries(NOTIFICATION_FLAGS.map(([wire, field]) => [field, isOn(obj[wire])])) as Record<NotificationFlagField, boolean>
    return new NotificationModel({ id: optionalInt(obj.id), userId: optionalInt(obj.user_id), createtime: toText(obj.createtime), flags })
  }

  /** The same keys as read: each flag 1 or 0; an absent id, user id or time is left out. */
  toJson(): Record<string, number | string> {
    const json: Record<string, number | string> = { ...notificationBody(this.flags) }
    if (this.id !== undefined) json.id = this.id
    if (this.userId !== undefined) json.user_id = this.userId
    if (this.createtime !== undefined) json.createtime = this.createtime
    return json
  }
}

/** The form body of a save: every wire key as 1 or 0. */
export function notificationBody(flags: NotificationFlags): Record<NotificationWireKey, number> {
  return Object.fromEntries(NOTIFICATION_FLAGS.map(([wire, field]) => [wire, flags[field] ? 1 : 0])) as Record<NotificationWireKey, number>
}
