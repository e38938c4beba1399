/*
 * Checks that confirming a prize address sends one request per burst of taps, using a source whose
 * answer the test holds back until it chooses to resolve it.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { AddressModel } from '../../setting'
import type { LotteryAddressSource } from './live_lottery_address_controller'
import { lotteryAddressControllerProvider, lotteryAddressSourceProvider } from './live_lottery_address_controller'

let container: ProviderContainer
afterEach(() => container.dispose())

describe('the prize shipping sheet', () => {
  it('a burst of taps on confirm sends the address once; a tap after the answer sends it again', async () => {
    const sent: string[] = []
    let answer: (value: boolean) => void = () => undefined
    const source: LotteryAddressSource = {
      // Without a win record, init stops before proposing an address, so the one selected below is
      // the one sent.
      getLotteryWinPage: async () => null,
      getAddressList: async () => [],
      winnerAddAddress: (configId, addressId) => (sent.push(`${configId}:${addressId}`), new Promise((resolve) => (answer = resolve))),
    }
    container = new ProviderContainer({ overrides: [lotteryAddressSourceProvider.overrideWithValue(source)] })
    container.listen(lotteryAddressControllerProvider, () => undefined)
    const controller = container.read(lotteryAddressControllerProvider.notifier)
    await controller.init('cfg-1')
    controller.updateAddressFromSelect(new AddressModel({ id: '7', name: '林小蜥', mobile: '13700001111', address: '西湖路 1 号' }))
    const taps = [controller.confirmAddress(), controller.confirmAddress(), controller.confirmAddress()]
    await Promise.resolve()
    answer(true)
    expect(await Promise.all(taps)).toEqual([true, false, false])
    const again = controller.confirmAddress()
    // Gives the second request time to replace the answer callback. Calling the first one again
    // would resolve nothing, and the await below would hang.
    await Promise.resolve()
    answer(true)
    await again
    // Four taps leave two entries: one for the burst of three, one for the later tap.
    expect(sent).toEqual(['cfg-1:7', 'cfg-1:7'])
  })
})
