/*
 * Holds what the anchor edits before going live, saves the announcement and the notice, and starts
 * the live. Loading checks the permission, then gets the live id, then reads the saved
 * announcement and notice; the saves need that id, and the start needs a title and a cover. Edits
 * land in one frozen state, replaced as a whole, and since most steps wait for a server or a
 * sheet, they look again whether the controller or the page is still there. A start ends either in
 * the anchor room or in false.
 */
import '../l10n/live_l10n'

import type { StackNavigator } from '../../../app/router'
import { appRouterProvider } from '../../../app/router/router_manager'
import { LiveStreamingAnchorRoute } from '../../../app/router/routes/live_routes'
import { GalleryRoute } from '../../../app/router/routes/settings_routes'
import { CommonRepository } from '../../../common/repository/common_repository'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { watchSubmit } from '../../../core/network/submit_watch'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import type { PermissionsKit } from '../../../platform/permissions'
import { isGrantedStatus, permissionsKit } from '../../../platform/permissions'
import type { LivePreviewTemplateInfo, LiveStartResponseModel } from '../data/live_publish_models'
import { LiveRepository } from '../data/live_repository'
import type { LivePageContext } from './live_room_deps'
import { liveHomeOffersRefreshProvider, liveSocketSessionProvider, liveUiProvider, pageText } from './live_room_deps'

const log = logger('[LivePublish]')

export const LIVE_NO_PERMISSION_IMAGE = 'assets/images/live/no_permission.webp'

/** What the pre-live page edits. */
export interface LivePublishState {
  /**
   * Null until a picture is uploaded or the saved announcement brings one; without it neither a
   * title is saved on its own nor a live started.
   */
  readonly coverImage: string | null
  readonly previewTitle: string
  readonly noticeContent: string
  /**
   * Null until the server gave one. Saving the announcement or the notice is refused until then,
   * but the start does not need it.
   */
  readonly liveId: string | null
  /**
   * The announcement as last read from the server. Its time goes along with title and cover saves,
   * and its id is handed to the anchor room.
   */
  readonly livePreview: LivePreviewTemplateInfo | null
  /** 0 everyone, 1 only people the live is shared with. */
  readonly isShare: number
  /**
   * True before the check has answered, so nothing is blocked while the page loads; a refused
   * check turns it false.
   */
  readonly hasLivePermission: boolean
  readonly startLiveWithBackCamera: boolean
}

export const INITIAL_LIVE_PUBLISH_STATE: LivePublishState = Object.freeze({
  coverImage: null,
  previewTitle: '',
  noticeContent: '',
  liveId: null,
  livePreview: null,
  isShare: 0,
  hasLivePermission: true,
  startLiveWithBackCamera: false,
})

/**
 * Just the calls used here, so a test can hand over a plain object instead of a whole repository.
 */
export type LivePublishSource = Pick<LiveRepository, 'checkLivePermission' | 'getLiveId' | 'getLivePreviewTemplate' | 'addPreview' | 'addNotice' | 'startLive' | 'unload'>

/** The pre-live page's sheets, which it opens for the controller. */
export interface LivePublishPageContext extends LivePageContext {
  /**
   * Without one, the app's router is used.
   */
  readonly navigator?: StackNavigator
  readonly showPreviewSheet?: (args: { readonly cover: string | null; readonly previewTime: string | null; readonly title: string }) => Promise<{
    readonly content: string
    readonly image: string
    readonly livePreviewTime: string
  } | null>
  /**
   * Null means closed without saving; an empty text is an answer and is saved.
   */
  readonly showNoticeSheet?: (notice: string) => Promise<string | null>
  readonly showVisibilitySheet?: (current: number) => Promise<number | null>
}

/**
 * What reaches outside the state is gathered here, so that one override replaces server,
 * permissions, gallery and dialog together.
 */
export interface LivePublishDeps {
  readonly repository: LivePublishSource
  readonly permissions: () => PermissionsKit
  /** Picks one picture and uploads it: its address, null when nothing was picked, '' when the upload failed. */
  readonly pickAndUploadImage: (navigator: StackNavigator) => Promise<string | null>
  readonly showNoPermissionDialog: () => void
}

