/*
 * Tests the share posters of a lottery draw at two levels: the small text and prize helpers by
 * their return values, and the rendered posters by their visible texts and test ids. The last test
 * goes through the share sheet and checks that the winner flag selects the poster.
 */
import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { setScreenSize } from '../../../common/utils/screen_util'
import { ShareContentWidget } from '../../../common/widgets/share'
import { overrideAppSettings } from '../../../core/config/app_settings'
import { LotteryDetailModel } from '../data/lottery_models'
import { showLotteryShareSheet } from '../provider/lottery_share'
import { formatDrawTime, LotteryShareDialog, LotteryWinShareDialog, truncateShopName, winPrize } from './lottery_share_posters'

// Runs before every test, so image addresses and screen-dependent sizes do not depend on what an
// earlier test left behind.
beforeEach(() => {
  overrideAppSettings({ imageHost: 'https://img.example.cn' })
  setScreenSize({ width: 375, height: 812 })
})

/**
 * Covers the three image cases: a path, an empty string and no field. Level 11 stands at index 2,
 * so a lookup by position instead of by level would be noticed.
 */
const prizes = [
  { level: 1, title: '守宫饲养箱', number: 1, image: '/uploads/p/1.jpg' },
  { level: 2, title: '加热垫', number: 3, image: '' },
  { level: 11, title: '贴纸', number: 10 },
]
/**
 * Collects the non-empty span texts in document order.
 */
const texts = (root: Element) => Array.from(root.querySelectorAll('span')).map((span) => span.textContent ?? '').filter(Boolean)

describe('poster texts', () => {
  // Month, day and hour lose their leading zero while minutes keep theirs. A text that is no time
  // comes back as it was, and a missing one becomes an empty string.
  it.each([
    ['2025-12-31 08:07:00', '12月31日 8:07'],
    ['2026-03-05 09:05:00', '3月5日 9:05'],
    ['明天开奖', '明天开奖'],
    ['', ''],
    [undefined, ''],
  ])('draw time %s reads %s', (endtime, want) => {
    expect(formatDrawTime(endtime)).toBe(want)
  })

  // Ten characters stay whole and the eleventh triggers the cut. The family emoji is 8 code units
  // long, so the last name has 12 units and would be cut if units were counted.
  it.each([
    ['爬宠小铺一二三四五六', '爬宠小铺一二三四五六'],
    ['爬宠小铺一二三四五六七', '爬宠小铺一二三四五六...'],
    // a name cut by code units lost the second half of its last emoji
    ['爬宠小铺一二三四五🦎🦎', '爬宠小铺一二三四五🦎...'],
    ['👨‍👩‍👧爬宠小铺', '👨‍👩‍👧爬宠小铺'],
  ])('shop name %s on the win poster reads %s', (name, want) => {
    expect(truncateShopName(name)).toBe(want)
  })

  it.each([
    { name: 'the prize of the won level, wherever it stands', level: 11, want: '贴纸' },
    { name: 'the first prize when no level matches', level: 7, want: '守宫饲养箱' },
    { name: 'nothing for level 0', level: 0, want: undefined },
  ])('won prize: $name', ({ level, want }) => {
    expect(winPrize(LotteryDetailModel.fromJson({ prize: prizes, condition: { level } }))?.title).toBe(want)
  })

  it('no won prize without prizes', () => {
    expect(winPrize(LotteryDetailModel.fromJson({ condition: { level: 1 } }))).toBeUndefined()
  })
})

describe('draw poster', () => {
  // The draw has no shop avatar, so the two images that are not assets are the first prize's
  // picture and the code.
  it('draws every prize with a divider between them and the draw time', () => {
    const { container } = render(
      <LotteryShareDialog lotteryDetail={{ config: { id: 3, shopname: '溪边爬宠', endtime: '2025-12-31 08:07:00' }, prize: prizes, wxCodeUrl: '/uploads/code.png' } as never} />,
    )
    expect(screen.getAllByTestId('lottery-poster-prize')).toHaveLength(3)
    expect(screen.getAllByTestId('lottery-poster-divider')).toHaveLength(2)
    const shown = texts(container)
    // arrayContaining ignores order and extra texts, so only the presence of these is checked.
    expect(shown).toEqual(expect.arrayContaining(['溪边爬宠', '抽奖福利', '一等奖：', '二等奖：', '11等奖：', '1份', '3份', '12月31日 8:07', '自动开奖截止']))
    // the first prize shows its picture; the second has none
    expect(container.querySelectorAll('img:not([data-asset])')).toHaveLength(2)
  })

  it.each([
    { name: 'no code address: no code square', wxCodeUrl: undefined, squares: 0 },
    { name: 'an empty code address: an empty square', wxCodeUrl: '', squares: 1 },
  ])('$name', ({ wxCodeUrl, squares }) => {
    // The spread leaves the key out altogether for the undefined case, as in a draw that carries
    // no code address.
    render(<LotteryShareDialog lotteryDetail={{ prize: prizes.slice(0, 1), ...(wxCodeUrl === undefined ? {} : { wxCodeUrl }) } as never} />)
    expect(screen.queryAllByTestId('lottery-poster-code')).toHaveLength(squares)
    expect(screen.queryAllByTestId('lottery-poster-divider')).toHaveLength(0)
  })
})

describe('win poster', () => {
  // The won level is 2, so the second prize's title is expected rather than the first's.
  it('shows the won prize and the shop; an empty code address shows no square', () => {
    const { container } = render(
      <LotteryWinShareDialog lotteryDetail={{ config: { shopname: '爬宠小铺一二三四五六七' }, prize: prizes, condition: { is_winner: 1, level: 2 }, wxCodeUrl: '' } as never} />,
    )
    expect(texts(container)).toEqual(expect.arrayContaining(['来自 爬宠小铺一二三四五六... 的奖品', '加热垫', '关注店铺，蹲蹲抽奖！']))
    expect(screen.queryAllByTestId('lottery-poster-code')).toHaveLength(0)
  })
})

describe('share sheet poster choice', () => {
  it('opening the sheet hands in the draw posters; a winner gets the win poster', async () => {
    const { ShareDialog } = await import('../../../common/widgets/share')
    const show = ShareDialog.show
    // Replaced by a no-op so that the call below does its registration without opening a dialog.
    // The finally block puts the real function back even if that call throws, because the object
    // is shared with other tests.
    ShareDialog.show = () => undefined
    try {
      showLotteryShareSheet(LotteryDetailModel.fromJson({ config: { id: 1 } }))
    } finally {
      ShareDialog.show = show
    }
    const { container, rerender } = render(<ShareContentWidget lotteryDetail={{ condition: { is_winner: 1 } }} selectedBackground={1} />)
    expect(container.querySelector('[data-poster="lottery-win"]')).not.toBeNull()
    // The same mounted component gets a changed flag, which shows that the choice is made again on
    // each render.
    rerender(<ShareContentWidget lotteryDetail={{ condition: { is_winner: 0 } }} selectedBackground={1} />)
    expect(container.querySelector('[data-poster="lottery"]')).not.toBeNull()
  })
})
