import type { ReactNode } from 'react'

import { dispatchBack, pushBackHandler } from '../../../app/router/back_dispatcher'
import { restThroughBurst } from '../../utils/tap_burst'
import { holdTapsUnderClosedLayers } from './close_shield'
import { ENTRY_GUARD_MS } from './entry_guard'

/**
 * The overlays drawn above the pages: dialogs and toasts in order of opening,
 * plus at most one loading layer. Plain TypeScript so services, the network
 * layer and tests can drive it without a page; `OverlayHost` only draws it.
 */

/** Every overlay fades, scales or slides in and out over this time. */
export const OVERLAY_ANIMATION_MS = 200
export const TOAST_DURATION_MS = 2000

export type OverlayAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

/** `slide` comes in from the edge the overlay is aligned to (from the bottom when centred). */
export type OverlayAnimation = 'fade' | 'scale' | 'slide'

export type OverlayKind = 'dialog' | 'toast' | 'attach'

export interface AnchorRect {
  readonly top: number
  readonly left: number
  readonly bottom: number
  readonly right: number
}

export interface OverlayEntry {
  readonly id: number
  readonly kind: OverlayKind
  readonly phase: 'open' | 'closing'
  readonly content: ReactNode
  readonly tag: string | undefined
  readonly alignment: OverlayAlignment
  readonly animation: OverlayAnimation
  readonly maskColor: string
  readonly maskDismiss: boolean
  /** Toasts let every touch through to the page. */
  readonly passThrough: boolean
  readonly anchor: AnchorRect | undefined
}

export interface LoadingLayer {
  /** Bumped on every show so a repeated show redraws its content. */
  readonly key: number
  readonly message: string
}

export interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[]
  readonly loading: LoadingLayer | null
  readonly activeHost: number | null
  /** Closed sheets and dialogs whose closing burst of taps is still going: none of its taps reach what they uncover. */
  readonly shields: readonly number[]
}

export interface OpenOverlayOptions {
  readonly kind: OverlayKind
  readonly content: (close: (result?: unknown) => void) => ReactNode
  readonly tag?: string
  readonly alignment?: OverlayAlignment
  readonly animation?: OverlayAnimation
  readonly maskColor?: string
  readonly maskDismiss?: boolean
  /** true: back closes it; false: back is swallowed; 'ignore': back goes to the page below. */
  readonly back?: boolean | 'ignore'
  readonly keepSingle?: boolean
  /** Closes by itself after this many milliseconds. */
  readonly autoCloseMs?: number
  readonly anchor?: AnchorRect
}

interface Internals {
  resolve: (value: unknown) => void
  removeBack: (() => void) | null
  autoClose: ReturnType<typeof setTimeout> | null
  removal: ReturnType<typeof setTimeout> | null
  removed: Promise<void>
  markRemoved: () => void
}

export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.6)'

let nextId = 1
let nextLoadingKey = 1
let snapshot: OverlaySnapshot = { entries: [], loading: null, activeHost: null, shields: [] }
// bumped by a reset, so a rest begun before it drops no shield raised after it
let shieldRound = 0
const internals = new Map<number, Internals>()
const listeners = new Set<() => void>()
let removeLoadingBack: (() => void) | null = null

interface HostRecord {
  readonly id: number
  readonly isFallback: boolean
}
let hosts: HostRecord[] = []
let nextHostId = 1

function commit(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next }
  for (const listener of [...listeners]) listener()
}

function replaceEntry(id: number, patch: Partial<OverlayEntry>): void {
  commit({ entries: snapshot.entries.map((entry) => (entry.id === id ? { ...entry, ...patch } : entry)) })
}

/** Subscribes to every change; returns the removal. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** The current overlays, a new object after every change. */
export function overlaySnapshot(): OverlaySnapshot {
  return snapshot
}

function singleGroup(kind: OverlayKind): 'toast' | 'dialog' {
  // a toast must never take the place of an open dialog, nor the reverse
  return kind === 'toast' ? 'toast' : 'dialog'
}

/** Opens a dialog, toast or attached dialog; `result` settles when it closes (null unless closed with a value). */
export function openOverlay<T>(options: OpenOverlayOptions): { id: number; result: Promise<T | null> } {
  const keepSingle = options.keepSingle ?? true
  if (keepSingle) {
    const group = singleGroup(options.kind)
    const showing = snapshot.entries.find(
      (entry) => entry.phase === 'open' && singleGroup(entry.kind) === group && entry.tag === options.tag,
    )
    if (showing) closeOverlay(showing.id, null)
  }

  const id = nextId++
  let resolve: (value: unknown) => void = () => undefined
  const result = new Promise<T | null>((done) => {
    resolve = (value) => done((value ?? null) as T | null)
  })
  let markRemoved: () => void = () => undefined
  const removed = new Promise<void>((done) => {
    markRemoved = done
  })
  const own: Internals = { resolve, removeBack: null, autoClose: null, removal: null, removed, markRemoved }
  internals.set(id, own)

  const back = options.back ?? true
  if (back !== 'ignore') {
    own.removeBack = pushBackHandler(() => {
      if (back) closeOverlay(id, null)
      return true
    })
  }
  if (options.autoCloseMs !== undefined) {
    own.autoClose = setTimeout(() => closeOverlay(id, null), options.autoCloseMs)
  }

  const entry: OverlayEntry = {
    id,
    kind: options.kind,
    phase: 'open',
    content: options.content((value) => {
      closeOverlay(id, value ?? null)
    }),
    tag: options.tag,
    alignment: options.alignment ?? 'center',
    animation: options.animation ?? defaultAnimation(options.alignment ?? 'center'),
    maskColor: options.maskColor ?? DEFAULT_MASK_COLOR,
    maskDismiss: options.maskDismiss ?? true,
    passThrough: options.kind === 'toast',
    anchor: options.anchor,
  }
  commit({ entries: [...snapshot.entries, entry] })
  return { id, result }
}

