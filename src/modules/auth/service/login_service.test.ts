/*
 * Checks which steps LoginService takes, in what order, and what it leaves in the store. The
 * injected steps, the scripted repository, the socket owner, the navigator and a listener on the
 * login flag all push into one `events` array, so order can be compared across objects. Saving
 * goes on to AuthService, and the cases read the result from the test kit's stores. Cases that
 * compare the whole list first let start-up settle and then empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute } from '../../../app/router/route'
import { UserCenterModel } from '../../../common/models'
import { FakeWsChannelFactory } from '../../../common/services/im/fake_ws_channel'
import { ImService, imServiceProvider } from '../../../common/services/im/im_service'
import { WsService } from '../../../common/services/im/ws_service'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { provider, ProviderContainer } from '../../../core/state'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import type { MyRepository } from '../../session'
import { AuthService, authStateProvider, myRepositoryProvider, userControllerProvider } from '../../session'
import { EndedSession } from './ended_session'
import type { LoginPageContext } from './login_service'
import { LoginService } from './login_service'

let events: string[]

/** The socket owner with its shake replaced by a note in the event list. */
class RecordingImService extends ImService {
  override tryShake(): void {
    events.push('shake')
  }
}

class ScriptedMyRepository {
  /**
   * A record makes the login reload the user, null leaves the user alone, and an Error is thrown
   * as a failed refresh.
   */
  answer: UserCenterModel | null | Error = null

  async refresh(): Promise<UserCenterModel | null> {
    // Noted before the outcome is decided, so a refresh that throws is counted too.
    events.push('refresh')
    if (this.answer instanceof Error) throw this.answer
    return this.answer
  }
}

/**
 * Null stands for an answer without user info: still a parsed model, but with `userinfo` absent.
 */
const record = (userinfo: Record<string, unknown> | null) =>
  UserCenterModel.fromJson(userinfo === null ? { country_code: '86' } : { userinfo })
const loginAnswer = record({ id: 10001, token: 'tok-new-1', nickname: '守宫小铺掌柜', is_new: 0 })

let kit: NetworkTestKit
let repository: ScriptedMyRepository
let container: ProviderContainer
let service: LoginService
let page: { mounted: boolean } & LoginPageContext

const settle = async () => {
  // Each zero-delay timer lets the pending promise callbacks run; ten in a row also cover work
  // that schedules more work. This needs real timers, which this suite keeps.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  kit = setUpNetworkTestKit()
  WsService.resetInstance({ createChannel: new FakeWsChannelFactory().create, network: new FakeNetworkStatus() })
  events = []
  repository = new ScriptedMyRepository()
  repository.answer = loginAnswer
  container = new ProviderContainer({
    overrides: [
      imServiceProvider.overrideWith(() => new RecordingImService()),
      myRepositoryProvider.overrideWithValue(repository as unknown as MyRepository),
    ],
  })
  // Only `data` states are noted, so loading and error states add nothing. The flag can also
  // report during start-up, before any login.
  container.listen(authStateProvider, (_before, next) => {
    if (next.kind === 'data') events.push(`signedIn=${String(next.value)}`)
  })
  service = new LoginService({
    saveLoginInfo: async (token, userId) => {
      events.push(`save ${userId}`)
      // The real save still runs after the note; without it the token and id checks on the kit's
      // stores would find nothing.
      await AuthService.instance.saveLoginInfo(token, userId)
    },
    // never settles: the login must not wait for it
    reportPushClientId: () => {
      events.push('reportCid')
      return new Promise<void>(() => undefined)
    },
    releasePushTaps: async () => {
      events.push('releaseTaps')
    },
    preparation: () => ({
      prepareForLogin: async () => {
        events.push('prepare')
        // The fixed id comes back as `login cid-9`, which shows that the prepared id is the one
        // handed to the request.
        return 'cid-9'
      },
    }),
  })
  page = {
    mounted: true,
    navigator: {
      // Given a navigator of its own, the page keeps `completeLogin` from falling back to the
      // app's router.
      replace: (route: AnyRoute) => {
        events.push(`replace ${route.name}`)
        return Promise.resolve(undefined)
      },
    },
  }
})

afterEach(async () => {
  container.dispose()
  // Work still under way after the disposal gets to finish before the kit it may use is torn down.
  await settle()
  tearDownNetworkTestKit()
})

