/*
 * Carries a picked share from the sheet to WeChat, QQ, the clipboard or the gallery, and tells the
 * user by toast when it fails. `handleShare` is the way in: saving a poster goes straight to
 * capture and gallery, while every other type first needs share data, either handed in or fetched.
 * One private method per kind of target then checks what it needs, calls its kit and answers
 * whether the share went out. The kits and helpers come in through the constructor, so tests can
 * replace them, and the app can use one shared instance.
 */
import { appSettings } from '../../../core/config/app_settings'
import { logger } from '../../../core/log/logger'
import type { ClipboardKit } from '../../../platform/clipboard'
import { clipboardKit } from '../../../platform/clipboard'
import type { GallerySaver } from '../../../platform/gallery_saver'
import { gallerySaver } from '../../../platform/gallery_saver'
import type { QqKit, QqScene } from '../../../platform/qq'
import { qqKit } from '../../../platform/qq'
import type { WechatKit } from '../../../platform/wechat'
import { wechatKit } from '../../../platform/wechat'
import { ToastUtil } from '../../utils/toast_util'
import type { ShareContent } from './share_content'
import { shareContentId } from './share_content'
import type { ShareDataModel } from './share_data_model'
import type { CapturePoster, FetchPictureBytes } from './share_pictures'
import { capturePosterPng, defaultCardPicture, downloadSharePicture, fetchPictureBytes, onImageHost } from './share_pictures'
import type { ShareDataSource } from './share_repository'
import { ShareRepository } from './share_repository'
import { ShareType } from './share_types'

/** The product's display name: the fallback share title and the clipboard text's brand. */
export const SHARE_DISPLAY_NAME = '溪蜥坊'
/**
 * Opened by the friend card when `originalUrl` has no "#" and so carries no path.
 */
export const DEFAULT_MINI_PROGRAM_PATH = 'pages/notice'

/**
 * A failed capture has two texts, `posterFailed` when saving and `momentPosterFailed` when sharing
 * to Moments, so the caller of `capture` picks the toast, not `capture` itself.
 */
export const ShareToast = {
  noPoster: '保存失败：未找到分享内容',
  posterFailed: '生成图片失败',
  saved: '图片已保存到相册',
  galleryDenied: '保存失败：请开启相册访问权限',
  saveFailed: '保存失败',
  noShareData: '获取分享数据失败',
  noWechat: '未安装微信',
  wechatFailed: '分享失败',
  momentPosterFailed: '生成分享图片失败',
  noQq: '未安装QQ',
  qqFailed: 'QQ分享失败',
  copied: '链接已复制到剪贴板',
  copyFailed: '复制失败',
} as const

/** A handle on the poster on screen (a React ref fits); an empty one means the poster is not rendered. */
export interface PosterKey {
  readonly current: HTMLElement | null
}

/**
 * All that the manager reaches outside itself. The constructor takes any part of it and fills in
 * the rest.
 */
export interface ShareManagerDeps {
  readonly wechat: WechatKit
  readonly qq: QqKit
  readonly repository: ShareDataSource
  readonly clipboard: ClipboardKit
  readonly gallery: GallerySaver
  readonly toast: (message: string) => void
  readonly capturePoster: CapturePoster
  readonly fetchPicture: FetchPictureBytes
  readonly now: () => number
  readonly miniProgramId: string
}

const log = logger('[ShareManager]')

/**
 * JavaScript can throw any value, so one that is no `Error` is turned into text instead of being
 * read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Lets only a full address through: "/uploads/t.jpg" makes `new URL` throw, as there is no base to
 * resolve it against, and gives null. The result is the normalised `href`, which may differ
 * slightly from the text passed in.
 */
function qqImageAddress(thumbUrl: string | undefined): string | null {
  if (!thumbUrl) return null
  try {
    return new URL(thumbUrl).href
  } catch {
    return null
  }
}

/**
 * `??` moves on only at null or undefined, so an empty first goods image ends the search and the
 * default picture is used, even if an avatar is there. The avatar is tested for emptiness instead,
 * so that "" leads on to the store cover.
 */
function cardPicture(content: ShareContent): string {
  const candidate =
    content.productDetail?.images?.[0] ??
    content.mallProductDetail?.images?.[0] ??
    content.lotteryDetail?.prize?.[0]?.image ??
    (content.avatar ? content.avatar : content.storeCover)
  return onImageHost(candidate ? candidate : defaultCardPicture())
}

/** Carries out a share the user picked in the share sheet: WeChat, QQ, the clipboard or the gallery. */
export class ShareManager {
  private static shared: ShareManager | null = null
  private readonly deps: ShareManagerDeps

