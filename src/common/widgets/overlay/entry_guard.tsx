import { useCallback, useLayoutEffect, useRef, useState } from 'react'

import { holdTapsWhileEntering } from './close_shield'

/**
 * How long a page just pushed or revealed, and a sheet or dialog just shown, takes no taps: the page slide
 * lasts as long, and a double tap's later taps (often 200 ms behind the first) would otherwise reach what
 * the first one opened, or the page a closing one uncovers.
 */
export const ENTRY_GUARD_MS = 300

interface GuardState {
  readonly key: unknown
  readonly isSettled: boolean
}

/** Whether what is entering still takes no taps, and how a tap on its shield holds it on. */
export interface EntryGuard {
  readonly isUp: boolean
  /** Starts the time again: a tap on the shield is one more of the burst that opened what is entering. */
  readonly restart: () => void
}

/**
 * Up for `ENTRY_GUARD_MS` after `key` changed (and after mounting with `fromMount`), and for as long again
 * after each `restart`; a change back to an earlier key starts the time again. Only taps wait: the shield it
 * raises leaves focus, the keyboard and the back action alone.
 */
export function useEntryGuard(key: unknown, fromMount: boolean): EntryGuard {
  const [stored, setStored] = useState<GuardState>(() => ({ key, isSettled: !fromMount }))
  let state = stored
  if (stored.key !== key) {
    // derived during render, so the change and its shield reach the screen in one commit
    state = { key, isSettled: false }
    setStored(state)
  }
  // started with the commit that drew the change, so the guard runs alongside the entry animation
  useLayoutEffect(() => {
    if (state.isSettled) return undefined
    const timer = setTimeout(() => setStored((current) => (current === state ? { key: state.key, isSettled: true } : current)), ENTRY_GUARD_MS)
    return () => clearTimeout(timer)
  }, [state])
  // a fresh state for the same key: the effect above times it anew
  const restart = useCallback(() => setStored((current) => ({ key: current.key, isSettled: false })), [])
  return { isUp: !state.isSettled, restart }
}

/**
 * A transparent cover over what is entering: it takes the taps of the burst that opened it, and each of them
 * holds it on. A press lowers it until the finger lifts, so a finger that goes on to scroll moves the page
 * beneath; once pressed, every tap on what it covers is held back (close_shield) until the guard is down.
 */
export function EntryShield({ guard, zIndex }: { readonly guard: EntryGuard; readonly zIndex?: number }) {
  const cover = useRef<HTMLDivElement>(null)
  const [isLowered, setLowered] = useState(false)
  // read by the window's listeners, ahead of a render
  const isHolding = useRef(false)
  const { restart } = guard
  useLayoutEffect(() => {
    const shield = cover.current
    // what it lies over: the page layers of its navigator, or the sheet or dialog it belongs to
    const covered = shield?.parentElement
    if (!shield || !covered) return undefined
    const raise = () => setLowered(false)
    const release = holdTapsWhileEntering({
      // until a press, the cover alone takes the taps
      covers: (target) => target === shield || (isHolding.current && covered.contains(target)),
      onPress: () => {
        restart()
        isHolding.current = true
        setLowered(true)
        window.addEventListener('pointerup', raise, { once: true })
        window.addEventListener('pointercancel', raise, { once: true })
      },
    })
    return () => {
      release()
      window.removeEventListener('pointerup', raise)
      window.removeEventListener('pointercancel', raise)
    }
  }, [restart])
  return (
    <div
      ref={cover}
      data-entry-shield=""
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, zIndex, pointerEvents: isLowered ? 'none' : 'auto', background: 'transparent' }}
    />
  )
}

/**
 * How long a button that pays or places an order takes no taps once it is drawn: the second tap of a slow
 * double tap on its opener (400 ms behind the first, a hesitant one 600 ms) finds the new page settled and
 * its data in, often within 100 ms of the first tap. No one reads an amount and decides that fast.
 */
export const MONEY_BUTTON_HOLD_MS = 700

interface Hold {
  readonly phase: 'waiting' | 'holding' | 'ready'
  readonly key: unknown
}

/**
 * True for `ms` after `isShown` first turns true, and again after `key` changed: a pay button drawn once its page's
 * data is in takes no taps of the burst that opened the page, even when the data came before the page settled, and
 * none of the burst whose first tap a quick refusal answered.
 */
export function useHoldAfterShown(isShown: boolean, ms: number, key: unknown = null): boolean {
  const [stored, setStored] = useState<Hold>({ phase: 'waiting', key })
  let hold = stored
  if (ms > 0 && isShown && (stored.phase === 'waiting' || stored.key !== key)) {
    hold = { phase: 'holding', key }
    setStored(hold)
  }
  useLayoutEffect(() => {
    if (hold.phase !== 'holding') return undefined
    const timer = setTimeout(() => setStored((current) => (current === hold ? { phase: 'ready', key: hold.key } : current)), ms)
    return () => clearTimeout(timer)
  }, [hold, ms])
  return hold.phase === 'holding'
}
