/*
 * Renders a small component through useTr and checks that a locale change reaches it, including a
 * key that only the traditional table holds.
 */
import { act, render, screen } from '@testing-library/react'

import { setAppLocale } from './app_locale'
import { useTr } from './use_tr'

function Tabs() {
  const tr = useTr()
  return (
    <p>
      {tr('tab_home')}|{tr('live_live_bid_success')}
    </p>
  )
}

// The locale outlives a test, so it goes back to 'zh'.
afterEach(() => setAppLocale('zh'))

describe('useTr', () => {
  it('re-renders in the new language and shows missing keys as not found', () => {
    const { unmount } = render(<Tabs />)
    expect(screen.getByText('首页|live_live_bid_success not found')).toBeInTheDocument()
    act(() => setAppLocale('zh_Hant'))
    expect(screen.getByText('首頁|出價成功')).toBeInTheDocument()
    unmount()
  })
})
