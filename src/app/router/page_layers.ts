/**
 * What the view draws for a stack: one layer per page, plus a page that is
 * still animating out after it left the stack, and which layers are visible.
 * Pure, so the animation bookkeeping is testable without a DOM.
 */
import type { StackEntry } from './navigator'
import type { TransitionType } from './route'

export interface PageLayer {
  readonly entry: StackEntry
  /** True for a page that left the stack and is only animating out. */
  readonly isExiting: boolean
}

export interface LayerTransition {
  readonly id: number
  readonly kind: 'push' | 'pop'
  readonly type: TransitionType
  /** The page that ends on top. */
  readonly incoming: string
  /** The page that ends covered or gone. */
  readonly outgoing: string | undefined
}

export interface LayerModel {
  readonly stack: readonly StackEntry[]
  readonly layers: readonly PageLayer[]
  readonly transition: LayerTransition | null
  /** Pages the edge swipe already moved off screen; they leave without an exit animation. */
  readonly skipExit: ReadonlySet<string>
  /** The page below the top while an edge swipe drags the top. */
  readonly revealed: string | null
}

export function initialLayers(stack: readonly StackEntry[]): LayerModel {
  return {
    stack,
    layers: stack.map((entry) => ({ entry, isExiting: false })),
    transition: null,
    skipExit: new Set(),
    revealed: null,
  }
}

let transitionIds = 0

/** The next model after the stack changed. */
export function reconcileLayers(
  model: LayerModel,
  stack: readonly StackEntry[],
  transitionOf: (entry: StackEntry) => TransitionType,
  canAnimate: boolean,
): LayerModel {
  const active: PageLayer[] = stack.map((entry) => ({ entry, isExiting: false }))
  const revealed = model.revealed !== null && stack.some((entry) => entry.key === model.revealed) ? model.revealed : null
  const base: LayerModel = { stack, layers: active, transition: null, skipExit: model.skipExit, revealed }
  const oldTop = model.stack[model.stack.length - 1]
  const newTop = stack[stack.length - 1]
  if (!newTop) return base
  if (oldTop === newTop) return carryOver(model, base)

  const wasThere = model.stack.includes(newTop)
  const oldTopLeft = oldTop !== undefined && !stack.includes(oldTop)

  if (!wasThere) {
    // push, replace, replaceAll: the new top enters over the old top
    const type = transitionOf(newTop)
    if (!canAnimate || type === 'none') return base
    const layers = oldTop && oldTopLeft ? [...active.slice(0, -1), { entry: oldTop, isExiting: true }, active[active.length - 1] as PageLayer] : active
    return {
      ...base,
      layers,
      transition: { id: ++transitionIds, kind: 'push', type, incoming: newTop.key, outgoing: oldTop?.key },
    }
  }

  // a pop: the old top leaves and the page below shows again
  if (!oldTop || !oldTopLeft) return base
  if (model.skipExit.has(oldTop.key)) {
    const skipExit = new Set(model.skipExit)
    skipExit.delete(oldTop.key)
    return { ...base, skipExit }
  }
  const type = transitionOf(oldTop)
  if (!canAnimate || type === 'none') return base
  return {
    ...base,
    layers: [...active, { entry: oldTop, isExiting: true }],
    transition: { id: ++transitionIds, kind: 'pop', type, incoming: newTop.key, outgoing: oldTop.key },
  }
}

// a change below the top leaves a running transition alone
function carryOver(model: LayerModel, base: LayerModel): LayerModel {
  const exiting = model.layers.find((layer) => layer.isExiting)
  if (!model.transition) return base
  const { transition } = model
  if (!exiting) return { ...base, transition }
  const layers = transition.kind === 'pop' ? [...base.layers, exiting] : [...base.layers.slice(0, -1), exiting, ...base.layers.slice(-1)]
  return { ...base, transition, layers }
}

/** Drops the exiting layers once the transition with `id` has finished. */
export function finishTransition(model: LayerModel, id: number): LayerModel {
  if (model.transition?.id !== id) return model
  return { ...model, transition: null, layers: model.layers.filter((layer) => !layer.isExiting) }
}

/** Keys of the layers that must be drawn: the top, and both sides of a transition or drag. */
export function visibleKeys(model: LayerModel): ReadonlySet<string> {
  const keys = new Set<string>()
  const top = model.stack[model.stack.length - 1]
  if (top) keys.add(top.key)
  if (model.transition) {
    keys.add(model.transition.incoming)
    if (model.transition.outgoing) keys.add(model.transition.outgoing)
  }
  if (model.revealed) keys.add(model.revealed)
  return keys
}
