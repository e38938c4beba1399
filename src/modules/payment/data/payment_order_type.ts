import type { PaymentOrderType as PaymentOrderWireName } from '../../../app/router'

/** A payment kind, written as the wire name the server uses for it ("offer", "one_goods_order"…). */
export type PaymentOrderType = PaymentOrderWireName

const MEMBERS = {
  goods: 'goods',
  groups: 'groups',
  shop: 'shop',
  oneGoods: 'one_goods',
  oneGoodsOrder: 'one_goods_order',
  auction: 'auction',
  offer: 'offer',
  mall: 'mall',
  express: 'express',
  shopOrder: 'shoporder',
  release: 'release',
  shopUp: 'shop_up',
  shopRenew: 'shop_renew',
} as const satisfies Record<string, PaymentOrderType>

type MemberName = keyof typeof MEMBERS

const NAME_OF_WIRE: ReadonlyMap<string, MemberName> = new Map(
  (Object.entries(MEMBERS) as Array<[MemberName, PaymentOrderType]>).map(([name, wire]) => [wire, name]),
)

/**
 * The payment kinds every paying feature hands to the cashier. Members are
 * the wire names themselves, so a kind travels through routes and requests
 * unchanged.
 */
export const PaymentOrderType = {
  ...MEMBERS,
  /** In member order, goods first. */
  values: Object.freeze(Object.values(MEMBERS)) as readonly PaymentOrderType[],

  /** The kind whose wire name equals the text exactly; anything else (the empty text too) is `goods`. */
  fromValue(value: string | null | undefined): PaymentOrderType {
    return value !== null && value !== undefined && NAME_OF_WIRE.has(value) ? (value as PaymentOrderType) : MEMBERS.goods
  },

  /** "PaymentOrderType.oneGoodsOrder", for logs. */
  describe(type: PaymentOrderType): string {
    return `PaymentOrderType.${NAME_OF_WIRE.get(type) ?? 'goods'}`
  },
} as const
