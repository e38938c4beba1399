import { Notifier, notifierProvider } from '../../../../core/state'
import { appendDigit, backspace, BARGAIN_LIMIT } from '../../widgets/detail/keypad_text'

/** What the bargain sheet shows while it is open; every change makes a new record. */
export interface ProductBargainDialogState {
  /** The typed price: decimal digits only, "0" while nothing is typed. */
  readonly bargainText: string
  /** The message of the last refused bargain. */
  readonly errorMessage: string | null
}

export const INITIAL_BARGAIN_DIALOG_STATE: ProductBargainDialogState = { bargainText: '0', errorMessage: null }

/** The bargain sheet's typing and refusal text; none of it touches the network. */
export class ProductBargainDialogController extends Notifier<ProductBargainDialogState> {
  build(): ProductBargainDialogState {
    return INITIAL_BARGAIN_DIALOG_STATE
  }

  reset() {
    this.state = INITIAL_BARGAIN_DIALOG_STATE
  }

  /** A digit that would take the price over the limit is not taken. */
  appendDigit(digit: string) {
    this.state = { ...this.state, bargainText: appendDigit(this.state.bargainText, digit, BARGAIN_LIMIT) }
  }

  backspace() {
    this.state = { ...this.state, bargainText: backspace(this.state.bargainText) }
  }

  setErrorMessage(message: string | null) {
    this.state = { ...this.state, errorMessage: message }
  }

  clearError() {
    this.state = { ...this.state, errorMessage: null }
  }
}

/** One for the app; dropped when the sheet closes, so every opening starts from the initial record. */
export const productBargainDialogControllerProvider = notifierProvider(() => new ProductBargainDialogController(), {
  name: 'productBargainDialogControllerProvider',
})
