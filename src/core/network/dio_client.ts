// The app's HTTP client as the repositories see it. The first paint waits for no answer, so the client's
// implementation (axios, the interceptors, the form codec, the request signature: dio_transport.ts) is a chunk of
// its own, out of the entry: a start that shows the page's shell asks for it at once (`preloadDioTransport`, the
// shell's script links it), one without the shell after its first frame (`holdDioTransportUntil`). A request made
// before it is in loads it and waits for it, in call order. A failed load fails the requests waiting with the
// network failure and the next request loads again.
import type { AxiosAdapter } from 'axios'

import { debugPrint, logger } from '../log/logger'
import { codeOnce } from '../state/code_once'
import { ApiDomain } from './api_config'
import { ApiException, NETWORK_FAILURE_MESSAGE } from './api_exception'
import { ApiResponse } from './api_response'
import type * as TransportCode from './dio_transport'
import type { DioTransport } from './dio_transport'
import { networkSeams } from './network_seams'
import { notePostUnanswered } from './submit_watch'

export { ApiDomain, REQUEST_TIMEOUT_MS } from './api_config'

export interface PostOptions {
  /** The request body, as a rule a map of form fields. */
  readonly data?: unknown
  /** Extra headers for this request only. */
  readonly headers?: Readonly<Record<string, string>>
  readonly showLoading?: boolean
}

export interface GetOptions {
  readonly queryParameters?: Readonly<Record<string, unknown>>
  readonly showLoading?: boolean
}

export interface PostWithHeadOptions<H> extends Omit<PostOptions, 'showLoading'> {
  /** Reads the answer's opening text (a JSON envelope's first 64 KB); null when it tells nothing. */
  readonly readHead: (text: string) => H | null
}

/**
 * A POST answer read in two steps: what its head told at once (null when the answer failed or told nothing), the
 * whole envelope when the caller is ready for it, as `post` answers it (never thrown: a failure answers code −1).
 */
export type HeadAnswer<H> = TransportCode.HeadAnswer<H>

type TransportModule = typeof TransportCode

const log = logger('[network]')

// what the code's load waits for first (a start without the shell: its first frame); none, it loads at once
let loadGate: Promise<void> | undefined
const importTransport = (): Promise<TransportModule> => import('./dio_transport')
let transportCode = codeOnce(importTransport)
// requests between their call and the moment the loaded code is theirs: while any waits, later ones wait behind it
let waiting = 0

function loadTransport(): Promise<TransportModule> {
  if (!loadGate || transportCode.current) return transportCode.load()
  return loadGate.then(() => transportCode.load())
}

/** Starts loading the client's code now, if it is not in or on its way; the first request loads it anyway. */
export function preloadDioTransport(): void {
  if (transportCode.current) return
  loadTransport().catch((error: unknown) => log.warn('network code not loaded yet (the first request loads it again):', String(error)))
}

/**
 * Holds the load of the client's code (any request's, or a preload's) until `until` settles: a start without the
 * shell asks for it after its first frame, which the browser's fetch and compile of it no longer delay.
 */
export function holdDioTransportUntil(until: Promise<unknown>): void {
  if (transportCode.current) return
  const gate: Promise<void> = until
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      if (loadGate === gate) loadGate = undefined
    })
  loadGate = gate
}

/** Resolves once the client's code is in, so that requests leave in the turn they are made (the unit tests' set-up). */
export async function loadDioTransport(): Promise<void> {
  realCode ??= await loadTransport()
}

let realCode: TransportModule | undefined

/** Makes the client load its code through `load` from now on, as if nothing were loaded (tests only); undefined goes back to the real chunk, in already if it was. */
export function setDioTransportLoaderForTests(load: (() => Promise<TransportModule>) | undefined): void {
  transportCode = load ? codeOnce(load) : codeOnce(importTransport, realCode)
  waiting = 0
  loadGate = undefined
}

let testAdapter: AxiosAdapter | undefined

// the failure of a post that got no answer; the submit under way, if any, says so
function unanswered(): ApiResponse<unknown> {
  notePostUnanswered()
  return ApiResponse.failure()
}

