/** Whether the item at a position is drawn now. */
export type DrawnTest = (index: number) => boolean

/**
 * What a list does with items its source replaced in place (same positions, same keys: a live price on a card).
 * A drawn item that reads itself through `subscribe` and `itemAt` renders alone; another drawn one (a grid's
 * cell) renders the whole list; an undrawn one renders nothing, and the list renders again once it draws one.
 */
export class ReplacedItems<T> {
  private readonly cells = new Map<number, Set<() => void>>()
  private drawn: DrawnTest = () => true
  private readonly undrawn = new Set<number>()
  private renderAll: (() => void) | null = null

  constructor(private readonly current: () => readonly T[]) {}

  /** The item's latest value: a drawn item reads it at each render. */
  itemAt(index: number): T | undefined {
    return this.current()[index]
  }

  /** A drawn item hears its own replacements. */
  subscribe(index: number, listener: () => void): () => void {
    let heard = this.cells.get(index)
    if (!heard) {
      heard = new Set()
      this.cells.set(index, heard)
    }
    heard.add(listener)
    return () => {
      heard.delete(listener)
      if (heard.size === 0 && this.cells.get(index) === heard) this.cells.delete(index)
    }
  }

  /** The list's render; every other change of the source renders it as before. */
  connect(renderAll: () => void): () => void {
    const run = () => {
      this.undrawn.clear()
      renderAll()
    }
    this.renderAll = run
    return () => {
      if (this.renderAll === run) this.renderAll = null
    }
  }

  changed(): void {
    this.renderAll?.()
  }

  replaced(indexes: readonly number[]): void {
    let isListDue = false
    for (const index of indexes) {
      const heard = this.cells.get(index)
      if (heard) for (const listener of [...heard]) listener()
      else if (this.drawn(index)) isListDue = true
      else this.undrawn.add(index)
    }
    if (isListDue) this.renderAll?.()
  }

  /** The items drawn after a commit, apart from those that read themselves. */
  drawnChanged(test: DrawnTest): void {
    this.drawn = test
    for (const index of this.undrawn) {
      if (!test(index)) continue
      this.renderAll?.()
      return
    }
  }
}
