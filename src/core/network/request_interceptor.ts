import type { InternalAxiosRequestConfig } from 'axios'
import { CanceledError } from 'axios'

import { appSettings } from '../config/app_settings'
import { PrivacyConsentGate } from '../consent/privacy_consent_gate'
import { registerSecret } from '../log/logger'
import { DeviceBrandUtil } from './device_brand_util'
import { networkSeams } from './network_seams'
import { SignatureUtil } from './signature_util'

export const CONSENT_REFUSED_MESSAGE = 'Privacy policy not accepted'

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function pathOf(url: string | undefined): string {
  const text = url ?? ''
  const cut = text.search(/[?#]/)
  return cut < 0 ? text : text.slice(0, cut)
}

/** The parameters a request is signed over: the query, then the body map (body wins on a shared key). */
export function signedParams(config: Pick<InternalAxiosRequestConfig, 'params' | 'data'>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (isPlainMap(config.params)) Object.assign(out, config.params)
  if (isPlainMap(config.data)) Object.assign(out, config.data)
  return out
}

/** Checks consent, adds the app's headers and signs every API request. */
export const RequestInterceptor = {
  /** Runs before every request; rejects with a cancel before consent, except for the agreement article. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const hasAgreed = (await PrivacyConsentGate.hasAgreed()) === true
    if (!hasAgreed && !PrivacyConsentGate.isConsentFlowPath(pathOf(config.url))) {
      throw new CanceledError(CONSENT_REFUSED_MESSAGE, config)
    }

    const token = await networkSeams().readToken()
    if (token) {
      // masked in every log line whatever source filled the seam
      registerSecret(token)
      config.headers.set('token', token)
    }
    config.headers.set('X-PLATFORM', 'Android')
    await RequestInterceptor.applyDeviceBrandHeader(config, hasAgreed)
    config.headers.set('Client-Version', appSettings().clientVersion)

    const { sign, time } = SignatureUtil.generateSignature(signedParams(config))
    config.headers.set('time', String(time))
    config.headers.set('sign', sign)
    config.headers.set('source', '3')
    return config
  },

  /** Adds "X-DEVICE-BRAND" after consent; before consent the device is not queried at all. */
  async applyDeviceBrandHeader(config: InternalAxiosRequestConfig, hasAgreed: boolean): Promise<void> {
    if (!hasAgreed) return
    const brand = await DeviceBrandUtil.getHeaderValue()
    if (brand) config.headers.set('X-DEVICE-BRAND', brand)
  },
}
