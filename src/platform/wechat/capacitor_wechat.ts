/*
 * Forwards WeChat requests to a host plugin and passes the host's answers on to subscribers. A
 * request that resolves to true only means the host reported it as opened; the result of the
 * login, payment or share comes separately, as an event. Callers should therefore subscribe before
 * they send a request. Events are not matched to requests: each subscriber gets every answer that
 * can be parsed. The kit holds no state of its own, apart from the cancelled flag inside each
 * subscription.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import { bytesToBase64 } from './bytes_codec'
import type {
  WechatAuthRequest,
  WechatImageShare,
  WechatKit,
  WechatMiniProgramLaunch,
  WechatMiniProgramShare,
  WechatPayRequest,
  WechatRegistration,
  WechatRegistrationResult,
  WechatResponse,
  WechatSubscription,
  WechatWebPageShare,
} from './wechat'

/** The host-side plugin that wraps the WeChat open SDK. */
export const WECHAT_PLUGIN = 'VrkWechat'
/**
 * The only event name addListener accepts by its type; the kinds of answer are told apart by the
 * type field inside the event.
 */
const RESPONSE_EVENT = 'wechatResponse'

interface Opened {
  readonly opened?: unknown
}

/**
 * Answer fields are unknown since native code fills them in, so callers compare them with true
 * instead of trusting their shape.
 */
interface WechatPlugin {
  registerApp(options: WechatRegistration): Promise<void>
  isInstalled(): Promise<{ installed?: unknown }>
  sendAuth(options: WechatAuthRequest): Promise<Opened>
  pay(options: WechatPayRequest): Promise<Opened>
  launchMiniProgram(options: WechatMiniProgramLaunch): Promise<Opened>
  shareMiniProgram(options: Record<string, unknown>): Promise<Opened>
  shareImage(options: Record<string, unknown>): Promise<Opened>
  shareWebPage(options: Record<string, unknown>): Promise<Opened>
  addListener(event: typeof RESPONSE_EVENT, listener: (raw: unknown) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<WechatPlugin>(WECHAT_PLUGIN)

function available(): boolean {
  return Capacitor.isPluginAvailable(WECHAT_PLUGIN)
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Reads one answer event of the host; unknown kinds give null. */
export function parseWechatResponse(raw: unknown): WechatResponse | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  // Only a whole number is taken as it is: 0 stays 0, while '0', 1.5 or a missing code become -1,
  // so a damaged answer never passes for success.
  const errCode = typeof r.errCode === 'number' && Number.isInteger(r.errCode) ? r.errCode : -1
  const errStr = text(r.errStr)
  switch (r.type) {
    case 'auth':
      return { kind: 'auth', errCode, errStr, code: text(r.code), state: text(r.state), country: text(r.country), lang: text(r.lang) }
    case 'pay':
      return { kind: 'pay', errCode, errStr, extData: text(r.extData) }
    case 'launchMiniProgram':
      return { kind: 'launchMiniProgram', errCode, errStr, extMsg: text(r.extMsg) }
    case 'share':
      return { kind: 'share', errCode, errStr }
    default:
      return null
  }
}

/**
 * An absent picture and one of zero bytes both go over the bridge as null, so the host has one
 * case to handle.
 */
function base64OrNull(bytes: Uint8Array | null): string | null {
  return bytes && bytes.length > 0 ? bytesToBase64(bytes) : null
}

/**
 * Takes a function, not a promise, so that without the plugin nothing is called and no picture is
 * encoded. A rejection of the call itself is passed on to the caller.
 */
async function opened(call: () => Promise<Opened>): Promise<boolean> {
  if (!available()) return false
  const answer = await call()
  // Strictly true: a missing field or a value such as 1 or 'true' counts as not opened.
  return answer.opened === true
}

/** WeChat through the host plugin; an app build without it has nothing installed and registers nothing. */
export class CapacitorWechatKit implements WechatKit {
  async registerApp(registration: WechatRegistration): Promise<WechatRegistrationResult> {
    if (!available()) return { kind: 'unsupported' }
    try {
      await plugin.registerApp(registration)
      return { kind: 'registered' }
    } catch (error) {
      // Unlike the requests that open WeChat, a registration error becomes a result with its
      // message and does not reject.
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  async isInstalled(): Promise<boolean> {
    if (!available()) return false
    const { installed } = await plugin.isInstalled()
    return installed === true
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    // Without the plugin the subscription is an empty one, so callers can cancel it without asking
    // first.
    if (!available()) return { cancel: () => undefined }
    let cancelled = false
    const handle = plugin.addListener(RESPONSE_EVENT, (raw) => {
      const response = parseWechatResponse(raw)
      if (response && !cancelled) listener(response)
    })
    return {
      cancel: () => {
        // The flag works at once, whereas the removal has to wait for the handle; answers arriving
        // in between are dropped.
        cancelled = true
        void handle.then((h) => h.remove())
      },
    }
  }

  sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return opened(() => plugin.sendAuth(request))
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    return opened(() => plugin.pay(request))
  }

  launchMiniProgram(request: WechatMiniProgramLaunch): Promise<boolean> {
    return opened(() => plugin.launchMiniProgram(request))
  }

  shareMiniProgram(request: WechatMiniProgramShare): Promise<boolean> {
    // The byte arrays are taken out of the rest, so only their base64 text is sent; all other
    // fields pass unchanged.
    const { thumbnail, hdImage, ...rest } = request
    return opened(() => plugin.shareMiniProgram({ ...rest, thumbnail: base64OrNull(thumbnail), hdImage: base64OrNull(hdImage) }))
  }

  shareImage(request: WechatImageShare): Promise<boolean> {
    // The picture is required here, so it is encoded directly and not turned into null when empty.
    return opened(() => plugin.shareImage({ scene: request.scene, image: bytesToBase64(request.image) }))
  }

  shareWebPage(request: WechatWebPageShare): Promise<boolean> {
    const { thumbnail, ...rest } = request
    return opened(() => plugin.shareWebPage({ ...rest, thumbnail: base64OrNull(thumbnail) }))
  }
}
