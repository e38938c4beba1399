import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react'
import { useLayoutEffect, useRef, useState } from 'react'

import { EntryShield, useEntryGuard } from './entry_guard'
import { LoadingBox } from './loading_box'
import type { LoadingLayer, OverlayEntry, OverlaySnapshot } from './overlay_store'
import { backFromOverlay, closeOverlay } from './overlay_store'
import {
  alignmentStyle,
  contentAnimation,
  fadeAnimation,
  LOADING_Z_INDEX,
  OVERLAY_KEYFRAMES,
  OVERLAY_Z_INDEX,
} from './overlay_styles'

const layerBase: CSSProperties = { position: 'fixed', inset: 0 }

const OWN_DIALOG = '[role="dialog"], [role="alertdialog"]'

// the texts of controls (a "取消" or "下一步" before the title, a button row of a sheet without one) are no title
const CONTROL = 'button, a, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="textbox"]'
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]'

function shownTexts(root: Element): string[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.parentElement?.closest('[aria-hidden="true"]') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  })
  const texts: { text: string; isControl: boolean }[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    if (text) texts.push({ text, isControl: node.parentElement?.closest(CONTROL) !== null })
  }
  const plain = texts.filter((each) => !each.isControl)
  return (plain.length > 0 ? plain : texts).map((each) => each.text)
}

/** The dialog's name for a screen reader: its heading, else the first text it shows outside its buttons (its title, as a rule). */
function dialogTitle(root: Element): string {
  const heading = root.querySelector(HEADING)?.textContent?.trim()
  return (heading || shownTexts(root)[0] || '').slice(0, 40)
}

// A screen reader announces a dialog by its name. Content that is a named dialog of its own speaks for
// the layer (one dialog in the tree, not two); other content names the layer by its title.
// Escape inside it is the back action. The focus is left where the browser puts it: moved in and back by
// hand, it came with taps that went nowhere and a swipe pager that jumped back to another page
function DialogFrame({ style, children }: { readonly style: CSSProperties; readonly children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null)
  const [naming, setNaming] = useState<{ readonly ownRole: boolean; readonly label?: string }>({ ownRole: true })
  useLayoutEffect(() => {
    const element = frame.current
    if (!element) return
    const inner = element.querySelector<HTMLElement>(OWN_DIALOG)
    if (inner) {
      if (!inner.hasAttribute('aria-modal')) inner.setAttribute('aria-modal', 'true')
      if (!inner.hasAttribute('tabindex')) {
        inner.tabIndex = -1
        inner.style.outline = 'none'
      }
      setNaming({ ownRole: false })
    } else {
      setNaming({ ownRole: true, label: dialogTitle(element) || undefined })
    }
  }, [])
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return
    event.stopPropagation()
    backFromOverlay()
  }
  return (
    <div
      ref={frame}
      role={naming.ownRole ? 'dialog' : undefined}
      aria-modal={naming.ownRole ? 'true' : undefined}
      aria-label={naming.ownRole ? naming.label : undefined}
      tabIndex={-1}
      style={{ ...style, outline: 'none' }}
      onKeyDown={handleKeyDown}
    >
      {children}
    </div>
  )
}

