/*
 * Drives the identity gate and the shop-certification navigator against a real provider container
 * and a rendered overlay host, with a stubbed user controller and a fake page. `setUp` fixes the
 * login state and user record, a gate then runs, and the shared `pushed` and `actions` show what
 * it did. Each test must call `setUp`, because the cleanup disposes the container it creates.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute } from '../../../app/router/route'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { authStateProvider, UserController, userControllerProvider } from '../../../modules/session'
import { UserCenterModel } from '../../models'
import { OverlayHost } from '../../widgets/overlay/overlay_host'
import { OVERLAY_ANIMATION_MS, resetOverlays } from '../../widgets/overlay/overlay_store'
import { DialogUtil } from '../dialog_util'
import { setScreenSize } from '../screen_util'
import { IdentityAuthCheckUtil } from './identity_auth_check_util'
import type { GatePageContext } from './identity_gate_context'
import { settledUserRecord } from './identity_gate_context'
import { ShopCertificationNavigator } from './shop_certification_navigator'

/**
 * A promise stands for a record that arrives later, 'loading' for one that never does, and null
 * for a load that ends without a record.
 */
type UserState = 'loading' | Promise<{ is_authentication?: number }> | null | { is_authentication?: number }

/** The user state as a page would find it: a record, none, or still on its way. */
class StubUserController extends UserController {
  constructor(private readonly value: UserState) {
    super()
  }

  override build(): Promise<UserCenterModel | null> {
    const value = this.value
    // A promise that never settles keeps the provider in its loading state for the whole test.
    if (value === 'loading') return new Promise(() => undefined)
    if (value instanceof Promise) return value.then((info) => UserCenterModel.fromJson({ userinfo: { id: 10001, ...info } }))
    return Promise.resolve(value === null ? null : UserCenterModel.fromJson({ userinfo: { id: 10001, ...value } }))
  }
}

let container: ProviderContainer
let pushed: string[]
let page: GatePageContext & { mounted: boolean }
let actions: number

/**
 * With 'loading', the login state is left untouched instead of being set to true or false.
 */
async function setUp(signedIn: boolean | 'loading', user: UserState) {
  container = new ProviderContainer({ overrides: [userControllerProvider.overrideWith(() => new StubUserController(user))] })
  if (signedIn !== 'loading') container.read(authStateProvider.notifier).updateLoginStatus(signedIn)
  // the calling page watches the user, as the main page does
  container.listen(userControllerProvider, () => undefined)
  // The empty async act lets an already resolved record land as data. Without it the gate would
  // still find the record loading and take its waiting path, and tests that assert straight after
  // the tap would fail.
  await act(async () => undefined)
}

/**
 * Starts the gate without awaiting it, since it may stay pending until its dialog is answered.
 * `settled` is a function so that callers read the flag's present value, not the one at return
 * time.
 */
function runGate() {
  let isSettled = false
  act(() => {
    void IdentityAuthCheckUtil.run(page, container, () => {
      actions += 1
    }).then(() => {
      isSettled = true
    })
  })
  return { settled: () => isSettled }
}

/**
 * Finds the dialog by its message, so another open overlay is not mistaken for it, and throws when
 * the message is on screen outside a dialog.
 */
const identityDialog = () => {
  const dialog = screen.getByText('还未实名认证，快去认证吧！').closest<HTMLElement>('[role="dialog"]')
  if (!dialog) throw new Error('no identity dialog')
  return dialog
}

const tap = async (name: string) => {
  fireEvent.click(within(identityDialog()).getByRole('button', { name }))
  // The gate continues after the dialog's promise resolves, so pending microtasks must run before
  // a test looks at the navigation.
  await act(async () => undefined)
}

beforeEach(() => {
  setLogSink(() => undefined)
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
  pushed = []
  actions = 0
  // `mounted` is writable here, unlike a plain stub value, so a test can make the page leave while
  // the gate is waiting.
  page = {
    mounted: true,
    navigator: {
      push: (route: AnyRoute) => {
        pushed.push(route.name)
        return Promise.resolve(undefined)
      },
    },
  }
})

