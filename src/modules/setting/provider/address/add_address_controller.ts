import '../../l10n/setting_l10n'

import type { CitySelectionResult } from '../../../../app/provider'
import { cityDataProviderProvider } from '../../../../app/provider'
import { appLocaleString } from '../../../../common/l10n'
import type { ProvinceModel } from '../../../../common/models'
import { RegUtil } from '../../../../common/utils/reg_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { CityPickerWidget } from '../../../../common/widgets/city_picker_widget'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import { clipboardKit } from '../../../../platform/clipboard'
import type { ParseAddressModel } from '../../data/address/address_model'
import { AddressModel } from '../../data/address/address_model'
import type { SaveAddressInput } from '../../data/address/address_repository'
import { blurFocusedField } from '../focus'
import { addressRepositoryProvider } from '../setting_deps'
import { addressControllerProvider } from './address_controller'

/** The form's fields. */
export type AddAddressFields = Pick<AddAddressState, Exclude<keyof AddAddressState, 'copyWith'>>

type AddAddressChanges = Partial<Omit<AddAddressFields, 'id' | 'userId'>>

/** The address form; `id` and `userId` are fixed for the life of a state. */
export class AddAddressState {
  static readonly initial = new AddAddressState({
    id: null,
    userId: null,
    name: '',
    phone: '',
    region: '',
    detailAddress: '',
    isDefault: false,
    province: '',
    city: '',
    district: '',
    recognizedText: '',
  })

  declare readonly id: string | null
  declare readonly userId: number | null
  declare readonly name: string
  declare readonly phone: string
  declare readonly region: string
  declare readonly detailAddress: string
  declare readonly isDefault: boolean
  declare readonly province: string
  declare readonly city: string
  declare readonly district: string
  declare readonly recognizedText: string

  constructor(fields: AddAddressFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  copyWith(changes: AddAddressChanges): AddAddressState {
    return new AddAddressState({ ...this, ...changes })
  }
}

export interface RegionPreset {
  readonly province: string
  readonly city: string
  readonly district: string
}

/** The picker presets found in a region line: each level the first name the line contains, in tree order. */
export function parseRegion(region: string, provinces: readonly ProvinceModel[]): RegionPreset {
  if (region === '') return { province: '', city: '', district: '' }
  const province = provinces.find((p) => p.name !== '' && region.includes(p.name))
  const city = province?.cities.find((c) => c.name !== '' && region.includes(c.name))
  const district = city?.districts.find((d) => d.name !== '' && region.includes(d.name))
  return { province: province?.name ?? '', city: city?.name ?? '', district: district?.name ?? '' }
}

/** The form fields a recognised answer gives; empty texts where the server found nothing. */
function fieldsOfParsed(parsed: ParseAddressModel): { name: string; phone: string; region: string; detailAddress: string; province: string; city: string; district: string } {
  const province = parsed.province ?? ''
  const city = parsed.city ?? ''
  const district = parsed.area ?? ''
  const region = province === '' ? '' : city === '' ? province : `${province}${city}${district}`
  return {
    name: parsed.name ?? '',
    phone: parsed.mobile ?? parsed.phone ?? '',
    region,
    detailAddress: parsed.detail ?? '',
    province,
    city,
    district,
  }
}

/** Whether a book entry holds what the form would add. */
function holdsEntry(entry: AddressModel, input: SaveAddressInput): boolean {
  return (
    entry.name === input.name &&
    entry.mobile === input.mobile &&
    entry.province === input.province &&
    entry.city === input.city &&
    entry.district === input.district &&
    entry.address === input.address
  )
}

const sameInput = (a: SaveAddressInput, b: SaveAddressInput) => (Object.keys(a) as (keyof SaveAddressInput)[]).every((key) => a[key] === b[key])

type RegionPicker = (preset: RegionPreset) => Promise<CitySelectionResult | null>

/** The region picker and the clipboard the form reads; tests swap them. */
interface AddAddressKits {
  readonly pickRegion: RegionPicker
  readonly readClipboard: () => Promise<string | null>
  readonly toast: (message: string) => void
}

export const addAddressKitsProvider = provider<AddAddressKits>(
  () => ({
    pickRegion: (preset) =>
      CityPickerWidget.show({
        selectedProvince: preset.province,
        selectedCity: preset.city,
        selectedDistrict: preset.district,
        enableDistrict: true,
      }),
    readClipboard: () => clipboardKit().readText(),
    toast: (message) => ToastUtil.show(message),
  }),
  { name: 'addAddressKitsProvider' },
)

/** The add/edit address form: inputs, paste and recognise, the region and the checks before a save. */
export class AddAddressController extends Notifier<AddAddressState> {
  private readonly saveFlight = new SingleFlight()
  // an add that failed may still have been made (its answer lost on the way back): the entry and the book's ids before it
  private unsettledAdd: { readonly input: SaveAddressInput; readonly knownIds: ReadonlySet<string> } | null = null

  build(): AddAddressState {
    return AddAddressState.initial
  }

  private get kits(): AddAddressKits {
    return this.ref.read(addAddressKitsProvider)
  }

  private get repository() {
    return this.ref.read(addressRepositoryProvider)
  }

  initEditAddress(address: AddressModel): void {
    this.state = new AddAddressState({
      id: address.id,
      userId: address.userId,
      name: address.name ?? '',
      phone: address.mobile ?? '',
      region: address.formattedAddress ?? '',
      detailAddress: address.address ?? '',
      isDefault: address.isDefault ?? false,
      province: address.province ?? '',
      city: address.city ?? '',
      district: address.district ?? '',
      recognizedText: '',
    })
  }

