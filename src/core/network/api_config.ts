import { appSettings } from '../config/app_settings'

/** The API domains; every client of the app is built for `domainA`. */
export const ApiDomain = {
  domainA: 'domainA',
  domainB: 'domainB',
} as const
export type ApiDomain = (typeof ApiDomain)[keyof typeof ApiDomain]

/** Connect, send and receive time-out; axios has one time-out for the whole exchange. */
export const REQUEST_TIMEOUT_MS = 30_000

/** A base address (scheme and host) and a base path. */
export class DomainConfig {
  constructor(
    readonly baseUrl: string,
    readonly basePath: string,
  ) {}

  /** The base address with exactly one "/" before the base path. */
  get fullBaseUrl(): string {
    const base = this.baseUrl.trim()
    const path = this.basePath.trim()
    const withSlash = base.endsWith('/') ? base : `${base}/`
    return withSlash + (path.startsWith('/') ? path.slice(1) : path)
  }
}

function configs(): ReadonlyMap<ApiDomain, DomainConfig> {
  const host = appSettings().apiHost
  return new Map<ApiDomain, DomainConfig>([
    [ApiDomain.domainA, new DomainConfig(host, '/')],
    [ApiDomain.domainB, new DomainConfig(host, '/zazadira')],
  ])
}

/** The built-in addresses: API host, messaging socket and image host. */
export const ApiConfig = {
  /** The address table entry of a domain, falling back to `domainA`. */
  getDomainConfig(domain: ApiDomain): DomainConfig {
    const table = configs()
    return table.get(domain) ?? (table.get(ApiDomain.domainA) as DomainConfig)
  },

  /** The API host followed by "/". */
  getBaseUrl(): string {
    return ApiConfig.getDomainConfig(ApiDomain.domainA).fullBaseUrl
  },

  /** The messaging socket's "wss" address. */
  getWebSocketUrl(): string {
    return appSettings().wsUrl
  },

  /** The display address of an image path: absolute addresses kept, server-relative ones put on the image host. */
  buildImageUrl(path: string | null | undefined): string {
    if (!path) return ''
    if (path.startsWith('http://') || path.startsWith('https://')) return path
    return appSettings().imageHost + (path.startsWith('/') ? path : `/${path}`)
  },
}
