import type { ReactNode, RefObject } from 'react'

import { logger } from '../../core/log/logger'
import { assetSrc } from '../widgets/overlay/asset_src'
import { ensureOverlayHost } from '../widgets/overlay/fallback_host'
import type { OverlayAlignment, OverlayAnimation } from '../widgets/overlay/overlay_store'
import {
  closeOverlay,
  DEFAULT_MASK_COLOR,
  hideLoadingLayer,
  openOverlay,
  topOverlay,
} from '../widgets/overlay/overlay_store'

export type { OverlayAlignment as DialogAlignment, OverlayAnimation as DialogAnimation }

const log = logger('[DialogUtil]')

export const TIP_DIALOG_CLOSE_IMAGE = 'assets/images/common/dialog_close.webp'

/** Handed to a dialog's builder: closes exactly this dialog, whatever opened after it. */
export interface DialogHandle<T> {
  close(result?: T): void
}

export interface CustomDialogOptions {
  /** Default centre; bottomCenter gives a bottom sheet. */
  alignment?: OverlayAlignment
  /** Default: a centred dialog scales in, any other slides in from its edge. */
  animationType?: OverlayAnimation
  /** Default true. False swallows the back key: neither the dialog nor the page reacts. */
  clickBackDismiss?: boolean
  /** Default true: a tap on the mask closes the dialog with null. */
  clickMaskDismiss?: boolean
  /** Default true: replaces the single-instance dialog with the same tag (or both untagged) that is showing. */
  keepSingle?: boolean
  /** Default black at 60 %. */
  maskColor?: string
  tag?: string
  /** Closes by itself (with null) after this long, for notices that must not stay over the page. */
  autoCloseMs?: number
}

export type DialogBuilder<T> = (handle: DialogHandle<T>) => ReactNode

function showCustom<T = unknown>(builder: DialogBuilder<T>, options: CustomDialogOptions = {}): Promise<T | null> {
  ensureOverlayHost()
  return openOverlay<T>({
    kind: 'dialog',
    content: (close) => builder({ close: (result?: T) => close(result) }),
    alignment: options.alignment ?? 'center',
    animation: options.animationType,
    back: options.clickBackDismiss ?? true,
    maskDismiss: options.clickMaskDismiss ?? true,
    keepSingle: options.keepSingle ?? true,
    maskColor: options.maskColor ?? DEFAULT_MASK_COLOR,
    tag: options.tag,
    autoCloseMs: options.autoCloseMs,
  }).result
}

function showTipDialog(image: string, height: number, width: number): void {
  void showCustom<never>(({ close }) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetSrc(image)} alt="" width={width} height={height} style={{ display: 'block', width, height }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          marginTop: 9,
          width: 30,
          height: 30,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src={assetSrc(TIP_DIALOG_CLOSE_IMAGE)} alt="" width={30} height={30} style={{ display: 'block' }} />
      </button>
    </div>
  ))
}

type AttachTarget = Element | RefObject<Element | null> | null | undefined

function resolveTarget(target: AttachTarget): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  return target.current
}

function showAttach<T = unknown>(builder: DialogBuilder<T>, target: AttachTarget): Promise<T | null> {
  const element = resolveTarget(target)
  if (!element) {
    log.warn('showAttach without an on-screen target')
    return Promise.resolve(null)
  }
  ensureOverlayHost()
  const rect = element.getBoundingClientRect()
  return openOverlay<T>({
    kind: 'attach',
    content: (close) => builder({ close: (result?: T) => close(result) }),
    animation: 'fade',
    maskColor: DEFAULT_MASK_COLOR,
    keepSingle: true,
    anchor: { top: rect.top, left: rect.left, bottom: rect.bottom, right: rect.right },
  }).result
}

function dismiss({ result, tag }: { result?: unknown; tag?: string } = {}): Promise<void> {
  if (tag === undefined && hideLoadingLayer()) return Promise.resolve()
  // toasts close by themselves; a tag-less dismiss from a dialog's button must reach the dialog
  const target = topOverlay({ tag, kinds: ['dialog', 'attach'] })
  if (!target) return Promise.resolve()
  return closeOverlay(target.id, result ?? null) || Promise.resolve()
}

/** The app's one way to open its own dialogs and sheets, close them and get their answers. */
export const DialogUtil = {
  /** Opens the builder's content as a dialog; answers the `dismiss` result, or null for mask, back or no result. */
  showCustom,
  /** A full-image notice with a close button 9 units below it. */
  showTipDialog,
  /** A dialog placed just below an on-screen element (a drop-down menu). */
  showAttach,
  /** Closes the loading layer when no tag is given and it is up; otherwise the tagged or newest dialog. */
  dismiss,
  /** Closes one overlay, exactly as a `dismiss()` without result and tag. */
  dismissAll: (): void => {
    void dismiss()
  },
  /** Closes every open dialog and sheet (and the loading layer), newest first: nothing is left over a page that replaces them. */
  closeAll: (): void => {
    hideLoadingLayer()
    for (let top = topOverlay({ kinds: ['dialog', 'attach'] }); top; top = topOverlay({ kinds: ['dialog', 'attach'] })) closeOverlay(top.id, null)
  },
}
