/*
 * Answers the HTTP requests that let a test steer the running dev server: reset it, script
 * answers, move orders, push socket frames, run live rooms and draws. handleControl checks who is
 * calling, builds the endpoint table, looks the request up by method and path, and parses the body
 * before running the handler. Handlers check input themselves and work on the DevControls object
 * they close over, so the state they change lives there and in its world. A handler returns the
 * value to send or throws, and handleControl turns a throw into an error answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

import type { DevControls, OrderMove } from './contract'
import { isLoopbackAddress, isLoopbackOrigin } from './cors'
import { readBody, sendJson } from './http_util'
import { startLiveStream } from './live_stream'
import type { DevLog } from './log'
import { decideReview } from './routes/account'
import { accountOfMobile, accountUserId } from './routes/auth'
import type { BookingStep } from './routes/delivery'
import { stepBooking } from './routes/delivery'
import { closeLiveItem, DEMO_LIVE_ID, liveRoomRun, sampleLiveFrame } from './routes/live'
import { startLiveDraw } from './routes/live_draws'
import { drawLotteryNow } from './routes/lottery'
import { describeScenarios } from './scenarios'

/**
 * handleControl cuts this many characters off the pathname without testing that they match, so its
 * caller must pass only paths that begin with this prefix.
 */
export const CONTROL_PREFIX = '/__control/'

/**
 * The result goes to sendJson without an await, so a handler has to finish synchronously: a
 * promise rejected later would slip past the catch in handleControl.
 */
type Handler = (input: unknown) => unknown

/**
 * Checks "to" at run time, where the OrderMove type no longer exists. The annotation does not
 * notice a missing step, so one added to the type must be added here before the endpoint accepts
 * it.
 */
const ORDER_STEPS: readonly OrderMove['to'][] = ['paid', 'shipped', 'received', 'reviewed', 'cancelled']

/**
 * Yields undefined for a missing body, null or a primitive instead of throwing, so a handler's own
 * check can answer with its usage message.
 */
function objectField(input: unknown, name: string): unknown {
  return typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[name] : undefined
}

/**
 * Keys are the method, one space and the path after the prefix; handleControl builds the same
 * string to find a handler. Handlers call server.world() when they run rather than keeping a world
 * from an earlier request.
 */
