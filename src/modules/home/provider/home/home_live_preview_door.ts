import type { ProviderContainer } from '../../../../core/state'
import { provider } from '../../../../core/state'
import { codeOnce } from '../../../../core/state/code_once'
import type * as HomeLivePreviewModule from './home_live_preview_controller'
import type { HomeLivePreviewController } from './home_live_preview_controller'

// The preview's rules (which card plays, when, and its player) are not part of the first screen: the live cards draw
// their covers, and the rules load with the first live card after the first paint. What the home page tells the
// preview before then is kept here and handed over when the controller is in.

type HomeLivePreviewCode = typeof HomeLivePreviewModule

const previewCode = codeOnce((): Promise<HomeLivePreviewCode> => import('./home_live_preview_controller'))

/** Loads the preview controller's code once; a failed load is tried again by the next caller. */
export function loadHomeLivePreviewCode(): Promise<HomeLivePreviewCode> {
  return previewCode.load()
}

/** The home page's and the feeds' way to the preview: calls reach the controller once its code is in. */
export class HomeLivePreviewDoor {
  // told before the controller existed; null: nothing to hand over
  private pendingFeedVisible: boolean | null = null
  private pendingForeground: boolean | null = null

  constructor(private readonly container: Pick<ProviderContainer, 'read'>) {}

  /** The controller, once its code is in; null before. */
  get controller(): HomeLivePreviewController | null {
    const code = previewCode.current
    if (!code) return null
    const controller = this.container.read(code.homeLivePreviewControllerProvider.notifier)
    if (this.pendingFeedVisible !== null) controller.setHomeFeedVisible(this.pendingFeedVisible)
    if (this.pendingForeground !== null) controller.setAppForeground(this.pendingForeground)
    this.pendingFeedVisible = null
    this.pendingForeground = null
    return controller
  }

  /** The controller, loading its code first when needed. */
  async load(): Promise<HomeLivePreviewController> {
    await loadHomeLivePreviewCode()
    // set once the code is in
    return this.controller as HomeLivePreviewController
  }

  setHomeFeedVisible(isVisible: boolean): void {
    const controller = this.controller
    if (controller) controller.setHomeFeedVisible(isVisible)
    else this.pendingFeedVisible = isVisible
  }

  setAppForeground(isForeground: boolean): void {
    const controller = this.controller
    if (controller) controller.setAppForeground(isForeground)
    else this.pendingForeground = isForeground
  }

  // before the code is in no card is attached: there is nothing to test, play or bring back
  scheduleVisibilityCheck(): void {
    this.controller?.scheduleVisibilityCheck()
  }

  checkVisibility(): void {
    this.controller?.checkVisibility()
  }

  onReturnedToHome(): void {
    this.controller?.onReturnedToHome()
  }

  /** Releases the preview player before a live room takes the stream over; a preview still loading is stopped too. */
  async prepareEnterLiveRoom(): Promise<void> {
    let controller: HomeLivePreviewController
    try {
      controller = await this.load()
    } catch {
      // no code, no player: the room opens all the same
      return
    }
    await controller.prepareEnterLiveRoom()
  }
}

/** The preview as the home page, its feeds and the live cards reach it. */
export const homeLivePreviewDoorProvider = provider((ref) => new HomeLivePreviewDoor(ref.container), {
  keepAlive: true,
  name: 'homeLivePreviewDoorProvider',
})
