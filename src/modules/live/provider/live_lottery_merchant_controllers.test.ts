/*
 * Drives the winners controller through a provider container whose source is replaced by a script
 * of answers, then checks the page, winner-row and shipping helpers on plain values. The paging
 * cases watch both the state and the page numbers asked for, since a skipped or repeated request
 * can leave the rows looking right. Held answers let a case decide which of two overlapping
 * requests finishes last.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { LiveLotteryMerchantWinnerPageModel, LiveLotteryMerchantWinnerUserModel } from '../data/live_lottery_merchant_models'
import { checkShipping, type LiveLotteryMerchantSource, liveLotteryMerchantSourceProvider, liveLotteryMerchantWinnersControllerProvider, lotteryPageResult } from './live_lottery_merchant_controllers'

/**
 * Ids start one after the offset: winners(5, 20) gives ids 21 to 25 with user ids 920 to 924, so
 * joined pages have no id in common.
 */
const winners = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1), user_id: String(900 + from + i) }))

function setUp(pages: (Record<string, unknown> | null)[]) {
  const asked: number[] = []
  let release: (() => void) | null = null
  const source = {
    getLiveLotteryMerchantWinners: async (_configId: string, page: number) => {
      asked.push(page)
      // Answers go by the order of the calls, not by page number, so page 1 can succeed first and
      // fail on a later refresh. A call past the end of the script answers null, like a failure.
      const answer = pages[asked.length - 1]
      // The resolver is stored while the source call is still running synchronously, so a case may
      // release the answer as soon as it has started the request. One resolver is kept at a time.
      if (answer && answer.hold) await new Promise<void>((resolve) => (release = resolve))
      return answer === null || answer === undefined ? null : LiveLotteryMerchantWinnerPageModel.fromJson(answer)
    },
  } as unknown as LiveLotteryMerchantSource
  const container = new ProviderContainer({ overrides: [liveLotteryMerchantSourceProvider.overrideWithValue(source)] })
  const p = liveLotteryMerchantWinnersControllerProvider('6101')
  container.listen(p, () => undefined)
  // The release wrapper looks up the resolver when it is called; handing out the variable itself
  // would pass on the null it holds now.
  return { ctl: container.read(p.notifier), read: () => container.read(p), asked, release: () => release?.() }
}

describe('winners paging', () => {
  // With a total of 0 the row count is compared with the page size of 20 instead: 20 rows may have
  // more, 19 end the list.
  it.each([
    { name: 'no total and a full page may have more', page: { winnerList: winners(20), total: 0 }, hasMore: true },
    { name: 'no total and a short page ends', page: { winnerList: winners(19), total: 0 }, hasMore: false },
    { name: 'fewer rows than the total', page: { winnerList: winners(20), total: 25 }, hasMore: true },
  ])('$name', async ({ page, hasMore }) => {
    const { ctl, read } = setUp([page])
    await ctl.refresh()
    expect(read()).toMatchObject({ hasMore, page: 2, isRefreshing: false })
  })

  it('the second page of 25 ends the list and keeps the config; a failed refresh empties it', async () => {
    // The first page gives 20 of 25 and the second brings the count to 25. The second answer has
    // no lottery_config, so the prize name survives only because loading more leaves the config
    // alone. The closing null is the failed refresh.
    const { ctl, read, asked } = setUp([{ lottery_config: { id: '6101', prize_name: '饲养箱' }, winnerList: winners(20), total: 25 }, { winnerList: winners(5, 20), total: 25 }, null])
    await ctl.refresh()
    await ctl.loadMore()
    expect(read()).toMatchObject({ hasMore: false, page: 3 })
    expect(read().users).toHaveLength(25)
    expect(read().config?.prizeName).toBe('饲养箱')
    // The list has ended, so this call must return before it reaches the source; the asked pages
    // prove it.
    await ctl.loadMore()
    expect(asked).toEqual([1, 2])
    await ctl.refresh()
    expect(read()).toMatchObject({ users: [], hasMore: false, isRefreshing: false })
  })

  it('a page that answers after a pull to refresh is dropped: a load more after it shows each winner once', async () => {
    const { ctl, read, asked, release } = setUp([
      { winnerList: winners(20), total: 40 },
      { winnerList: winners(20, 20), total: 40, hold: true },
      { winnerList: winners(20), total: 40 },
      { winnerList: winners(20, 20), total: 40 },
    ])
    await ctl.refresh()
    // Not awaited: the request for page 2 is already out and held when the refresh below starts.
    const slow = ctl.loadMore()
    await ctl.refresh()
    await ctl.loadMore()
    // The old page 2 answers last, when the list already holds 40 rows. If it were accepted, ids
    // 21 to 40 would appear twice and the page would move on to 4.
    release()
    await slow
    expect(asked).toEqual([1, 2, 1, 2])
    expect(read().users.map((user) => user.id)).toEqual(winners(40).map((row) => row.id))
    expect(read()).toMatchObject({ page: 3, hasMore: false, isLoading: false })
  })

  it('loadMore while a refresh runs does nothing', async () => {
    const { ctl, asked, release } = setUp([{ winnerList: winners(20), total: 40, hold: true }])
    // The refreshing flag is set before the first await, so the loadMore below already sees it.
    const refreshing = ctl.refresh()
    await ctl.loadMore()
    release()
    await refreshing
    expect(asked).toEqual([1])
  })
})

