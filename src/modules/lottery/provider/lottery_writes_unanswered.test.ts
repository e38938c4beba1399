// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { SubmitToastsKit } from '../../../common/utils/testing/submit_toasts'
import { setUpSubmitToasts, tearDownSubmitToasts } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { ProviderContainer } from '../../../core/state'
import { LotteryAwardUserModel } from '../data/lottery_models'
import { LOTTERY_PATHS } from '../data/lottery_repository'
import { lotteryCreateControllerProvider, RELEASE_UNKNOWN_TEXT } from './lottery_create_controller'
import { lotteryWinnerManageControllerProvider } from './lottery_winner_manage_controller'

// the shop's draw writes through the real repository, with the toasts the app shows
let toasts: SubmitToastsKit
/**
 * Rebuilt before each test, so neither a filled form nor the sets of marked winners carry over to
 * the next one.
 */
let container: ProviderContainer

beforeEach(async () => {
  toasts = await setUpSubmitToasts({ token: 'token-1' })
  // Every request fails as a network error, reads included, so a follow-up read cannot settle
  // whether a write arrived.
  toasts.kit.http.replyAlways({ fail: 'network' })
  container = new ProviderContainer()
})

afterEach(() => {
  container.dispose()
  tearDownSubmitToasts()
})

describe('a draw write that never reaches the server says so once', () => {
  it('publishing a draw: one post for a burst of taps, the form kept and open again', async () => {
    container.listen(lotteryCreateControllerProvider, () => undefined)
    // The form is filled in before publishing so that the attempt gets as far as a post; the count
    // below depends on it.
    const controller = container.read(lotteryCreateControllerProvider.notifier)
    controller.updatePrizeName(0, '守宫')
    controller.updatePrizeQuantity(0, '2')
    controller.updatePrizeImage(0, '/p.png')
    controller.updateStartTime(new Date(2027, 0, 1, 10))
    controller.updateEndTime(new Date(2027, 0, 2, 10))
    controller.toggleAgreement(true)
    // Neither call waits for the other. Both answer false, yet only one release post is counted.
    expect(await Promise.all([controller.publishLottery(), controller.publishLottery()])).toEqual([false, false])
    expect(toasts.posts(LOTTERY_PATHS.release)).toBe(1)
    // it may have gone through all the same: the draws it would be among cannot be read either
    expect(toasts.shown()).toEqual([RELEASE_UNKNOWN_TEXT])
    const state = container.read(lotteryCreateControllerProvider)
    // The submitting flag is down again and the prize name is still there, so the user can retry
    // without typing it again.
    expect([state.isSubmitting, state.prizes[0]?.name]).toEqual([false, '守宫'])
  })

  it('marking two winners sent at once: both posts go, and one word for both', async () => {
    container.listen(lotteryWinnerManageControllerProvider, () => undefined)
    const controller = container.read(lotteryWinnerManageControllerProvider.notifier)
    const winner = (id: string) => LotteryAwardUserModel.fromJson({ user_id: id, nickname: '小溪', is_distribution: 0 })
    // The controller's guard goes by user id, so '10002' and '10003' do not block each other as
    // two taps on one winner would.
    await Promise.all([controller.markAsDistributed('7', winner('10002'), 'SF123'), controller.markAsDistributed('7', winner('10003'))])
    expect(toasts.posts(LOTTERY_PATHS.award)).toBe(2)
    // The whole list is compared, so a second copy of the message would fail here even with the
    // right text.
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
    expect(toasts.shown()).not.toContain('发货成功')
  })
})
