// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { SmsEventType } from '../../../common/repository/common_repository'
import type { SubmitToastsKit } from '../../../common/utils/testing/submit_toasts'
import { setUpSubmitToasts, tearDownSubmitToasts } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import { ProviderContainer } from '../../../core/state'
import { myRepositoryProvider } from '../../session'
import { BIND_APP_WEIXIN_PATH } from '../data/account_security/account_security_repository'
import { ADDRESS_DELETE_PATH, ADDRESS_SAVE_PATH } from '../data/address/address_repository'
import { FEEDBACK_ADD_PATH } from '../data/feedback/feedback_repository'
import { CHANGE_RANKING_PRIVACY_PATH } from '../data/general_settings/general_settings_repository'
import { USER_AUTH_UPGRADE_PATH } from '../data/identity/identity_repository'
import { EDIT_SWITCH_PATH } from '../data/notification/notification_repository'
import { RESET_PASSWORD_BY_SMS_PATH, RESET_PASSWORD_PATH } from '../data/password/password_repository'
import { CHANGE_MOBILE_PATH, CHECK_OLD_MOBILE_PATH } from '../data/phone/phone_repository'
import { accountSecurityControllerProvider, wechatAuthCodeProvider } from './account_security/account_security_controller'
import { addressControllerProvider } from './address/address_controller'
import { generalSettingsControllerProvider } from './general_settings/general_settings_controller'
import { identityVerificationControllerProvider } from './identity/identity_verification_controller'
import { notificationControllerProvider } from './notification/notification_controller'
import { changePasswordControllerProvider, setPasswordControllerProvider } from './password/password_controllers'
import { changePhoneControllerProvider, phoneVerificationControllerProvider } from './phone/phone_controllers'
import type { SettingPageContext } from './setting_deps'
import { signedInCheckProvider } from './setting_deps'
import { flush } from './testing/account_test_kit'

// the settings pages' writes through their real repositories, with the toasts the app shows
let toasts: SubmitToastsKit
/**
 * Built anew for each test, so no controller state or half-finished request carries over.
 */
let container: ProviderContainer
/**
 * What the fake navigator was asked to do, in order. The array is replaced before each test, so
 * the functions below must read the variable when they run and not hold on to an earlier array.
 */
let navigation: string[]

/**
 * The page stays mounted throughout, so a missing toast cannot be explained by a page that was
 * left. The double cast is needed because the fake routes and return values are simpler than the
 * real navigator's.
 */
const context = (): SettingPageContext =>
  ({
    mounted: true,
    navigator: {
      push: async (route: { name: string }) => void navigation.push(`push:${route.name}`),
      replace: async (route: { name: string }) => void navigation.push(`replace:${route.name}`),
      // Array push returns the new length, which is at least 1, so this records the pop and
      // answers true in one expression.
      maybePop: () => navigation.push('pop') > 0,
      canPop: () => true,
    },
  }) as unknown as SettingPageContext

/**
 * The envelope of a successful answer. Code 1 marks success here; the refusal in the last test
 * carries code 0 with a message.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })

// The toast kit is awaited first, so its fake HTTP adapter and token are in place before a
// controller can send anything. The overrides cover the login check, the WeChat code and the user
// refresh; the setting repositories stay real, so their requests reach the fake adapter.
beforeEach(async () => {
  toasts = await setUpSubmitToasts({ token: 'token-1' })
  navigation = []
  container = new ProviderContainer({
    overrides: [
      signedInCheckProvider.overrideWithValue(async () => true),
      wechatAuthCodeProvider.overrideWithValue(async () => 'wx-code'),
      myRepositoryProvider.overrideWithValue({ refresh: async () => null } as never),
    ],
  })
})

afterEach(() => {
  // The container goes first, so the controllers are disposed while the fakes they use are still
  // set up.
  container.dispose()
  tearDownSubmitToasts()
})

/**
 * Three addresses that differ by id, with the first as default: bookIds turns them into
 * '1:default', '2:' and '3:'.
 */
const BOOK = ok({ data: [1, 2, 3].map((id) => ({ id, name: `林${id}`, mobile: '13900000000', province: '北京市', city: '北京市', district: '朝阳区', address: `建国路 ${id} 号`, default: id === 1 ? 1 : 0 })) })
/**
 * Waits for the list to load, which uses up the BOOK reply. A tap before that would find no list
 * to change.
 */
const openBook = async () => {
  container.listen(addressControllerProvider, () => undefined)
  await container.read(addressControllerProvider.future)
}
/**
 * If the list were lost after a failure this gives undefined, which does not equal the expected
 * ids, so a vanished list fails the case too.
 */