describe('lists of lives and draws', () => {
  it.each([
    { name: 'a full first page that reaches the total ends', rows: 20, total: 20, page: 1, more: false },
    { name: 'one more than a page asks for the next', rows: 20, total: 21, page: 1, more: true },
    { name: 'an empty page ends whatever the total', rows: 0, total: 99, page: 2, more: false },
  ])('$name', ({ rows, total, page, more }) => {
    // The result's total is a signal for more pages, 1 or 0, not a row count. For 21 in total,
    // page 1 covers 20 and gives 1; the empty page 2 gives 0 although 20 is short of 99.
    expect(lotteryPageResult({ rows: Array.from({ length: rows }, (_, i) => i), total }, page)?.total).toBe(more ? 1 : 0)
  })
})

describe('winner rows', () => {
  it.each([
    { name: 'shipped as the text 1', json: { is_distribution: '1' }, status: 'sended' },
    { name: 'an address of blanks waits', json: { address: '   ', address_name: '家' }, status: 'wait' },
    { name: 'address and name given', json: { address: '文三路 90 号', address_name: '家' }, status: 'send' },
  ])('$name', ({ json, status }) => {
    expect(LiveLotteryMerchantWinnerUserModel.shipStatus(LiveLotteryMerchantWinnerUserModel.fromJson(json))).toBe(status)
  })

  it('"winnerList" wins over "winner_list"', () => {
    expect(LiveLotteryMerchantWinnerPageModel.fromJson({ winnerList: [{ id: 'a' }], winner_list: [{ id: 'b' }, { id: 'c' }] }).winnerList.map((w) => w.id)).toEqual(['a'])
  })
})

describe('shipping checks', () => {
  const winner = LiveLotteryMerchantWinnerUserModel.fromJson({ id: '1', user_id: '10002' })
  const zto = { code: 'zhongtong', name: '中通快递' }
  const sf = { code: 'SF', name: '顺丰速运' }
  // A form that passes as it stands, so each row's change alone causes its result. The winner's
  // row id and user id differ, which shows that the user id is the one sent.
  const form = { configId: '6101', winner, company: zto as { code?: string; name?: string } | null, expressNo: 'ZT 1234-5678', mobile: '' }
  it.each([
    { name: 'no courier', change: { company: null }, want: { kind: 'problem', toastKey: 'please_select_express_company' } },
    { name: 'a tracking number of signs only', change: { expressNo: ' -/ ' }, want: { kind: 'problem', toastKey: 'please_fill' } },
    { name: 'SF without a phone', change: { company: sf, mobile: '  ' }, want: { kind: 'problem', toastKey: 'live_lottery_merchant_shunfeng_mobile' } },
    { name: 'a winner without ids', change: { winner: LiveLotteryMerchantWinnerUserModel.fromJson({}) }, want: { kind: 'problem', toastKey: 'please_fill' } },
    {
      name: 'the number goes as letters and digits, no phone for other couriers',
      change: { mobile: '13800000000' },
      want: { kind: 'ok', fields: { userId: '10002', configId: '6101', expressName: 'zhongtong', expressNo: 'ZT12345678', merchantMobile: '' } },
    },
    {
      name: 'SF sends the trimmed phone; a courier without code sends its name',
      change: { company: { name: '顺丰快递' }, mobile: ' 13800000000 ' },
      want: { kind: 'ok', fields: { userId: '10002', configId: '6101', expressName: '顺丰快递', expressNo: 'ZT12345678', merchantMobile: '13800000000' } },
    },
  ])('$name', ({ change, want }) => {
    expect(checkShipping({ ...form, ...change })).toEqual(want)
  })
})
