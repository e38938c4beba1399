/*
 * Tests the SMS check of the bound phone and the form for a new phone against fake repositories.
 * The setUp helper overrides the providers, and the fakes for sending, checking, changing and
 * signing out log to one array, so a test can compare what was called and in which order. Toasts
 * and navigation are read from the kit. Each test has to call setUp first, because the kit is
 * created there and disposed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { PhoneRegionCode } from '../../../../common/models/phone_region_code'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { commonRequestsProvider, passwordRepositoryProvider, phoneRepositoryProvider, sessionExitProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit } from '../testing/account_test_kit'
import { changePhoneControllerProvider, phoneVerificationControllerProvider } from './phone_controllers'

let kit: AccountTestKit

/**
 * Builds a new container for one test. With sendAnswer a test decides when and how a send ends;
 * without it a send succeeds at once. The casts to never let a fake carry just the methods these
 * tests reach.
 */
function setUp(options: { sendAnswer?: () => Promise<boolean>; changed?: boolean } = {}) {
  const calls: string[] = []
  kit = accountTestKit([
    commonRequestsProvider.overrideWithValue({
      sendVerificationCode: async (mobile: string, event: SmsEventType, country: string) => {
        // A logged send reads like 'send:13612345678:changemobile:86': number, event value,
        // country code.
        calls.push(`send:${mobile}:${event.value}:${country}`)
        return options.sendAnswer ? options.sendAnswer() : true
      },
      uploadImage: async () => null,
    } as never),
    phoneRepositoryProvider.overrideWithValue({
      checkOldMobile: async (code: string) => {
        calls.push(`check:${code}`)
        return true
      },
      changeMobile: async (country: string, mobile: string, code: string) => {
        calls.push(`change:${country}:${mobile}:${code}`)
        return options.changed ?? true
      },
    } as never),
    passwordRepositoryProvider.overrideWithValue({ checkSmsCode: async () => true, checkWithdrawSmsCode: async () => true } as never),
    sessionExitProvider.overrideWithValue({ logout: async () => void calls.push('logout'), navigateToLogin: () => calls.push('login page') }),
  ])
  kit.container.listen(phoneVerificationControllerProvider, () => undefined)
  kit.container.listen(changePhoneControllerProvider, () => undefined)
  return {
    calls,
    verify: kit.container.read(phoneVerificationControllerProvider.notifier),
    change: kit.container.read(changePhoneControllerProvider.notifier),
    // A function and not a value, because each write replaces the state object and a test needs
    // the latest one.
    changeState: () => kit.container.read(changePhoneControllerProvider),
  }
}

// Disposing the container also runs the controllers' dispose hooks, which cancel a countdown that
// a send has started.
afterEach(() => kit.container.dispose())

describe('checking the bound phone', () => {
  // No user record is set up here, so there is no number to read and the tap ends in a toast
  // before any send.
  it('a signed-out user has no phone to send to', async () => {
    const { verify, calls } = setUp()
    await verify.onTapGetOldPhoneCode(SmsEventType.changeMobile)
    expect([calls, kit.ui]).toEqual([[], ['toast:获取手机号失败']])
  })

  // The kind decides the route: the phone change is pushed and leaves this page beneath, while the
  // withdrawal password replaces it. The register kind matches no branch, so it ends in the toast
  // for an unknown kind.
  it.each([
    { name: 'the phone change opens the new-phone page over this one', kind: SmsEventType.changeMobile, want: 'push:ChangePhoneInputNewRoute' },
    { name: 'the withdrawal password replaces this page', kind: SmsEventType.resetTxPwd, want: 'replace:ChangePasswordRoute' },
    { name: 'another kind has no check', kind: SmsEventType.register, want: null },
  ])('$name', async ({ kind, want }) => {
    const { verify } = setUp()
    // Without a code the confirm would stop at the empty-code toast and never look at the kind.
    verify.updateOldPhoneCode('123456')
    await verify.onTapConfirmOldPhone(kit.context, kind)
    expect(kit.navigation).toEqual(want ? [want] : [])
    if (!want) expect(kit.ui).toEqual(['toast:未知的验证码类型'])
  })
})

describe('the new phone', () => {
  it('a second send tap while the first runs, or during the countdown, sends nothing', async () => {
    let answer: (isSent: boolean) => void = () => undefined
    // The request stays pending until the test calls answer, which holds the first tap in its
    // sending phase.
    const { change, calls, changeState } = setUp({ sendAnswer: () => new Promise((resolve) => (answer = resolve)) })
    change.updateNewPhone('13612345678')
    // Not awaited on purpose: the controller runs synchronously up to the request, so
    // isCodeSending is already true and answer already points to the resolver when the second tap
    // comes.
    const first = change.onTapGetNewPhoneCode()
    await change.onTapGetNewPhoneCode()
    answer(true)
    await first
    // By now isCodeSending is false again, so it is the countdown that holds this third tap back.
    await change.onTapGetNewPhoneCode()
    expect(calls).toEqual(['send:13612345678:changemobile:86'])
    expect(changeState().countdownSeconds).toBe(60)
  })

  it('another region empties the number; the same region keeps it', async () => {
    const { change, changeState } = setUp()
    change.updateNewPhone('13612345678')
    // Without a user record the state starts with the mainland code, so this choice is the same
    // region.
    await change.onTapCountryCode(async () => PhoneRegionCode.mainland)
    expect(changeState().newPhone).toBe('13612345678')
    await change.onTapCountryCode(async () => PhoneRegionCode.hongKong)
    expect([changeState().newPhone, change.phoneRegion.digits]).toEqual(['', 8])
  })

  // Each row breaks one rule and meets the others, so the toast can come from that rule alone. All
  // three checks run before the repository is called, which is why the call log stays empty.
  it.each([
    { name: 'a 128 number', phone: '12812345678', code: '1', agreed: true, toast: '请输入正确的手机号' },
    { name: 'no code', phone: '13612345678', code: '', agreed: true, toast: '请输入验证码' },
    { name: 'the agreement unticked', phone: '13612345678', code: '123456', agreed: false, toast: '请先同意《隐私政策》和《用户协议》' },
  ])('refuses $name', async ({ phone, code, agreed, toast }) => {
    const { change, calls } = setUp()
    change.updateNewPhone(phone)
    change.updateNewPhoneCode(code)
    change.updateAgreedProtocol(agreed)
    await change.onTapConfirmNewPhone(kit.context, 'change')
    expect([calls, kit.ui]).toEqual([[], [`toast:${toast}`]])
  })

  // Both modes send the same change request and differ in what follows: binding pops with true,
  // while changing calls logout and records no navigation of its own.
  it.each([
    { name: 'binding closes the page with true', mode: 'bind' as const, calls: ['change:86:13612345678:123456'], navigation: ['pop:true'] },
    { name: 'changing signs the user out', mode: 'change' as const, calls: ['change:86:13612345678:123456', 'logout'], navigation: [] },
  ])('$name', async ({ mode, calls, navigation }) => {
    // Kept whole under one name, because calls already means the expected list from the row.
    const phone = setUp()
    phone.change.updateNewPhone('13612345678')
    phone.change.updateNewPhoneCode('123456')
    phone.change.updateAgreedProtocol(true)
    await phone.change.onTapConfirmNewPhone(kit.context, mode)
    expect([phone.calls, kit.navigation]).toEqual([calls, navigation])
  })
})
