import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { createNavigator, defineRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import { LiveLotteryMerchantLiveListPageModel } from '../../data/live_lottery_merchant_models'
import { type LiveLotteryMerchantSource, liveLotteryMerchantSourceProvider } from '../../provider/live_lottery_merchant_controllers'
import { installPageTestHooks, renderPages } from '../page_testing'
import { LiveLotteryMerchantManagePage, lotteryLiveDay } from './live_lottery_merchant_pages'

const ManageRoute = defineRoute({ name: LiveLotteryMerchantManageRoute.name, page: LiveLotteryMerchantManagePage })
const RecordRoute = defineRoute<{ liveId: string }>({ name: LiveLotteryMerchantRecordRoute.name, page: () => null, parseArgs: (_p, q) => (q.liveId ? { liveId: q.liveId } : null), toParams: ({ liveId }) => ({ query: { liveId } }) })

installPageTestHooks()

function mount(liveList: unknown[]) {
  const source = { getLiveLotteryMerchantLiveList: async () => LiveLotteryMerchantLiveListPageModel.fromJson({ live_list: liveList, total: liveList.length }) } as unknown as LiveLotteryMerchantSource
  const container = new ProviderContainer({ overrides: [liveLotteryMerchantSourceProvider.overrideWithValue(source)] })
  const nav = createNavigator({ routes: [ManageRoute, RecordRoute] })
  nav.start(ManageRoute())
  renderPages(container, nav)
  return () => nav.getStack().map((entry) => entry.name)
}

describe('lotteryLiveDay', () => {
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
    const undated = await screen.findByRole('button', { name: '直播中奖信息' })
    expect(undated.textContent).toContain('直播')
    expect(undated.textContent).toContain('中奖日期  上周五')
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