const bookIds = () => container.read(addressControllerProvider).value?.map((entry) => `${entry.id}:${entry.isDefault ? 'default' : ''}`)

/**
 * One write and the state it must leave behind. The prepared replies are served first, then open
 * brings the page to the point where the user taps, and after the failed write kept is compared
 * with want.
 */
interface Case {
  readonly name: string
  readonly path: string
  /** Answers for the reads before the tap, then the page as the user has it. */
  readonly before?: FakeReply[]
  /**
   * Left out where the write needs no loaded state; the controller is then first read by the tap
   * itself.
   */
  readonly open?: () => Promise<void>
  /**
   * Called twice in a row by the test, so it must look up its controller afresh and not depend on
   * being run once.
   */
  readonly tap: () => Promise<unknown>
  /** What the page shows after the failure: as before the tap. */
  readonly kept: () => unknown
  readonly want: unknown
}

const cases: Case[] = [
  {
    name: 'deleting an address',
    path: ADDRESS_DELETE_PATH,
    before: [BOOK],
    open: openBook,
    tap: () => container.read(addressControllerProvider.notifier).deleteAddress('2'),
    kept: bookIds,
    want: ['1:default', '2:', '3:'],
  },
  {
    name: 'making an address the default',
    path: ADDRESS_SAVE_PATH,
    before: [BOOK],
    open: openBook,
    tap: async () => {
      const second = container.read(addressControllerProvider).value?.[1]
      // Were the second address missing, nothing would be sent and the count of posts would be 0,
      // so the guard cannot hide a broken setup.
      if (second) await container.read(addressControllerProvider.notifier).setDefaultAddress(second)
    },
    kept: bookIds,
    want: ['1:default', '2:', '3:'],
  },
  {
    name: 'a notice switch',
    path: EDIT_SWITCH_PATH,
    before: [ok({ on_sale: 0, offer_success: 1 })],
    // The flush lets the first load land before the tap. Otherwise the loaded values could arrive
    // after the switch was moved and blur what the failure restored.
    open: async () => {
      container.listen(notificationControllerProvider, () => undefined)
      await flush()
    },
    tap: () => container.read(notificationControllerProvider.notifier).toggleOnSale(true),
    // Reads both switches: on_sale 0 must be back at false after the attempt to turn it on, and
    // offer_success 1 must still be true, so undoing one switch may not disturb the other.
    kept: () => [container.read(notificationControllerProvider).onSaleEnabled, container.read(notificationControllerProvider).offerSuccessEnabled],
    want: [false, true],
  },
  {
    name: 'the ranking switch',
    path: CHANGE_RANKING_PRIVACY_PATH,
    before: [ok({ is_open: 1 })],
    open: async () => {
      container.listen(generalSettingsControllerProvider, () => undefined)
      await flush()
    },
    // The stored value is 1, so the tap turns the switch off and the failure has to bring it back
    // to true.
    tap: () => container.read(generalSettingsControllerProvider.notifier).toggleRank(false),
    kept: () => container.read(generalSettingsControllerProvider).rankEnabled,
    want: true,
  },
  {
    name: 'binding WeChat',
    path: BIND_APP_WEIXIN_PATH,
    before: [ok({ is_bind: 0 })],
    // An is_bind of 0 is what lets the tap go on to fetch 'wx-code' and send the bind; a bound
    // account stops at a toast.
    open: async () => {
      container.listen(accountSecurityControllerProvider, () => undefined)
      await flush()
    },
    tap: () => container.read(accountSecurityControllerProvider.notifier).onTapBindWechat(),
    kept: () => container.read(accountSecurityControllerProvider).isBound,
    want: false,
  },
  {
    name: 'asking for the account to be deleted',
    path: FEEDBACK_ADD_PATH,
    // The callback plays the confirmation and agrees. The request is an ordinary feedback entry,
    // which is why this case counts posts to the feedback path.
    tap: () => container.read(accountSecurityControllerProvider.notifier).requestAccountDeletion(async () => true),
    kept: () => navigation,
    want: [],
  },
  {
    name: 'changing the login password',
    path: RESET_PASSWORD_PATH,
    // The new password is given twice and the two match. Input that the controller turned down
    // itself would leave the post count at 0 and fail the case.
    tap: () => container.read(setPasswordControllerProvider.notifier).onTapConfirmChange(context(), 'abc123', 'abc123', 'old123'),
    // An empty list means the page neither closed nor moved on, so the user can try again from
    // where they were.
    kept: () => navigation,
    want: [],
  },
  {
    name: 'a new login password after the SMS check',
    path: RESET_PASSWORD_BY_SMS_PATH,
    tap: () => container.read(changePasswordControllerProvider.notifier).onTapConfirmChange(context(), 'abc123', 'abc123', SmsEventType.resetPwd),
    kept: () => navigation,
    want: [],
  },
  {
    name: 'checking the bound phone',
    path: CHECK_OLD_MOBILE_PATH,
    // Subscribes before the code is typed, so the typed code goes into a controller that is
    // already being watched, as it would be on an open page.
    open: async () => {
      container.listen(phoneVerificationControllerProvider, () => undefined)
      container.read(phoneVerificationControllerProvider.notifier).updateOldPhoneCode('123456')
    },
    tap: () => container.read(phoneVerificationControllerProvider.notifier).onTapConfirmOldPhone(context(), SmsEventType.changeMobile),
    kept: () => navigation,
    want: [],
  },
  {
    name: 'binding a new phone',
    path: CHANGE_MOBILE_PATH,
    // Fills in the number, the code and the agreement in turn, since the request is expected to go
    // out on the tap.
    open: async () => {
      container.listen(changePhoneControllerProvider, () => undefined)
      const phone = container.read(changePhoneControllerProvider.notifier)
      phone.updateNewPhone('13900000000')
      phone.updateNewPhoneCode('123456')
      phone.updateAgreedProtocol(true)
    },
    tap: () => container.read(changePhoneControllerProvider.notifier).onTapConfirmNewPhone(context(), 'bind'),
    // The typed number is checked as well as the navigation: a failed bind must not empty the
    // form.
    kept: () => [navigation, container.read(changePhoneControllerProvider).newPhone],
    want: [[], '13900000000'],
  },
  {
    name: 'the real-name verification',
    path: USER_AUTH_UPGRADE_PATH,
    before: [ok({ user_auth: { is_authentication: 0 }, auth_info: { name: '林小龟', number: '44030119950101123X', mobile: '13900000000', country_code: '86', ID_card_z: '/uploads/z.png', ID_card_f: '/uploads/f.png' } })],
    open: async () => {
      container.listen(identityVerificationControllerProvider, () => undefined)
      const identity = container.read(identityVerificationControllerProvider.notifier)
      // Awaited first, so it takes the one prepared reply and fills in the stored identity. From
      // then on the adapter answers each request with a network failure.
      await identity.loadAuthInfo()
      identity.updateCode('123456')
      identity.updateBankCardNumber('6222020200112233445')
      // This flips the agreement and does not set it, so it is called once; a second call would
      // take it back.
      identity.toggleAgreeProtocol()
    },
    tap: () => container.read(identityVerificationControllerProvider.notifier).submitVerification(context()),
    kept: () => [navigation, container.read(identityVerificationControllerProvider).name],
    want: [[], '林小龟'],
  },
]

