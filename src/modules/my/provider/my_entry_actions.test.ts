/*
 * Checks which route each entry of the my tab pushes, and with which ids. A recording navigator
 * takes the place of the real one and notes every push. The store-centre cases also run the shop
 * gate in a container with a fixed login state and a user controller fed from a list of records.
 * Their dialogs agree at once and log their names, so the order of the steps can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { UserCenterModel } from '../../../common/models'
import { ToastUtil } from '../../../common/utils/toast_util'
import { asyncData, ProviderContainer } from '../../../core/state'
import { authStateProvider, UserController, userControllerProvider } from '../../session'
import { fixedAuthState } from '../../session/testing'
import { openOwnHome, openStoreCenter, openUserHome } from './my_entry_actions'

interface Pushed {
  readonly name: string
  readonly args?: unknown
}

/**
 * `answer` is what every pushed page resolves with, as if the user had come back from it with that
 * result.
 */
function recorder(answer: unknown = undefined) {
  const pushed: Pushed[] = []
  // Copies only the name and arguments, so other fields of a route cannot upset the comparison.
  const navigator = { push: (route: Pushed) => (pushed.push({ name: route.name, args: route.args }), Promise.resolve(answer)) }
  return { pushed, navigator: navigator as never }
}

/**
 * The first record is the user as the server has it now; each refresh moves on to the next.
 */
class Records extends UserController {
  constructor(private readonly records: Array<Record<string, unknown>>) {
    super()
  }
  override build(): Promise<UserCenterModel | null> {
    return Promise.resolve(UserCenterModel.fromJson(this.records[0] ?? {}))
  }
  /**
   * Drops the current record before building again. With none left the user is built from an empty
   * object, so a case that refreshes needs a further record.
   */
  override async refresh(): Promise<void> {
    this.records.shift()
    this.state = asyncData(await this.build())
  }
}

afterEach(() => vi.restoreAllMocks())

describe('opening a home from the my tab', () => {
  it.each([
    { name: 'both ids travel', userId: 7, shopId: 3, want: [{ userId: 7, shopId: 3 }] },
    { name: 'ids below 1 are left out', userId: 0, shopId: 3, want: [{ shopId: 3 }] },
    { name: 'with neither id nothing opens', userId: 0, shopId: undefined, want: [] },
  ])('another user or shop: $name', ({ userId, shopId, want }) => {
    const { pushed, navigator } = recorder()
    openUserHome(navigator, userId, shopId)
    expect(pushed.map((route) => route.args)).toEqual(want)
  })

  it('the own home opens without ids too: the home page answers the viewer', () => {
    const { pushed, navigator } = recorder()
    openOwnHome(navigator, 0, 0)
    expect(pushed).toEqual([{ name: 'UserHomeRoute', args: {} }])
  })
})

describe('the store centre', () => {
  // An identity-checked user whose `auth` part varies: an object describes the shop, an empty
  // array stands for having none.
  const verified = (auth: unknown) => ({ userinfo: { id: 10002, is_authentication: 1 }, auth })

  async function storeCenter(records: Array<Record<string, unknown>>) {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const container = new ProviderContainer({ overrides: [fixedAuthState(true), userControllerProvider.overrideWith(() => new Records(records))] })
    container.listen(authStateProvider, () => undefined)
    container.listen(userControllerProvider, () => undefined)
    // The user is built asynchronously; this wait lets the value arrive before the gate asks for
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Pushed pages answer true, which lets the walk-through go on after the shop settings page.
    const { pushed, navigator } = recorder(true)
    const steps: string[] = []
    // Reads the container at each call, so after a refresh the gate and the own home see the new
    // record, not the one from the start.
    const user = () => container.read(userControllerProvider).value ?? null
    await openStoreCenter({ mounted: true, navigator }, container, user, {
      agreement: () => (steps.push('agreement'), Promise.resolve(true)),
      prompt: () => (steps.push('prompt'), Promise.resolve(true)),
      // Ends at once, so a pause in the gate costs the test no time.
      delay: () => Promise.resolve(),
    })
    container.dispose()
    // Flattens each push to one text; a route without arguments gives its bare name, such as
    // ShopSettingsRoute.
    return { steps, pushed: pushed.map((route) => (route.args === undefined ? route.name : `${route.name} ${JSON.stringify(route.args)}`)) }
  }

  it('an approved shop opens the own home with the user and the shop', async () => {
    expect(await storeCenter([verified({ shop_id: 501, verify: '3' })])).toEqual({ steps: [], pushed: ['UserHomeRoute {"userId":10002,"shopId":501}'] })
  })

  it('without a shop the user is walked through opening one, then lands on the new shop home', async () => {
    // The second record is reached only through a refresh, so shop 900 in the last push shows that
    // the user was read again after the settings page.
    const answer = await storeCenter([verified([]), verified({ shop_id: 900, verify: '3' })])
    expect(answer).toEqual({ steps: ['agreement', 'prompt'], pushed: ['ShopSettingsRoute', 'UserHomeRoute {"userId":10002,"shopId":900}'] })
  })

  it('a shop under review is told so and nothing opens', async () => {
    const answer = await storeCenter([verified({ shop_id: 501, verify: '2' })])
    expect(answer).toEqual({ steps: [], pushed: [] })
    // The spy is restored only after the test, so its calls can still be checked once the helper
    // has returned.
    expect(ToastUtil.show).toHaveBeenCalledWith('店铺正在审核中')
  })
})