function table(server: DevControls): Record<string, Handler> {
  return {
    'POST reset': () => {
      server.reset()
      return { ok: true }
    },
    'POST script': (input) => {
      // The cast checks nothing at run time: the body reaches server.script as parsed, and as
      // undefined when it was empty.
      server.script(input as Parameters<DevControls['script']>[0])
      return { ok: true }
    },
    'POST script/clear': () => {
      server.clearScripts()
      return { ok: true }
    },
    'GET requests': () => server.requests(),
    'POST scenario': (input) => {
      const name = objectField(input, 'name')
      if (typeof name !== 'string') throw new Error('expected {"name": "<scenario>"}')
      server.scenario(name)
      return { ok: true, scenario: name }
    },
    'GET scenarios': () => describeScenarios(),
    'POST ws/push': (input) => {
      if (objectField(input, 'frame') === undefined) throw new Error('expected {"frame": …, "clientId"?: "…"}')
      const clientId = objectField(input, 'clientId')
      if (clientId !== undefined && typeof clientId !== 'string') throw new Error('"clientId" must be a string')
      return { sent: server.sockets.push(objectField(input, 'frame'), clientId) }
    },
    'POST ws/drop': () => {
      server.sockets.drop()
      return { ok: true }
    },
    'POST order/move': (input) => {
      const orderId = objectField(input, 'orderId')
      const to = objectField(input, 'to')
      const expressNo = objectField(input, 'expressNo')
      // includes compares with ===, so a number, null or missing "to" fails here; the cast only
      // satisfies the compiler.
      if (typeof orderId !== 'number' || !ORDER_STEPS.includes(to as OrderMove['to'])) throw new Error(`expected {"orderId": <number>, "to": ${ORDER_STEPS.join(' | ')}, "expressNo"?: "…"}`)
      if (expressNo !== undefined && typeof expressNo !== 'string') throw new Error('"expressNo" must be a string')
      return { moved: server.moveOrder({ orderId, to: to as OrderMove['to'], ...(expressNo === undefined ? {} : { expressNo }) }) }
    },
    // a refund's return parcel, as the shipment page would send it for the refund's order
    'POST express/step': (input) => {
      const orderNo = objectField(input, 'orderNo')
      const step = objectField(input, 'step')
      const amount = objectField(input, 'amount')
      const steps: readonly BookingStep[] = ['pickup', 'transit', 'signed', 'difference']
      if (typeof orderNo !== 'string' || !steps.includes(step as BookingStep) || (amount !== undefined && typeof amount !== 'string')) {
        throw new Error(`expected {"orderNo": "…", "step": ${steps.join(' | ')}, "amount"?: "6.00"}`)
      }
      return { moved: stepBooking(server.world(), orderNo, step as BookingStep, ...(amount === undefined ? [] : [amount])) }
    },
    'POST refund/return': (input) => {
      const refundId = objectField(input, 'refundId')
      const expressNo = objectField(input, 'expressNo')
      const expressName = objectField(input, 'expressName')
      if (typeof refundId !== 'number' || typeof expressNo !== 'string' || (expressName !== undefined && typeof expressName !== 'string')) {
        throw new Error('expected {"refundId": <number>, "expressNo": "…", "expressName"?: "…"}')
      }
      return { returned: server.returnRefund({ refundId, expressNo, ...(expressName === undefined ? {} : { expressName }) }) }
    },
    // the socket away for a while: frames sent meanwhile reach no one, what they carried is only in the history
    'POST ws/away': () => {
      server.sockets.away()
      return { ok: true }
    },
    'POST ws/back': () => {
      server.sockets.back()
      return { ok: true }
    },
    'GET ws/clients': () => server.sockets.clientIds(),
    // a submitted identity or shop certification waits in review until a test decides it
    'POST account/review': (input) => {
      const mobile = objectField(input, 'mobile')
      const kind = objectField(input, 'kind')
      const reason = objectField(input, 'reason')
      if (typeof mobile !== 'string' || (kind !== 'identity' && kind !== 'shop')) {
        throw new Error('expected {"mobile": "…", "kind": "identity" | "shop", "approve"?: false, "reason"?: "…"}')
      }
      // Approval is the default: a body without "approve" approves, and so does any value but the
      // literal false. A reason that is not a string is dropped without an error.
      return decideReview(server.world(), { mobile, kind, approve: objectField(input, 'approve') !== false, ...(typeof reason === 'string' ? { reason } : {}) })
    },
    'GET ws/received': () => server.sockets.received(),
    // a live frame of one kind for a room, to every client
    'POST live/frame': (input) => {
      const kind = objectField(input, 'kind')
      const liveId = objectField(input, 'liveId')
      if (typeof kind !== 'string' || (liveId !== undefined && typeof liveId !== 'string')) throw new Error('expected {"kind": "<live kind>", "liveId"?: "…"}')
      return { sent: server.sockets.push(sampleLiveFrame(kind, liveId)) }
    },
    // a busy room: chat lines and bids on the current item at a steady rate for a while, in batches
    'POST live/stream': (input) => {
      const [chatPerSecond, offersPerSecond, seconds] = ['chatPerSecond', 'offersPerSecond', 'seconds'].map((name) => objectField(input, name))
      const liveId = objectField(input, 'liveId')
      // Both 0 and 1000 pass. The result is a plain boolean that narrows no type, hence the casts
      // to number further down.
      const isRate = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1000
      if (!isRate(chatPerSecond) || !isRate(offersPerSecond) || typeof seconds !== 'number' || !(seconds > 0 && seconds <= 600) || (liveId !== undefined && typeof liveId !== 'string')) {
        throw new Error('expected {"chatPerSecond": n, "offersPerSecond": n, "seconds": n (up to 600), "liveId"?: "…"}')
      }
      const plan = startLiveStream(server, { chatPerSecond: chatPerSecond as number, offersPerSecond: offersPerSecond as number, seconds, ...(liveId === undefined ? {} : { liveId }) })
      // startLiveStream reports a refusal as a string; throwing it gives the caller a 400 with
      // that text instead of a 200.
      if (typeof plan === 'string') throw new Error(plan)
      return plan
    },
    // the item under the hammer in a room (the demo room by default) closes at once: knocked down to its leader
    'POST live/hammer': (input) => {
      const liveId = objectField(input, 'liveId') ?? DEMO_LIVE_ID
      if (typeof liveId !== 'string') throw new Error('expected {"liveId"?: "…"}')
      const room = liveRoomRun(server.world(), liveId)
      if (!room?.current || room.current.isExplain) throw new Error(`no item under the hammer in room ${liveId}`)
      // Read before closing, so the answer names the item that was up whatever closeLiveItem
      // leaves in room.current.
      const goodsId = room.current.goods.goods_id
      const order = closeLiveItem(server.world(), room, (frame, clientId) => server.sockets.push(frame, clientId))
      return { goodsId, orderId: order?.orderId ?? null }
    },
    // draws a prize draw of the run at once, among those who joined it
    'POST lottery/draw': (input) => {
      const id = objectField(input, 'id')
      if (typeof id !== 'number') throw new Error('expected {"id": n}')
      const drawn = drawLotteryNow(server.world(), id, (frame, clientId) => server.sockets.push(frame, clientId))
      if (!drawn) throw new Error(`no draw ${id}`)
      return drawn
    },
    // a prize draw in a room (the demo room by default) that the stand-in draws after `seconds`
    'POST live/lottery': (input) => {
      const seconds = objectField(input, 'seconds')
      const liveId = objectField(input, 'liveId') ?? DEMO_LIVE_ID
      const prizeName = objectField(input, 'prizeName') ?? '守宫饲养盒'
      const ownerMobile = objectField(input, 'ownerMobile')
      if (typeof seconds !== 'number' || seconds < 1 || typeof liveId !== 'string' || typeof prizeName !== 'string' || (ownerMobile !== undefined && typeof ownerMobile !== 'string')) {
        throw new Error('expected {"seconds": n, "liveId"?: "…", "prizeName"?: "…", "ownerMobile"?: "<whose records keep it>"}')
      }
      const world = server.world()
      const owner = typeof ownerMobile === 'string' ? accountOfMobile(world, ownerMobile) : null
      // An unknown mobile stops the request before a draw starts; without this the draw would run
      // with no owner set.
      if (typeof ownerMobile === 'string' && !owner) throw new Error(`no account ${ownerMobile}`)
      const draw = startLiveDraw(world, (frame, clientId) => server.sockets.push(frame, clientId), { liveId, seconds, prizeName, ...(owner ? { ownerUserId: accountUserId(owner) } : {}) })
      if (typeof draw === 'string') throw new Error(draw)
      return { configId: draw.configId }
    },
  }
}