function EntryLayer({ entry, zIndex }: { entry: OverlayEntry; zIndex: number }) {
  const isClosing = entry.phase === 'closing'
  // a closing layer lets every touch through to the shield over the page it uncovers
  const takesTouches = !entry.passThrough && !isClosing
  // and one just shown takes none until it is in, or the tap after the one that opened it closes it on its mask
  const entering = useEntryGuard(entry.id, true)
  const isEntering = entering.isUp && !entry.passThrough

  const handleMaskClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return
    if (entry.maskDismiss) closeOverlay(entry.id, null)
  }

  const maskArea: CSSProperties = entry.anchor ? { top: entry.anchor.bottom } : {}
  const contentStyle: CSSProperties = {
    pointerEvents: takesTouches ? 'auto' : 'none',
    animation: contentAnimation(entry.animation, entry.alignment, isClosing),
    maxWidth: '100%',
    maxHeight: '100%',
  }

  return (
    <div
      data-overlay-id={entry.id}
      data-overlay-kind={entry.kind}
      data-overlay-phase={entry.phase}
      aria-hidden={isClosing || undefined}
      style={{ ...layerBase, zIndex, pointerEvents: takesTouches ? 'auto' : 'none' }}
    >
      {entry.passThrough ? null : (
        <div
          data-overlay-mask=""
          onClick={handleMaskClick}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'transparent',
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              ...maskArea,
              background: entry.maskColor,
              animation: fadeAnimation(isClosing),
              pointerEvents: 'none',
            }}
          />
        </div>
      )}
      {entry.anchor ? (
        <div
          style={{
            position: 'absolute',
            top: entry.anchor.bottom,
            left: entry.anchor.left,
            pointerEvents: 'none',
          }}
        >
          <DialogFrame style={{ pointerEvents: takesTouches ? 'auto' : 'none', animation: fadeAnimation(isClosing) }}>
            {entry.content}
          </DialogFrame>
        </div>
      ) : (
        <div style={{ ...layerBase, position: 'absolute', ...alignmentStyle(entry.alignment), pointerEvents: 'none' }}>
          {entry.kind === 'toast' ? (
            <div style={contentStyle}>{entry.content}</div>
          ) : (
            <DialogFrame style={contentStyle}>
              {entry.content}
            </DialogFrame>
          )}
        </div>
      )}
      {isEntering && !isClosing ? <EntryShield guard={entering} /> : null}
    </div>
  )
}

// each shield right above the layer it closed, under every layer opened after it
function stackOf(snapshot: OverlaySnapshot): { readonly id: number; readonly entry: OverlayEntry | null }[] {
  const layers = [...snapshot.entries.map((entry) => ({ id: entry.id, entry })), ...snapshot.shields.map((id) => ({ id, entry: null }))]
  return layers.sort((a, b) => a.id - b.id || (a.entry ? -1 : 1))
}

// Over the page a closed sheet or dialog uncovers while the burst that closed it goes on, so a tap finds it
// under the finger. A press lowers it, so a finger that goes on to scroll moves the page beneath; the tap
// itself is held back all the same (close_shield).
function CloseShield({ zIndex }: { readonly zIndex: number }) {
  const [isLowered, setLowered] = useState(false)
  const lower = () => setLowered(true)
  return (
    <div
      data-close-shield=""
      aria-hidden="true"
      onPointerDown={lower}
      onWheel={lower}
      style={{ ...layerBase, zIndex, pointerEvents: isLowered ? 'none' : 'auto', background: 'transparent' }}
    />
  )
}

// a transparent mask that takes every touch: the page waits for the request
function LoadingLayerView({ loading }: { loading: LoadingLayer }) {
  return (
    <div
      data-overlay-kind="loading"
      style={{ ...layerBase, zIndex: LOADING_Z_INDEX, ...alignmentStyle('center'), pointerEvents: 'auto' }}
    >
      <div style={{ animation: fadeAnimation(false) }}>
        <LoadingBox key={loading.key} message={loading.message} />
      </div>
    </div>
  )
}

/** The layers of the drawing host: every open dialog and toast in order, then the loading layer. */
export function OverlayLayers({ snapshot }: { readonly snapshot: OverlaySnapshot }) {
  return (
    <div data-overlay-host="">
      <style>{OVERLAY_KEYFRAMES}</style>
      {stackOf(snapshot).map((layer, index) =>
        layer.entry ? (
          <EntryLayer key={layer.id} entry={layer.entry} zIndex={OVERLAY_Z_INDEX + index} />
        ) : (
          <CloseShield key={`shield-${layer.id}`} zIndex={OVERLAY_Z_INDEX + index} />
        ),
      )}
      {snapshot.loading ? <LoadingLayerView loading={snapshot.loading} /> : null}
    </div>
  )
}
