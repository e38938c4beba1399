import { logger } from '../../core/log/logger'
import type { ApiResponse } from '../../core/network/api_response'
import { ApiDomain, DioClient } from '../../core/network/dio_client'
import type { StepAnswer } from '../../core/state/lost_step_guard'
import { parseOrNull } from '../models/json_reader'
import { ToastUtil } from '../utils/toast_util'

export type EnvelopeClient = Pick<DioClient, 'get' | 'post'>

export interface EnvelopeRequestsDeps {
  readonly client?: () => EnvelopeClient
  readonly toast?: (message: string) => void
}

export interface SendOptions {
  /** Sends the body as JSON rather than a form. */
  readonly json?: boolean
  readonly showLoading?: boolean
}

/**
 * The answer of a request that makes something to pay (an order, a payment token): made, refused with the
 * server's text, or unknown (no readable answer, or a success whose data could not be read), when the server
 * may have made it and the caller looks the outcome up before it asks again.
 */
export type Created<T> = StepAnswer<T>

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const

/**
 * Requests over the API envelope for repositories whose methods answer a value
 * and never throw: a failed send or an unreadable answer is null, a refusal
 * shows the server's text (a 401 only starts the logout, so it stays quiet).
 */
export class EnvelopeRequests {
  protected readonly client: () => EnvelopeClient
  protected readonly toast: (message: string) => void
  private readonly log: ReturnType<typeof logger>

  constructor(deps: EnvelopeRequestsDeps, logTag: string) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
    this.log = logger(logTag)
  }

  /** The envelope, or null when sending or reading failed. */
  protected async send(method: 'get' | 'post', path: string, body?: Readonly<Record<string, unknown>>, options: SendOptions = {}): Promise<ApiResponse<unknown> | null> {
    try {
      if (method === 'get') return await this.client().get(path, body ? { queryParameters: body } : {})
      return await this.client().post(path, { ...(body ? { data: body } : {}), ...(options.json ? { headers: JSON_HEADERS } : {}), ...(options.showLoading ? { showLoading: true } : {}) })
    } catch (error) {
      this.log.debug(`${path} 失败: ${String(error)}`)
      return null
    }
  }

  protected toastMsg(response: ApiResponse<unknown>): void {
    if (response.msg !== '' && response.code !== 401) this.toast(response.msg)
  }

  /** Code 1 with data → the parsed model; another code → the server's text and null; anything unreadable → null. */
  protected async model<T>(method: 'get' | 'post', path: string, parse: (json: unknown) => T, body?: Readonly<Record<string, unknown>>, toastRefusal = true): Promise<T | null> {
    const response = await this.send(method, path, body)
    if (!response) return null
    if (response.code !== 1) {
      if (toastRefusal) this.toastMsg(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    return parseOrNull(parse, response.data)
  }

  /** Like `model`, for a request that makes something to pay: tells a refusal from an answer that was lost. */
  protected async create<T>(method: 'get' | 'post', path: string, parse: (json: unknown) => T, body?: Readonly<Record<string, unknown>>, options: SendOptions = {}): Promise<Created<T>> {
    const response = await this.send(method, path, body, options)
    if (!response || response.isUnanswered) return { kind: 'unknown' }
    if (response.code !== 1) {
      this.toastMsg(response)
      return { kind: 'refused' }
    }
    const value = response.data === null || response.data === undefined ? null : parseOrNull(parse, response.data)
    return value === null ? { kind: 'unknown' } : { kind: 'made', value }
  }
}