afterEach(() => {
  // Overlay state lives outside the container, so disposing the container alone would not reset
  // it. The act covers updates this causes in the rendered host.
  act(() => resetOverlays())
  container.dispose()
  resetLogSink()
})

describe('identity gate', () => {
  // Both cases carry a verified record, which proves that the login check comes first and the
  // record cannot let the action through.
  it.each([
    { name: 'signed out', signedIn: false as const },
    { name: 'login state still loading', signedIn: 'loading' as const },
  ])('$name: the login page opens at once, no dialog', async ({ signedIn }) => {
    await setUp(signedIn, { is_authentication: 1 })
    runGate()
    expect(pushed).toEqual(['LoginRoute'])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(actions).toBe(0)
  })

  // The check follows the tap with no await: with the record at hand, the gate reaches the action
  // synchronously.
  it('a verified user runs the action', async () => {
    await setUp(true, { is_authentication: 1 })
    runGate()
    expect([actions, pushed]).toEqual([1, []])
  })

  // The gate compares the flag with exactly 1, so 2 leads to the dialog just as 0 and a missing
  // record do.
  it.each([
    { name: 'not verified', user: { is_authentication: 0 } as UserState },
    { name: 'flag 2 is not verified here', user: { is_authentication: 2 } as UserState },
    { name: 'no record', user: null },
  ])('$name: offers verification and confirm opens it', async ({ user }) => {
    await setUp(true, user)
    runGate()
    expect(within(identityDialog()).getByText('提示')).toBeInTheDocument()
    await tap('确认')
    expect(pushed).toEqual(['IdentityVerificationRoute'])
    expect(actions).toBe(0)
  })

  // a tap just after sign-in or start, before the record has come
  it.each([
    { name: 'verified', info: { is_authentication: 1 }, want: { actions: 1, dialogs: 0 } },
    { name: 'not verified', info: { is_authentication: 0 }, want: { actions: 0, dialogs: 1 } },
  ])('a record still loading is waited for, then judged: $name', async ({ info, want }) => {
    // The promise executor runs at once, so `arrive` already holds the real resolver when `setUp`
    // starts waiting. The no-op is only its initial value.
    let arrive: (value: { is_authentication?: number }) => void = () => undefined
    await setUp(true, new Promise((resolve) => (arrive = resolve)))
    const run = runGate()
    expect([actions, screen.queryAllByRole('dialog').length]).toEqual([0, 0])
    await act(async () => arrive(info))
    await act(async () => undefined)
    expect([actions, screen.queryAllByText('还未实名认证，快去认证吧！').length]).toEqual([want.actions, want.dialogs])
    // For the verified user the run must have finished. For the unverified one it is still waiting
    // for the dialog's answer, so the expected dialog count of 1 satisfies the check instead.
    expect(run.settled() || want.dialogs === 1).toBe(true)
  })

  it('a page that left while the record was loading is given nothing', async () => {
    let arrive: (value: { is_authentication?: number }) => void = () => undefined
    await setUp(true, new Promise((resolve) => (arrive = resolve)))
    runGate()
    // The page leaves after the gate began waiting. Once the record arrives, the gate looks at
    // `mounted` before judging it, so even a verified flag runs no action.
    page.mounted = false
    await act(async () => arrive({ is_authentication: 1 }))
    await act(async () => undefined)
    expect([actions, pushed, screen.queryAllByRole('dialog').length]).toEqual([0, [], 0])
  })

  it('a load that never ends is given up after the wait: the record counts as missing', async () => {
    await setUp(true, 'loading')
    // Timers are faked only after `setUp`, and before the call that schedules the timeout.
    // Advancing by the full 8000 ms fires it, and null wins the race against the load that never
    // ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const record = settledUserRecord(container, 8000)
      await vi.advanceTimersByTimeAsync(8000)
      expect(await record).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  // Cancelling still has to end the run: its promise settles even though nothing follows.
  it('cancel neither runs the action nor navigates', async () => {
    await setUp(true, { is_authentication: 0 })
    const run = runGate()
    await tap('取消')
    expect(run.settled()).toBe(true)
    expect([actions, pushed]).toEqual([0, []])
  })

  // Here the record was at hand, so the dialog opened while the page was up. The second `mounted`
  // check, made after the answer, is what stops the navigation.
  it('confirming after the page left opens nothing', async () => {
    await setUp(true, { is_authentication: 0 })
    runGate()
    page.mounted = false
    await tap('确认')
    expect(pushed).toEqual([])
  })

  // the dialog closes itself; a second dismiss used to take down whatever lay beneath it
  it('leaves the overlay beneath the dialog open', async () => {
    await setUp(true, { is_authentication: 0 })
    act(() => {
      // `keepSingle: false` makes the sheet replace nothing when it opens, and its tag keeps it
      // apart from untagged dialogs, which a later single-instance dialog would replace.
      void DialogUtil.showCustom(() => <p>选择快递公司</p>, { keepSingle: false, tag: 'express-sheet' })
    })
    runGate()
    await tap('确认')
    // Waits in real time past the overlay animation, with 50 ms to spare, so the dialog's absence
    // is checked after its closing has finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_ANIMATION_MS + 50)))
    expect(screen.getByText('选择快递公司')).toBeInTheDocument()
    expect(screen.queryByText('还未实名认证，快去认证吧！')).toBeNull()
  })
})

/**
 * Returns a pending record together with its resolver, so a test can act between the tap and the
 * arrival.
 */
function recordOnItsWay() {
  let resolve: (info: { is_authentication?: number }) => void = () => undefined
  const promise = new Promise<{ is_authentication?: number }>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

describe('shop-certification navigator', () => {
  // Flag 2 opens the shop page here, whereas the identity gate above treats the same value as not
  // verified. An unverified user goes straight to verification, with no dialog in between.
  it.each([
    { name: 'signed out', signedIn: false, user: { is_authentication: 1 } as UserState, want: 'LoginRoute' },
    { name: 'verified', signedIn: true, user: { is_authentication: 1 } as UserState, want: 'ShopCertificationRoute' },
    { name: 'flag 2 counts as set', signedIn: true, user: { is_authentication: 2 } as UserState, want: 'ShopCertificationRoute' },
    { name: 'not verified', signedIn: true, user: { is_authentication: 0 } as UserState, want: 'IdentityVerificationRoute' },
    { name: 'no flag', signedIn: true, user: {} as UserState, want: 'IdentityVerificationRoute' },
  ])('$name opens $want', async ({ signedIn, user, want }) => {
    await setUp(signedIn, user)
    ShopCertificationNavigator.open(page, container)
    expect(pushed).toEqual([want])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The empty `pushed` before the record resolves matters as much as the final route: a decision
  // made too early would send a verified user to the verification page.
  it.each([
    { name: 'a verified record', flag: 1, want: ['ShopCertificationRoute'] },
    { name: 'an unverified record', flag: 0, want: ['IdentityVerificationRoute'] },
  ])('a tap while the record is on its way waits for it: $name opens $want', async ({ flag, want }) => {
    const record = recordOnItsWay()
    await setUp(true, record.promise)
    ShopCertificationNavigator.open(page, container)
    expect(pushed).toEqual([])
    await act(async () => record.resolve({ is_authentication: flag }))
    expect(pushed).toEqual(want)
  })

  // The flag is 1, so the empty result comes from the page having left, not from a failed check.
  it('a page left while the record was on its way opens nothing', async () => {
    const record = recordOnItsWay()
    await setUp(true, record.promise)
    ShopCertificationNavigator.open(page, container)
    page.mounted = false
    await act(async () => record.resolve({ is_authentication: 1 }))
    expect(pushed).toEqual([])
  })
})
