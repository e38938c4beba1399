/**
 * The later taps of the burst that closed a sheet or dialog: they reach neither the page it uncovers nor the
 * layers left under it. Held back as they come rather than by the cover alone, which a press lowers: only
 * taps wait, while a finger that scrolls, the keyboard, focus and the back action go on as ever.
 */

const LAYER = '[data-overlay-id]'

// the id of the newest closed layer whose burst is still going, null when none is
let shieldedUpTo: () => number | null = () => null
let isWatching = false
// the click to come follows a press under the shield: a tap, not a key or a click sent by code
let isPressed = false

function isUnderShield(event: Event): boolean {
  const top = shieldedUpTo()
  if (top === null) return false
  const layer = event.target instanceof Element ? event.target.closest(LAYER) : null
  // a layer opened after the close is not under it (its own entry guard holds the burst)
  return layer === null || Number(layer.getAttribute('data-overlay-id')) <= top
}

function notePress(event: Event): void {
  isPressed = isUnderShield(event)
}

function keepFocus(event: Event): void {
  // a tap's press would focus a field under it and bring up the keyboard
  if (isUnderShield(event)) event.preventDefault()
}

function swallowTap(event: MouseEvent): void {
  const wasPressed = isPressed
  if (event.type === 'click') isPressed = false
  if (!isUnderShield(event)) return
  // Enter on a focused button and a picker opened by code click with no press behind them
  if (event.detail === 0 && !wasPressed) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

/** Starts holding back taps under the layers `shielded` names; the listeners stay, idle while it answers null. */
export function holdTapsUnderClosedLayers(shielded: () => number | null): void {
  shieldedUpTo = shielded
  if (isWatching || typeof window === 'undefined') return
  isWatching = true
  // on the window and capturing, ahead of the app root's own listeners
  window.addEventListener('pointerdown', notePress, { capture: true, passive: true })
  window.addEventListener('mousedown', keepFocus, { capture: true })
  window.addEventListener('click', swallowTap, { capture: true })
  window.addEventListener('dblclick', swallowTap, { capture: true })
}