  update(changes: Pick<AddAddressChanges, 'name' | 'phone' | 'detailAddress' | 'recognizedText'>): void {
    this.state = this.state.copyWith(changes)
  }

  toggleDefault(): void {
    this.state = this.state.copyWith({ isDefault: !this.state.isDefault })
  }

  /** Back to an empty form; also forgets the entry being edited, so a save then adds a new one. */
  clearAllInputs(): void {
    this.state = AddAddressState.initial
  }

  unfocusAll(): void {
    blurFocusedField()
  }

  async handleSelectRegion(): Promise<void> {
    this.unfocusAll()
    const preset = parseRegion(this.state.region, this.ref.read(cityDataProviderProvider))
    const result = await this.kits.pickRegion(preset)
    if (!result || !this.mounted) return
    this.state = this.state.copyWith({
      region: result.fullAddress,
      province: result.province,
      city: result.city,
      district: result.district ?? '',
    })
  }

  /** Recognises the paste box's text, or, when it is empty, the clipboard's (shown in the box first). */
  async handlePasteAndRecognize(): Promise<void> {
    const typed = this.state.recognizedText
    if (typed !== '') {
      await this.recognizeFromText(typed)
      return
    }
    const pasted = await this.kits.readClipboard()
    if (!pasted || !this.mounted) return
    this.state = this.state.copyWith({ recognizedText: pasted })
    await this.recognizeFromText(pasted)
  }

  async recognizeFromText(text: string): Promise<void> {
    if (text === '') return
    const parsed = await this.repository.parseAddress(text)
    if (!parsed || !this.mounted) return
    const found = fieldsOfParsed(parsed)
    const keep = (next: string, current: string) => (next === '' ? current : next)
    const state = this.state
    this.state = state.copyWith({
      name: keep(found.name, state.name),
      phone: keep(found.phone, state.phone),
      region: keep(found.region, state.region),
      detailAddress: keep(found.detailAddress, state.detailAddress),
      // the parts follow the region line: an answer that keeps the line keeps them too
      ...(found.region === '' ? {} : { province: found.province, city: found.city, district: found.district }),
    })
  }

  private isComplete(): boolean {
    const { name, phone, region, detailAddress } = this.state
    // a name or street of spaces alone is no address a courier can use
    return name.trim() !== '' && phone !== '' && RegUtil.isValidPhone(phone) && region !== '' && detailAddress.trim() !== ''
  }

  /** The entry the form describes, or null after the "incomplete" toast; sends nothing. */
  validateAndBuildAddress(): AddressModel | null {
    if (!this.isComplete()) {
      this.kits.toast(appLocaleString('please_enter_complete_address'))
      return null
    }
    const s = this.state
    return new AddressModel({
      id: s.id,
      userId: s.userId,
      name: s.name,
      mobile: s.phone,
      address: s.detailAddress,
      isDefault: s.isDefault,
      province: s.province,
      city: s.city,
      district: s.district,
      formattedAddress: s.region,
    })
  }

  /** Saves the form; true once the server took it and the book was told to reload. A tap while a save is on its way answers false. */
  async saveAddress(): Promise<boolean> {
    let saved = false
    await this.saveFlight.run(async () => {
      saved = await this.saveOnce()
      // the form closes on a save: a tap before it has gone must not save a second entry
      if (saved) this.saveFlight.keepShut()
    })
    return saved
  }

  private async saveOnce(): Promise<boolean> {
    if (!this.isComplete()) {
      this.kits.toast(appLocaleString('please_enter_complete_address'))
      return false
    }
    const s = this.state
    const input: SaveAddressInput = {
      address: s.detailAddress,
      city: s.city,
      district: s.district,
      formattedAddress: s.region,
      id: s.id,
      isDefault: s.isDefault,
      mobile: s.phone,
      name: s.name,
      province: s.province,
      userId: s.userId,
    }
    const isAdd = input.id === null
    // the same entry again after a failed add: a book that now holds it means the add went through
    const madeBefore = isAdd && (await this.wasAddedUnanswered(input))
    if (!this.mounted) return false
    if (!madeBefore) {
      const knownIds = isAdd ? this.bookIds() : null
      const saved = await this.repository.saveAddress(input)
      this.unsettledAdd = !saved && knownIds ? { input, knownIds } : null
      if (!saved || !this.mounted) return false
    }
    this.unsettledAdd = null
    const book = this.ref.container.exists(addressControllerProvider)
    if (book) void this.ref.read(addressControllerProvider.notifier).refresh()
    return true
  }

  /** The ids of the book as shown, or null when no book is loaded to compare with later. */
  private bookIds(): ReadonlySet<string> | null {
    if (!this.ref.container.exists(addressControllerProvider)) return null
    const book = this.ref.read(addressControllerProvider)
    if (book.kind !== 'data') return null
    return new Set(book.value.flatMap((entry) => (entry.id === null ? [] : [entry.id])))
  }

  private async wasAddedUnanswered(input: SaveAddressInput): Promise<boolean> {
    const unsettled = this.unsettledAdd
    if (!unsettled || !sameInput(unsettled.input, input)) return false
    const book = await this.repository.getAddressList()
    return book.some((entry) => entry.id !== null && !unsettled.knownIds.has(entry.id) && holdsEntry(entry, input))
  }
}

/** Exposed for the courier recipient form, which is built on the same state. */
export const addAddressControllerProvider = notifierProvider(() => new AddAddressController(), { name: 'addAddressControllerProvider' })