export const livePublishDepsProvider = provider<LivePublishDeps>(
  () => {
    const common = new CommonRepository()
    return {
      repository: new LiveRepository(),
      // Wrapped in a function, so the platform kit is fetched when a start asks for it and not
      // when this object is built.
      permissions: () => permissionsKit(),
      pickAndUploadImage: async (navigator) => {
        const picked = await navigator.push(GalleryRoute({ selectionType: 'imageOnly', maxCount: 1 }))
        const first = picked?.[0]
        if (!first) return null
        const path = await first.file()
        // A picked entry that yields no file counts as nothing picked, so the page stays silent
        // instead of reporting a failed upload.
        if (!path) return null
        const uploaded = await common.uploadImage(new UploadFile(path))
        // A missing address becomes '', which the caller tells apart from null: '' shows the
        // failure toast, null shows nothing.
        return uploaded?.url ?? ''
      },
      showNoPermissionDialog: () => DialogUtil.showTipDialog(LIVE_NO_PERMISSION_IMAGE, 400, 351),
    }
  },
  { name: 'livePublishDepsProvider' },
)

/** Going live from the pre-live page: permission, live id, announcement, notice, cover, start. */
export class LivePublishController extends Notifier<LivePublishState> {
  /**
   * Lets one start run at a time and stays shut after a successful one.
   */
  private readonly starting = new SingleFlight()

  build(): LivePublishState {
    return INITIAL_LIVE_PUBLISH_STATE
  }

  private get deps(): LivePublishDeps {
    return this.ref.read(livePublishDepsProvider)
  }

