import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { SigninModel, SigninRepository } from '../data/signin/signin_repository'
import { mallSignedInProvider } from './mall_session'
import { signinControllerProvider, signinRepositoryProvider } from './signin_controller'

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