describe('login sequence', () => {
  it('shakes first, stores the login, reloads the user, reports push, releases taps, then replaces the login page', async () => {
    await settle()
    events.length = 0
    const isDone = await service.runLoginSequence(page, container, async (clientId) => {
      events.push(`login ${clientId}`)
      return loginAnswer
    })
    expect(isDone).toBe(true)
    // `save` must precede `signedIn=true`, so that whatever the flag wakes finds the new token.
    // `releaseTaps` following `reportCid`, whose promise never settles, proves that the report is
    // not awaited.
    expect(events).toEqual([
      'prepare',
      'login cid-9',
      'shake',
      'save 10001',
      'signedIn=true',
      'refresh',
      'reportCid',
      'releaseTaps',
      'replace MainRoute',
    ])
    expect(kit.secure.data.get('userToken')).toBe('tok-new-1')
    // The numeric id 10001 is kept in the preferences as text.
    expect(kit.prefs.stored.get('userId')).toBe('10001')
  })

  it.each([
    { name: 'a new user goes to the interest picker', isNew: 1, want: 'replace InterestSelectionRoute' },
    { name: 'a known user goes to the main page', isNew: 0, want: 'replace MainRoute' },
    { name: 'no flag goes to the main page', isNew: undefined, want: 'replace MainRoute' },
  ])('$name', async ({ isNew, want }) => {
    // Only `is_new === 1` leads to the picker, so 0 and a missing flag both fall through to the
    // main page.
    await service.completeLogin(page, container, 'cid-9', record({ id: 20001, token: 'tok-2', is_new: isNew }))
    expect(events.at(-1)).toBe(want)
  })

  it('stops before the request when no client id could be prepared', async () => {
    // The other dependencies keep their defaults, which is harmless here: a null client id ends
    // the sequence before one of them is called.
    service = new LoginService({ preparation: () => ({ prepareForLogin: async () => null }) })
    const request = vi.fn(async () => loginAnswer)
    expect(await service.runLoginSequence(page, container, request)).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  it('a page that closed during the request neither shakes nor navigates, but the login counts', async () => {
    // `completeLogin` asks `mounted` before the shake and again before navigating.
    // `handleLoginSuccess` is not given the page at all, so storing goes ahead.
    page.mounted = false
    expect(await service.completeLogin(page, container, 'cid-9', loginAnswer)).toBe(true)
    expect(events).not.toContain('shake')
    expect(events.some((e) => e.startsWith('replace'))).toBe(false)
    expect(kit.secure.data.get('userToken')).toBe('tok-new-1')
  })
})

describe('login success', () => {
  it.each([
    { name: 'no user info', answer: record(null) },
    { name: 'no token', answer: record({ id: 10001 }) },
    { name: 'an empty token', answer: record({ id: 10001, token: '' }) },
    { name: 'no id', answer: record({ token: 'tok-1' }) },
  ])('$name: false and nothing stored', async ({ answer }) => {
    await settle()
    events.length = 0
    expect(await service.completeLogin(page, container, 'cid-9', answer)).toBe(false)
    // The shake comes before the record is examined, so it is noted even for an answer that is
    // then refused; no save, flag change or navigation follows.
    expect(events).toEqual(['shake'])
    expect(kit.secure.data.size).toBe(0)
  })

  it('reloads the signed-in user wherever it is watched once the refresh answered', async () => {
    container.listen(userControllerProvider, () => undefined)
    await settle()
    expect(container.read(userControllerProvider).value).toBeNull()
    await service.handleLoginSuccess('cid-9', container, loginAnswer)
    // The login only invalidates the user provider and does not wait for its reload, so the new
    // value needs a few turns to arrive.
    await settle()
    expect(container.read(userControllerProvider).value?.userinfo?.nickname).toBe('守宫小铺掌柜')
  })

  it.each([
    { name: 'a refresh without a record', answer: null },
    { name: 'a refresh that throws', answer: new Error('boom') },
  ])('$name leaves the user alone and the login still counts', async ({ answer }) => {
    repository.answer = answer
    container.listen(userControllerProvider, () => undefined)
    await settle()
    events.length = 0
    expect(await service.handleLoginSuccess('cid-9', container, loginAnswer)).toBe(true)
    await settle()
    // The one entry is the login's own call; it was neither retried nor skipped.
    expect(events.filter((e) => e === 'refresh')).toEqual(['refresh'])
  })

  it.each([
    { name: 'the account a 401 signed out loads again what its pages hold', ended: 10001, builds: 2 },
    { name: 'another account leaves those pages to go with them', ended: 10002, builds: 1 },
    { name: 'a login with no 401 before it leaves them alone', ended: null, builds: 1 },
  ])('$name', async ({ ended, builds }) => {
    // a page's own data that reads the store without the login flag, such as a wallet
    let built = 0
    // The value counts the builds: listening makes it 1, and a reset of the user-scoped providers
    // makes it 2. With 10001 noted and 10001 logging in, `isOf` is true and the reset happens;
    // with 10002 or nothing noted the count stays at 1.
    const walletProvider = provider(() => (built += 1), { name: 'walletUnderTest', userScoped: true })
    // a form being filled in is its page's, not the account's: a same-account return leaves it as typed
    const formProvider = provider(() => ({ typed: '' }), { name: 'formUnderTest' })
    container.listen(walletProvider, () => undefined)
    container.listen(formProvider, () => undefined)
    const form = container.read(formProvider)
    // Typed into the object itself, so a rebuild would replace it with a new one whose `typed` is
    // empty. The `toBe` check below catches that by identity.
    form.typed = '过期前写的'
    // Has to be noted before the login, which asks `EndedSession` right after saving.
    if (ended !== null) EndedSession.note(ended)
    await service.handleLoginSuccess('cid-9', container, loginAnswer)
    // The note is module state that `handleLoginSuccess` does not clear. Dropping it before the
    // expectations keeps it out of later cases even when one of them fails.
    EndedSession.clear()
    expect(built).toBe(builds)
    expect(container.read(formProvider)).toBe(form)
  })
})

