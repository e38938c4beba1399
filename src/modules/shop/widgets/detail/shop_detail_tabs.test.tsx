import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { numberedPage, ScriptedListSource } from '../../../../common/widgets/list/testing/scripted_list_source'
import { TwoColumnWaterfall } from './shop_detail_tabs'

// jsdom has no layout: one screen, every item 100 px tall
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 100 : 0
  })
})
afterEach(() => vi.restoreAllMocks())

describe('the storefront and user home goods columns', () => {
  it('keep a gap between the two columns and between rows', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 4))
    render(
      <div style={{ height: 812, overflowY: 'auto' }}>
        <TwoColumnWaterfall source={source} itemKey={(n) => n} itemBuilder={(n) => <div>{`第${n}件`}</div>} emptyView={() => null} />
      </div>,
    )
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    const cell = (n: number) => screen.getByText(`第${n}件`).closest<HTMLElement>('[data-index]')?.style
    const [first, second, third] = [cell(1), cell(2), cell(3)]
    // side by side, the right column starts past the left one's edge
    expect(parseFloat(second?.left ?? '0')).toBeGreaterThan(parseFloat(first?.width ?? '0'))
    // the second row starts below the first row's 100 px and its gap
    expect(Number(/translate3d\(0, ([\d.]+)px/.exec(third?.transform ?? '')?.[1])).toBeGreaterThan(100)
  })
})
