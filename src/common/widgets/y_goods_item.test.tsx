/*
 * Renders a goods row from a base set of props and checks its auction state, its texts and its
 * actions. Each test overrides just the props it is about, through `row`. The state is read from
 * the price row, and cases that depend on time fix the clock first.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import type { YGoodsItemProps } from './y_goods_item'
import { goodsRowClockText, YGoodsItem } from './y_goods_item'

const START_MS = 1_700_000_000_000
const NOW = START_MS / 1000

/**
 * The base is a running auction without an end time or remaining text; a test adds the one it
 * needs.
 */
function row(overrides: Partial<YGoodsItemProps> = {}) {
  const props: YGoodsItemProps = {
    goodsId: 42,
    image: '/uploads/gecko.jpg',
    shopName: '守宫小铺',
    shopAvatar: '/uploads/avatar.jpg',
    title: '豹纹守宫 黄金血统',
    price: 12.5,
    views: 8,
    bids: 3,
    isAuction: true,
    isEnded: false,
    onDelete: () => undefined,
    ...overrides,
  }
  return render(<YGoodsItem {...props} />)
}

/**
 * The returned text begins with the price, so callers either strip it or look for a part of it.
 */
function statePart(): string {
  // the price row ends with the state; read the row that holds the price
  const price = screen.getByText('￥').closest('div')?.parentElement as HTMLElement
  return price.textContent ?? ''
}

// At this size one design unit is one pixel, so the 72-unit square below reads as 72px.
beforeEach(() => setScreenSize({ width: 375, height: 812 }))

describe('goods row state', () => {
  // The ended flag wins over an end time still an hour ahead, and an end time of 0 counts as none.
  it.each([
    { name: 'an ended auction says so whatever the end time', props: { isEnded: true, endTime: NOW + 3600 }, want: '竞拍已结束' },
    { name: 'no end time shows the remaining text after its label', props: { remainingText: '2天3小时' }, want: '距离结束:2天3小时' },
    { name: 'no end time and no remaining text shows nothing', props: { endTime: 0, remainingText: '' }, want: '' },
  ])('$name', ({ props, want }) => {
    vi.useFakeTimers()
    vi.setSystemTime(START_MS)
    row(props)
    // Removes the leading currency sign, digits and dots, leaving the state text alone.
    expect(statePart().replace(/^￥[\d.]+/, '')).toBe(want)
    vi.useRealTimers()
  })

  it('counts down to the end time and then says the auction ended', () => {
    vi.useFakeTimers()
    vi.setSystemTime(START_MS)
    // That is 3,725 seconds, shown as 01:02:05. The label before a running clock ends in a
    // full-width colon, the one before the remaining text in a plain one.
    row({ endTime: NOW + 3600 + 2 * 60 + 5 })
    expect(statePart()).toContain('距离结束：01:02:05')
    act(() => {
      vi.advanceTimersByTime((3600 + 2 * 60 + 5) * 1000)
    })
    expect(statePart()).toContain('竞拍已结束')
    vi.useRealTimers()
  })

  // Three parts are needed, else the result is null. A part that is no number reads as 0, and
  // hours may pass 99.
  it.each([
    { text: '1|2|5', want: '01:02:05' },
    { text: '100|0|9', want: '100:00:09' },
    { text: 'x|2|3', want: '00:02:03' },
    { text: '1|2', want: null },
  ])('the countdown text $text reads as $want', ({ text, want }) => {
    expect(goodsRowClockText(text)).toBe(want)
  })
})

describe('goods row content', () => {
  it.each([
    { name: 'a price of 12.5 shows two decimals', price: 12.5, want: '12.50' },
    { name: 'a missing price shows 0.00', price: null, want: '0.00' },
  ])('$name', ({ price, want }) => {
    row({ price })
    expect(screen.getByText(want)).toBeInTheDocument()
  })

  it('a fixed-price item shows only the views tag', () => {
    row({ isAuction: false, views: null })
    expect(screen.getByText('浏览 0')).toBeInTheDocument()
    // The space in the pattern limits it to the bids tag, so the ended text, which starts with the
    // same word, wouldn't match.
    expect(screen.queryByText(/^竞拍 /)).toBeNull()
  })

  it('an auction shows views and bids', () => {
    row()
    expect(screen.getByText('浏览 8')).toBeInTheDocument()
    expect(screen.getByText('竞拍 3')).toBeInTheDocument()
  })

  it('an empty picture address shows a grey 72 × 72 square', () => {
    row({ image: '' })
    // Inline colours are read back in rgb form, so the selector looks for that spelling.
    const square = screen.getByRole('link').querySelector<HTMLElement>('div[style*="background-color: rgb(239, 239, 239)"]')
    expect([square?.style.width, square?.style.height].map(resolveDesignUnits)).toEqual(['72px', '72px'])
  })
})

describe('goods row actions', () => {
  it('a tap opens the detail with the id and the kind ("" when missing)', async () => {
    const onOpenDetail = vi.fn()
    row({ onOpenDetail })
    await userEvent.click(screen.getByText('豹纹守宫 黄金血统'))
    // The base props carry no kind, so the callback gets an empty string as its second argument.
    expect(onOpenDetail).toHaveBeenCalledWith(42, '')
  })

  it('the delete action stays hidden until the row is swiped open, and calls onDelete', async () => {
    const onDelete = vi.fn()
    row({ onDelete })
    const rowElement = screen.getByTestId('goods-row-42')
    // Role queries skip elements hidden from assistive technology, so null here means hidden, not
    // absent; `hidden: true` below finds the same button.
    expect(within(rowElement).queryByRole('button', { name: '删除' })).toBeNull()
    await userEvent.click(within(rowElement).getByRole('button', { name: '删除', hidden: true }))
    expect(onDelete).toHaveBeenCalledTimes(1)
  })
})
