import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, lenientInt, text } from '../../../../common/models/json_model'
import { isJsonObject, isOneFlag } from '../../../../common/models/json_reader'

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

type NotificationWireKey = (typeof NOTIFICATION_FLAGS)[number][0]
export type NotificationFlagField = (typeof NOTIFICATION_FLAGS)[number][1]
export type NotificationFlags = Readonly<Record<NotificationFlagField, boolean>>

/** A switch of the server: read as on or off, written back as 1 or 0. */
function switchField(wire: NotificationWireKey) {
  return field<boolean>(isOneFlag, (on) => (on ? 1 : 0))
    .from(wire)
    .or(false)
}

// the switches first, in the order the save sends them; an absent id, user id or time is left out of the JSON
const NOTIFICATION = defineModel('notification switches', {
  onSaleEnabled: switchField('on_sale'),
  offerSuccessEnabled: switchField('offer_success'),
  auctionEndEnabled: switchField('offer_finish'),
  offerStatusEnabled: switchField('offer_status'),
  storeNewArrivalEnabled: switchField('follow_merchants_for_new'),
  auctionCountdownEnabled: switchField('follow_goods_countdown'),
  auctionFailedEnabled: switchField('auction_failed'),
  auctionSuccessEnabled: switchField('auction_success'),
  orderShipmentEnabled: switchField('order_shipping_notification'),
  newLotteryEnabled: switchField('new_lottery_notice'),
  lotteryResultEnabled: switchField('lucky_draw_announcement'),
  feedingReminderEnabled: switchField('feeding_notice'),
  preBirthReminderEnabled: switchField('due_notice'),
  hatchingReminderEnabled: switchField('shell_out_notice'),
  // integers or numeric texts; a real, a flag or an unreadable text leaves them out
  id: lenientInt().omittedWhenAbsent(),
  userId: lenientInt().from('user_id').omittedWhenAbsent(),
  createtime: text().omittedWhenAbsent(),
})

export type NotificationModelFields = ModelFields<typeof NOTIFICATION>

/** The switches the server keeps for the user. */
export class NotificationModel extends NOTIFICATION.Base {
  /** Anything but a JSON object reads as every switch off. */
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(NOTIFICATION.readObject(isJsonObject(json) ? json : {}))
  }

  /** The fourteen switches by their state field. */
  get flags(): NotificationFlags {
    return Object.fromEntries(NOTIFICATION_FLAGS.map(([, name]) => [name, this[name]])) as Record<NotificationFlagField, boolean>
  }
}

/** The form body of a save: every wire key as 1 or 0. */
export function notificationBody(flags: NotificationFlags): Record<NotificationWireKey, number> {
  return Object.fromEntries(NOTIFICATION_FLAGS.map(([wire, field]) => [wire, flags[field] ? 1 : 0])) as Record<NotificationWireKey, number>
}
