/*
 * Drives WechatAuthService against a fake WeChat kit and checks the three things a caller can
 * notice: the code or null, the toast, and what stays behind afterwards. Each test gets a new kit
 * and service, with toasts and log lines collected in arrays. Answers are either prepared before
 * the call or emitted by hand while it waits; the second way uses fake timers to move the request
 * to its waiting point first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { WechatResponse } from '../../../platform/wechat'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import { WECHAT_AUTH_TIMEOUT_MS, WechatAuthService, WechatAuthToast } from './wechat_auth_service'

let kit: FakeWechatKit
let toasts: string[]
let logs: string[]
let auth: WechatAuthService

beforeEach(() => {
  kit = new FakeWechatKit()
  toasts = []
  logs = []
  setLogSink((_level, line) => logs.push(line))
  // The timeout is not passed, so the service uses WECHAT_AUTH_TIMEOUT_MS, which the timeout test
  // counts on.
  auth = new WechatAuthService({ kit, toast: (m) => toasts.push(m) })
})

afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers()
  resetLogSink()
})

describe('authorisation answers', () => {
  it('a successful answer gives the code, without a toast and without logging the code', async () => {
    kit.answerAfter('sendAuth', { kind: 'auth', errCode: 0, code: '081Ab2ml2Tq0Z74Q1Fol2pGa4r1Ab2mB', state: 'vrk_wechat_login' })
    await expect(auth.requestAuthCode()).resolves.toBe('081Ab2ml2Tq0Z74Q1Fol2pGa4r1Ab2mB')
    expect(kit.requestsOf('sendAuth')).toEqual([{ scope: 'snsapi_userinfo', state: 'vrk_wechat_login', nonAutomatic: false }])
    expect(toasts).toEqual([])
    expect(logs).toContain('[WechatAuth] 授权成功')
    // The code is a one-time login credential, so the log may say that the login worked but must
    // not contain the code.
    expect(logs.join('\n')).not.toContain('081Ab2ml2Tq0Z74Q1Fol2pGa4r1Ab2mB')
    expect(auth.hasPendingAuth).toBe(false)
    expect(kit.subscriberCount).toBe(0)
  })

  // Only −2 stays silent. Every other row shows errStr, or the general text when errStr is
  // missing. Code 0 with an empty code also lands here, because the success branch needs a
  // non-empty code: errCode 0 with '授权码为空' gives null and that toast.
  it.each<{ name: string; answer: WechatResponse; toasts: string[] }>([
    { name: 'cancel by the user (−2)', answer: { kind: 'auth', errCode: -2, errStr: '用户取消' }, toasts: [] },
    { name: 'access denied (−4) with a text', answer: { kind: 'auth', errCode: -4, errStr: '用户拒绝授权' }, toasts: ['用户拒绝授权'] },
    { name: 'access denied (−4) without a text', answer: { kind: 'auth', errCode: -4 }, toasts: ['微信授权失败'] },
    { name: 'success without a code', answer: { kind: 'auth', errCode: 0, code: '' }, toasts: ['微信授权失败'] },
    { name: 'success without a code but with a text', answer: { kind: 'auth', errCode: 0, errStr: '授权码为空' }, toasts: ['授权码为空'] },
  ])('$name → null', async ({ answer, toasts: want }) => {
    kit.answerAfter('sendAuth', answer)
    await expect(auth.requestAuthCode()).resolves.toBeNull()
    expect(toasts).toEqual(want)
    expect(auth.hasPendingAuth).toBe(false)
  })

  it('a payment answer while waiting changes nothing', async () => {
    vi.useFakeTimers()
    const code = auth.requestAuthCode()
    // Moving the clock by 0 ms lets the awaited install check and launch finish, so the service is
    // subscribed before the kit emits; an earlier answer would find no listener.
    await vi.advanceTimersByTimeAsync(0)
    // onAnswer returns on a foreign kind before it cancels the subscription, which is why the auth
    // answer below can still arrive.
    kit.emit({ kind: 'pay', errCode: -1, errStr: '支付失败' })
    expect(auth.hasPendingAuth).toBe(true)
    kit.emit({ kind: 'auth', errCode: 0, code: 'C1' })
    await expect(code).resolves.toBe('C1')
    expect(toasts).toEqual([])
  })
})

describe('before WeChat answers', () => {
  it('without WeChat: toast and null, nothing sent', async () => {
    kit.installed = false
    await expect(auth.requestAuthCode()).resolves.toBeNull()
    expect(toasts).toEqual([WechatAuthToast.notInstalled])
    expect(kit.requestsOf('sendAuth')).toEqual([])
  })

  it('WeChat that cannot be launched: toast and null, nothing left pending', async () => {
    // The kit reports that WeChat did not open. The request ends at once, and the finally block
    // removes the subscription made before the launch.
    kit.queueResult('sendAuth', false)
    await expect(auth.requestAuthCode()).resolves.toBeNull()
    expect(toasts).toEqual([WechatAuthToast.launchFailed])
    expect(auth.hasPendingAuth).toBe(false)
    expect(kit.subscriberCount).toBe(0)
  })

  it('an exception of the kit reaches the caller after the clean-up', async () => {
    kit.failNext('sendAuth', new Error('activity not found'))
    // requestAuthCode has a finally but no catch, so the error passes through unchanged and
    // without a toast.
    await expect(auth.requestAuthCode()).rejects.toThrow('activity not found')
    expect(auth.hasPendingAuth).toBe(false)
    expect(kit.subscriberCount).toBe(0)
    expect(toasts).toEqual([])
  })
})

describe('one request at a time', () => {
  it('a second call ends the first with null at once; the second waits for WeChat', async () => {
    vi.useFakeTimers()
    let first: string | null | undefined
    void auth.requestAuthCode().then((c) => (first = c))
    await vi.advanceTimersByTimeAsync(0)
    // The new call runs cancelPendingAuth before its first await, which settles the first request
    // with null. The first call's own clean-up then compares the pending request with its own, so
    // it cannot clear the second one.
    const second = auth.requestAuthCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toBeNull()
    expect(auth.hasPendingAuth).toBe(true)
    expect(kit.subscriberCount).toBe(1)
    kit.emit({ kind: 'auth', errCode: 0, code: 'SECOND' })
    await expect(second).resolves.toBe('SECOND')
  })

  it('cancelling releases the waiting caller with null', async () => {
    vi.useFakeTimers()
    const code = auth.requestAuthCode()
    await vi.advanceTimersByTimeAsync(0)
    // Dropping the subscription alone would leave the caller waiting for the timeout; settling
    // with null is what releases it here, with no time passing.
    auth.cancelPendingAuth()
    await expect(code).resolves.toBeNull()
    expect(auth.hasPendingAuth).toBe(false)
    expect(kit.subscriberCount).toBe(0)
  })

  it('after 120 s without an answer: null, no toast, and a late answer is ignored', async () => {
    vi.useFakeTimers()
    let result: string | null | undefined
    void auth.requestAuthCode().then((c) => (result = c))
    // At 119,999 ms the result is still undefined, which tells waiting apart from null; one more
    // millisecond reaches the 120,000 limit.
    await vi.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
    expect(auth.hasPendingAuth).toBe(false)
    // Code −4 would normally show its text. No toast appears because the subscription was
    // cancelled when the timeout won.
    kit.emit({ kind: 'auth', errCode: -4, errStr: '过期' })
    expect(toasts).toEqual([])
  })
})
