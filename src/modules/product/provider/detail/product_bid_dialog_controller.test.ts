/*
 * Tests the bid sheet's state through the provider, as the sheet uses it: a notifier method is
 * called and the record is read back. The cases cover the text rules, above all that the field
 * falls back to "0" and is never empty, and the reset of the whole record.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { productBidDialogControllerProvider } from './product_bid_dialog_controller'

function controller() {
  const container = new ProviderContainer()
  // The listener plays the open sheet. The provider is dropped when the sheet closes, so without a
  // listener a later read could meet a new record.
  container.listen(productBidDialogControllerProvider, () => undefined)
  return { notifier: container.read(productBidDialogControllerProvider.notifier), state: () => container.read(productBidDialogControllerProvider) }
}

describe('ProductBidDialogController', () => {
  it.each([
    { name: 'a typed text is trimmed', run: (c: ReturnType<typeof controller>['notifier']) => c.setBidText(' 120 '), bidText: '120' },
    { name: 'blank text reads as nothing typed', run: (c: ReturnType<typeof controller>['notifier']) => c.setBidText('   '), bidText: '0' },
    { name: 'a corrected price keeps its whole part', run: (c: ReturnType<typeof controller>['notifier']) => c.setCorrectedPrice(129.99), bidText: '129' },
    {
      name: 'deleting the last digit leaves "0"',
      run: (c: ReturnType<typeof controller>['notifier']) => {
        // The digit replaces the "0", giving "7", so the deletion that follows would leave an
        // empty text without the fallback.
        c.appendDigit('7')
        c.backspace()
      },
      bidText: '0',
    },
    { name: 'a key of more than one character is ignored', run: (c: ReturnType<typeof controller>['notifier']) => c.appendDigit('12'), bidText: '0' },
  ])('$name', ({ run, bidText }) => {
    const { notifier, state } = controller()
    run(notifier)
    expect(state().bidText).toBe(bidText)
  })

  it('reset drops the typed bid, the acknowledgement and the error together', () => {
    const { notifier, state } = controller()
    notifier.appendDigit('5')
    notifier.toggleAgree()
    notifier.setErrorMessage('出价已被超越')
    notifier.reset()
    // Compares the whole record, so a field that reset leaves behind fails here.
    expect(state()).toEqual({ bidText: '0', hasAgreed: false, errorMessage: null })
  })
})
