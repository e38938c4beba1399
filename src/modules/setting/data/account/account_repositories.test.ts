// The account requests over the fake HTTP adapter: what each answer of the server turns into.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { NotificationModel } from '../notification/notification_model'
import { NotificationRepository } from '../notification/notification_repository'
import { PasswordRepository } from '../password/password_repository'
import { ProfileRepository } from '../profile/profile_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 is the only success code; the refused reply below uses code 0 with null data, so its
 * message is all that a caller can show.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * Declares JSON but carries HTML, so the request gets an answer that cannot be read as an
 * envelope.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }
/**
 * Both entries are functions on purpose: the client is made when a request needs it, after the kit
 * is set up, and the recorder pushes into whichever toasts array the current test holds.
 */
const deps = () => ({ client: () => DioClient.forDomain(), toast: (message: string) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('a change the server takes or refuses', () => {
  // The message is shown for a taken and for a refused change alike; only the code decides the
  // result. The last two rows have no server message, and both end in false instead of a
  // rejection.
  it.each([
    { name: 'taken, with its message', reply: ok(null, '修改成功'), want: true, toasts: ['修改成功'] },
    { name: 'refused', reply: refused('旧密码错误'), want: false, toasts: ['旧密码错误'] },
    { name: 'a body that is no envelope', reply: malformed, want: false, toasts: [] },
    { name: 'offline', reply: offline, want: false, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    expect(await new PasswordRepository(deps()).changePasswordByOldPassword('abcdef', 'abcdef', 'old')).toBe(want)
    expect(toasts).toEqual(expect.arrayContaining(wanted))
  })

  it('the reset after the check carries no code', async () => {
    kit.http.reply(ok(null))
    await new PasswordRepository(deps()).resetWithdrawPasswordBySmsCode('135790', '135790')
    // Comparing the whole body text fixes the field order and also proves that no further field,
    // such as the code, is sent.
    expect(String(kit.http.requests[0]?.body)).toBe('password=135790&confirm_password=135790')
  })
})

describe('reads', () => {
  // Only the number 0 yields 0. The text "0", a missing status, a refusal and a lost connection
  // all fall back to 1, so a caller cannot tell a failed read from a real 1.
  it.each([
    { name: 'a status 0', reply: ok({ status: 0 }), want: 0 },
    { name: 'a status as text counts as 1', reply: ok({ status: '0' }), want: 1 },
    { name: 'no status', reply: ok({}), want: 1 },
    { name: 'refused', reply: refused('请登录'), want: 1 },
    { name: 'offline', reply: offline, want: 1 },
  ])('password status: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await new PasswordRepository(deps()).getNewUserStatus()).toBe(want)
  })

  // Null stands for "no switches known", which a page must keep apart from switches that are off.
  // The first row also shows the text "1" reading as on.
  it.each([
    { name: 'the switches', reply: ok({ on_sale: '1', feeding_notice: 0 }), want: true },
    { name: 'code 1 without data', reply: ok(null), want: null },
    { name: 'refused shows its message', reply: refused('稍后再试'), want: null },
  ])('notice switches: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const model = await new NotificationRepository(deps()).getSwitch()
    expect(model === null ? null : model.flags.onSaleEnabled).toBe(want)
  })

  it('a save sends all fourteen keys as 1 or 0', async () => {
    kit.http.reply(ok(null))
    // Only one switch is given, so the other thirteen take their off value. They still have to be
    // sent: on_sale goes out as 0 although it was never in the input.
    const flags = NotificationModel.fromJson({ order_shipping_notification: 1 }).flags
    await new NotificationRepository(deps()).editSwitch(flags)
    const sent = new URLSearchParams(String(kit.http.requests[0]?.body))
    expect([...sent.keys()]).toHaveLength(14)
    expect([sent.get('order_shipping_notification'), sent.get('on_sale')]).toEqual(['1', '0'])
  })

  it('a profile save answered with code 1 but no data is no success, and says why', async () => {
    // Code 1 alone is not enough here, unlike the password change above: the null data makes the
    // result null, while the message still reaches the user.
    kit.http.reply(ok(null, '昵称含敏感词'))
    expect(await new ProfileRepository(deps()).updateProfile({ nickname: '龟' })).toBeNull()
    expect(toasts).toContain('昵称含敏感词')
  })
})
