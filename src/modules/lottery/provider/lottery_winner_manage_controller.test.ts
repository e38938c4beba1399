import { describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer } from '../../../core/state'
import { LotteryAwardGroupModel, LotteryAwardUserModel, LotteryDetailModel } from '../data/lottery_models'
import type { LotteryRepository } from '../data/lottery_repository'
import { lotteryRepositoryProvider } from './lottery_join_controller'
import { canManageWinners, lotteryWinnerManageControllerProvider } from './lottery_winner_manage_controller'

describe('who may mark prizes as sent', () => {
  // The first row is the only one that may; each later row spoils one input. The user's shop is a
  // number and the draw's a string, so 501 has to match '501'.
  it.each([
    { name: 'creator of the draw shop', isCreator: true, draw: '501', user: 501, may: true },
    { name: 'route says creator, another shop', isCreator: true, draw: '501', user: 502, may: false },
    { name: 'route says creator, no shop', isCreator: true, draw: '501', user: undefined, may: false },
    { name: 'route says creator, draw not known yet', isCreator: true, draw: null, user: 501, may: false },
    { name: 'the same shop but the route says viewer', isCreator: false, draw: '501', user: 501, may: false },
  ])('$name', ({ isCreator, draw, user, may }) => {
    expect(canManageWinners(isCreator, draw, user)).toBe(may)
  })
})

/**
 * `sent` is shared by the closures below: a successful mark flips it to 1, so the next
 * `getAwardUser` builds rows that read sent. Each test calls this anew and starts from 0.
 */
function setUp() {
  const groups = (sent: number) => [LotteryAwardGroupModel.fromJson({ level: 1, title: '守宫', number: 2, user: [{ user_id: '10002', nickname: '小溪', is_distribution: sent }] })]
  let sent = 0
  const repo = {
    getAwardUser: vi.fn(async () => groups(sent)),
    getLotteryDetail: vi.fn(async () => LotteryDetailModel.fromJson({ config: { shop_id: 501 } })),
    markAward: vi.fn(async () => {
      sent = 1
      return true
    }),
  }
  const container = new ProviderContainer({ overrides: [lotteryRepositoryProvider.overrideWithValue(repo as unknown as LotteryRepository)] })
  container.listen(lotteryWinnerManageControllerProvider, () => undefined)
  return { repo, controller: container.read(lotteryWinnerManageControllerProvider.notifier), state: () => container.read(lotteryWinnerManageControllerProvider) }
}

describe('marking a prize as sent', () => {
  it('reloads after a success and the row reads sent; the draw shop comes from the server once', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { repo, controller, state } = setUp()
    await controller.loadAwardData('7')
    expect(state().drawShopId).toBe('501')
    const winner = state().awardGroups[0]?.user?.[0]
    if (!winner) throw new Error('no winner')
    // Both calls start before either finishes. The first puts '10002' in the in-flight set before
    // it awaits anything, so the second returns at once; the 'SF123' checked below shows which one
    // went out.
    await Promise.all([controller.markAsDistributed('7', winner, 'SF123'), controller.markAsDistributed('7', winner)])
    expect(repo.markAward).toHaveBeenCalledTimes(1)
    expect(repo.markAward).toHaveBeenCalledWith('7', '10002', 'SF123')
    expect(toast).toHaveBeenCalledWith('发货成功')
    expect(state().awardGroups[0]?.user?.[0]?.isDistribution).toBe(1)
    // Two loads ran, but the first stored '501' as the draw's shop, and a load asks for the detail
    // only while that is null.
    expect(repo.getLotteryDetail).toHaveBeenCalledTimes(1)
    toast.mockRestore()
  })

  it('a winner marked once is not marked again while the reload still shows the prize unsent', async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { repo, controller, state } = setUp()
    await controller.loadAwardData('7')
    const winner = state().awardGroups[0]?.user?.[0]
    if (!winner) throw new Error('no winner')
    // the reload after the mark comes back stale
    repo.getAwardUser.mockResolvedValueOnce([...state().awardGroups])
    await controller.markAsDistributed('7', winner, 'SF123')
    expect(state().awardGroups[0]?.user?.[0]?.isDistribution).toBe(0)
    // The row still reads unsent and the first call has left the in-flight set, so only the
    // remembered '7|10002' stops a second post.
    await controller.markAsDistributed('7', winner, 'SF123')
    expect(repo.markAward).toHaveBeenCalledTimes(1)
    vi.restoreAllMocks()
  })

  it('a prize already sent sends nothing; a refusal does not reload', async () => {
    const { repo, controller } = setUp()
    await controller.markAsDistributed('7', LotteryAwardUserModel.fromJson({ user_id: '1', is_distribution: 1 }))
    expect(repo.markAward).not.toHaveBeenCalled()
    // The refusal replaces the default answer for one call. Nothing was loaded in this test, so a
    // single `getAwardUser` call would mean a reload.
    repo.markAward.mockResolvedValueOnce(false)
    await controller.markAsDistributed('7', LotteryAwardUserModel.fromJson({ user_id: '1', is_distribution: 0 }))
    expect(repo.getAwardUser).not.toHaveBeenCalled()
  })
})