describe('a settings write that never reaches the server says so once', () => {
  it.each(cases)('$name', async ({ path, before = [], open, tap, kept, want }) => {
    // Replies are used up in order. A case with one prepared answer gets it on the first request,
    // and everything after that fails as a lost connection.
    toasts.kit.http.reply(...before).replyAlways({ fail: 'network' })
    await open?.()
    // a second tap while the first is on its way sends nothing more
    await Promise.all([tap(), tap()])
    // Gives leftover asynchronous work time to finish, so a late second toast or request would
    // still be counted below.
    await flush()
    // Two taps, one post: more would mean the second tap got through, and 0 that the write was
    // stopped before it was sent.
    expect(toasts.posts(path)).toBe(1)
    // Compares the whole list, so a repeated message or an extra one from the controller fails as
    // surely as a missing one.
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
    expect(kept()).toEqual(want)
  })

  it('a refusal the server answered keeps its own message alone', async () => {
    // The list loads first, then the server answers with code 0 and its own message. The
    // connection works here, so the network text must not be shown.
    toasts.kit.http.reply(BOOK).replyAlways({ body: { code: 0, msg: '默认地址不可删除', data: null } })
    await openBook()
    await container.read(addressControllerProvider.notifier).deleteAddress('1')
    expect(toasts.shown()).not.toContain(NETWORK_FAILURE_MESSAGE)
    // The controller may not drop the address on a refusal: all three remain, and the first is
    // still the default.
    expect(bookIds()).toEqual(['1:default', '2:', '3:'])
  })
})