function defaultAnimation(alignment: OverlayAlignment): OverlayAnimation {
  return alignment === 'center' ? 'scale' : 'slide'
}

/**
 * Closes one overlay, answering `result` at once; the returned promise settles
 * when its exit animation has ended. False when it was not open.
 */
export function closeOverlay(id: number, result: unknown): Promise<void> | false {
  const entry = snapshot.entries.find((candidate) => candidate.id === id)
  const own = internals.get(id)
  if (!entry || !own || entry.phase !== 'open') return false
  own.removeBack?.()
  own.removeBack = null
  if (own.autoClose) clearTimeout(own.autoClose)
  own.autoClose = null
  if (!entry.passThrough) raiseShield(id)
  replaceEntry(id, { phase: 'closing' })
  own.resolve(result)
  own.removal = setTimeout(() => removeEntry(id), OVERLAY_ANIMATION_MS)
  return own.removed
}

// for ENTRY_GUARD_MS at least, and until the page's touches have stopped for the length of a burst
function raiseShield(id: number): void {
  holdTapsUnderClosedLayers(() => (snapshot.shields.length > 0 ? Math.max(...snapshot.shields) : null))
  commit({ shields: [...snapshot.shields, id] })
  const round = shieldRound
  void restThroughBurst(undefined, ENTRY_GUARD_MS).then(() => {
    if (round === shieldRound) commit({ shields: snapshot.shields.filter((shield) => shield !== id) })
  })
}

/**
 * A page's own layer over it (an input bar) has closed: the page takes none of the closing burst's taps, as under
 * a closed sheet. Raised above every overlay open now; one opened after it is not under it.
 */
export function shieldUncoveredPage(): void {
  raiseShield(nextId++)
}

function removeEntry(id: number): void {
  const own = internals.get(id)
  internals.delete(id)
  commit({ entries: snapshot.entries.filter((entry) => entry.id !== id) })
  own?.markRemoved()
}

/** The back action from inside an overlay (Escape on a keyboard): what the system back would do. */
export function backFromOverlay(): boolean {
  return dispatchBack()
}

/** The newest open overlay of the given kinds, or with the given tag. */
export function topOverlay(filter: { tag?: string; kinds: readonly OverlayKind[] }): OverlayEntry | undefined {
  for (let i = snapshot.entries.length - 1; i >= 0; i--) {
    const entry = snapshot.entries[i]
    if (!entry || entry.phase !== 'open' || !filter.kinds.includes(entry.kind)) continue
    if (filter.tag === undefined || entry.tag === filter.tag) return entry
  }
  return undefined
}

/** Shows the one loading layer, or replaces its content when it is up already. */
export function showLoadingLayer(message: string): void {
  // the layer is modal: while it is up the back action is swallowed, not handed to the page
  removeLoadingBack ??= pushBackHandler(() => true)
  commit({ loading: { key: nextLoadingKey++, message } })
}

/** Closes the loading layer; false when none was up. */
export function hideLoadingLayer(): boolean {
  if (!snapshot.loading) return false
  removeLoadingBack?.()
  removeLoadingBack = null
  commit({ loading: null })
  return true
}

/** A fresh id for a drawing host. */
export function newOverlayHostId(): number {
  return nextHostId++
}

/** Registers a drawing host; the newest non-fallback host draws, the fallback only when alone. */
export function registerOverlayHost(id: number, isFallback: boolean): () => void {
  hosts = [...hosts.filter((host) => host.id !== id), { id, isFallback }]
  commit({ activeHost: pickActiveHost() })
  return () => {
    hosts = hosts.filter((host) => host.id !== id)
    commit({ activeHost: pickActiveHost() })
  }
}

function pickActiveHost(): number | null {
  const real = hosts.filter((host) => !host.isFallback)
  const chosen = real[real.length - 1] ?? hosts[hosts.length - 1]
  return chosen?.id ?? null
}

/** True when some host other than a fallback is mounted. */
export function hasAppOverlayHost(): boolean {
  return hosts.some((host) => !host.isFallback)
}

/** True when any host, fallback included, is mounted. */
export function hasAnyOverlayHost(): boolean {
  return hosts.length > 0
}

/** Drops every overlay at once, without animation (tests). */
export function resetOverlays(): void {
  for (const [id, own] of internals) {
    own.removeBack?.()
    if (own.autoClose) clearTimeout(own.autoClose)
    if (own.removal) clearTimeout(own.removal)
    own.resolve(null)
    own.markRemoved()
    internals.delete(id)
  }
  removeLoadingBack?.()
  removeLoadingBack = null
  shieldRound += 1
  commit({ entries: [], loading: null, shields: [] })
}
