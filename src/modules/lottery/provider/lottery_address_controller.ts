// The winner's address form: the win record, the address proposed for it and the one sent. One instance for
// the app: the address page and the live room's address sheet drive the same state.
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { AddressModel, AddressRepository } from '../../setting'
import type { LotteryExpressItemModel, LotteryWinPageModel } from '../data/lottery_models'
import { LotteryRepository } from '../data/lottery_repository'

/** The id of the address the server already holds for the win. */
export const HELD_ADDRESS_ID = 'api_address'

export interface LotteryAddressSource {
  getUserWinPage(configId: string): Promise<LotteryWinPageModel | null>
  winnerAddAddress(address: string, addressName: string, configId: string, mobile: string, name: string, addressId?: string): Promise<boolean>
  getAddressList(): Promise<AddressModel[]>
}

export const lotteryAddressSourceProvider = provider<LotteryAddressSource>(
  () => {
    const draws = new LotteryRepository()
    const book = new AddressRepository()
    return {
      getUserWinPage: (configId) => draws.getUserWinPage(configId),
      winnerAddAddress: (...args) => draws.winnerAddAddress(...args),
      getAddressList: () => book.getAddressList(),
    }
  },
  { name: 'lotteryAddressSourceProvider' },
)

export interface LotteryAddressState {
  readonly configId: string
  readonly winPage: LotteryWinPageModel | null
  readonly addressData: AddressModel | null
  readonly hasApiAddress: boolean
  readonly isLoading: boolean
  readonly submitLoading: boolean
}

const FRESH: LotteryAddressState = Object.freeze({ configId: '', winPage: null, addressData: null, hasApiAddress: false, isLoading: true, submitLoading: false })

export function latestExpressOf(state: LotteryAddressState): LotteryExpressItemModel | null {
  return state.winPage?.express?.[0] ?? null
}

export function hasExpressInfo(state: LotteryAddressState): boolean {
  const win = state.winPage
  return !!win && (win.expressNo ?? '').trim() !== '' && (win.express?.length ?? 0) > 0
}

/** The address the server holds for the win, as an address-book entry with the held id; null when it holds none. */
function heldAddressOf(win: LotteryWinPageModel): AddressModel | null {
  const region = win.address ?? ''
  if (region.trim() === '') return null
  const detail = win.addressName ?? ''
  return new AddressModel({
    id: HELD_ADDRESS_ID,
    name: win.name ?? '收货人',
    mobile: win.mobile ?? '',
    address: detail,
    province: region,
    formattedAddress: `${region} ${detail}`.trim(),
  })
}

/** The card's main line: region and detail, trimmed; empty without a usable address. */
export function addressLine(address: AddressModel | null): string {
  if (!address || !address.id) return ''
  return `${address.formattedAddress ?? ''} ${address.address ?? ''}`.trim()
}

export class LotteryAddressController extends Notifier<LotteryAddressState> {
  // one address sent per burst of taps on the page's or the sheet's confirm
  private readonly confirmFlight = new SingleFlight()

  build(): LotteryAddressState {
    return FRESH
  }

  async init(configId: string): Promise<void> {
    this.state = { ...this.state, configId, isLoading: true }
    const source = this.ref.read(lotteryAddressSourceProvider)
    const win = await source.getUserWinPage(configId).catch(() => null)
    // a later opening for another draw wins
    if (!this.mounted || this.state.configId !== configId) return
    if (!win) {
      this.state = { ...this.state, winPage: null, isLoading: false }
      return
    }
    const held = heldAddressOf(win)
    let proposed = held
    if (!proposed) {
      const book = await source.getAddressList().catch((): AddressModel[] => [])
      if (!this.mounted || this.state.configId !== configId) return
      proposed = book.find((entry) => entry.isDefault === true) ?? book[0] ?? null
    }
    this.state = { ...this.state, winPage: win, addressData: proposed, hasApiAddress: held !== null, isLoading: false }
  }

  updateAddressFromSelect(address: AddressModel): void {
    this.state = { ...this.state, addressData: address, hasApiAddress: false }
  }

  /**
   * Sends the chosen address; false at once when it lacks an id, a name or a phone. `close` runs after a
   * success (the page passes its own pop; the live sheet closes itself and passes none).
   */
  async confirmAddress(close?: () => void): Promise<boolean> {
    let isAccepted = false
    await this.confirmFlight.run(async () => {
      isAccepted = await this.sendAddress(close)
    })
    return isAccepted
  }

  private async sendAddress(close?: () => void): Promise<boolean> {
    const { addressData, configId } = this.state
    if (!addressData || addressData.id === null || addressData.name === null || addressData.mobile === null) return false
    this.state = { ...this.state, submitLoading: true }
    const isAccepted = await this.ref
      .read(lotteryAddressSourceProvider)
      .winnerAddAddress(addressData.formattedAddress ?? '', addressData.address ?? '', configId, addressData.mobile, addressData.name, addressData.id)
      .catch(() => false)
    if (this.mounted) this.state = { ...this.state, submitLoading: false }
    if (!isAccepted) return false
    // the page or sheet closes on it: a tap before it has gone sends nothing
    this.confirmFlight.keepShut()
    close?.()
    return true
  }
}

export const lotteryAddressControllerProvider = notifierProvider(() => new LotteryAddressController(), { name: 'lotteryAddressControllerProvider', userScoped: true })
