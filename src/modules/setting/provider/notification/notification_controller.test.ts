/*
 * Checks the notification switches against a fake server that answers reads from a fixed record
 * and notes each save. The controller starts its read in a microtask, so most tests wait with
 * `flush` before they act, while one leaves that out to tap before the answer. Saves are judged by
 * the complete set of flags sent, since a change carries the untouched switches along with the
 * altered one.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { NotificationFlags } from '../../data/notification/notification_model'
import { NotificationModel } from '../../data/notification/notification_model'
import { notificationRepositoryProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit, flush } from '../testing/account_test_kit'
import { flagsOf, notificationControllerProvider } from './notification_controller'

let kit: AccountTestKit

/** A server that answers reads from `held` and takes or refuses saves. */
function server(held: Record<string, unknown> | null, options: { refuse?: boolean; failReads?: number } = {}) {
  const saves: NotificationFlags[] = []
  let failedReads = 0
  const repository = {
    getSwitch: async () => {
      // `failReads` makes that many first reads return null; with `held` null, no read ever
      // succeeds.
      if (failedReads < (options.failReads ?? 0) || held === null) {
        failedReads += 1
        return null
      }
      return NotificationModel.fromJson(held)
    },
    editSwitch: async (flags: NotificationFlags) => {
      // Noted before the answer, so a refused save is still counted.
      saves.push(flags)
      return !options.refuse
    },
  }
  return { repository, saves }
}

function setUp(held: Record<string, unknown> | null, options: { refuse?: boolean; failReads?: number } = {}) {
  const fake = server(held, options)
  kit = accountTestKit([notificationRepositoryProvider.overrideWithValue(fake.repository as never)])
  kit.container.listen(notificationControllerProvider, () => undefined)
  const controller = kit.container.read(notificationControllerProvider.notifier)
  const state = () => kit.container.read(notificationControllerProvider)
  return { controller, state, saves: fake.saves }
}

afterEach(() => kit.container.dispose())

describe('reading the switches', () => {
  it.each([
    { name: 'all off shows the main switch off', held: {}, main: false },
    { name: 'only the order shipment flag on shows the main switch on', held: { order_shipping_notification: 1 }, main: true },
    { name: 'a text "1" counts as on', held: { feeding_notice: '1' }, main: true },
    { name: 'true and 2 count as off', held: { feeding_notice: true, on_sale: 2 }, main: false },
  ])('$name', async ({ held, main }) => {
    const { state } = setUp(held)
    // Lets the queued read finish. Before that the state has its initial value with the main
    // switch on, which would fail the cases expecting it off.
    await flush()
    // After a read the main switch is derived: on as soon as one of the fourteen flags is on.
    expect(state().messageNotificationEnabled).toBe(main)
  })
})

describe('changing a switch', () => {
  it('the main switch sends all fourteen flags, the shipment flag included', async () => {
    const { controller, state, saves } = setUp({})
    await flush()
    await controller.toggleMessageNotification(true)
    // Comparing the whole list also proves that the main switch itself is not sent, as it would
    // make a fifteenth value.
    expect(Object.values(saves[0] ?? {})).toEqual(Array(14).fill(true))
    expect(state().hatchingReminderEnabled).toBe(true)
    await controller.toggleMessageNotification(false)
    expect(Object.values(saves[1] ?? {})).toEqual(Array(14).fill(false))
  })

  it('a row leaves the main switch as it is', async () => {
    const { controller, state } = setUp({ on_sale: 1 })
    await flush()
    await controller.toggle('onSaleEnabled', false)
    // The last flag that was on is now off, yet the main switch stays on: it is derived from the
    // flags on a read, not when a row changes.
    expect([state().messageNotificationEnabled, state().onSaleEnabled]).toEqual([true, false])
  })

  // Thirteen rows for fourteen flags: the shipment flag has no method of its own and changes only
  // with the main switch.
  it.each([
    ['toggleOnSale', 'onSaleEnabled'],
    ['toggleOfferSuccess', 'offerSuccessEnabled'],
    ['toggleAuctionCountdown', 'auctionCountdownEnabled'],
    ['toggleStoreNewArrival', 'storeNewArrivalEnabled'],
    ['toggleAuctionEnd', 'auctionEndEnabled'],
    ['toggleOfferStatus', 'offerStatusEnabled'],
    ['toggleAuctionSuccess', 'auctionSuccessEnabled'],
    ['toggleAuctionFailed', 'auctionFailedEnabled'],
    ['toggleNewLottery', 'newLotteryEnabled'],
    ['toggleLotteryResult', 'lotteryResultEnabled'],
    ['toggleFeedingReminder', 'feedingReminderEnabled'],
    ['togglePreBirthReminder', 'preBirthReminderEnabled'],
    ['toggleHatchingReminder', 'hatchingReminderEnabled'],
  ] as const)('%s turns on only %s and saves', async (method, field) => {
    const { controller, saves } = setUp({})
    await flush()
    await controller[method](true)
    // All flags start off, so exactly one entry may survive the filter; a method wired to the
    // wrong field would show here.
    expect(Object.entries(saves[0] ?? {}).filter(([, on]) => on)).toEqual([[field, true]])
  })

  it('the model writes back the keys it read, each flag as 1 or 0', () => {
    const json = NotificationModel.fromJson({ id: '7', user_id: 10001, createtime: 1700000000, on_sale: '1', feeding_notice: true }).toJson()
    // Reading normalises the types: the text id becomes a number, the numeric `createtime` becomes
    // text, the text "1" counts as on and `true` as off. A flag absent from the input is written
    // as 0.
    expect(json).toMatchObject({ id: 7, user_id: 10001, createtime: '1700000000', on_sale: 1, feeding_notice: 0, shell_out_notice: 0 })
    // Fourteen flags plus `id`, `user_id` and `createtime`.
    expect(Object.keys(json)).toHaveLength(17)
  })

  it('waits for the server flags before it saves, so untouched flags are not sent as off', async () => {
    const { controller, saves } = setUp({ offer_success: 1, due_notice: 1 })
    // the tap comes before the read has answered
    await controller.toggle('feedingReminderEnabled', true)
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ offerSuccessEnabled: true, preBirthReminderEnabled: true, feedingReminderEnabled: true })
  })

  it('after a failed read, a change reads again first and is dropped while nothing can be read', async () => {
    // The first read follows the build and fails, the second is made by the first toggle and fails
    // too, so that change is dropped. The second toggle triggers a third read, which succeeds, and
    // only then saves.
    const { controller, state, saves } = setUp({ offer_success: 1 }, { failReads: 2 })
    await flush()
    await controller.toggle('onSaleEnabled', true)
    expect([saves.length, state().onSaleEnabled]).toEqual([0, false])
    await controller.toggle('onSaleEnabled', true)
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ offerSuccessEnabled: true, onSaleEnabled: true })
  })

  it('a refused save puts the switches back as the server has them', async () => {
    const { controller, state } = setUp({ offer_success: 1 }, { refuse: true })
    await flush()
    const before = state()
    await controller.toggleMessageNotification(false)
    // The change had already been shown, so equality with the earlier state means the main switch
    // and all flags were put back together.
    expect(state()).toEqual(before)
    expect(flagsOf(state()).offerSuccessEnabled).toBe(true)
  })
})
