// The winner's address form: the win record, the address proposed for it and the one sent. One instance for
// the app: the address page and the live room's address sheet drive the same state.
import { restThroughBurst, TapBurst } from '../../../common/utils/tap_burst'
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

/** Whether the win record holds this address: the texts the form sends as "address", "address_name" and "mobile". */
function holdsAddress(win: LotteryWinPageModel, sent: AddressModel): boolean {
  const same = (held: string | undefined, given: string | null | undefined) => (held ?? '').trim() === (given ?? '').trim()
  if ((win.address ?? '').trim() === '') return false
  // the address the record already held, sent back as it was
  return sent.id === HELD_ADDRESS_ID || same(win.address, sent.formattedAddress) && same(win.addressName, sent.address) && same(win.mobile, sent.mobile)
}

export class LotteryAddressController extends Notifier<LotteryAddressState> {
  // one address sent per burst of taps on the page's or the sheet's confirm
  private readonly confirmFlight = new SingleFlight()
  private readonly confirmTaps = new TapBurst()
  // an address whose sending did not answer as taken: the win record is read before it goes again
  private unconfirmed: AddressModel | null = null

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
    this.confirmTaps.tap()
    await this.confirmFlight.run(async () => {
      isAccepted = await this.sendAddress(close)
    })
    return isAccepted
  }

  private async sendAddress(close?: () => void): Promise<boolean> {
    const { addressData, configId } = this.state
    if (!addressData || addressData.id === null || addressData.name === null || addressData.mobile === null) return false
    this.state = { ...this.state, submitLoading: true }
    const isAccepted = await this.sendOnce(addressData, configId)
    if (this.mounted) this.state = { ...this.state, submitLoading: false }
    if (!isAccepted) {
      // a refusal can answer within the burst that sent it: the burst's later taps are the same address, not new ones
      await restThroughBurst(this.confirmTaps)
      return false
    }
    // the page or sheet closes on it: a tap before it has gone sends nothing
    this.confirmFlight.keepShut()
    close?.()
    return true
  }

  // the record read first after an address that did not answer as taken; sent only when it does not hold it
  private async sendOnce(address: AddressModel, configId: string): Promise<boolean> {
    if (this.unconfirmed !== null) {
      if (await this.recordHolds(this.unconfirmed)) return true
      if (this.unconfirmed !== null) return false
    }
    const source = this.ref.read(lotteryAddressSourceProvider)
    if (await source.winnerAddAddress(address.formattedAddress ?? '', address.address ?? '', configId, address.mobile ?? '', address.name ?? '', address.id ?? undefined).catch(() => false)) return true
    // an answer that was lost or refused: the record may hold the address all the same
    return this.recordHolds(address)
  }

  // reads the win record again; while it cannot be read the address stays unconfirmed
  private async recordHolds(address: AddressModel): Promise<boolean> {
    const win = await this.ref.read(lotteryAddressSourceProvider).getUserWinPage(this.state.configId).catch(() => null)
    this.unconfirmed = win === null ? address : null
    if (win === null || !holdsAddress(win, address)) return false
    if (this.mounted) this.state = { ...this.state, winPage: win }
    return true
  }
}

export const lotteryAddressControllerProvider = notifierProvider(() => new LotteryAddressController(), { name: 'lotteryAddressControllerProvider', userScoped: true })