  /**
   * Defaults are resolved here, once. An instance keeps the kits and the mini-program id it
   * started with, even if the settings change afterwards.
   */
  constructor(deps: Partial<ShareManagerDeps> = {}) {
    this.deps = {
      wechat: deps.wechat ?? wechatKit(),
      qq: deps.qq ?? qqKit(),
      repository: deps.repository ?? new ShareRepository(),
      clipboard: deps.clipboard ?? clipboardKit(),
      gallery: deps.gallery ?? gallerySaver(),
      toast: deps.toast ?? ToastUtil.show,
      capturePoster: deps.capturePoster ?? capturePosterPng,
      fetchPicture: deps.fetchPicture ?? fetchPictureBytes,
      now: deps.now ?? Date.now,
      miniProgramId: deps.miniProgramId ?? appSettings().wechatShareMiniProgramId,
    }
  }

  /** The one instance, created on first use. */
  static get instance(): ShareManager {
    ShareManager.shared ??= new ShareManager()
    return ShareManager.shared
  }

  /** Forgets the instance so the next use picks up the kits in force (tests). */
  static resetForTests(): void {
    ShareManager.shared = null
  }

  /** The share data of a thing, or null on any failure. */
  async fetchShareData(id: number | string | null | undefined, shopname: string, source: string): Promise<ShareDataModel | null> {
    // A rejected request and a null answer both become null here, so `handleShare` has a single
    // failure case to report.
    try {
      const data = await this.deps.repository.getShareData({ id, shopname, source })
      if (data) log.debug('获取分享数据成功:', data.toJson())
      else log.debug(`获取分享数据失败: source=${source}, id=${String(id)}`)
      return data
    } catch (error) {
      log.debug(`获取分享数据异常: ${errorText(error)}`)
      return null
    }
  }

  /**
   * Hands the share to its target and resolves once that is done or has
   * failed with a toast; never throws. Without content nothing happens.
   * Answers whether the share went out (a saved poster, a copied link, a kit that opened).
   */
  async handleShare(
    type: ShareType,
    content: ShareContent | null | undefined,
    shareData?: ShareDataModel | null,
    posterKey?: PosterKey | null,
  ): Promise<boolean> {
    if (!content) return false
    try {
      // Comes before the data step because saving needs only the poster: it works with no share
      // data and sends no request.
      if (type === ShareType.saveImage) {
        if (posterKey) return await this.savePoster(posterKey)
        this.deps.toast(ShareToast.noPoster)
        return false
      }
      // Data handed in wins; the request is made only without it. A missing title goes out as an
      // empty shop name.
      const data = shareData ?? (await this.fetchShareData(shareContentId(content), content.title ?? '', content.source.code))
      if (!data) {
        this.deps.toast(ShareToast.noShareData)
        return false
      }
      const title = data.shareText ?? SHARE_DISPLAY_NAME
      // Each case awaits before it returns. With a bare `return` of the promise, a rejection would
      // pass by the catch below and reach the caller.
      switch (type) {
        case ShareType.wechatFriend:
          return await this.shareToWechatFriend(content, data, title)
        case ShareType.wechatMoment:
          return await this.shareToWechatMoment(data, title, posterKey ?? null)
        case ShareType.qqFriend:
          return await this.shareToQq(data, title, 0)
        case ShareType.qqZone:
          return await this.shareToQq(data, title, 1)
        case ShareType.copyLink:
          return await this.copyLink(data)
      }
    } catch (error) {
      log.debug(`分享异常: ${String(type)}, ${errorText(error)}`)
    }
    // Reached after a caught error, or with a type that no case takes.
    return false
  }

  private async savePoster(posterKey: PosterKey): Promise<boolean> {
    // Needs no try of its own, because `capture` turns a failure into null.
    const png = await this.capture(posterKey)
    if (!png) {
      this.deps.toast(ShareToast.posterFailed)
      return false
    }
    try {
      // The time in milliseconds tells saved files apart: a clock at 1700000123456 gives
      // "share_1700000123456".
      const result = await this.deps.gallery.saveImage(png, `share_${this.deps.now()}`)
      if (result.kind === 'saved') {
        this.deps.toast(ShareToast.saved)
        return true
      }
      // A refusal has its own text because the user can act on it by granting access. The other
      // kinds share one toast, and the log keeps the reason, which is read only from a "failed"
      // result.
      if (result.kind === 'denied') this.deps.toast(ShareToast.galleryDenied)
      else {
        log.debug(`保存图片失败: ${result.kind === 'failed' ? result.reason : result.kind}`)
        this.deps.toast(ShareToast.saveFailed)
      }
    } catch (error) {
      log.debug(`保存图片异常: ${errorText(error)}`)
      this.deps.toast(ShareToast.saveFailed)
    }
    return false
  }

