import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import type { ProductType } from './product_type'

export const AUCTION_DETAIL_PATH = '/api/zazadira/auction_goods/detail'
export const AUCTION_DYNAMIC_PATH = '/api/zazadira/auction_goods/dynamicData'
export const FIXED_DETAIL_PATH = '/api/zadirid/goods/detail'
export const FIXED_DYNAMIC_PATH = '/api/zadirid/goods/dynamicData'

/** Which half of a goods record an answer holds. */
export type DetailHalf = 'static' | 'dynamic'

type Sender = Pick<DioClient, 'get' | 'post'>

// an answer asked for by a tap serves the page it opened, not a later visit
const FRESH_MS = 5000

interface EarlyAnswer {
  readonly at: number
  readonly answer: Promise<ApiResponse<unknown>>
}

const early = new Map<string, EarlyAnswer>()

function keyOf(type: ProductType, half: DetailHalf, id: number): string {
  // every kind but auction loads as fixed-price goods
  return `${type === 'auction' ? 'auction' : 'one'}:${half}:${id}`
}

/**
 * Sends a goods item's two requests in the tap that opens its page, while the page's code is still on its way:
 * the static half at once, the dynamic half once the static one has answered (the order the page's own load
 * keeps). The page's first load takes these answers instead of asking again (`takeEarlyDetail`).
 */
export function askDetailEarly(type: ProductType, id: number, options: { readonly client?: Sender; readonly now?: number } = {}): void {
  const now = options.now ?? Date.now()
  const held = early.get(keyOf(type, 'static', id))
  if (held && now - held.at < FRESH_MS) return
  const client = options.client ?? DioClient.forDomain(ApiDomain.domainA)
  const isAuction = type === 'auction'
  const staticHalf = client.get(isAuction ? AUCTION_DETAIL_PATH : FIXED_DETAIL_PATH, { queryParameters: { id } })
  const dynamicHalf = staticHalf.then(
    () => undefined,
    () => undefined,
  ).then(() => client.post(isAuction ? AUCTION_DYNAMIC_PATH : FIXED_DYNAMIC_PATH, { data: { id } }))
  // a page that never takes it leaves no unhandled failure behind; the taker still sees the failure
  staticHalf.catch(() => undefined)
  early.set(keyOf(type, 'static', id), { at: now, answer: staticHalf })
  early.set(keyOf(type, 'dynamic', id), { at: now, answer: dynamicHalf })
}

/** The answer a tap asked for, once, while it is fresh; null when there is none. */
export function takeEarlyDetail(type: ProductType, half: DetailHalf, id: number, now: number = Date.now()): Promise<ApiResponse<unknown>> | null {
  const key = keyOf(type, half, id)
  const held = early.get(key)
  if (!held) return null
  early.delete(key)
  return now - held.at < FRESH_MS ? held.answer : null
}

/** Drops every early answer (tests). */
export function forgetEarlyDetails(): void {
  early.clear()
}
