import { Notifier, notifierProvider } from '../../../../core/state'
import { amountText, appendDigit, backspace } from '../../widgets/detail/keypad_text'

/** What the bid sheet shows while it is open; every change makes a new record. */
export interface ProductBidDialogState {
  /** The typed bid: decimal digits only, never empty, "0" while nothing is typed. */
  readonly bidText: string
  /** The bidding notice is acknowledged. */
  readonly hasAgreed: boolean
  /** The message of the last refused bid. */
  readonly errorMessage: string | null
}

export const INITIAL_BID_DIALOG_STATE: ProductBidDialogState = { bidText: '0', hasAgreed: false, errorMessage: null }

/** A copy in which every field left out keeps its value. */
export function copyBidDialogState(state: ProductBidDialogState, changes: Partial<ProductBidDialogState>): ProductBidDialogState {
  return { ...state, ...changes }
}

/** The bid sheet's typing, acknowledgement and refusal text; none of it touches the network. */
export class ProductBidDialogController extends Notifier<ProductBidDialogState> {
  build(): ProductBidDialogState {
    return INITIAL_BID_DIALOG_STATE
  }

  private update(changes: Partial<ProductBidDialogState>) {
    this.state = copyBidDialogState(this.state, changes)
  }

  reset() {
    this.state = INITIAL_BID_DIALOG_STATE
  }

  appendDigit(digit: string) {
    this.update({ bidText: appendDigit(this.state.bidText, digit) })
  }

  backspace() {
    this.update({ bidText: backspace(this.state.bidText) })
  }

  setBidText(text: string) {
    const trimmed = text.trim()
    this.update({ bidText: trimmed === '' ? '0' : trimmed })
  }

  /** A corrected bid goes into the field as its whole part. */
  setCorrectedPrice(price: number) {
    this.update({ bidText: amountText(price) })
  }

  setErrorMessage(message: string | null) {
    this.update({ errorMessage: message })
  }

  clearError() {
    this.update({ errorMessage: null })
  }

  toggleAgree() {
    this.update({ hasAgreed: !this.state.hasAgreed })
  }

  setAgreed() {
    this.update({ hasAgreed: true })
  }
}

/** One for the app; dropped when the sheet closes, so every opening starts from the initial record. */
export const productBidDialogControllerProvider = notifierProvider(() => new ProductBidDialogController(), { name: 'productBidDialogControllerProvider' })