  /**
   * Every later change of the state passes through here. Answers that arrive after the controller
   * was disposed are dropped, and the spread keeps the fields not named in the change.
   */
  private patch(changes: Partial<LivePublishState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes })
  }

  /**
   * A page that has gone gets no toast; a null context has no page to ask about and lets the toast
   * through.
   */
  private toast(context: LivePageContext | null, key: Parameters<typeof pageText>[1]): void {
    if (context === null || context.isMounted()) this.ref.read(liveUiProvider).toast(pageText(context, key))
  }

  private refreshOffers(): void {
    this.ref.read(liveHomeOffersRefreshProvider)()
  }

  // the title, the cover and the sheet each save the whole announcement; none is dropped for another
  private savePreview(title: string, liveId: string, image: string, livePreviewTime: string | null | undefined): Promise<boolean> {
    // The whole announcement is sent each time, so callers pass the current title, cover and time
    // along with the one they changed.
    return watchSubmit(() => this.deps.repository.addPreview(title, liveId, image, livePreviewTime))
  }

  /**
   * The order matters: without permission no id is asked for, and without an id there is no
   * announcement to read. Each stop leaves what was set before it in place.
   */
  async loadInitData(): Promise<void> {
    const repository = this.deps.repository
    const allowed = await repository.checkLivePermission()
    if (!this.mounted) return
    if (!allowed) {
      this.patch({ hasLivePermission: false })
      return
    }
    this.patch({ hasLivePermission: true })
    const liveId = await repository.getLiveId()
    if (!this.mounted || !liveId) return
    this.patch({ liveId })
    const id = Number(liveId)
    // a live id that is no whole number cannot name its announcement
    if (!/^\d+$/.test(liveId) || !Number.isSafeInteger(id)) return
    const template = await repository.getLivePreviewTemplate(id)
    if (!this.mounted || !template) return
    // A missing title or notice is shown empty, while a missing cover or announcement leaves the
    // present one. A title typed before this answer is replaced, so later notice saves do not call
    // this method again.
    this.patch({
      livePreview: template.livePreview ?? this.state.livePreview,
      previewTitle: template.livePreview?.content ?? '',
      coverImage: template.livePreview?.image ?? this.state.coverImage,
      noticeContent: template.liveNotice?.content ?? '',
    })
  }

  showNoPermissionDialog(): void {
    if (!this.state.hasLivePermission) this.deps.showNoPermissionDialog()
  }

  /**
   * Changes the page's text and sends nothing, unlike updateTitle, which also saves.
   */
  updatePreviewTitle(title: string): void {
    this.patch({ previewTitle: title })
  }

  async updateTitle(title: string): Promise<void> {
    this.patch({ previewTitle: title })
    const { liveId, coverImage, livePreview } = this.state
    // Before there is an id and a cover the title just stays in the state; a later cover upload or
    // the start takes it from there.
    if (!liveId || !coverImage) return
    if (await this.savePreview(title, liveId, coverImage, livePreview?.livePreviewTime)) this.refreshOffers()
  }

  updateVisibility(value: number): void {
    this.patch({ isShare: value })
  }

  setStartLiveWithBackCamera(value: boolean): void {
    this.patch({ startLiveWithBackCamera: value })
  }

  async pickAndUploadCover(context: LivePublishPageContext): Promise<void> {
    if (!this.state.hasLivePermission) {
      this.showNoPermissionDialog()
      return
    }
    try {
      // The await covers both the picking and the upload, so the page may be long gone when it
      // returns.
      const url = await this.deps.pickAndUploadImage(context.navigator ?? this.ref.read(appRouterProvider))
      if (url === null || !this.mounted) return
      if (url === '') {
        this.toast(context, 'image_upload_failed')
        return
      }
      // The cover is shown before the announcement is saved and stays even when that save is
      // refused, since the start sends it again.
      this.patch({ coverImage: url })
      // Read after the upload, so a title typed in the meantime is the one saved.
      const { liveId, previewTitle, livePreview } = this.state
      if (liveId && (await this.savePreview(previewTitle, liveId, url, livePreview?.livePreviewTime))) this.refreshOffers()
    } catch (error) {
      // A throw from the gallery, the upload or the save ends here and is only logged; the page's
      // state stays as it was at that point.
      log.debug('[直播封面] 选择图片失败:', error instanceof Error ? error.message : String(error))
    }
  }

  /**
   * The reverse order of updateTitle: title and cover enter the state after the server accepted
   * them, so a refused save leaves the page unchanged.
   */
  async createPreview(content: string, context: LivePageContext, image: string, livePreviewTime: string): Promise<boolean> {
    const liveId = this.state.liveId
    if (!liveId) {
      this.toast(context, 'live_id_required')
      return false
    }
    const ok = await this.savePreview(content, liveId, image, livePreviewTime)
    if (ok && this.mounted) {
      this.patch({ previewTitle: content, coverImage: image })
      this.refreshOffers()
    }
    return ok
  }

  async showPreviewSheet(context: LivePublishPageContext): Promise<void> {
    if (!this.state.hasLivePermission) return this.showNoPermissionDialog()
    if (!this.state.liveId) return this.toast(context, 'live_id_required')
    const answer = await context.showPreviewSheet?.({ cover: this.state.coverImage, previewTime: this.state.livePreview?.livePreviewTime ?? null, title: this.state.previewTitle })
    // Covers both a closed sheet and a page context that offers none.
    if (!answer) return
    if (await this.createPreview(answer.content, context, answer.image, answer.livePreviewTime)) this.toast(context, 'preview_created')
  }

  async showNoticeSheet(context: LivePublishPageContext): Promise<void> {
    if (!this.state.hasLivePermission) return this.showNoPermissionDialog()
    if (!this.state.liveId) return this.toast(context, 'live_id_required')
    const content = await context.showNoticeSheet?.(this.state.noticeContent)
    if (content === null || content === undefined) return
    if ((await this.updateNotice(content, context)) && this.mounted) this.toast(context, 'notice_updated')
  }

  async showVisibilitySheet(context: LivePublishPageContext): Promise<void> {
    if (!this.state.hasLivePermission) return this.showNoPermissionDialog()
    const value = await context.showVisibilitySheet?.(this.state.isShare)
    // Compared with null instead of tested for truth, because 0 is a valid choice, visible to
    // everyone.
    if (value !== null && value !== undefined) this.updateVisibility(value)
  }

  /** Saves the notice; only the notice is read back, so a typed title and cover stay. */
  async updateNotice(content: string, context: LivePageContext): Promise<boolean> {
    const liveId = this.state.liveId
    if (!liveId) {
      this.toast(context, 'live_id_required')
      return false
    }
    const ok = await watchSubmit(() => this.deps.repository.addNotice(content, liveId))
    // The answer is passed on even when the controller is gone: the notice was saved, there is
    // just no state left to change.
    if (!ok || !this.mounted) return ok
    // The typed text is shown first and then replaced by the server's own wording, if it can be
    // read back; a template without a notice leaves the typed one.
    this.patch({ noticeContent: content })
    const id = Number(liveId)
    if (/^\d+$/.test(liveId) && Number.isSafeInteger(id)) {
      const template = await this.deps.repository.getLivePreviewTemplate(id)
      if (template?.liveNotice && this.mounted) this.patch({ noticeContent: template.liveNotice.content ?? content })
    }
    return true
  }

  async startLive(context: LivePageContext, title: string): Promise<LiveStartResponseModel | null> {
    if (!this.state.hasLivePermission) {
      this.showNoPermissionDialog()
      return null
    }
    // The page's title wins and the passed one fills in when it is empty: with '守宫夜场' typed that
    // is sent, with '' the default is.
    const usedTitle = this.state.previewTitle || title
    const cover = this.state.coverImage ?? ''
    if (!usedTitle) {
      this.toast(context, 'please_enter_live_title')
      return null
    }
    if (!cover) {
      this.toast(context, 'please_select_cover')
      return null
    }
    const answer = await this.deps.repository.startLive(usedTitle, cover, this.state.isShare)
    return this.mounted ? answer : null
  }

  /** Goes live and replaces the pre-live page by the anchor room; true only when the room opened. A tap while one is on its way does nothing. */
  onStartLiveTap(context: LivePublishPageContext, options: { readonly defaultTitle?: string } = {}): Promise<boolean> {
    // A tap while a start is running gets the false given at the end instead of a second request.
    return this.starting.answer(async () => {
      const isStarted = await this.startLiveOnce(context, options)
      // the anchor room replaces this page: a tap while it goes must not start a second live
      if (isStarted) this.starting.keepShut()
      return isStarted
    }, false)
  }

  private async startLiveOnce(context: LivePublishPageContext, { defaultTitle }: { readonly defaultTitle?: string }): Promise<boolean> {
    const permissions = this.deps.permissions()
    let status = await permissions.check('microphone')
    // Asked for only when not already granted, so an anchor who allowed it before sees no prompt.
    if (!isGrantedStatus(status)) status = await permissions.request('microphone')
    if (!isGrantedStatus(status)) {
      this.toast(context, 'microphone_permission_required')
      // Opened for a permanent denial alone; after a plain one the next tap can ask again.
      if (status === 'permanentlyDenied') await permissions.openAppSettings()
      return false
    }
    // A failed handshake is logged and does not stop the start.
    if (!(await this.ref.read(liveSocketSessionProvider).ensureShake())) log.debug('ensureShake 失败或 clientId 为空，继续开播流程')
    // The last look at the page before anything is created on the server: leaving during the
    // prompt or the handshake costs nothing to undo.
    if (!context.isMounted()) return false
    const answer = await this.startLive(context, defaultTitle ?? pageText(context, 'live_ready_title'))
    if (!answer) return false
    if (!context.isMounted()) {
      // nobody is left to push: end the live again rather than leave it on air without an anchor
      log.info('pre-live page gone after the start; ending the live')
      // Awaited, so the start counts as running until the server has answered the end of the live.
      await this.deps.repository.unload(answer.liveid ?? '')
      return false
    }
    this.toast(context, 'live_started')
    const previewId = this.state.livePreview?.id
    const navigator = context.navigator ?? this.ref.read(appRouterProvider)
    // Not awaited, so the true answer goes back at once and shuts the start for further taps while
    // the page is being replaced. Address, id and password are left out of the route when empty.
    void navigator.replace(
      LiveStreamingAnchorRoute({
        ...(answer.liveid ? { liveId: answer.liveid } : {}),
        ...(answer.pushurl ? { pushUrl: answer.pushurl } : {}),
        ...(answer.sharePassword ? { sharePassword: answer.sharePassword } : {}),
        ...(previewId !== null && previewId !== undefined ? { previewId: String(previewId) } : {}),
        startWithBackCamera: this.state.startLiveWithBackCamera,
      }),
    )
    return true
  }
}

export const livePublishControllerProvider = notifierProvider(() => new LivePublishController(), { name: 'livePublishControllerProvider' })
