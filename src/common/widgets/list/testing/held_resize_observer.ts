/**
 * Resize observers that report only when a test tells them: jsdom has no layout, and what a list reads before the
 * browser's first report is read mid-commit. Put in with `vi.stubGlobal('ResizeObserver', HeldResizeObserver)`.
 */
export class HeldResizeObserver {
  static all: HeldResizeObserver[] = []
  readonly targets = new Set<Element>()
  constructor(readonly callback: ResizeObserverCallback) {
    HeldResizeObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  private static entry(target: Element, size: ReportedSize, paddingTop: number): ResizeObserverEntry {
    return { target, borderBoxSize: [{ blockSize: size.height, inlineSize: size.width }], contentRect: { top: paddingTop, height: size.height } } as unknown as ResizeObserverEntry
  }
  /** To the observers of `observed`, a report of `target`. */
  static report(target: Element, size: ReportedSize, paddingTop: number, observed = target) {
    for (const observer of HeldResizeObserver.all.filter((held) => held.targets.has(observed))) observer.callback([HeldResizeObserver.entry(target, size, paddingTop)], observer as unknown as ResizeObserver)
  }
  /** Every observer's report of all it observes: the browser's layout. */
  static reportAll(size: ReportedSize) {
    for (const observer of [...HeldResizeObserver.all]) {
      const entries = [...observer.targets].map((target) => HeldResizeObserver.entry(target, size, 0))
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver)
    }
  }
}

export interface ReportedSize {
  readonly width: number
  readonly height: number
}
