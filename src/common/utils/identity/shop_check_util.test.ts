/*
 * Runs the shop-opening gate on a real provider container fed with scripted user records, and
 * checks which steps it took and which shop id it handed over. `gate` lets the first record
 * settle, then starts the flow with dialogs and a navigator that write their names into one shared
 * list, so the order of steps is checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { asyncData, ProviderContainer } from '../../../core/state'
import { authStateProvider, UserController, userControllerProvider } from '../../../modules/session'
import { fixedAuthState } from '../../../modules/session/testing'
import { UserCenterModel } from '../../models'
import { ToastUtil } from '../toast_util'
import type { ShopGateDialogs } from './shop_check_util'
import { ShopCheckUtil } from './shop_check_util'

/**
 * The records form a queue: `build` answers with the head and `refresh` moves on to the next one.
 */
class Records extends UserController {
  constructor(private readonly records: Array<Record<string, unknown>>) {
    super()
  }
  override build(): Promise<UserCenterModel | null> {
    return Promise.resolve(UserCenterModel.fromJson(this.records[0] ?? {}))
  }
  override refresh(): Promise<void> {
    // Dropping the head before `build` is what makes the new record visible. With none left,
    // `build` falls back to an empty record.
    this.records.shift()
    return this.build().then((record) => {
      this.state = asyncData(record)
    })
  }
}

const verified = (auth: unknown) => ({ userinfo: { id: 10002, is_authentication: 1 }, auth })

async function gate(records: Array<Record<string, unknown>>, dialogs: Partial<ShopGateDialogs> = {}, saved: unknown = true) {
  const container = new ProviderContainer({ overrides: [fixedAuthState(true), userControllerProvider.overrideWith(() => new Records(records))] })
  container.listen(authStateProvider, () => undefined)
  container.listen(userControllerProvider, () => undefined)
  // One turn of the timer queue lets the `build` promise settle, so the gate judges a loaded
  // record.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const steps: string[] = []
  const ready: number[] = []
  // Each push resolves with `saved`. The gate refreshes only on `true`, so `null` plays a user who
  // left the settings page.
  const context = { mounted: true, navigator: { push: (route: { name: string }) => (steps.push(route.name), Promise.resolve(saved)) } }
  await ShopCheckUtil.checkAndGuideShopOpening(
    context as never,
    container,
    (shopId) => ready.push(shopId),
    {
      agreement: () => (steps.push('agreement'), Promise.resolve(true)),
      prompt: () => (steps.push('prompt'), Promise.resolve(true)),
      // Resolves at once, so no test sits through the 500 ms pause before the prompt.
      delay: () => Promise.resolve(),
      ...dialogs,
    },
  )
  container.dispose()
  return { steps, ready }
}

afterEach(() => vi.restoreAllMocks())

describe('the shop-opening gate', () => {
  it.each([
    { name: 'an approved shop passes with its id (a number 3 counts)', auth: { shop_id: 501, verify: 3 }, steps: [], ready: [501] },
    { name: 'a shop under review is told so', auth: { shop_id: 501, verify: '2' }, steps: [], ready: [] },
    { name: 'no shop walks through agreement, prompt and settings, then passes with the new id', auth: [], steps: ['agreement', 'prompt', 'ShopSettingsRoute'], ready: [900] },
  ])('$name', async ({ auth, steps, ready }) => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    // The second record is reached only by the case that gets as far as the refresh, which is
    // where its id 900 comes from.
    const answer = await gate([verified(auth), verified({ shop_id: 900, verify: '3' })])
    expect(answer).toEqual({ steps, ready })
  })

  it('leaving the settings without saving ends the flow without a call', async () => {
    const answer = await gate([verified([])], {}, null)
    expect(answer).toEqual({ steps: ['agreement', 'prompt', 'ShopSettingsRoute'], ready: [] })
  })

  // The override answers false without logging itself, so the empty step list shows that neither
  // the prompt nor the settings page followed.
  it('an agreement left unticked or cancelled goes no further', async () => {
    const answer = await gate([verified([])], { agreement: () => Promise.resolve(false) })
    expect(answer).toEqual({ steps: [], ready: [] })
  })
})
