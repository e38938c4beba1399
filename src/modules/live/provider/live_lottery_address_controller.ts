// The winner's address form of a live draw: the win record, the address proposed for it, and the choice sent.
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { AddressModel, AddressRepository } from '../../setting'
import type { LotteryWinPageModel } from '../data/live_lottery_models'
import { LiveRepository } from '../data/live_repository'

/** The id of the address the server already holds for the win. */
export const HELD_ADDRESS_ID = 'api_address'

export interface LotteryAddressSource {
  getLotteryWinPage(configId: string): Promise<LotteryWinPageModel | null>
  winnerAddAddress(configId: string, addressId: string): Promise<boolean>
  getAddressList(): Promise<AddressModel[]>
}

export const lotteryAddressSourceProvider = provider<LotteryAddressSource>(
  () => {
    const live = new LiveRepository()
    const book = new AddressRepository()
    return {
      getLotteryWinPage: (configId) => live.getLotteryWinPage(configId),
      winnerAddAddress: (configId, addressId) => live.winnerAddAddress(configId, addressId),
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

/** The address the server holds for the win, as an address-book entry with the held id. */
export function heldAddressOf(win: LotteryWinPageModel): AddressModel | null {
  const region = win.address?.trim() ?? ''
  if (region === '') return null
  const detail = win.addressName ?? ''
  return new AddressModel({ id: HELD_ADDRESS_ID, name: win.name?.trim() ? win.name : '收货人', mobile: win.mobile ?? '', address: detail, formattedAddress: region })
}

/** The card's main line: region and detail, trimmed; empty without a usable address. */
export function addressLine(address: AddressModel | null): string {
  if (!address || !address.id) return ''
  return `${address.formattedAddress ?? ''} ${address.address ?? ''}`.trim()
}

export class LotteryAddressController extends Notifier<LotteryAddressState> {
  // one address sent per burst of taps on the sheet's confirm
  private readonly confirmFlight = new SingleFlight()

  build(): LotteryAddressState {
    return FRESH
  }

  async init(configId: string): Promise<void> {
    this.state = { ...FRESH, configId }
    const source = this.ref.read(lotteryAddressSourceProvider)
    const win = await source.getLotteryWinPage(configId).catch(() => null)
    if (!this.mounted || this.state.configId !== configId) return
    if (!win) {
      this.state = { ...this.state, isLoading: false }
      return
    }
    const held = heldAddressOf(win)
    let proposed = held
    if (!proposed) {
      const book = await source.getAddressList().catch(() => [])
      if (!this.mounted || this.state.configId !== configId) return
      proposed = book.find((entry) => entry.isDefault === true) ?? book[0] ?? null
    }
    this.state = { ...this.state, winPage: win, addressData: proposed, hasApiAddress: held !== null, isLoading: false }
  }

  updateAddressFromSelect(address: AddressModel): void {
    this.state = { ...this.state, addressData: address, hasApiAddress: false }
  }

  /** Sends the chosen address's id only: the server copies its own record of that entry. A tap while it is on its way answers false. */
  async confirmAddress(): Promise<boolean> {
    let isAccepted = false
    await this.confirmFlight.run(async () => {
      isAccepted = await this.sendAddress()
    })
    return isAccepted
  }

  private async sendAddress(): Promise<boolean> {
    const { addressData, configId } = this.state
    if (!addressData?.id || !addressData.name || !addressData.mobile) return false
    this.state = { ...this.state, submitLoading: true }
    const isAccepted = await this.ref
      .read(lotteryAddressSourceProvider)
      .winnerAddAddress(configId, addressData.id)
      .catch(() => false)
    if (this.mounted) this.state = { ...this.state, submitLoading: false }
    return isAccepted
  }
}

export const lotteryAddressControllerProvider = notifierProvider(() => new LotteryAddressController(), { name: 'lotteryAddressControllerProvider', userScoped: true })
