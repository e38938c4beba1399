// The socket side of the home feeds' patches: the system message classes and the reading of an "offer" or
// "goods" message. Loaded after the first paint (the socket itself connects only then), so the first screen
// carries none of it.
import { isAbsent, parseDecimalInt, parseDecimalReal } from '../../../../common/models/json_reader'
import type { EventStream } from '../../../../common/services/im/broadcast_stream'
import { imStream } from '../../../../common/services/im/im_streams'
import { GoodsMessage, OfferMessage } from '../../../../common/services/im/system_messages'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import type { ProviderContainer } from '../../../../core/state'
import { provider } from '../../../../core/state'
import type { GoodsSocketPatch } from './home_goods_socket_patch'
import { noteGoodsPatchReader } from './home_goods_socket_patch'

/** The socket's system stream as the home feeds hear it; tests override it. */
export const homeFeedSystemStreamProvider = provider<EventStream<SystemStreamMessage>>((ref) => imStream(ref.container, (socket) => socket.systemStream), {
  name: 'homeFeedSystemStreamProvider',
})

function patchInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

type PatchReal = { readonly kind: 'absent' } | { readonly kind: 'value'; readonly value: number } | { readonly kind: 'unreadable' }

function patchReal(value: unknown): PatchReal {
  if (typeof value === 'number') return Number.isFinite(value) ? { kind: 'value', value } : { kind: 'absent' }
  if (typeof value === 'string') {
    const parsed = parseDecimalReal(value)
    return parsed === undefined ? { kind: 'unreadable' } : { kind: 'value', value: parsed }
  }
  return { kind: 'absent' }
}

/**
 * Reads the fields a feed patches from a message's content; null when the
 * message names no goods, carries none of the three values, or sends a price
 * text that is not a number.
 */
export function readGoodsSocketPatch(content: Readonly<Record<string, unknown>>): GoodsSocketPatch | null {
  const goodsId = patchInt(isAbsent(content.goods_id) ? content.id : content.goods_id)
  if (goodsId === undefined) return null
  const price = patchReal(isAbsent(content.offer) ? content.price : content.offer)
  if (price.kind === 'unreadable') return null
  const offers = patchInt(content.offers)
  const originAuctiontime = patchInt(content.origin_auctiontime)
  if (price.kind === 'absent' && offers === undefined && originAuctiontime === undefined) return null
  return {
    goodsId,
    ...(price.kind === 'value' ? { price: price.value } : {}),
    ...(offers === undefined ? {} : { offers }),
    ...(originAuctiontime === undefined ? {} : { originAuctiontime }),
  }
}

/** The card patches of the system stream's "offer" and "goods" messages; other kinds and unreadable ones are dropped. */
export function goodsPatchesOf(container: ProviderContainer): EventStream<GoodsSocketPatch> {
  const messages = container.read(homeFeedSystemStreamProvider)
  return {
    subscribe: (listener) =>
      messages.subscribe((message) => {
        if (!(message instanceof OfferMessage) && !(message instanceof GoodsMessage)) return
        const patch = readGoodsSocketPatch(message.content)
        if (patch !== null) listener(patch)
      }),
  }
}

noteGoodsPatchReader(goodsPatchesOf)
