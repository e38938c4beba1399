/**
 * The later taps of a burst: they reach neither the page a closed sheet or dialog uncovers (nor the layers left
 * under it), nor what a page or sheet just entering covers while its entry shield is up. Held back as they come
 * rather than by the covers alone, which a press lowers: only taps wait, while a finger that scrolls, the
 * keyboard, focus and the back action go on as ever.
 */

const LAYER = '[data-overlay-id]'

/** What an entry shield covers, and what it does on a press there (its time starts again). */
export interface EnteringHold {
  readonly covers: (target: Element) => boolean
  readonly onPress: () => void
}

// the id of the newest closed layer whose burst is still going, null when none is
let shieldedUpTo: () => number | null = () => null
const entering = new Set<EnteringHold>()
let isWatching = false
// the click to come follows a press under a shield: a tap, not a key or a click sent by code
let isPressed = false

function isUnderClosedLayer(target: Element | null): boolean {
  const top = shieldedUpTo()
  if (top === null) return false
  const layer = target?.closest(LAYER) ?? null
  // a layer opened after the close is not under it (its own entry guard holds the burst)
  return layer === null || Number(layer.getAttribute('data-overlay-id')) <= top
}

function enteringHoldsOver(target: Element | null): EnteringHold[] {
  return target === null ? [] : [...entering].filter((hold) => hold.covers(target))
}

function isUnderShield(event: Event): boolean {
  const target = event.target instanceof Element ? event.target : null
  return isUnderClosedLayer(target) || enteringHoldsOver(target).length > 0
}

function notePress(event: Event): void {
  const target = event.target instanceof Element ? event.target : null
  const holds = enteringHoldsOver(target)
  isPressed = holds.length > 0 || isUnderClosedLayer(target)
  // a tap on an entering page or sheet is one more of the burst that opened it
  for (const hold of holds) hold.onPress()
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

function watch(): void {
  if (isWatching || typeof window === 'undefined') return
  isWatching = true
  // on the window and capturing, ahead of the app root's own listeners
  window.addEventListener('pointerdown', notePress, { capture: true, passive: true })
  window.addEventListener('mousedown', keepFocus, { capture: true })
  window.addEventListener('click', swallowTap, { capture: true })
  window.addEventListener('dblclick', swallowTap, { capture: true })
}

/** Starts holding back taps under the layers `shielded` names; the listeners stay, idle while it answers null. */
export function holdTapsUnderClosedLayers(shielded: () => number | null): void {
  shieldedUpTo = shielded
  watch()
}

/** Holds back taps on what an entry shield covers until the returned release is called. */
export function holdTapsWhileEntering(hold: EnteringHold): () => void {
  watch()
  entering.add(hold)
  return () => void entering.delete(hold)
}
