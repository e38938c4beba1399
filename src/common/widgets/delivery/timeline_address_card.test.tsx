/*
 * Tests the timeline address card through what it renders: which rows, texts and joining line
 * appear, what the copy button writes to the clipboard, and which end's callback a tap reaches.
 * The helpers build a blank end and a default card, so a test spells out just the values it is
 * about. The overlay host is rendered beside the card because the copy confirmation appears there,
 * and the overlay store is reset after each test.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { OverlayHost } from '../overlay/overlay_host'
import { resetOverlays } from '../overlay/overlay_store'
import type { TimelineAddressCardProps, TimelineAddressInfo } from './timeline_address_card'
import { TimelineAddressCard } from './timeline_address_card'

/**
 * Blank apart from the overrides; an empty content is what makes the card drop its top row.
 */
function end(overrides: Partial<TimelineAddressInfo> = {}): TimelineAddressInfo {
  return { content: '', textColor: '#999999', showArrow: false, rightStr: '', useIcon: false, ...overrides }
}

/**
 * The defaults fill both ends but give no title, so tests of the title row or the copy button must
 * pass one.
 */
function card(overrides: Partial<TimelineAddressCardProps> = {}) {
  const props: TimelineAddressCardProps = {
    topInfo: end({ content: '已揽收，正在运往杭州转运中心' }),
    bottomInfo: end({ content: '浙江省杭州市西湖区文三路 100 号', label: '张小明', time: '138****0000' }),
    title: '',
    showCopyAddress: false,
    accentColor: '#FF6600',
    ...overrides,
  }
  return render(
    <>
      <OverlayHost />
      <TimelineAddressCard {...props} />
    </>,
  )
}

// Wrapped in act so that React updates set off by the reset are flushed before the next test.
afterEach(() => act(() => resetOverlays()))

describe('timeline address card layout', () => {
  it('an empty top end leaves only the bottom row, without the joining line', () => {
    card({ topInfo: end() })
    expect(screen.queryByText('寄')).toBeNull()
    expect(screen.queryByTestId('timeline-line')).toBeNull()
    expect(screen.getByText('收')).toBeInTheDocument()
  })

  it('both ends are joined by the line', () => {
    card()
    expect(screen.getByText('寄')).toBeInTheDocument()
    expect(screen.getByTestId('timeline-line')).toBeInTheDocument()
  })

  it('a label of seven characters shows its first five and "..."', () => {
    card({ bottomInfo: end({ content: '地址', label: '取件时间说明啊' }) })
    expect(screen.getByText('取件时间说...')).toBeInTheDocument()
  })

  it('shows the pickup code in its box', () => {
    card({ topInfo: end({ content: '待取件', pickupCode: '6-2-3018' }) })
    expect(screen.getByText('6-2-3018')).toBeInTheDocument()
    expect(screen.getByText('取件码')).toBeInTheDocument()
  })

  // The copy button is part of the title row and disappears along with it.
  it('with showCopyAddress but an empty title shows no copy button', () => {
    card({ showCopyAddress: true, title: '' })
    expect(screen.queryByText('复制地址')).toBeNull()
  })
})

describe('copy address', () => {
  it.each([
    { name: 'copies copyText when the bottom end has one', bottom: { content: '西湖区文三路', copyText: '张小明 13800000000 西湖区文三路' }, want: '张小明 13800000000 西湖区文三路' },
    { name: 'else the bottom content', bottom: { content: '西湖区文三路' }, want: '西湖区文三路' },
  ])('$name, confirms it, and does not count as a card tap', async ({ bottom, want }) => {
    // Has to come before the spy: setup puts user-event's clipboard stub on navigator, and the spy
    // needs that stub's writeText.
    const user = userEvent.setup()
    const writeText = vi.spyOn(navigator.clipboard, 'writeText')
    const onTap = vi.fn()
    card({ title: '收货地址', showCopyAddress: true, bottomInfo: end({ ...bottom, onTap }) })
    await user.click(screen.getByText('复制地址'))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(writeText).toHaveBeenCalledWith(want)
    // The button lies inside the card, whose tap is this same onTap, so a click that bubbled up
    // would be caught here.
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('taps on the card', () => {
  it.each([
    { name: 'outside the top row: the bottom end', top: true, bottom: true, target: '收', want: 'bottom' },
    { name: 'outside the top row without a bottom callback: the top end', top: true, bottom: false, target: '收', want: 'top' },
    { name: 'on the top row: the top end', top: true, bottom: true, target: '寄', want: 'top' },
    { name: 'on the top row without a top callback: the card, so the bottom end', top: false, bottom: true, target: '寄', want: 'bottom' },
    { name: 'on the title: the card', top: true, bottom: true, target: '物流信息', want: 'bottom' },
  ])('$name', async ({ top, bottom, target, want }) => {
    // Collects the callbacks in the order they run. Comparing with a one-element list also shows
    // that a tap does not reach both ends.
    const calls: string[] = []
    card({
      title: '物流信息',
      topInfo: end({ content: '运输中', onTap: top ? () => calls.push('top') : undefined }),
      bottomInfo: end({ content: '西湖区文三路', onTap: bottom ? () => calls.push('bottom') : undefined }),
    })
    await userEvent.click(screen.getByText(target))
    expect(calls).toEqual([want])
  })
})
