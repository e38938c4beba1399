/**
 * Kinds that route arguments carry before their feature modules exist. Each
 * is the wire word the server and links use, so a feature's own enumeration
 * can map onto it one to one.
 */

/** Goods kind of the detail pages: timed auction, fixed price, platform mall. */
export type ProductType = 'auction' | 'one' | 'mall'

/** "one" and "one_goods" name fixed-price goods, "mall" mall goods; anything else is an auction. */
export function productTypeFromWire(value: string | undefined): ProductType {
  if (value === 'one' || value === 'one_goods') return 'one'
  if (value === 'mall') return 'mall'
  return 'auction'
}

/** Wire names of the payment kinds. */
export const PAYMENT_ORDER_TYPES = [
  'goods',
  'groups',
  'shop',
  'one_goods',
  'one_goods_order',
  'auction',
  'offer',
  'mall',
  'express',
  'shoporder',
  'release',
  'shop_up',
  'shop_renew',
] as const
export type PaymentOrderType = (typeof PAYMENT_ORDER_TYPES)[number]

export const LIVE_OPERATION_ROLES = ['anchor', 'assistant'] as const
export type LiveOperationRole = (typeof LIVE_OPERATION_ROLES)[number]

export const CHANGE_PHONE_MODES = ['bind', 'change'] as const
export type ChangePhoneMode = (typeof CHANGE_PHONE_MODES)[number]

export const GALLERY_SELECTION_TYPES = ['imageOnly', 'videoOnly', 'imageAndVideo'] as const
export type GallerySelectionType = (typeof GALLERY_SELECTION_TYPES)[number]
