/**
 * Which of the main page's kept pages is shown. Only the bottom bar and
 * pages that send the user to a tab move it; there is no swiping.
 */
export class MainPageController {
  private current: number
  private readonly listeners = new Set<() => void>()

  constructor(initialPage: number) {
    this.current = initialPage
  }

  get page(): number {
    return this.current
  }

  /** Shows the page at once, without animation; the same page again changes nothing. */
  jumpToPage(page: number): void {
    if (page === this.current) return
    this.current = page
    for (const listener of [...this.listeners]) listener()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getPage = (): number => this.current
}
