/*
 * Tests the merchant prize-draw pages by mounting them on a navigator with a fake data source in a
 * provider container. One helper serves the list of lives and returns a reader of the route stack,
 * so that a test can tap a card and see whether navigation happened; another serves the winners
 * page of a single draw, physical or virtual. Rows go through the models' fromJson, so the tests
 * feed server-shaped JSON rather than ready models. The day formatter is covered on its own by a
 * table of inputs.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute } from '../../../../app/router'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { LiveLotteryMerchantLiveListPageModel, LiveLotteryMerchantWinnerPageModel } from '../../data/live_lottery_merchant_models'
import { type LiveLotteryMerchantSource, liveLotteryMerchantSourceProvider } from '../../provider/live_lottery_merchant_controllers'
import { installPageTestHooks, renderPages } from '../page_testing'
import { LiveLotteryMerchantManagePage, LiveLotteryMerchantWinnersPage, lotteryLiveDay } from './live_lottery_merchant_pages'

const ManageRoute = defineRoute({ name: LiveLotteryMerchantManageRoute.name, page: LiveLotteryMerchantManagePage })
/**
 * Carries the app route's name, which the stack assertions look for, and renders nothing, since
 * only the arrival matters.
 */
const RecordRoute = defineRoute<{ liveId: string }>({ name: LiveLotteryMerchantRecordRoute.name, page: () => null, parseArgs: (_p, q) => (q.liveId ? { liveId: q.liveId } : null), toParams: ({ liveId }) => ({ query: { liveId } }) })

const WinnersRoute = defineRoute<{ configId: string; rewardCategory: number }>({
  name: LiveLotteryMerchantWinnersRoute.name,
  page: LiveLotteryMerchantWinnersPage,
  // Query values are strings, so the category travels as 1, then "1", then 1 again. The page
  // compares it with === 1, and a string left here would make a physical draw look virtual.
  parseArgs: (_p, q) => (q.configId ? { configId: q.configId, rewardCategory: Number(q.rewardCategory) } : null),
  toParams: ({ configId, rewardCategory }) => ({ query: { configId, rewardCategory: String(rewardCategory) } }),
})

installPageTestHooks()

function mount(liveList: unknown[]) {
  // Only the method that the list of lives needs is present; the cast through unknown lets this
  // partial object pass as the full source.
  const source = { getLiveLotteryMerchantLiveList: async () => LiveLotteryMerchantLiveListPageModel.fromJson({ live_list: liveList, total: liveList.length }) } as unknown as LiveLotteryMerchantSource
  const container = new ProviderContainer({ overrides: [liveLotteryMerchantSourceProvider.overrideWithValue(source)] })
  const nav = createNavigator({ routes: [ManageRoute, RecordRoute] })
  nav.start(ManageRoute())
  renderPages(container, nav)
  // A function rather than an array, so that the stack is read at the moment of each assertion,
  // after the taps.
  return () => nav.getStack().map((entry) => entry.name)
}

describe('lotteryLiveDay', () => {
  // Null and the empty text take the early return, while the slashed date and the words reach the
  // parser and are refused there. A date without a time is accepted.
  it.each([
    { text: '2024-05-03 20:15:00', want: '05-03' },
    { text: '2024/5/3 20:15:00', want: null },
    { text: '2024-05-03', want: '05-03' },
    { text: '上周五', want: null },
    { text: '', want: null },
    { text: null, want: null },
  ])('$text gives $want', ({ text, want }) => {
    expect(lotteryLiveDay(text)).toBe(want)
  })
})

