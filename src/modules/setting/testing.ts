// Test kit for other features' tests: a scripted address book in place of the server.
import type { Override } from '../../core/state'
import type { ParseAddressModel } from './data/address/address_model'
import { AddressModel } from './data/address/address_model'
import type { SaveAddressInput } from './data/address/address_repository'
import type { AddressDataSource } from './provider/setting_deps'
import { addressRepositoryProvider, signedInCheckProvider } from './provider/setting_deps'

/** An in-memory address book that answers like the server and records what it was asked. */
export class FakeAddressBook implements AddressDataSource {
  readonly calls: string[] = []
  readonly saved: SaveAddressInput[] = []
  entries: AddressModel[]
  refuseNext = false
  /** The next save is carried out but answers as failed, like an answer lost on the way back. */
  loseNextAnswer = false
  parsed: ParseAddressModel | null = null
  private nextId = 900

  constructor(entries: readonly Partial<ConstructorParameters<typeof AddressModel>[0]>[] = []) {
    this.entries = entries.map((fields) => new AddressModel(fields))
  }

  private refused(): boolean {
    const refuse = this.refuseNext
    this.refuseNext = false
    return refuse
  }

  async getAddressList(): Promise<AddressModel[]> {
    this.calls.push('list')
    return [...this.entries]
  }

  async saveAddress(input: SaveAddressInput): Promise<boolean> {
    this.calls.push(`save:${input.id ?? 'new'}`)
    this.saved.push(input)
    if (this.refused()) return false
    const id = input.id ?? String((this.nextId += 1))
    const entry = new AddressModel({ ...input, id, isDefault: input.isDefault })
    const others = this.entries.map((e) => (input.isDefault ? e.copyWith({ isDefault: false }) : e))
    const index = others.findIndex((e) => e.id === id)
    this.entries = index < 0 ? [...others, entry] : others.map((e, i) => (i === index ? entry : e))
    const lost = this.loseNextAnswer
    this.loseNextAnswer = false
    return !lost
  }

  async deleteAddress(id: string): Promise<boolean> {
    this.calls.push(`delete:${id}`)
    if (this.refused()) return false
    this.entries = this.entries.filter((e) => e.id !== id)
    return true
  }

  async parseAddress(text: string): Promise<ParseAddressModel | null> {
    this.calls.push(`parse:${text}`)
    return this.parsed
  }
}

/** Overrides that put a fake book behind the address pages, signed in. */
export function addressBookOverrides(book: FakeAddressBook): Override[] {
  return [addressRepositoryProvider.overrideWithValue(book), signedInCheckProvider.overrideWithValue(async () => true)]
}
