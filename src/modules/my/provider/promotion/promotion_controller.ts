import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { appSettings } from '../../../../core/config/app_settings'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { AsyncNotifier, asyncNotifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { GallerySaver } from '../../../../platform/gallery_saver'
import { gallerySaver, sniffImageType } from '../../../../platform/gallery_saver'
import { ShopRepository } from '../../../shop'
import type { PromotionState } from '../../data/promotion/promotion_model'
import { promotionModelOf, promotionQrCodeOf } from '../../data/promotion/promotion_model'

export const promotionRepositoryProvider = provider(() => new ShopRepository(), { name: 'promotionRepositoryProvider' })

export class PromotionController extends AsyncNotifier<PromotionState> {
  async build(ref: Ref): Promise<PromotionState> {
    const repository = ref.read(promotionRepositoryProvider)
    const [promotion, code] = await Promise.all([repository.getPromotion(), repository.getYCode()])
    return { promotion: promotion ? promotionModelOf(promotion) : null, qrCode: code ? promotionQrCodeOf(code) : null }
  }
}

export const promotionControllerProvider = asyncNotifierProvider(() => new PromotionController(), { name: 'promotionControllerProvider', userScoped: true })

/** A code picture larger than this is refused: the server's picture is a small PNG. */
export const MAX_CODE_PICTURE_BYTES = 2 * 1024 * 1024
export const SAVED_TEXT = '图片已保存到相册'
export const DENIED_TEXT = '保存失败：请开启相册访问权限'
export const FAILED_TEXT = '保存失败'

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/**
 * Whether the code picture may be fetched: over https from the configured
 * image host only (the stand-in image host on this machine in development).
 */
export function isAllowedCodeAddress(address: string, imageHost: string = appSettings().imageHost): boolean {
  const url = parse(address.trim())
  const host = parse(imageHost)
  if (!url || !host) return false
  if (url.protocol === 'https:') return url.host === host.host
  // a release build's image host is never on this machine, so this never opens there
  return LOOPBACK_HOSTS.has(host.hostname) && url.origin === host.origin
}

export interface CodeSaveDeps {
  readonly saver?: () => GallerySaver
  /** A plain GET for bytes: no API headers, no signature. */
  readonly fetchBytes?: (address: string) => Promise<Uint8Array>
  readonly now?: () => number
  readonly imageHost?: string
  /** A server path (or address) as an address on the image host. */
  readonly resolve?: (path: string) => string
}

const log = logger('[PromotionPage]')

async function plainGet(address: string): Promise<Uint8Array> {
  const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const length = Number(response.headers.get('content-length') ?? '0')
  if (length > MAX_CODE_PICTURE_BYTES) throw new Error('picture too large')
  return new Uint8Array(await response.arrayBuffer())
}

/** Saves the code picture to the gallery; the text to show. One save at a time. */
export class PromotionCodeSaver {
  private readonly flight = new SingleFlight()

  constructor(private readonly deps: CodeSaveDeps = {}) {}

  async save(address: string): Promise<string | null> {
    let message: string | null = null
    await this.flight.run(async () => {
      message = await this.saveOnce(address)
    })
    return message
  }

  private async saveOnce(path: string): Promise<string> {
    try {
      // a server path goes to the image host; an absolute address stays as it is and is checked
      const address = (this.deps.resolve ?? ImageUrlUtil.normalizeCdnImageUrl)(path)
      if (!isAllowedCodeAddress(address, this.deps.imageHost)) throw new Error('address outside the image host')
      const bytes = await (this.deps.fetchBytes ?? plainGet)(address)
      if (bytes.length === 0 || bytes.length > MAX_CODE_PICTURE_BYTES) throw new Error('picture size out of bounds')
      const type = sniffImageType(bytes)
      if (!type) throw new Error('not a picture')
      const result = await (this.deps.saver ?? gallerySaver)().saveImage(bytes, `qrcode_${(this.deps.now ?? Date.now)()}`, type)
      if (result.kind === 'saved') return SAVED_TEXT
      if (result.kind === 'denied') {
        log.debug('保存图片失败: denied')
        return DENIED_TEXT
      }
      throw new Error(result.kind === 'failed' ? result.reason : result.kind)
    } catch (error) {
      log.debug(`保存图片失败: ${error instanceof Error ? error.message : String(error)}`)
      return FAILED_TEXT
    }
  }
}
