/*
 * Runs a local HTTP and WebSocket server that answers an app's API calls from fixtures, scripted
 * rules or a named scenario. Each request is offered to the object store first, then handled as a
 * preflight, a control call, a signed API call or anything else, in that order. API calls are
 * recorded and their signature checked before an answer is chosen. One StandInApi object holds the
 * scripts, recorded requests and world, and the returned controls act on that same state, both
 * from code and over HTTP. Handlers reach sockets through pushFrame, which works once
 * startDevServer has connected it to the hub.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'

import { answerAlbum } from './album'
import { answerAlipayPage } from './alipay_page'
import type { DevControls, DevServer, DevServerOptions, RecordedRequest, ScriptedAnswer } from './contract'
import { CONTROL_PREFIX, handleControl } from './control'
import { applyCors } from './cors'
import { type Answer, jsonAnswer, signatureFailed, unknownPath } from './envelope'
import { bodyParams, delay, headerRecord, queryParams, readBody, send, sendJson, withoutNulls } from './http_util'
import { answerLiveIngest } from './live_ingest'
import { createDevLog, type DevLog } from './log'
import { answerPlaceholderPicture } from './placeholder_picture'
import { findRoute, runRoute } from './routes'
import { returnRefund } from './routes/after_sale'
import { accountOfToken, loginRequired } from './routes/auth'
import { moveOrder } from './routes/order'
import { handleObjectStore } from './routes/oss'
import { findScenario, scenarioNamesText } from './scenarios'
import { reshapedAnswer, ScriptBook, scriptedAnswer } from './scripted'
import { appEnv, REPO_ROOT } from './settings'
import { checkSignature } from './signature_check'
import { DEFAULT_PING_INTERVAL_MS, SocketHub } from './socket'
import type { StaticServing } from './static_files'
import { staticFiles } from './static_files'
import { answerTestStream } from './test_stream'
import { findOverride, freshWorld, type World } from './world'

export type { DevServer, DevServerOptions, OrderMove, ReceivedFrame, RecordedRequest, RefundReturn, ScriptedAnswer } from './contract'

export const DEFAULT_PORT = 8787
/**
 * Binding to loopback means that other machines cannot reach the server.
 */
const HOST = '127.0.0.1'

interface Parts {
  method: string
  path: string
  rawQuery: string
}

/**
 * Cuts at the first question mark and decodes nothing: '/goods/12?x=1' gives the path '/goods/12'
 * and the raw query 'x=1'. Percent escapes therefore stay in the path that rules and routes are
 * matched against.
 */
function splitUrl(req: IncomingMessage): Parts {
  const url = req.url ?? '/'
  const q = url.indexOf('?')
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: q < 0 ? url : url.slice(0, q),
    rawQuery: q < 0 ? '' : url.slice(q + 1),
  }
}

class StandInApi {
  readonly scripts = new ScriptBook()
  recorded: RecordedRequest[] = []
  world: World = freshWorld()
  scenarioName = 'default'
  // the socket hub comes up after the API; until then a handler's frames reach nobody
  pushFrame: (frame: unknown, clientId?: string) => number = () => 0

  constructor(
    readonly signKey: string,
    readonly log: DevLog,
    readonly staticDir: string | undefined,
    readonly staticServing: StaticServing,
  ) {}

  /**
   * The world is replaced, not emptied, so code that keeps an old reference would go on changing a
   * world nobody reads. Fetch it anew through api.world after a reset. Sockets are not touched
   * here; the controls see to those.
   */
  reset(): void {
    this.scripts.clear()
    this.recorded = []
    this.world = freshWorld()
    this.scenarioName = 'default'
  }

  useScenario(name: string): void {
    // The lookup comes before the reset, so an unknown name throws and leaves the current state as
    // it was.
    const scenario = findScenario(name)
    if (!scenario) throw new Error(`unknown scenario "${name}" (known: ${scenarioNamesText()})`)
    // Scenarios start from a fresh world and do not stack. The name must be set after this call,
    // which puts it back to 'default'.
    this.reset()
    scenario.apply(this.world)
    this.scenarioName = name
    this.log.info(`scenario ${name}: ${scenario.description}`)
  }

