/*
 * Tests four things on the settings pages against in-memory fakes: clearing the cache, the ranking
 * switch, binding WeChat and the deletion request. Each test builds its own kit, whose container
 * holds the overrides and whose ui list records overlay and toast calls in order. Where timing
 * matters, a test holds back the fake server's answer and looks at the state before and after
 * giving it. The kit is shared through one variable, so a test that builds two must dispose the
 * first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { WeixinBindStatusModel } from '../../data/account_security/account_security_repository'
import { accountSecurityControllerProvider, DELETE_ACCOUNT_SENT_TEXT, wechatAuthCodeProvider } from '../account_security/account_security_controller'
import { generalSettingsControllerProvider } from '../general_settings/general_settings_controller'
import { accountSecurityRepositoryProvider, feedbackRepositoryProvider, generalSettingsRepositoryProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit, flush } from '../testing/account_test_kit'
import { cacheControllerProvider, cacheKitProvider } from './settings_controller'

let kit: AccountTestKit

afterEach(() => kit.container.dispose())

describe('clearing the cache', () => {
  // The fake cache keeps its size in a closure and drops it to 0 after a successful clear. A shown
  // '0B' therefore proves that the size was measured a second time.
  function setUp(clear: () => Promise<boolean>) {
    let size = 2048
    kit = accountTestKit([
      cacheKitProvider.overrideWithValue({
        getCacheSize: async () => size,
        clearCache: async () => {
          const isCleared = await clear()
          if (isCleared) size = 0
          return isCleared
        },
      }),
    ])
    kit.container.listen(cacheControllerProvider, () => undefined)
    return kit.container.read(cacheControllerProvider.notifier)
  }
  const sizeText = async () => kit.container.read(cacheControllerProvider.future)

  it.each([
    { name: 'cleared: says so and measures again', clear: async () => true, toast: '缓存已清除', after: '0B' },
    { name: 'refused: says it failed and keeps the size', clear: async () => false, toast: '清除缓存失败', after: '2.00KB' },
    { name: 'thrown: the same as refused', clear: async () => Promise.reject(new Error('busy')), toast: '清除缓存失败', after: '2.00KB' },
  ])('$name', async ({ clear, toast, after }) => {
    const controller = setUp(clear)
    expect(await sizeText()).toBe('2.00KB')
    await controller.clearCache(kit.context)
    // The order matters: the overlay is gone before the toast appears, for a success and a failure
    // alike.
    expect(kit.ui).toEqual(['show', 'dismiss', `toast:${toast}`])
    expect(await sizeText()).toBe(after)
  })

  it('a page left meanwhile still loses its overlay, and hears nothing more', async () => {
    const controller = setUp(async () => true)
    await sizeText()
    const clearing = controller.clearCache(kit.context)
    // The clearing has started and is waiting when the page is marked as left, so the check after
    // the await is the one being tested.
    kit.context.mounted = false
    await clearing
    expect(kit.ui).toEqual(['show', 'dismiss'])
  })
})

describe('the ranking switch', () => {
  it('moves at once and goes back when the server refuses', async () => {
    let answer: (isSaved: boolean) => void = () => undefined
    kit = accountTestKit([
      generalSettingsRepositoryProvider.overrideWithValue({
        getRankingStatus: async () => false,
        // Keeps the resolver, so the test decides when the server answers. The controller must
        // have made the call by the time toggleRank returns its promise; otherwise answer would
        // still be the empty function and the await below would not end.
        changeRankingPrivacy: () => new Promise<boolean>((resolve) => (answer = resolve)),
      } as never),
    ])
    kit.container.listen(generalSettingsControllerProvider, () => undefined)
    const controller = kit.container.read(generalSettingsControllerProvider.notifier)
    const value = () => kit.container.read(generalSettingsControllerProvider).rankEnabled
    // The switch shows true until the stored value arrives; after the flush the server's false
    // replaces it.
    expect(value()).toBe(true)
    await flush()
    expect(value()).toBe(false)
    const toggling = controller.toggleRank(true)
    // Checked before any answer was given, so the switch moved on the tap itself. The refusal then
    // returns it to the loaded false.
    expect(value()).toBe(true)
    answer(false)
    await toggling
    expect(value()).toBe(false)
  })

  // a quick off-on while the first change was on its way sent two, and the first one's refusal undid the second
  it('a flip while a change is on its way is ignored', async () => {
    const sent: boolean[] = []
    let answer: (ok: boolean) => void = () => undefined
    kit = accountTestKit([
      generalSettingsRepositoryProvider.overrideWithValue({
        getRankingStatus: async () => true,
        // The comma expression notes the value first and returns a promise that stays open, so
        // sent lists what really went out.
        changeRankingPrivacy: (value: boolean) => (sent.push(value), new Promise<boolean>((resolve) => (answer = resolve))),
      } as never),
    ])
    kit.container.listen(generalSettingsControllerProvider, () => undefined)
    const controller = kit.container.read(generalSettingsControllerProvider.notifier)
    await flush()
    const off = controller.toggleRank(false)
    // Not awaited, as it should be ignored. Had it been sent, it would have replaced the resolver,
    // and the first change would have stayed unanswered.
    void controller.toggleRank(true)
    answer(true)
    await off
    expect([sent, kit.container.read(generalSettingsControllerProvider).rankEnabled]).toEqual([[false], false])
  })
})

describe('account security', () => {
  // Anything left out falls back to an unknown status, a refused bind, no WeChat code and a
  // feedback that is accepted. The calls list keeps the requests in the order they were made.
  function setUp(options: { status?: WeixinBindStatusModel | null; bound?: WeixinBindStatusModel | null; code?: string | null; sent?: boolean } = {}) {
    const calls: string[] = []
    kit = accountTestKit([
      accountSecurityRepositoryProvider.overrideWithValue({
        getAppWeixinBindStatus: async () => {
          calls.push('status')
          return options.status ?? null
        },
        bindAppWeixin: async (code: string) => {
          calls.push(`bind:${code}`)
          return options.bound ?? null
        },
      } as never),
      wechatAuthCodeProvider.overrideWithValue(async () => options.code ?? null),
      feedbackRepositoryProvider.overrideWithValue({
        submitFeedback: async (content: string, type: number) => {
          calls.push(`feedback:${content}:${type}`)
          return options.sent ?? true
        },
      } as never),
    ])
    kit.container.listen(accountSecurityControllerProvider, () => undefined)
    return { controller: kit.container.read(accountSecurityControllerProvider.notifier), calls, state: () => kit.container.read(accountSecurityControllerProvider) }
  }

  it('a bound account only answers that it is bound', async () => {
    const { controller, calls } = setUp({ status: new WeixinBindStatusModel(true, '守宫') })
    await flush()
    await controller.onTapBindWechat()
    // The one 'status' is the load on opening; the tap itself adds no request, just the toast.
    expect([calls, kit.ui]).toEqual([['status'], ['toast:已绑定微信']])
  })

  it('a refused bind loads the status again; no code from WeChat sends nothing', async () => {
    const first = setUp({ code: 'wx-1' })
    await flush()
    await first.controller.onTapBindWechat()
    // No bound result was given, so the bind answers null and the controller asks for the status a
    // second time.
    expect(first.calls).toEqual(['status', 'bind:wx-1', 'status'])
    // The next setUp overwrites kit, and afterEach would then reach the second container alone.
    kit.container.dispose()
    const second = setUp({ code: null })
    await flush()
    await second.controller.onTapBindWechat()
    expect(second.calls).toEqual(['status'])
  })

  it.each([
    { name: 'confirmed: one request, then the toast', answer: true, calls: ['feedback:注销账号:4'], ui: [`toast:${DELETE_ACCOUNT_SENT_TEXT}`] },
    { name: 'cancelled', answer: false, calls: [], ui: [] },
    { name: 'mask tapped', answer: null, calls: [], ui: [] },
  ])('the deletion request, $name', async ({ answer, calls, ui }) => {
    const security = setUp()
    await flush()
    // The callback's answer stands for the dialog: true confirms, false cancels, and null is a
    // dialog closed without a choice. Just true may lead to a request.
    await security.controller.requestAccountDeletion(async () => answer)
    // The status reads belong to opening the page, so they are filtered out before comparing.
    expect([security.calls.filter((c) => c !== 'status'), kit.ui]).toEqual([calls, ui])
  })
})

