import type { StackNavigator } from '../../../../app/router'
import { AddAddressRoute } from '../../../../app/router'
import type { Ref } from '../../../../core/state'
import { asyncData, asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync, SingleFlight } from '../../../../core/state'
import type { AddressModel } from '../../data/address/address_model'
import { addressRepositoryProvider, signedInCheckProvider } from '../setting_deps'

// with this few entries left a delete reloads, so the server's new default shows
const LOCAL_DELETE_MIN_ENTRIES = 3

type PushRoute = Pick<StackNavigator, 'push'>

/** The address book in server order, shared by the book, the select page and the form. */
export class AddressController extends AsyncNotifier<AddressModel[]> {
  private editAddress: AddressModel | null = null
  // a delete and a new default each answer with the server's list: one change at a time
  private readonly changing = new SingleFlight()

  async build(ref: Ref): Promise<AddressModel[]> {
    const repository = ref.read(addressRepositoryProvider)
    if (!(await ref.read(signedInCheckProvider)())) return []
    return repository.getAddressList()
  }

  private get repository() {
    return this.ref.read(addressRepositoryProvider)
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading()
    const next = await guardAsync(() => this.repository.getAddressList())
    if (this.mounted) this.state = next
  }

  /** Hands the entry to the form and reloads after it saved. */
  async setEditAddress(address: AddressModel, navigator: PushRoute): Promise<void> {
    this.editAddress = address
    const saved = await navigator.push(AddAddressRoute())
    if (saved === true && this.mounted) await this.refresh()
  }

  /** The entry awaiting edit, once. */
  getEditAddress(): AddressModel | null {
    const address = this.editAddress
    this.editAddress = null
    return address
  }

  async deleteAddress(id: string): Promise<void> {
    await this.changing.run(() => this.deleteOnce(id))
  }

  private async deleteOnce(id: string): Promise<void> {
    if (this.state.kind !== 'data') return
    const countBefore = this.state.value.length
    if (!(await this.repository.deleteAddress(id)) || !this.mounted) return
    if (countBefore < LOCAL_DELETE_MIN_ENTRIES) {
      await this.refresh()
      return
    }
    if (this.state.kind !== 'data') return
    this.state = asyncData(this.state.value.filter((entry) => entry.id !== id))
  }

  /** Saves the entry as the default and swaps in the server's list without a loading view. */
  async setDefaultAddress(address: AddressModel): Promise<void> {
    await this.changing.run(() => this.setDefaultOnce(address))
  }

  private async setDefaultOnce(address: AddressModel): Promise<void> {
    const saved = await this.repository.saveAddress({
      address: address.address ?? '',
      city: address.city ?? '',
      district: address.district ?? '',
      formattedAddress: address.formattedAddress ?? '',
      mobile: address.mobile ?? '',
      name: address.name ?? '',
      province: address.province ?? '',
      id: address.id,
      userId: address.userId,
      isDefault: true,
    })
    if (!saved || !this.mounted) return
    const next = await guardAsync(() => this.repository.getAddressList())
    if (this.mounted) this.state = next
  }
}

export const addressControllerProvider = asyncNotifierProvider(() => new AddressController(), {
  name: 'addressControllerProvider',
  userScoped: true,
})
