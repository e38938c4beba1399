import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

import { logger } from '../log/logger'

const log = logger('[HTTP]')

/**
 * The request/response logger at the head of the chain. Its output is off in
 * every build; when switched on it writes method, path and status only, never
 * headers or bodies (they carry the token and the signature).
 */
export function createLogInterceptor(enabled = false) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      if (enabled) log.debug('→', (config.method ?? 'get').toUpperCase(), config.url ?? '')
      return config
    },
    onResponse(response: AxiosResponse): AxiosResponse {
      if (enabled) log.debug('←', response.status, response.config.url ?? '')
      return response
    },
    onError(error: unknown): never {
      if (enabled) log.debug('✕', String(error))
      throw error
    },
  }
}
