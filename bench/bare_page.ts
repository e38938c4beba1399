// A page driven over Chromium's own debugging protocol with only the domains a bench asks for. The automation
// library enables the Network domain on every page it drives, and with it the browser keeps a copy of each answer's
// body and decodes it again on the page's thread after the load (a 1.2 MB chat history: 18 ms at 4× throttling,
// after the page's own decode and parse), work no device does. A bench that measures an open dominated by one
// long answer drives such a page instead; `withNetworkAgent` turns the Network domain on, as the library has it.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'

type Params = Record<string, unknown>
type Handler = (params: never) => void

/** What the bench's trace and profile helpers use of a protocol session. */
export interface ProtocolChannel {
  send(method: string, params?: Params): Promise<unknown>
  on(event: string, handler: Handler): void
  once(event: string, handler: Handler): void
}

export interface BarePageOptions {
  readonly baseUrl: string
  readonly width: number
  readonly height: number
  readonly deviceScaleFactor: number
  readonly locale: string
  /** Evaluated in every new document before its own scripts. */
  readonly initScript?: string
  /** The Network domain on, as the automation library has it on its pages. */
  readonly withNetworkAgent?: boolean
}

export interface BarePage extends ProtocolChannel {
  readonly browserVersion: string
  /** Opens a path of the base address and waits for its load event. */
  goto(path: string): Promise<void>
  /** The value of an expression (awaited when it is a promise), passed by value. */
  evaluate<T>(expression: string): Promise<T>
  /** Polls an expression every 50 ms until it is true. */
  waitFor(expression: string, timeoutMs: number, what: string): Promise<void>
  /** A touch on the middle of the first element matching `selector` whose text includes `text`, once its box holds still. */
  tap(selector: string, text: string): Promise<void>
  close(): Promise<void>
}

// the launch switches the automation library uses that bear on a page's timing
const TIMING_SWITCHES = [
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-back-forward-cache',
  '--disable-features=PaintHolding',
  '--disable-field-trial-config',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-default-apps',
  '--no-default-browser-check',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
]

interface Message {
  id?: number
  sessionId?: string
  method?: string
  params?: unknown
  result?: unknown
  error?: { message: string }
}

/** Chromium over a pipe with one page of its own. */
export async function launchBarePage(options: BarePageOptions): Promise<BarePage> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no chromium found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH")
  const profileDir = mkdtempSync(join(tmpdir(), 'bare-page-'))
  const args = [...CHROMIUM_ARGS, ...TIMING_SWITCHES, '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), 'about:blank']
  const child: ChildProcess = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable

  let nextId = 0
  const waiting = new Map<number, { done: (value: unknown) => void; fail: (error: Error) => void; method: string }>()
  const listeners = new Map<string, Set<Handler>>()
  // the page's session, once attached; the browser's own messages carry none
  const session: { id?: string } = {}
  let pending = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk: string) => {
    pending += chunk
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message
      pending = pending.slice(end + 1)
      if (message.id !== undefined) {
        const call = waiting.get(message.id)
        waiting.delete(message.id)
        if (message.error) call?.fail(new Error(`${call.method}: ${message.error.message}`))
        else call?.done(message.result)
      } else if (message.method && message.sessionId === session.id) {
        for (const handler of [...(listeners.get(message.method) ?? [])]) handler(message.params as never)
      }
    }
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  void exited.then(() => {
    for (const call of waiting.values()) call.fail(new Error(`${call.method}: the browser exited`))
    waiting.clear()
  })

  const call = (method: string, params: Params = {}, session?: string) =>
    new Promise<unknown>((done, fail) => {
      nextId += 1
      waiting.set(nextId, { done, fail, method })
      toBrowser.write(`${JSON.stringify({ id: nextId, method, params, ...(session ? { sessionId: session } : {}) })}\0`)
    })
  const send = (method: string, params: Params = {}) => call(method, params, session.id)
  const on = (event: string, handler: Handler) => {
    if (!listeners.has(event)) listeners.set(event, new Set())
    listeners.get(event)?.add(handler)
  }
  const once = (event: string, handler: Handler) => {
    const wrapped: Handler = (params) => {
      listeners.get(event)?.delete(wrapped)
      handler(params)
    }
    on(event, wrapped)
  }

  const version = (await call('Browser.getVersion')) as { product: string; userAgent: string }
  const { targetInfos } = (await call('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] }
  const blank = targetInfos.find((target) => target.type === 'page')
  const targetId = blank ? blank.targetId : ((await call('Target.createTarget', { url: 'about:blank' })) as { targetId: string }).targetId
  session.id = ((await call('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }).sessionId

  await send('Page.enable')
  await send('Runtime.enable')
  if (options.withNetworkAgent) await send('Network.enable')
  await send('Emulation.setDeviceMetricsOverride', { width: options.width, height: options.height, deviceScaleFactor: options.deviceScaleFactor, mobile: true })
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  await send('Emulation.setLocaleOverride', { locale: options.locale })
  await send('Emulation.setUserAgentOverride', { userAgent: version.userAgent.replace('HeadlessChrome', 'Chrome'), acceptLanguage: options.locale })
  if (options.initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript })

  const evaluate = async <T>(expression: string): Promise<T> => {
    const answer = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value?: unknown }
      exceptionDetails?: { text: string; exception?: { description?: string } }
    }
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text)
    return answer.result.value as T
  }

  const waitFor = async (expression: string, timeoutMs: number, what: string) => {
    const deadline = Date.now() + timeoutMs
    while (!(await evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`${what}: not seen in ${timeoutMs} ms`)
      await new Promise((done) => setTimeout(done, 50))
    }
  }

  return {
    browserVersion: version.product,
    send,
    on,
    once,
    evaluate,
    waitFor,
    async goto(path) {
      const loaded = new Promise<void>((done) => once('Page.loadEventFired', () => done()))
      await send('Page.navigate', { url: new URL(path, options.baseUrl).href })
      await loaded
    },
    async tap(selector, text) {
      const found = JSON.stringify([selector, text])
      // as the automation library taps: once the element's box has held still over two frames
      const at = await evaluate<{ x: number; y: number } | null>(`new Promise((done) => {
        const [selector, text] = ${found}
        const element = [...document.querySelectorAll(selector)].find((e) => e.textContent?.includes(text))
        if (!element) return done(null)
        element.scrollIntoView({ block: 'nearest' })
        let last = null
        const step = () => {
          const box = element.getBoundingClientRect()
          if (last && last.x === box.x && last.y === box.y && last.width === box.width && last.height === box.height) done({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
          else { last = box; requestAnimationFrame(step) }
        }
        requestAnimationFrame(step)
      })`)
      if (!at) throw new Error(`nothing to tap: ${selector} with "${text}"`)
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
    async close() {
      await call('Browser.close').catch(() => undefined)
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))])
      if (child.exitCode === null) child.kill('SIGKILL')
      rmSync(profileDir, { recursive: true, force: true })
    },
  }
}
