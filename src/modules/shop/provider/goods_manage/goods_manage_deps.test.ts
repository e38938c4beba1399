/*
 * Checks the exposure count provider against a repository that answers from a scripted list. The
 * tests compare the number of requests with the values a listener heard: an announcement brings a
 * second request, disposal ends the subscription, and a user reset drops the value held. The
 * listener is attached inside start, so the first request is already under way when a test gets
 * control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { IapService } from '../../../iap'
import type { GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { goodsManageExposureCountProvider, goodsManageRepositoryProvider } from './goods_manage_deps'

let container: ProviderContainer | undefined
afterEach(() => container?.dispose())

function start(answers: (number | null)[]) {
  const asked = { count: 0 }
  const repository = {
    getExposureCount: () => {
      // The last answer repeats once the list runs out: with [3, 13] a third request would get 13
      // again, so a surplus reload shows in the count.
      const answer = answers[Math.min(asked.count, answers.length - 1)] ?? null
      asked.count += 1
      return Promise.resolve(answer)
    },
  }
  container = new ProviderContainer({ overrides: [goodsManageRepositoryProvider.overrideWithValue(repository as unknown as GoodsManageRepository)] })
  const heard: (number | undefined)[] = []
  container.listen(goodsManageExposureCountProvider, (_previous, next) => heard.push(next.value), { fireImmediately: true })
  return { asked, heard, container }
}

describe('the exposures left on goods management', () => {
  it('reloads when bought exposures are announced, and stops hearing once nobody holds it', async () => {
    const { asked, heard, container } = start([3, 13])
    await vi.waitFor(() => expect(heard.at(-1)).toBe(3))
    IapService.instance.notifyExposureUpdate()
    await vi.waitFor(() => expect(heard.at(-1)).toBe(13))
    expect(asked.count).toBe(2)
    container.dispose()
    IapService.instance.notifyExposureUpdate()
    // Gives a reload started by the announcement a turn to reach the repository before the count
    // is compared.
    await Promise.resolve()
    expect(asked.count).toBe(2)
  })

  it('reads an unreadable count as none, and is dropped with the user', async () => {
    const { asked, heard, container } = start([null, 5])
    await vi.waitFor(() => expect(heard.at(-1)).toBe(0))
    container.resetUserScoped()
    await vi.waitFor(() => expect(heard.at(-1)).toBe(5))
    expect(asked.count).toBe(2)
  })
})
