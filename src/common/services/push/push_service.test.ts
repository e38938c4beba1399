/*
 * Runs PushService against in-memory fakes of the push kit, the intent channel and the
 * preferences, and checks what it stores, reports, logs and passes on. Each test builds its own
 * service through the setup helper, calls init, then fires events on the fakes and reads the
 * arrays the injected callbacks fill. Log lines are captured too, since several outcomes, such as
 * a skipped report, show up only there. The service under test sits in a shared variable so that
 * the teardown can stop it even when an assertion fails midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import type { NotificationPermissionStatus } from '../../../platform/push'
import { FakePushKit } from '../../../platform/push/fake_push'
import { FakePushIntent } from '../../../platform/push_intent/fake_push_intent'
import type { HandleMessageOptions } from './push_handler'
import { PushService } from './push_service'

/**
 * Twenty characters, long enough for maskClientId to keep four at each end; an id of eight or
 * fewer would show only its first character.
 */
const CID = 'a1b2c3d4e5f6a7b8c9d0'

interface Handled {
  readonly raw: unknown
  readonly isOfflineClick: boolean
}

/**
 * The key is spelled out instead of imported, so changing PUSH_CLIENT_ID_KEY, which would lose ids
 * already saved on devices, fails the tests that seed or read the store. A null stored value
 * starts with empty preferences.
 */
function setup({ loggedIn = true, stored = null as string | null } = {}) {
  setPreferencesForTests(new FakePreferences(stored === null ? {} : { push_client_id: stored }))
  LocalStorage.resetForTests()
  const kit = new FakePushKit()
  const intent = new FakePushIntent()
  // isLoggedIn reads this object on every call, so a test can sign the user in after init has run.
  const state = { loggedIn }
  const reports: string[] = []
  const handled: Handled[] = []
  const service = new PushService({
    kit: () => kit,
    intent: () => intent,
    storage: () => LocalStorage.instance,
    isLoggedIn: async () => state.loggedIn,
    reportDevice: async (cid) => {
      reports.push(cid)
      return true
    },
    handler: () => ({
      handleMessage: async (raw: unknown, options?: HandleMessageOptions) => {
        // A missing flag is recorded as false, so only an explicit true counts as a tap.
        handled.push({ raw, isOfflineClick: options?.isOfflineClick ?? false })
      },
    }),
    startOptions: () => ({ appId: 'test-app', appKey: 'test-key' }),
    pendingDelayMs: 500,
  })
  return { kit, intent, state, reports, handled, service }
}