describe('prize-draw live list', () => {
  it('titles a live by its day, falls back to the raw date and a grey cover, and opens only a live with an id', async () => {
    const stack = mount([
      { create_date: '上周五' },
      { liveid: '3100', image: '/uploads/live/cover.jpg', create_date: '2024-05-03 20:15:00' },
    ])
    // The button's name is the card title, which is the bare suffix when there is no day.
    // findByRole waits for the first load.
    const undated = await screen.findByRole('button', { name: '直播中奖信息' })
    expect(undated.textContent).toContain('直播')
    expect(undated.textContent).toContain('中奖日期  上周五')
    // This row has no liveid, so the tap must leave the stack as it was.
    fireEvent.click(undated)
    expect(stack()).toEqual(['LiveLotteryMerchantManageRoute'])

    const dated = screen.getByRole('button', { name: '05-03 直播中奖信息' })
    expect(dated.textContent).toContain('点击查看本场中奖者信息')
    expect(dated.textContent).toContain('中奖日期  05-03')
    fireEvent.click(dated)
    expect(stack()).toEqual(['LiveLotteryMerchantManageRoute', 'LiveLotteryMerchantRecordRoute'])
  })

  it('says so when no live held a draw', async () => {
    mount([])
    expect(await screen.findByText('暂无直播记录')).toBeTruthy()
  })
})

describe('prize-draw winners', () => {
  function mountWinners(rewardCategory: number, winnerList: unknown[]) {
    const source = {
      // Prize and winners arrive in one reply. Whether the draw is physical is not part of it;
      // that comes from the route argument.
      getLiveLotteryMerchantWinners: async () => LiveLotteryMerchantWinnerPageModel.fromJson({ lottery_config: { id: '6101', prize_name: '饲养箱', createtime: '2024-05-03 08:07:00' }, winnerList, total: winnerList.length }),
    } as unknown as LiveLotteryMerchantSource
    const container = new ProviderContainer({ overrides: [liveLotteryMerchantSourceProvider.overrideWithValue(source)] })
    const nav = createNavigator({ routes: [WinnersRoute] })
    nav.start(WinnersRoute({ configId: '6101', rewardCategory }))
    renderPages(container, nav)
  }

  it('draws a grey square for a physical winner without avatar and copies the parcel number', async () => {
    const copy = vi.spyOn(ToastUtil, 'copy').mockImplementation(() => undefined)
    mountWinners(1, [{ id: '1', user_id: '901', nickname: '小守宫', mobile: '13900000000', address: '科技园南区', address_name: '广东省深圳市', is_distribution: 1, express_name: '顺丰速运', express_no: 'SF1234' }])
    const tile = await screen.findByRole('article', { name: '小守宫' })
    // The year is kept and the seconds are cut. The match is inexact because the label stands in
    // the same text as the time.
    expect(screen.getByText('2024-05-03 08:07', { exact: false })).toBeTruthy()
    expect(tile.querySelector('[data-testid="winner-avatar-empty"]')?.className).not.toContain('round')
    // A string name must match in full, so this finds the parcel's copy button and the plain name
    // below finds the address one.
    fireEvent.click(screen.getByRole('button', { name: '复制 SF1234' }))
    expect(copy).toHaveBeenLastCalledWith('SF1234')
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    // The row has no name field, so the copied text starts with the mobile; the address comes
    // before the region.
    expect(copy).toHaveBeenLastCalledWith('13900000000 科技园南区 广东省深圳市')
  })

  it('draws a grey circle for a virtual winner, with no address or parcel lines', async () => {
    // Address and parcel are filled in on purpose: their absence from the page is then due to the
    // category and not to missing data.
    mountWinners(0, [{ id: '1', user_id: '901', nickname: '小守宫', address: '科技园南区', address_name: '广东省深圳市', is_distribution: 1, express_name: '顺丰速运', express_no: 'SF1234' }])
    const tile = await screen.findByRole('article', { name: '小守宫' })
    expect(tile.querySelector('[data-testid="winner-avatar-empty"]')?.className).toContain('round')
    expect(screen.queryByText(/SF1234|科技园/)).toBeNull()
  })

  it('says nobody won under the prize picture', async () => {
    mountWinners(1, [])
    expect(await screen.findByText('很遗憾,无人中奖')).toBeTruthy()
  })
})
