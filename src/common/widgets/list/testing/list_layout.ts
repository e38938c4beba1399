import { vi } from 'vitest'

/**
 * jsdom has no layout: a list's scroller is one 375 × 812 screen and each drawn row (a box with `data-index`)
 * `rowHeight` tall. Undone by `vi.restoreAllMocks()`.
 */
export function stubListLayout(rowHeight: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? rowHeight : 0
  })
}