/**
 * The service handles kit events in promises it does not hand back, so a test has nothing to
 * await. These microtask turns and one zero timeout let the store, login and report steps finish.
 * It needs the real clock: under fake timers the timeout would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

let logs: string[] = []
let service: PushService | null = null
beforeEach(() => {
  logs = []
  setLogSink((_level, line) => logs.push(line))
})
// Stopping comes first, because it clears the pending-payload timer and must do so while the clock
// that created it is still installed; otherwise the timer could outlive its test.
afterEach(() => {
  service?.stop()
  service = null
  resetLogSink()
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  vi.useRealTimers()
})

describe('the push client id', () => {
  it('a client id from the kit is kept, stored and reported for a signed-in user', async () => {
    const t = setup()
    service = t.service
    await t.service.init()
    t.kit.fireClientId(CID)
    await settle()
    expect(t.service.clientId).toBe(CID)
    expect(await LocalStorage.instance.getString('push_client_id')).toBe(CID)
    expect(t.reports).toEqual([CID])
  })

  // The id is saved before the login check, so being signed out blocks only the report. A later
  // reportCid call takes the id from memory, with no new kit event.
  it('a signed-out user keeps the id without reporting it, and the report follows after login', async () => {
    const t = setup({ loggedIn: false })
    service = t.service
    await t.service.init()
    t.kit.fireClientId(CID)
    await settle()
    expect(await LocalStorage.instance.getString('push_client_id')).toBe(CID)
    expect(t.reports).toEqual([])
    expect(logs).toContain('[PushService] 用户未登录，暂不报 CID')

    t.state.loggedIn = true
    await t.service.reportCid()
    expect(t.reports).toEqual([CID])
  })

  // The user is signed in here, yet init alone reports nothing: restoring only fills the id in
  // memory, and reportCid has to be called.
  it('the stored id is restored at start and reported after the next login', async () => {
    const t = setup({ stored: CID })
    service = t.service
    await t.service.init()
    expect(t.service.clientId).toBe(CID)
    expect(t.reports).toEqual([])
    await t.service.reportCid()
    expect(t.reports).toEqual([CID])
  })

  it('without an id nothing is reported', async () => {
    const t = setup()
    service = t.service
    await t.service.init()
    await t.service.reportCid()
    expect(t.reports).toEqual([])
    expect(logs).toContain('[PushService] 上报 CID 失败: CID 为空')
  })

  it('an empty id from the kit does not replace the stored one', async () => {
    const t = setup({ stored: CID })
    service = t.service
    await t.service.init()
    t.kit.fireClientId('')
    await settle()
    expect(t.service.clientId).toBe(CID)
    expect(await LocalStorage.instance.getString('push_client_id')).toBe(CID)
    expect(t.reports).toEqual([])
  })

  // The stored id differs from the fired one so that both the restore and the receive path log an
  // id. The mask joins the first and last four characters: a1b2c3d4e5f6a7b8c9d0 becomes
  // a1b2***c9d0.
  it('never writes the whole id to the log', async () => {
    const t = setup({ stored: 'f0e1d2c3b4a5' })
    service = t.service
    await t.service.init()
    t.kit.fireClientId(CID)
    await settle()
    await t.service.reportCid()
    const text = logs.join('\n')
    expect(text).not.toContain(CID)
    expect(text).not.toContain('f0e1d2c3b4a5')
    expect(text).toContain('a1b2***c9d0')
  })
})

describe('start-up', () => {
  it('runs once: one kit start with the build credentials, one set of listeners', async () => {
    const t = setup()
    service = t.service
    await t.service.init()
    await t.service.init()
    expect(t.kit.calls.filter((c) => c.method === 'start')).toEqual([{ method: 'start', options: { appId: 'test-app', appKey: 'test-key' } }])
    expect(t.kit.listenerCount).toBe(1)
    expect(t.intent.listenerCount).toBe(1)
  })

  // Only denied gets past the status check. The second init returns at the started flag, so the
  // expected count stays at one instead of two.
  it.each<{ name: string; status: NotificationPermissionStatus; asks: boolean }>([
    { name: 'denied is asked for', status: 'denied', asks: true },
    { name: 'granted is not', status: 'granted', asks: false },
    { name: 'permanently denied is not', status: 'permanentlyDenied', asks: false },
    { name: 'unsupported is not', status: 'unsupported', asks: false },
  ])('notification permission: $name', async ({ status, asks }) => {
    const t = setup()
    service = t.service
    t.kit.setPermission(status)
    t.kit.queueRequestAnswer('granted')
    await t.service.init()
    await t.service.init()
    expect(t.kit.calls.filter((c) => c.method === 'requestNotificationPermission')).toHaveLength(asks ? 1 : 0)
  })

  // Listeners are attached before the kit starts, which is why an id fired after a failed start is
  // still received and reported.
  it('kit and permission failures are logged and start-up goes on', async () => {
    const t = setup()
    service = t.service
    t.kit.failNext('start', new Error('vendor sdk crashed'))
    t.kit.failNext('checkNotificationPermission', new Error('no activity'))
    await expect(t.service.init()).resolves.toBeUndefined()
    t.kit.fireClientId(CID)
    await settle()
    expect(t.reports).toEqual([CID])
    expect(logs).toContain('[PushService] 请求通知权限异常: no activity')
  })
})

describe('taps and messages reach the handler', () => {
  // Fake timers must be in place before init, which schedules the read. Stopping at 499 ms and
  // then adding 1 ms pins the delay from both sides.
  it('the cold-start payload is read 500 ms after start-up and handled as a tap', async () => {
    vi.useFakeTimers()
    const t = setup()
    service = t.service
    t.intent.queuePending('{"type":"audit_failed"}')
    await t.service.init()
    await vi.advanceTimersByTimeAsync(499)
    expect(t.intent.calls).not.toContain('getPendingPushPayload')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.handled).toEqual([{ raw: '{"type":"audit_failed"}', isOfflineClick: true }])
  })

  // None of these outcomes yields a payload to pass on, so the handler must stay untouched after
  // the full delay.
  it.each([
    { name: 'nothing pending', script: (intent: FakePushIntent) => intent.queuePending(null) },
    { name: 'a channel that fails', script: (intent: FakePushIntent) => intent.failNext(new Error('no host')) },
    { name: 'a host without the channel', script: (intent: FakePushIntent) => intent.queueResult({ kind: 'unsupported' }) },
  ])('$name hands nothing over', async ({ script }) => {
    vi.useFakeTimers()
    const t = setup()
    service = t.service
    script(t.intent)
    await t.service.init()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.handled).toEqual([])
  })

  // Six events go in and four come out, in firing order: the blank tap and the arrival are only
  // logged. Taps and channel intents carry true, while a pass-through message carries false
  // because the user did not tap anything.
  it('routes each kit and channel event with the right tap flag', async () => {
    const t = setup()
    service = t.service
    await t.service.init()
    t.kit.fireTap({ payload: '{"type":"vrk_chat","path":"/chat/1"}' })
    t.kit.fireTap({ type: 'audit_failed' })
    t.kit.fireTap({ title: '系统通知', payload: '  ' }) // no business fields: left to the channel
    t.kit.firePassThrough({ type: 'vrk_chat', path: '/chat/2' })
    t.kit.fireArrived({ type: 'vrk_chat' })
    t.intent.firePushIntent({ type: 'vrk_bargain_status' })
    await settle()
    expect(t.handled).toEqual([
      { raw: { payload: '{"type":"vrk_chat","path":"/chat/1"}' }, isOfflineClick: true },
      { raw: { type: 'audit_failed' }, isOfflineClick: true },
      { raw: { type: 'vrk_chat', path: '/chat/2' }, isOfflineClick: false },
      { raw: { type: 'vrk_bargain_status' }, isOfflineClick: true },
    ])
    expect(logs).toContain('[PushService] 通知点击无业务字段，跳过（走 Intent）')
  })
})