/**
 * Test controls. Only this machine may use them, and a page from another
 * origin cannot reach them either (a browser sends its Origin along).
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  server: DevControls,
  log: DevLog,
): Promise<void> {
  const origin = req.headers.origin
  // Both tests are needed: a browser on this machine connects from a loopback address whatever
  // page it shows, so only the origin tells a foreign page apart. A request without an Origin
  // header passes on its address alone. The opaque origin "null" does not parse as a URL and is
  // refused.
  if (!isLoopbackAddress(req.socket.remoteAddress) || (origin !== undefined && !isLoopbackOrigin(origin))) {
    log.error(`control ${pathname} refused for ${req.socket.remoteAddress ?? '?'} / origin ${origin ?? 'none'}`)
    sendJson(res, 403, { error: 'control endpoints answer only on this machine' })
    return
  }
  const name = pathname.slice(CONTROL_PREFIX.length)
  const handlers = table(server)
  // POST /__control/ws/push becomes the key "POST ws/push". The space also keeps names inherited
  // from Object.prototype, such as constructor, from matching.
  const handler = handlers[`${req.method ?? 'GET'} ${name}`]
  if (!handler) {
    const known = Object.keys(handlers).map((k) => k.replace(' ', ` ${CONTROL_PREFIX}`))
    log.error(`unknown control endpoint ${req.method ?? ''} ${pathname}`)
    sendJson(res, 404, { error: `no control endpoint ${req.method ?? ''} ${pathname}`, known })
    return
  }
  let input: unknown = undefined
  const raw = await readBody(req)
  if (raw.length > 0) {
    try {
      input = JSON.parse(raw.toString('utf8'))
    } catch {
      sendJson(res, 400, { error: 'control bodies are JSON' })
      return
    }
  }
  try {
    // The handler runs while the arguments are evaluated, so when it throws nothing has been sent
    // and the catch can still choose the status.
    sendJson(res, 200, handler(input))
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    log.warn(`control ${name} rejected: ${message}`)
    // The 404 rests on the wording of the error from server.scenario, which must begin with
    // "unknown scenario". A scenario body without a name throws "expected …" and stays a 400, as
    // do refusals from the other endpoints.
    sendJson(res, name === 'scenario' && message.startsWith('unknown scenario') ? 404 : 400, { error: message })
  }
}