/** The app's HTTP client: one per API domain, form-encoded signed requests, JSON envelopes. */
export class DioClient {
  private static readonly instances = new Map<ApiDomain, DioClient>()

  private readonly adapter = testAdapter
  private transport: DioTransport | undefined

  private constructor(readonly domain: ApiDomain) {
    // with the code in, the client is made at once, as it always was (the base address is read now)
    const loaded = transportCode.current
    if (loaded) this.transport = new loaded.DioTransport(this.adapter)
  }

  /** The shared client of a domain, created on first use. */
  static forDomain(domain: ApiDomain = ApiDomain.domainA): DioClient {
    let client = DioClient.instances.get(domain)
    if (!client) {
      client = new DioClient(domain)
      DioClient.instances.set(domain, client)
    }
    return client
  }

  /** Drops every client; later clients use the given adapter instead of the network (tests only). */
  static resetForTests(options: { adapter?: AxiosAdapter } = {}): void {
    DioClient.instances.clear()
    testAdapter = options.adapter
  }

  // starts the exchange at once when the code is in and nobody waits for it, else after those who wait; a failed
  // load answers `loadFailed` instead
  private async send<T>(exchange: (transport: DioTransport) => Promise<T>, loadFailed: (error: unknown) => T): Promise<T> {
    const loaded = transportCode.current
    if (waiting === 0 && loaded) {
      this.transport ??= new loaded.DioTransport(this.adapter)
      return exchange(this.transport)
    }
    waiting += 1
    let transport: DioTransport
    try {
      const module = await loadTransport()
      transport = this.transport ??= new module.DioTransport(this.adapter)
    } catch (error) {
      waiting -= 1
      log.warn('request not sent, the network code did not load:', String(error))
      return loadFailed(error)
    }
    // the exchange starts in this turn, before the next waiting request's
    waiting -= 1
    return exchange(transport)
  }

  /** Sends a POST; never throws: any failure answers code −1 with no message and no data. */
  async post(path: string, options: PostOptions = {}): Promise<ApiResponse<unknown>> {
    const { data, headers, showLoading = false } = options
    if (showLoading) networkSeams().showLoading()
    try {
      return await this.send(
        (transport) => transport.post(path, data, headers),
        unanswered,
      )
    } catch (error) {
      debugPrint(`数据解析异常：${String(error)}`)
      return unanswered()
    } finally {
      if (showLoading) networkSeams().dismissLoading()
    }
  }

  /**
   * Sends a POST whose answer is read in two steps (a long list drawn from its first rows): never throws, a
   * failure answers no head and code −1 from `whole`, like `post`.
   */
  async postWithHead<H>(path: string, options: PostWithHeadOptions<H>): Promise<HeadAnswer<H>> {
    const { data, headers, readHead } = options
    const failed = (): HeadAnswer<H> => {
      const failure = unanswered()
      return { head: null, decode: () => undefined, whole: () => failure }
    }
    try {
      const answer = await this.send((transport) => transport.postWithHead(path, data, headers, readHead), failed)
      return {
        head: answer.head,
        // a decode does not fail (a byte that does not read becomes a replacement mark); the whole tells the rest
        decode: answer.decode,
        whole: () => {
          try {
            return answer.whole()
          } catch (error) {
            debugPrint(`数据解析异常：${String(error)}`)
            return unanswered()
          }
        },
      }
    } catch (error) {
      debugPrint(`数据解析异常：${String(error)}`)
      return failed()
    }
  }

  /** Sends a GET with the query parameters in the address; throws `ApiException` on failure. */
  async get(path: string, options: GetOptions = {}): Promise<ApiResponse<unknown>> {
    const { queryParameters, showLoading = false } = options
    if (showLoading) networkSeams().showLoading()
    try {
      return await this.send(
        (transport) => transport.get(path, queryParameters),
        () => {
          throw new ApiException(NETWORK_FAILURE_MESSAGE)
        },
      )
    } finally {
      if (showLoading) networkSeams().dismissLoading()
    }
  }
}
