/*
 * Renders the empty view, the page loading view and the toast, and reads back the inline styles
 * they work out from the screen size. Each test calls setScreenSize before it renders, because the
 * widgets take their sizes from that shared setting. On the 750 by 1624 screen one design unit
 * becomes two pixels, which tells a scaled size from a fixed one.
 */
import { render, screen } from '@testing-library/react'

import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import { ToastWidget } from './overlay/toast_widget'
import { pageLoadingLift, YCommonPageLoading } from './y_common_page_loading'
import { YNoDataView } from './y_no_data_view'

describe('YNoDataView', () => {
  it.each([
    { name: 'without a text says 暂无数据', text: undefined, want: '暂无数据' },
    { name: 'shows the given text', text: '暂无搜索结果', want: '暂无搜索结果' },
  ])('$name under a scaled 200-wide picture', ({ text, want }) => {
    setScreenSize({ width: 750, height: 1624 })
    const { container } = render(<YNoDataView text={text} imageWidth={200} imageHeight={200} />)
    expect(screen.getByText(want)).toBeInTheDocument()
    const image = container.querySelector<HTMLElement>('[data-asset="assets/images/common/no_data.webp"]')
    expect(image?.style.width).toBe('400px')
  })
})

describe('YCommonPageLoading', () => {
  it('sits a quarter of a top bar with its status bar above the centre', () => {
    setScreenSize({ width: 375, height: 812, safeTop: 24 })
    // The bar is 44 and the status bar 24, so a quarter of 68 gives 17.
    expect(pageLoadingLift()).toBe(17)
    render(<YCommonPageLoading />)
    const column = screen.getByRole('progressbar').firstElementChild as HTMLElement
    expect(column.style.transform).toBe('translateY(-17px)')
  })

  it('draws the loading text at its fixed size on any screen', () => {
    setScreenSize({ width: 750, height: 1624 })
    const { container } = render(<YCommonPageLoading />)
    const text = container.querySelector<HTMLElement>('[data-asset="assets/images/common/loading_text.webp"]')
    // Scaled sizes would read 166px and 36px on this doubled screen.
    expect([text?.style.width, text?.style.height]).toEqual(['83px', '18px'])
  })
})

describe('ToastWidget', () => {
  it('scales its box and text with the screen, keeping the hard shadow', () => {
    setScreenSize({ width: 750, height: 1624 })
    render(<ToastWidget message="网络异常，请稍后再试" />)
    const box = screen.getByRole('status')
    const { padding, borderRadius, fontSize, boxShadow, textAlign } = box.style
    // Doubled from 12 by 20 padding, a radius of 15 and a font size of 15. The shadow below is
    // compared unresolved, as its offsets stay in plain pixels.
    expect([padding, borderRadius, fontSize].map(resolveDesignUnits)).toEqual(['24px 40px', '30px', '30px'])
    expect(boxShadow).toBe('2px 3px 0 #18140C')
    expect(textAlign).toBe('center')
  })
})
