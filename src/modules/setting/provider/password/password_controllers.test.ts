/*
 * Checks the two password controllers: one replaces the login password using the old one, the
 * other sets a login or withdrawal password after an SMS check. The fake repository and the fake
 * session exit write into one shared `calls` list, so a test can compare both what was sent and in
 * which order the logout followed. Refusals are recognised by a single toast and an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { SmsEventType } from '../../../../common/repository/common_repository'
import { passwordRepositoryProvider, sessionExitProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit } from '../testing/account_test_kit'
import { changePasswordControllerProvider, setPasswordControllerProvider, WITHDRAW_PASSWORD_FORMAT_TEXT } from './password_controllers'

let kit: AccountTestKit

/**
 * Without options the account has a password, the server accepts each change and the logout
 * succeeds.
 */
function setUp(options: { status?: number; accept?: boolean; logoutFails?: boolean } = {}) {
  const calls: string[] = []
  const repository = {
    getNewUserStatus: async () => options.status ?? 1,
    changePasswordByOldPassword: async (confirm: string, password: string, old: string) => {
      // The repository takes the confirmation first; the record puts old, new and confirmation in
      // reading order, so swapped arguments would show.
      calls.push(`old:${old}|${password}|${confirm}`)
      return options.accept ?? true
    },
    resetPasswordBySmsCode: async (confirm: string, password: string) => {
      calls.push(`login:${password}|${confirm}`)
      return options.accept ?? true
    },
    resetWithdrawPasswordBySmsCode: async (confirm: string, password: string) => {
      calls.push(`withdraw:${password}|${confirm}`)
      return options.accept ?? true
    },
  }
  kit = accountTestKit([
    passwordRepositoryProvider.overrideWithValue(repository as never),
    sessionExitProvider.overrideWithValue({
      logout: async () => {
        // Recorded before the throw, so a failing logout still leaves its trace in the order of
        // calls.
        calls.push('logout')
        if (options.logoutFails) throw new Error('socket gone')
      },
      navigateToLogin: () => calls.push('login page'),
    }),
  ])
  kit.container.listen(setPasswordControllerProvider, () => undefined)
  kit.container.listen(changePasswordControllerProvider, () => undefined)
  return { calls, set: kit.container.read(setPasswordControllerProvider.notifier), change: kit.container.read(changePasswordControllerProvider.notifier) }
}

afterEach(() => kit.container.dispose())

describe('changing the login password with the old one', () => {
  // Each row gets past the checks before the one it names. Five characters, for example, are
  // confirmed correctly, so only the length can be at fault.
  it.each([
    { name: 'old password missing', old: '', next: 'abcdef', confirm: 'abcdef', toast: '请填写旧密码' },
    { name: 'new password missing, old given', old: 'old123', next: '', confirm: '', toast: '请输入新密码' },
    { name: 'five characters', old: 'old123', next: 'abcde', confirm: 'abcde', toast: '密码长度不能少于6位' },
    { name: 'confirmation missing', old: 'old123', next: 'abcdef', confirm: '', toast: '请再次输入新密码' },
    { name: 'confirmation differs', old: 'old123', next: 'abcdef', confirm: 'abcdeg', toast: '两次输入的密码不一致' },
  ])('refuses: $name', async ({ old, next, confirm, toast }) => {
    const { set, calls } = setUp()
    await set.onTapConfirmChange(kit.context, confirm, next, old)
    expect([kit.ui, calls]).toEqual([[`toast:${toast}`], []])
  })

  it('an account without a password sends the old one empty, whatever was typed, and stays signed in', async () => {
    const { set, calls } = setUp({ status: 0 })
    // Reads the account status; 0 is what marks the account as having no password yet.
    await set.init()
    await set.onTapConfirmChange(kit.context, 'abcdef', 'abcdef', 'typed-before')
    // Nothing stands between the colon and the first bar, so the typed old password was discarded.
    // The missing `logout` entry shows that the session was kept.
    expect(calls).toEqual(['old:|abcdef|abcdef'])
    expect(kit.navigation).toEqual(['pop:undefined'])
  })
})

describe('a new password after the SMS check', () => {
  // The value is passed as its own confirmation, so a mismatch cannot cause the refusal. `abcdef`
  // has the right length for a withdrawal password and fails only for not being digits.
  it.each([
    { name: 'a one-character login password', kind: SmsEventType.resetPwd, next: 'a', toast: '密码长度不能少于6位' },
    { name: 'a withdrawal password of letters', kind: SmsEventType.resetTxPwd, next: 'abcdef', toast: WITHDRAW_PASSWORD_FORMAT_TEXT },
    { name: 'a withdrawal password of seven digits', kind: SmsEventType.resetTxPwd, next: '1234567', toast: WITHDRAW_PASSWORD_FORMAT_TEXT },
    { name: 'an empty password', kind: SmsEventType.resetTxPwd, next: '', toast: '请输入密码' },
  ])('refuses $name', async ({ kind, next, toast }) => {
    const { change, calls } = setUp()
    await change.onTapConfirmChange(kit.context, next, next, kind)
    expect([kit.ui, calls]).toEqual([[`toast:${toast}`], []])
  })

  it('a login password signs the user out; a failed logout opens the login page', async () => {
    const { change, calls } = setUp({ logoutFails: true })
    await change.onTapConfirmChange(kit.context, 'gecko55', 'gecko55', SmsEventType.resetPwd)
    // The logout threw, and the login page was opened all the same.
    expect(calls).toEqual(['login:gecko55|gecko55', 'logout', 'login page'])
  })

  it('a six-digit withdrawal password returns to the page that opened the check', async () => {
    const { change, calls } = setUp()
    await change.onTapConfirmChange(kit.context, '246810', '246810', SmsEventType.resetTxPwd)
    expect(calls).toEqual(['withdraw:246810|246810'])
    expect(kit.navigation).toEqual(['pop:undefined'])
    // the page is closing: a tap before it has gone sets nothing again
    await change.onTapConfirmChange(kit.context, '246810', '246810', SmsEventType.resetTxPwd)
    // The list has not grown, although the second tap carried the same valid password.
    expect(calls).toEqual(['withdraw:246810|246810'])
  })
})
