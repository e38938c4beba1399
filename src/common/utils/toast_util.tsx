import { logger } from '../../core/log/logger'
import { noteToastShown } from '../../core/network/submit_watch'
import { nativeToast } from '../../platform/native_toast'
import { ensureOverlayHost } from '../widgets/overlay/fallback_host'
import { openOverlay, TOAST_DURATION_MS } from '../widgets/overlay/overlay_store'
import { toastText, ToastWidget } from '../widgets/overlay/toast_widget'

const log = logger('[ToastUtil]')

export const COPY_SUCCESS_TEXT = '复制成功'

function show(message: string): void {
  noteToastShown()
  ensureOverlayHost()
  void openOverlay({
    kind: 'toast',
    content: () => <ToastWidget message={message} />,
    alignment: 'center',
    animation: 'fade',
    maskColor: 'transparent',
    maskDismiss: false,
    back: 'ignore',
    keepSingle: true,
    autoCloseMs: TOAST_DURATION_MS,
  }).result
}

async function showNative(message: string): Promise<void> {
  noteToastShown()
  try {
    const outcome = await nativeToast().show(toastText(message))
    if (outcome.kind === 'shown') return
    if (outcome.kind === 'failed') log.warn('native toast failed:', outcome.reason)
  } catch (error) {
    log.warn('native toast failed:', error)
  }
  show(message)
}

// on a device through the clipboard plugin, as the share sheet's copy; loaded on the first copy, so the first
// screen does not carry it
function copy(text: string): void {
  import('../../platform/clipboard')
    .then(({ clipboardKit }) => clipboardKit().writeText(text))
    .then(
      (result) => {
        if (result.kind === 'copied') show(COPY_SUCCESS_TEXT)
        else log.warn('copy failed:', result.kind === 'failed' ? result.reason : 'no clipboard')
      },
      (error: unknown) => log.warn('copy failed:', error),
    )
}

/** Short messages in the middle of the screen, the platform toast, and copy with a confirmation. */
export const ToastUtil = {
  /** A 2 s toast; a new one takes the place of the one showing, and touches pass through it. */
  show,
  /** The platform's own toast, falling back to `show` when the platform cannot. */
  showNative,
  /** Puts the text on the clipboard and confirms with a toast once that worked. */
  copy,
}
