import { Notifier, notifierProvider } from '../../../core/state'

/**
 * Counts the payments made in the cashier. What shows paid state (the order
 * lists, an open order detail) watches it in its build, so a payment makes it
 * load again; the payment module knows nothing of who listens.
 */
export class PaymentSignal extends Notifier<number> {
  build(): number {
    return 0
  }

  paymentMade(): void {
    this.state = this.state + 1
  }
}

export const paymentSignalProvider = notifierProvider(() => new PaymentSignal(), { name: 'paymentSignalProvider', keepAlive: true })