  /**
   * The install check comes first, so no picture is downloaded for an app that isn't there. The
   * picture may come back null, and the card is then sent without one.
   */
  private async shareToWechatFriend(content: ShareContent, data: ShareDataModel, title: string): Promise<boolean> {
    const { wechat, toast } = this.deps
    try {
      if (!(await wechat.isInstalled())) {
        toast(ShareToast.noWechat)
        return false
      }
      const picture = await downloadSharePicture(cardPicture(content), this.deps.fetchPicture)
      const sent = await wechat.shareMiniProgram({
        webPageUrl: data.shortUrl ?? '',
        userName: this.deps.miniProgramId,
        path: data.miniProgramPath ?? DEFAULT_MINI_PROGRAM_PATH,
        title,
        description: '',
        thumbnail: picture,
        hdImage: picture,
        miniProgramType: 'release',
        withShareTicket: false,
        scene: 'session',
      })
      // WeChat not opening is a failure the user must hear about, not a share
      if (!sent) toast(ShareToast.wechatFailed)
      return sent
    } catch (error) {
      log.debug(`微信好友分享失败: ${errorText(error)}`)
      toast(ShareToast.wechatFailed)
      return false
    }
  }

  /**
   * The poster key decides the form: with one, the captured poster goes out as an image; without
   * one, the short link goes out as a web page. A key whose capture fails ends the share and
   * doesn't switch to the web page.
   */
  private async shareToWechatMoment(data: ShareDataModel, title: string, posterKey: PosterKey | null): Promise<boolean> {
    const { wechat, toast } = this.deps
    try {
      if (!(await wechat.isInstalled())) {
        toast(ShareToast.noWechat)
        return false
      }
      let sent: boolean
      if (posterKey) {
        const png = await this.capture(posterKey)
        if (!png) {
          toast(ShareToast.momentPosterFailed)
          return false
        }
        sent = await wechat.shareImage({ image: png, scene: 'timeline' })
      } else {
        const thumbnail = await downloadSharePicture(data.wxShareImg ?? data.thumbUrl, this.deps.fetchPicture)
        sent = await wechat.shareWebPage({
          webPage: data.shortUrl ?? '',
          title: data.copy_text ?? title,
          description: '',
          thumbnail,
          scene: 'timeline',
        })
      }
      if (!sent) toast(ShareToast.wechatFailed)
      return sent
    } catch (error) {
      log.debug(`朋友圈分享失败: ${errorText(error)}`)
      toast(ShareToast.wechatFailed)
      return false
    }
  }

  /**
   * Serves both QQ targets, which differ only in `scene`. Nothing is downloaded here, since the
   * kit takes the address of the picture.
   */
  private async shareToQq(data: ShareDataModel, title: string, scene: QqScene): Promise<boolean> {
    const { qq, toast } = this.deps
    try {
      if (!(await qq.isInstalled())) {
        toast(ShareToast.noQq)
        return false
      }
      const sent = await qq.shareWebPage({
        scene,
        title,
        summary: '',
        targetUrl: data.shortUrl ?? '',
        imageUrl: qqImageAddress(data.thumbUrl),
      })
      if (!sent) toast(ShareToast.qqFailed)
      return sent
    } catch (error) {
      log.debug(`QQ分享失败: ${errorText(error)}`)
      toast(ShareToast.qqFailed)
      return false
    }
  }

  private async copyLink(data: ShareDataModel): Promise<boolean> {
    // Server text is used unless it is empty or absent. Otherwise short link "S" and share text
    // "T" give "【溪蜥坊】S T".
    const text = data.copy_text ? data.copy_text : `【${SHARE_DISPLAY_NAME}】${data.shortUrl ?? ''} ${data.shareText ?? ''}`
    try {
      const result = await this.deps.clipboard.writeText(text)
      if (result.kind === 'copied') {
        this.deps.toast(ShareToast.copied)
        return true
      }
      log.debug(`复制链接失败: ${result.kind === 'failed' ? result.reason : result.kind}`)
    } catch (error) {
      log.debug(`复制链接异常: ${errorText(error)}`)
    }
    // Placed after the try block so that an unsuccessful result and a thrown error share one
    // toast.
    this.deps.toast(ShareToast.copyFailed)
    return false
  }

  /**
   * Gives null for a poster that isn't rendered, for a capture without a result and for one that
   * throws. `current` is read only now, so what counts is whether the poster is on screen at this
   * moment.
   */
  private async capture(posterKey: PosterKey): Promise<Uint8Array | null> {
    const poster = posterKey.current
    if (!poster) return null
    try {
      return await this.deps.capturePoster(poster)
    } catch (error) {
      log.debug(`海报截图失败: ${errorText(error)}`)
      return null
    }
  }
}
