import type { OrderMove, ReceivedFrame, RecordedRequest, RefundReturn, ScriptedAnswer } from '../../devserver/server'
import { standInUrl } from './stand_in'

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standInUrl()}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${text}`)
  return JSON.parse(text) as T
}

/** The stand-in API's test controls, over HTTP of this spec file's own stand-in. */
export const control = {
  reset: () => call<unknown>('POST', 'reset').then(() => undefined),
  script: (rule: ScriptedAnswer) => call<unknown>('POST', 'script', rule).then(() => undefined),
  /** Drops the scripted answers still waiting; sessions and the rest of the run stay. */
  clearScripts: () => call<unknown>('POST', 'script/clear').then(() => undefined),
  requests: () => call<RecordedRequest[]>('GET', 'requests'),
  /** Requests under /api/, optionally only those to one path. */
  apiRequests: async (path?: string) =>
    (await call<RecordedRequest[]>('GET', 'requests')).filter((r) => r.path.startsWith('/api/') && (!path || r.path === path)),
  scenario: (name: string) => call<unknown>('POST', 'scenario', { name }).then(() => undefined),
  push: (frame: unknown, clientId?: string) =>
    call<{ sent: number }>('POST', 'ws/push', clientId === undefined ? { frame } : { frame, clientId }).then((r) => r.sent),
  drop: () => call<unknown>('POST', 'ws/drop').then(() => undefined),
  /** Cuts every socket and refuses new ones until `back` (or the next reset). */
  away: () => call<unknown>('POST', 'ws/away').then(() => undefined),
  back: () => call<unknown>('POST', 'ws/back').then(() => undefined),
  clientIds: () => call<string[]>('GET', 'ws/clients'),
  received: () => call<ReceivedFrame[]>('GET', 'ws/received'),
  /** Decides an identity verification or shop certification waiting in review. */
  review: (decision: { mobile: string; kind: 'identity' | 'shop'; approve?: boolean; reason?: string }) =>
    call<Record<string, unknown>>('POST', 'account/review', decision),
  /** Starts a prize draw in a room (the demo room by default) that the stand-in draws after `seconds`. */
  liveLottery: (draw: { seconds: number; liveId?: string; prizeName?: string; ownerMobile?: string }) => call<{ configId: number }>('POST', 'live/lottery', draw),
  /** Knocks the item under the hammer in a room (the demo room by default) down to its leader now: the winner's order, if any. */
  hammer: (liveId?: string) => call<{ goodsId: number; orderId: number | null }>('POST', 'live/hammer', liveId === undefined ? {} : { liveId }),
  /** Moves a goods order of the run one step on; answers whether it moved. */
  moveOrder: (move: OrderMove) => call<{ moved: boolean }>('POST', 'order/move', move).then((r) => r.moved),
  returnRefund: (refundReturn: RefundReturn) => call<{ returned: boolean }>('POST', 'refund/return', refundReturn).then((r) => r.returned),
  /** Moves a courier booking on (picked up, in transit, signed) or asks it for a fee difference; answers whether it moved. */
  stepBooking: (step: { orderNo: string; step: 'pickup' | 'transit' | 'signed' | 'difference'; amount?: string }) => call<{ moved: boolean }>('POST', 'express/step', step).then((r) => r.moved),
}