  async api(req: IncomingMessage, res: ServerResponse, { method, path, rawQuery }: Parts): Promise<void> {
    const raw = await readBody(req)
    const query = queryParams(rawQuery)
    const body = bodyParams(req.headers['content-type'], raw)
    const headers = headerRecord(req)
    const verdict = checkSignature({ query, body, headers }, this.signKey)
    // Recorded before the verdict is acted on, so refused requests show up too, with signatureOk
    // false.
    this.recorded.push({ method, path, query, body, headers, signatureOk: verdict.ok })
    if (!verdict.ok) {
      this.log.error(`!!! SIGNATURE REFUSED ${method} ${path}: ${verdict.reason}`)
      send(res, signatureFailed())
      return
    }
    const { answer, source } = await this.answerFor(method, path, query, body, headers)
    this.log.info(`${method} ${path} → ${answer.status} (${source})`)
    send(res, answer)
  }

  private async answerFor(
    method: string,
    path: string,
    query: Record<string, unknown>,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<{ answer: Answer; source: string }> {
    // Taking a rule counts as a use, so this must run once per request and only after the
    // signature was accepted.
    const scripted = this.scripts.take(method, path)
    // The route runs for its effect on the world, but its answer is dropped and the scripted one
    // sent. This plays a server that did the work and then replied with something else, such as an
    // error.
    if (scripted?.afterRoute && !scripted.reshape) {
      const acted = this.realAnswer(method, path, query, body, headers)
      return { answer: await this.fromScript(scripted), source: `scripted, after ${acted.source}` }
    }
    if (scripted && !scripted.reshape) return { answer: await this.fromScript(scripted), source: 'scripted' }
    const real = this.realAnswer(method, path, query, body, headers)
    return scripted?.reshape ? { answer: reshapedAnswer(real.answer, scripted.reshape), source: `scripted ${scripted.reshape} of ${real.source}` } : real
  }

  private realAnswer(
    method: string,
    path: string,
    query: Record<string, unknown>,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): { answer: Answer; source: string } {
    // A scenario's override beats the fixture route, which then does not run at all.
    const override = findOverride(this.world, method, path)
    if (override) return { answer: override.answer(), source: `scenario ${this.scenarioName}` }
    const route = findRoute(method, path)
    if (route) {
      // the token is looked up once here; a route marked auth: 'required' never sees a request without a known one
      const account = accountOfToken(this.world, headers.token)
      // a null goes out as the bare key; handlers read it as a key not sent, as they always have
      const given = withoutNulls(body)
      // The body wins over the query: id 999 in the query and id 10 in the body give 10. A body
      // key dropped as null leaves the query's value standing.
      const params = { ...query, ...given }
      // An empty result from runRoute is turned into the login-required answer.
      const answered = runRoute(route, { method, path, query, body: given, params, headers, world: this.world, account, push: this.pushFrame })
      return answered ? { answer: jsonAnswer(answered), source: 'fixture' } : { answer: jsonAnswer(loginRequired()), source: 'no login' }
    }
    this.log.error(`!!! UNKNOWN API PATH ${method} ${path} — add a route in devserver/routes/ or script an answer`)
    return { answer: unknownPath(method, path), source: 'unknown path' }
  }

  async fromScript(rule: ScriptedAnswer): Promise<Answer> {
    await delay(rule.delayMs ?? 0)
    return scriptedAnswer(rule)
  }

  async other(req: IncomingMessage, res: ServerResponse, { method, path, rawQuery }: Parts): Promise<void> {
    // Scripts come first here as well, so a rule can replace even /health or a file of the app. No
    // signature is checked on these paths.
    const scripted = this.scripts.take(method, path)
    if (scripted) {
      send(res, await this.fromScript(scripted))
      return
    }
    if (path === '/health' && method === 'GET') {
      sendJson(res, 200, { ok: true, scenario: this.scenarioName })
      return
    }
    // Each of these helpers reports whether it has answered, and the chain must stop at the first
    // that did, or a second answer would be sent. The placeholder comes after the static files so
    // that a real picture wins.
    if (await answerAlbum(res, method, path)) return
    if (await answerAlipayPage(this.world, req, res, method, path, rawQuery)) return
    if (await answerTestStream(res, method, path)) return
    if (await answerLiveIngest(req, res, method, path)) return
    if (this.staticDir && (await staticFiles(req, res, this.staticDir, path, this.staticServing))) return
    if (answerPlaceholderPicture(res, method, path)) return
    sendJson(res, 404, { error: `nothing at ${method} ${path}` })
  }
}

/** Starts the stand-in API and socket on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const signKey = options.signKey ?? appEnv().VITE_SIGN_KEY ?? ''
  if (!signKey) throw new Error('no signing key: set VITE_SIGN_KEY in .env or pass signKey')
  const log = createDevLog({ quiet: options.quiet ?? false, signKey, onLog: options.onLog })
  // A relative folder is resolved from the repository root, not from the working directory; an
  // absolute one stays as it is.
  const staticDir = options.staticDir === undefined ? undefined : resolve(REPO_ROOT, options.staticDir)
  const api = new StandInApi(signKey, log, staticDir, options.staticServing ?? 'test')
  const hub = new SocketHub(log, options.pingIntervalMs ?? DEFAULT_PING_INTERVAL_MS)
  // The property is read at the time of each request, so replacing it here is enough for handlers
  // to reach the hub.
  api.pushFrame = (frame, clientId) => hub.push(frame, clientId)

  const controls: DevControls = {
    // Besides the API state this forgets received frames and ends a simulated socket outage, so
    // the next test finds the sockets reachable.
    reset: () => {
      api.reset()
      hub.clearReceived()
      hub.back()
    },
    script: (rule) => api.scripts.add(rule),
    clearScripts: () => api.scripts.clear(),
    // A copy of the list, so one fetched earlier does not grow as more requests arrive.
    requests: () => [...api.recorded],
    world: () => api.world,
    scenario: (name) => {
      api.useScenario(name)
      hub.clearReceived()
    },
    moveOrder: ({ orderId, to, expressNo }) => moveOrder(api.world, orderId, to, expressNo === undefined ? {} : { expressNo }),
    returnRefund: ({ refundId, expressNo, expressName }) => returnRefund(api.world, (frame, clientId) => hub.push(frame, clientId), refundId, expressNo, expressName),
    sockets: {
      push: (frame, clientId) => hub.push(frame, clientId),
      drop: () => hub.drop(),
      away: () => hub.goAway(),
      back: () => hub.back(),
      clientIds: () => hub.clientIds(),
      received: () => hub.receivedFrames(),
    },
  }
  const http = createServer((req, res) => {
    const parts = splitUrl(req)
    // Runs before any handler, because headers can no longer be added once an answer has been
    // sent.
    const cors = applyCors(req, res)
    const run = async () => {
      if (await handleObjectStore(req, res, parts.method, parts.path, api.world, log)) return
      if (parts.method === 'OPTIONS') {
        res.statusCode = cors === 'refused' ? 403 : 204
        res.end()
        return
      }
      if (parts.path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, parts.path, controls, log)
      if (parts.path.startsWith('/api/')) return api.api(req, res, parts)
      return api.other(req, res, parts)
    }
    // Failures in any branch end here. Once headers are out, a 500 can no longer be sent, so the
    // connection is cut and the client sees a broken response instead of waiting.
    run().catch((error: unknown) => {
      log.error(`handler failed for ${parts.method} ${parts.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in API failed; see its log' })
      else res.destroy()
    })
  })
  hub.attach(http)

  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. The listener is removed once
    // listening, since it would otherwise swallow later errors in a promise already settled.
    http.once('error', reject)
    http.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      http.off('error', reject)
      resolveListen()
    })
  })
  // Read back from the socket because with port 0 the real number is known only now.
  const port = (http.address() as AddressInfo).port

  const devServer: DevServer = {
    ...controls,
    world: () => api.world,
    url: `http://${HOST}:${port}`,
    wsUrl: `ws://${HOST}:${port}/ws`,
    port,
    // Sockets go first, since closeAllConnections does not cover upgraded ones. Open HTTP
    // connections are then cut, because http.close waits for them to end and could otherwise hang.
    close: async () => {
      await hub.close()
      http.closeAllConnections()
      await new Promise<void>((done) => http.close(() => done()))
    },
  }
  log.info(`stand-in API on ${devServer.url}, socket ${devServer.wsUrl}${staticDir ? `, app from ${staticDir}` : ''}`)
  return devServer
}
