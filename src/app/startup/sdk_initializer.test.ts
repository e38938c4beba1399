/*
 * Checks the start of the platform kits: error reporting before the rest, then the player, WeChat,
 * QQ and purchase kits side by side, then push. It also checks that this happens once per process
 * and that one kit's failure does not stop the others. Held starts pause a run at a chosen step,
 * and the counts per kit show how far it got. The teardown clears the started flag, without which
 * a later test's init would return at once.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { SdkInitializer } from './sdk_initializer'
import { SentryInitializer } from './sentry_initializer'
import type { StartupTestKit } from './startup_test_kit'
import { settle, setUpStartupTestKit, tearDownStartupTestKit } from './startup_test_kit'

afterEach(() => tearDownStartupTestKit())

/**
 * Counts calls made, not successes: a kit whose registration is refused or throws still counts as
 * 1.
 */
function kitCalls(kit: StartupTestKit) {
  return {
    player: kit.player.calls.length,
    wechat: kit.wechat.requestsOf('registerApp').length,
    qq: kit.qq.requestsOf('registerApp').length,
    iap: kit.iap.initializeCalls,
    push: kit.pushStarts,
  }
}

const NONE = { player: 0, wechat: 0, qq: 0, iap: 0, push: 0 }
const ALL = { player: 1, wechat: 1, qq: 1, iap: 1, push: 1 }

describe('kit start-up order', () => {
  it('starts error reporting first, the four kits after it, and push once all four answered', async () => {
    const kit = setUpStartupTestKit()
    // Both holds are set before init runs, and each returns the function that lets its kit answer.
    const releaseErrors = kit.errors.holdNextStart()
    const releaseIap = kit.iap.holdNext()

    const run = SdkInitializer.init()
    await settle()
    // init is still awaiting the error report's start, so no other kit has been asked yet.
    expect(kitCalls(kit)).toEqual(NONE)

    releaseErrors()
    await settle()
    // The purchase kit has been called but has not answered, so Promise.all is still pending and
    // push stays at 0.
    expect(kitCalls(kit)).toEqual({ ...ALL, push: 0 })
    expect(kit.player.consoleEnabled).toBe(false)

    releaseIap()
    await run
    expect(kitCalls(kit)).toEqual(ALL)
    expect(kit.lines()).toEqual(
      expect.arrayContaining(['[wechatPay] 微信SDK初始化成功', '[QQ] QQ SDK初始化成功', '[IAP] 内购服务初始化成功']),
    )
  })

  it('does not wait for push to finish starting', async () => {
    let pushCalls = 0
    setUpStartupTestKit({
      startPush: () => {
        pushCalls += 1
        // This promise never settles, so an init that awaited push would hang here until the test
        // timed out.
        return new Promise<void>(() => undefined)
      },
    })
    await SdkInitializer.init()
    expect(pushCalls).toBe(1)
  })
})

describe('once per process', () => {
  it('starts each kit once under concurrent and later calls', async () => {
    const kit = setUpStartupTestKit()
    // The first call sets started before its first await, so the other two find it true and
    // return.
    await Promise.all([SdkInitializer.init(), SdkInitializer.init(), SdkInitializer.init()])
    await SdkInitializer.init()
    expect(kitCalls(kit)).toEqual(ALL)
    expect(kit.errors.calls.filter((call) => call.method === 'start')).toHaveLength(1)
    expect(SentryInitializer.started).toBe(true)
  })

  it('a call while the first still runs returns at once instead of waiting for it', async () => {
    const kit = setUpStartupTestKit()
    const release = kit.errors.holdNextStart()
    const first = SdkInitializer.init()
    let isSecondDone = false
    void SdkInitializer.init().then(() => {
      isSecondDone = true
    })
    await settle()
    // The second call has resolved while the first is still held, so a resolved init does not
    // prove that the kits are up.
    expect(isSecondDone).toBe(true)
    release()
    await first
    expect(kitCalls(kit)).toEqual(ALL)
  })
})

describe('one failing kit', () => {
  it.each([
    {
      name: 'WeChat registration throwing',
      arrange: (kit: StartupTestKit) => kit.wechat.failNext('registerApp', new Error('bridge gone')),
      line: '[wechatPay] 微信SDK初始化失败: bridge gone',
    },
    {
      name: 'WeChat registration refused',
      arrange: (kit: StartupTestKit) => kit.wechat.setRegistrationResult({ kind: 'failed', reason: 'bad signature' }),
      line: '[wechatPay] 微信SDK初始化失败: bad signature',
    },
    {
      name: 'WeChat missing from this build',
      // Nothing throws in this case: the unsupported answer is turned into a reason and logged as
      // a failure.
      arrange: (kit: StartupTestKit) => kit.wechat.setRegistrationResult({ kind: 'unsupported' }),
      line: '[wechatPay] 微信SDK初始化失败: 当前平台不支持',
    },
    {
      name: 'QQ consent call throwing',
      // The consent call fails before registerApp is reached, which is why this row expects 0
      // registrations.
      arrange: (kit: StartupTestKit) => kit.qq.failNext('setPermissionGranted', new Error('no qq')),
      line: '[QQ] QQ SDK初始化失败: no qq',
      qqRegistered: 0,
    },
    {
      name: 'the purchase kit throwing',
      arrange: (kit: StartupTestKit) => kit.iap.failNext(new Error('store down')),
      line: '[IAP] 内购服务初始化失败: store down',
    },
    {
      name: 'the error report failing to start',
      arrange: (kit: StartupTestKit) => kit.errors.failNextStart(new Error('sdk broken')),
      line: '[ErrorReport] 错误上报启动失败: sdk broken',
    },
  ])('$name still starts every other kit and push', async ({ arrange, line, qqRegistered }) => {
    const kit = setUpStartupTestKit()
    arrange(kit)
    await SdkInitializer.init()
    // With ?? the 0 of the QQ row is kept, while rows without the field fall back to 1.
    expect(kitCalls(kit)).toEqual({ ...ALL, qq: qqRegistered ?? 1 })
    expect(kit.lines()).toContain(line)
  })

  it('swallows a player failure without a word', async () => {
    const kit = setUpStartupTestKit()
    kit.player.failNext()
    await SdkInitializer.init()
    expect(kitCalls(kit)).toEqual(ALL)
    // The other kits' failure lines contain this word, so an empty list shows that the player's
    // failure was not logged and nothing else failed.
    expect(kit.lines().filter((line) => line.includes('失败'))).toEqual([])
  })
})
