/*
 * Checks WechatPayService.pay from its input to its boolean result, its toast and the listeners it
 * leaves behind. The fields decide between two routes, an app payment or a payment mini program,
 * and each route accepts its own kind of answer. Fake kit, toast list and lifecycle are renewed
 * before each test. Prepared answers cover the quick cases; tests about waiting use fake timers,
 * start the payment without awaiting it, and then emit answers or lifecycle changes by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle'
import type { WechatResponse } from '../../../platform/wechat'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import type { WechatPayParams } from './wechat_pay_params'
import { WECHAT_PAY_ANSWER_TIMEOUT_MS, WECHAT_PAY_RETURN_GRACE_MS, WechatPayService, WechatPayToast } from './wechat_pay_service'

/**
 * Has no mini-program fields, so it takes the app route. The timeStamp is text, as the server
 * sends it.
 */
const APP_PAY: WechatPayParams = {
  appId: 'wx00aa11bb22cc33dd',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/**
 * Both the account id and the path are needed for the mini-program route; with either one empty
 * the payment goes the app route.
 */
const MINI_PAY: WechatPayParams = { miniProgramOrgId: 'gh_0123456789ab', prePayTn: 'pages/pay/index?tn=T20240301' }

let kit: FakeWechatKit
let toasts: string[]
let lifecycle: FakeAppLifecycle

/**
 * Reads kit, toasts and lifecycle when called, so it must run after beforeEach has filled them.
 * Each call builds a new service with the default time limits.
 */
function service(): WechatPayService {
  return new WechatPayService({ kit, toast: (m) => toasts.push(m), lifecycle })
}

beforeEach(() => {
  kit = new FakeWechatKit()
  toasts = []
  lifecycle = new FakeAppLifecycle()
  setLogSink(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  resetLogSink()
})

describe('before paying', () => {
  it('without WeChat: toast, false, and nothing is opened', async () => {
    kit.installed = false
    await expect(service().pay(APP_PAY)).resolves.toBe(false)
    // The same check guards both routes, hence two equal toasts and no request of either kind.
    await expect(service().pay(MINI_PAY)).resolves.toBe(false)
    expect(toasts).toEqual([WechatPayToast.notInstalled, WechatPayToast.notInstalled])
    expect(kit.requestsOf('pay')).toEqual([])
    expect(kit.requestsOf('launchMiniProgram')).toEqual([])
  })

  it('an install check that throws gives the payment error toast', async () => {
    kit.failNext('isInstalled', new Error('bridge gone'))
    await expect(service().pay(APP_PAY)).resolves.toBe(false)
    // The start of the text tells where the error arose: this one belongs to the install check,
    // while errors from the two launches have their own wording further down.
    expect(toasts).toEqual(['微信支付异常: bridge gone'])
  })
})

describe('app payment', () => {
  it('sends the signed fields as the server gave them', async () => {
    kit.answerAfter('pay', { kind: 'pay', errCode: 0 })
    await service().pay(APP_PAY)
    // Two fields change on the way: package becomes packageValue, and the text '1700000000'
    // becomes a number. The others must stay exactly as they are, because the signature was made
    // by the server.
    expect(kit.requestsOf('pay')).toEqual([
      {
        appId: 'wx00aa11bb22cc33dd',
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        packageValue: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: 1_700_000_000,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ])
  })

  // A time stamp that is not whole digits becomes 0 instead of being cut: '1700000000.5' gives 0,
  // not 1700000000. The last row has an account id but an empty path, so it stays on the app
  // route.
  it.each([
    { name: 'a time stamp that is not a number', params: { ...APP_PAY, timeStamp: '17e8x' }, timeStamp: 0 },
    { name: 'a fractional time stamp', params: { ...APP_PAY, timeStamp: '1700000000.5' }, timeStamp: 0 },
    { name: 'no fields at all', params: {}, timeStamp: 0 },
    { name: 'a mini-program id without a path', params: { ...APP_PAY, miniProgramOrgId: 'gh_0123456789ab', prePayTn: '' }, timeStamp: 1_700_000_000 },
  ])('pays in the app with $name', async ({ params, timeStamp }) => {
    kit.answerAfter('pay', { kind: 'pay', errCode: 0 })
    await expect(service().pay(params)).resolves.toBe(true)
    expect(kit.requestsOf('pay')).toEqual([expect.objectContaining({ timeStamp })])
    expect(kit.requestsOf('launchMiniProgram')).toEqual([])
  })

  // Codes −1 and −4 are both plain failures, and a missing errStr and an empty one both read as
  // '未知错误'. A cancel has its own toast and ignores the text that came with it.
  it.each<{ name: string; answer: WechatResponse; result: boolean; toast: string }>([
    { name: 'code 0', answer: { kind: 'pay', errCode: 0 }, result: true, toast: '支付成功' },
    { name: 'code −2, cancelled', answer: { kind: 'pay', errCode: -2, errStr: '用户取消' }, result: false, toast: '支付已取消' },
    { name: 'code −1 without text', answer: { kind: 'pay', errCode: -1 }, result: false, toast: '支付失败: 未知错误' },
    { name: 'code −1 with text', answer: { kind: 'pay', errCode: -1, errStr: '签名错误' }, result: false, toast: '支付失败: 签名错误' },
    { name: 'code −4', answer: { kind: 'pay', errCode: -4, errStr: '' }, result: false, toast: '支付失败: 未知错误' },
  ])('answer $name → $result, "$toast"', async ({ answer, result, toast }) => {
    kit.answerAfter('pay', answer)
    await expect(service().pay(APP_PAY)).resolves.toBe(result)
    expect(toasts).toEqual([toast])
    expect(kit.subscriberCount).toBe(0)
  })

  it('ignores answers of other kinds, and every answer after the first payment answer', async () => {
    vi.useFakeTimers()
    const paying = service().pay(APP_PAY)
    // Lets pay get past its awaited steps and subscribe; answers emitted before that would be lost
    // and the test would hang.
    await vi.advanceTimersByTimeAsync(0)
    kit.emit({ kind: 'share', errCode: 0 })
    kit.emit({ kind: 'launchMiniProgram', errCode: 0, extMsg: 'status=cancel' })
    kit.emit({ kind: 'pay', errCode: 0 })
    // This cancel comes after the success has settled the payment, so it may neither turn the
    // result to false nor add a second toast.
    kit.emit({ kind: 'pay', errCode: -2 })
    await expect(paying).resolves.toBe(true)
    expect(toasts).toEqual(['支付成功'])
  })

  // The setup functions take the kit as a parameter because this table is built before beforeEach
  // has created one.
  it.each([
    { name: 'WeChat does not open', setup: (k: FakeWechatKit) => k.queueResult('pay', false), toast: '调起微信支付失败' },
    { name: 'the kit throws', setup: (k: FakeWechatKit) => k.failNext('pay', new Error('no activity')), toast: '直接支付异常: no activity' },
  ])('$name → false, "$toast", no subscription left', async ({ setup, toast }) => {
    setup(kit)
    await expect(service().pay(APP_PAY)).resolves.toBe(false)
    expect(toasts).toEqual([toast])
    // The subscription is made for the launch, so a launch that fails or throws has to remove it
    // as well.
    expect(kit.subscriberCount).toBe(0)
  })
})

describe('mini-program payment', () => {
  it('opens the named mini program at the pay link', async () => {
    kit.answerAfter('launchMiniProgram', { kind: 'launchMiniProgram', errCode: 0, extMsg: 'status=success' })
    // the server's "miniProgramPath" plays no part
    const withPath = { ...MINI_PAY, miniProgramPath: 'pages/other' }
    await service().pay(withPath)
    expect(kit.requestsOf('launchMiniProgram')).toEqual([
      { userName: 'gh_0123456789ab', path: 'pages/pay/index?tn=T20240301', miniProgramType: 'release' },
    ])
    expect(kit.requestsOf('pay')).toEqual([])
  })

  // All rows carry errCode 0, so the code alone does not prove a payment; the status in extMsg
  // decides. It need not come first: 'orderId=77&status=success' counts as paid. A status other
  // than success or cancel is reported as unknown, not as failed.
  it.each([
    { name: 'status=success', extMsg: 'orderId=77&status=success', result: true, toast: '支付成功' },
    { name: 'status=cancel', extMsg: 'status=cancel', result: false, toast: '支付已取消' },
    { name: 'no return message', extMsg: undefined, result: false, toast: '已返回APP，支付结果未知' },
    { name: 'an empty return message', extMsg: '', result: false, toast: '已返回APP，支付结果未知' },
    { name: 'another status', extMsg: 'status=fail', result: false, toast: '已返回APP，支付结果未知' },
  ])('$name → $result, "$toast"', async ({ extMsg, result, toast }) => {
    kit.answerAfter('launchMiniProgram', { kind: 'launchMiniProgram', errCode: 0, extMsg })
    await expect(service().pay(MINI_PAY)).resolves.toBe(result)
    expect(toasts).toEqual([toast])
    expect(kit.subscriberCount).toBe(0)
  })

  it('a payment answer does not settle a mini-program payment', async () => {
    vi.useFakeTimers()
    const paying = service().pay(MINI_PAY)
    await vi.advanceTimersByTimeAsync(0)
    // A successful app-payment answer would give true if it were accepted; the false below shows
    // that the mini-program answer decided.
    kit.emit({ kind: 'pay', errCode: 0 })
    kit.emit({ kind: 'launchMiniProgram', errCode: 0, extMsg: 'status=cancel' })
    await expect(paying).resolves.toBe(false)
    expect(toasts).toEqual(['支付已取消'])
  })

  // Same two failures as on the app route, but with this route's own texts.
  it.each([
    { name: 'the mini program does not open', setup: (k: FakeWechatKit) => k.queueResult('launchMiniProgram', false), toast: '拉起微信小程序失败' },
    { name: 'the kit throws', setup: (k: FakeWechatKit) => k.failNext('launchMiniProgram', new Error('bad path')), toast: '小程序支付异常: bad path' },
  ])('$name → false, "$toast"', async ({ setup, toast }) => {
    setup(kit)
    await expect(service().pay(MINI_PAY)).resolves.toBe(false)
    expect(toasts).toEqual([toast])
    expect(kit.subscriberCount).toBe(0)
  })
})

describe('waiting for WeChat', () => {
  // The "as const" keeps each kind as a literal type, so the late answers fit what emit accepts.
  it.each([
    { name: 'app payment', params: APP_PAY, late: { kind: 'pay', errCode: 0 } as const },
    { name: 'mini-program payment', params: MINI_PAY, late: { kind: 'launchMiniProgram', errCode: 0, extMsg: 'status=success' } as const },
  ])('$name: no answer within the limit ends with false and "result unknown"; a late answer changes nothing', async ({ params, late }) => {
    vi.useFakeTimers()
    let result: boolean | undefined
    // Not awaited, because the promise settles only when the clock is moved below. Until then
    // result stays undefined, which keeps "still waiting" apart from false.
    void service()
      .pay(params)
      .then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_ANSWER_TIMEOUT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    expect(toasts).toEqual([WechatPayToast.timedOut])
    expect(kit.subscriberCount).toBe(0)
    // Both late answers report success. A listener still in place would add a success toast after
    // the caller has already been told false.
    kit.emit(late)
    expect(toasts).toEqual([WechatPayToast.timedOut])
  })

  it('back from WeChat without its answer: ends with false and "result unknown" a moment later, and stops listening', async () => {
    vi.useFakeTimers()
    let result: boolean | undefined
    void service()
      .pay(APP_PAY)
      .then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(0)
    // a resume before WeChat took over is no return
    lifecycle.fire('resumed')
    // Twice the grace time passes, so a countdown wrongly started by the resume above would have
    // ended the payment by now.
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_RETURN_GRACE_MS * 2)
    expect(result).toBeUndefined()
    // From here the app counts as having left, so the next resume is a return and starts the grace
    // time.
    lifecycle.fire('paused')
    await vi.advanceTimersByTimeAsync(60_000)
    lifecycle.fire('resumed')
    // The grace time runs from the resume, not from the pause: after a minute away the payment is
    // still open one millisecond before the grace ends.
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_RETURN_GRACE_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    expect(toasts).toEqual([WechatPayToast.timedOut])
    // Both listeners must go, the one on the kit and the one on the app lifecycle, or each payment
    // would leave one behind.
    expect([kit.subscriberCount, lifecycle.listenerCount]).toEqual([0, 0])
  })

  it('an answer that comes just after the return still counts', async () => {
    vi.useFakeTimers()
    const paying = service().pay(APP_PAY)
    await vi.advanceTimersByTimeAsync(0)
    // Leaving and returning happen at the same instant here, so the grace time starts at once.
    lifecycle.fire('paused', 'resumed')
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_RETURN_GRACE_MS - 1)
    // The answer arrives one millisecond before the grace ends and wins, so a return alone must
    // not settle the payment.
    kit.emit({ kind: 'pay', errCode: 0 })
    await expect(paying).resolves.toBe(true)
    expect(toasts).toEqual(['支付成功'])
  })

  it('an answer just inside the limit still counts', async () => {
    vi.useFakeTimers()
    const paying = service().pay(APP_PAY)
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_ANSWER_TIMEOUT_MS - 1)
    kit.emit({ kind: 'pay', errCode: 0 })
    await expect(paying).resolves.toBe(true)
    // Moves the clock to 9 ms past the limit. A timer left running after the answer would show up
    // here as a second toast.
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts).toEqual(['支付成功'])
  })
})
