import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { SigninModel, SigninRepository } from '../data/signin/signin_repository'
import type { ScoreLogResponse } from '../data/signin/signin_repository'
import { mallSignedInProvider } from './mall_session'
import { scoreLogControllerProvider, scoreLogRepositoryProvider, signinControllerProvider, signinRepositoryProvider } from './signin_controller'

const model: SigninModel = { user_score: 10, successions: 1, isfillup: 1, fillupscore: 5, date: '2026-12-29', signedDays: new Set(), continuousGift: [], dailyGift: null, signin: null }

// each action waits until the test lets it answer, as on a slow network
function world() {
  const pending: ((ok: boolean) => void)[] = []
  const action = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)))
  const repository = { getSignin: vi.fn(async () => model), doSign: action, fillup: action, continuousReceive: action, getDailyGift: action }
  const container = new ProviderContainer({
    overrides: [signinRepositoryProvider.overrideWithValue(repository as unknown as SigninRepository), mallSignedInProvider.overrideWithValue(() => true)],
  })
  container.listen(signinControllerProvider, () => undefined)
  return { controller: container.read(signinControllerProvider.notifier), repository, action, pending }
}

describe('sign-in actions on a slow network', () => {
  it.each([
    { name: 'a second sign-in tap', second: (c: ReturnType<typeof world>['controller']) => c.doSign() },
    { name: 'a claim tapped while the sign-in is on its way', second: (c: ReturnType<typeof world>['controller']) => c.getDailyGift('share') },
    { name: 'a make-up day tapped meanwhile', second: (c: ReturnType<typeof world>['controller']) => c.fillup('2026-12-28') },
  ])('$name sends nothing and answers false', async ({ second }) => {
    const { controller, action, pending } = world()
    const first = controller.doSign()
    await expect(second(controller)).resolves.toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    pending[0]?.(true)
    await expect(first).resolves.toBe(true)
  })

  it('takes the next action once the first has answered, and reloads only after a success', async () => {
    const { controller, repository, action, pending } = world()
    await vi.waitFor(() => expect(repository.getSignin).toHaveBeenCalledTimes(1))
    const refused = controller.doSign()
    pending[0]?.(false)
    await expect(refused).resolves.toBe(false)
    const again = controller.doSign()
    expect(action).toHaveBeenCalledTimes(2)
    pending[1]?.(true)
    await expect(again).resolves.toBe(true)
    expect(repository.getSignin).toHaveBeenCalledTimes(2)
  })
})

describe('the points ledger refreshed while a next page is on its way', () => {
  const ledger = (page: number, memos: string[]): ScoreLogResponse => ({
    user_score: 30,
    current_page: page,
    last_page: 3,
    data: memos.map((memo, i) => ({ before: i, after: i + 1, memo, createtime: 1_767_000_000 + i })),
  })

  it.each([
    { name: 'the old page after the fresh first page', oldFirst: false },
    { name: 'the old page before the fresh first page', oldFirst: true },
  ])('$name: the fresh first page alone is shown, and paging goes on from it', async ({ oldFirst }) => {
    const waiting = new Map<number, ((answer: ScoreLogResponse) => void)[]>()
    const getScoreLog = vi.fn((page: number) => new Promise<ScoreLogResponse>((resolve) => waiting.set(page, [...(waiting.get(page) ?? []), resolve])))
    const container = new ProviderContainer({
      overrides: [scoreLogRepositoryProvider.overrideWithValue({ getScoreLog } as never), mallSignedInProvider.overrideWithValue(() => true)],
    })
    container.listen(scoreLogControllerProvider, () => undefined)
    const controller = container.read(scoreLogControllerProvider.notifier)
    const memos = () => {
      const state = container.read(scoreLogControllerProvider)
      return state.kind === 'data' ? state.value.items.map((item) => item.memo) : state.kind
    }
    await vi.waitFor(() => expect(waiting.get(1)).toHaveLength(1))
    waiting.get(1)?.[0]?.(ledger(1, ['签到', '兑换']))
    await vi.waitFor(() => expect(memos()).toEqual(['签到', '兑换']))

    const more = controller.loadMore()
    const refreshed = controller.refresh()
    const oldPage = () => waiting.get(2)?.[0]?.(ledger(2, ['兑换', '任务']))
    if (oldFirst) oldPage()
    await vi.waitFor(() => expect(waiting.get(1)).toHaveLength(2))
    // a new entry at the top pushed "兑换" onto page 2
    waiting.get(1)?.[1]?.(ledger(1, ['补签', '签到']))
    if (!oldFirst) oldPage()
    await Promise.all([more, refreshed])
    expect(memos()).toEqual(['补签', '签到'])

    void controller.loadMore()
    expect(getScoreLog).toHaveBeenLastCalledWith(2)
  })
})
