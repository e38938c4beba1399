/*
 * Drives the address book's controller against a fake server book, checking the list it ends with,
 * the server calls it made and, in some tests, the state kinds it passed through. Each test builds
 * a container through setUp and awaits the first load before it acts. The container sits in a
 * module variable so that the helpers read the same one, and it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { AnyProvider } from '../../../../core/state'
import { ProviderContainer } from '../../../../core/state'
import { AddressModel } from '../../data/address/address_model'
import { addressBookOverrides, FakeAddressBook } from '../../testing'
import { addressControllerProvider } from './address_controller'

let container: ProviderContainer

function setUp(book: FakeAddressBook) {
  container = new ProviderContainer({ overrides: addressBookOverrides(book) })
  const seen: string[] = []
  container.listen(addressControllerProvider as AnyProvider, (_prev, next) => seen.push((next as { kind: string }).kind))
  return { controller: container.read(addressControllerProvider.notifier), seen }
}

/**
 * Awaited before a delete, because deleteOnce returns without calling the server unless the state
 * is already data.
 */
const loaded = async () => {
  await container.read(addressControllerProvider.future)
  return container.read(addressControllerProvider)
}
const ids = () => container.read(addressControllerProvider).value?.map((entry) => entry.id)

const three = () => new FakeAddressBook([{ id: '1', name: '甲' }, { id: '2', name: '乙' }, { id: '3', name: '丙' }])

afterEach(() => container.dispose())

describe('deleting from the book', () => {
  it('removes one of three locally, without a reload', async () => {
    const book = three()
    const { controller } = setUp(book)
    await loaded()
    // Three entries before the delete is not below the minimum of three, so the list is filtered
    // in place and no second 'list' call follows.
    await controller.deleteAddress('2')
    expect(ids()).toEqual(['1', '3'])
    expect(book.calls).toEqual(['list', 'delete:2'])
  })

  it('reloads from the server, through the loading state, when two or fewer were left', async () => {
    const book = new FakeAddressBook([{ id: '1' }, { id: '2' }])
    const { controller, seen } = setUp(book)
    await loaded()
    // Emptied in place, since the listener keeps pushing into this same array; the first load's
    // kinds would otherwise mix with the delete's.
    seen.length = 0
    // The count is taken before the delete: 2 is below 3, so refresh runs and sets loading, then
    // data.
    await controller.deleteAddress('1')
    expect(book.calls).toEqual(['list', 'delete:1', 'list'])
    expect(seen).toEqual(['loading', 'data'])
    expect(ids()).toEqual(['2'])
  })

  it('keeps the list when the server refuses', async () => {
    const book = three()
    const { controller } = setUp(book)
    await loaded()
    book.refuseNext = true
    await controller.deleteAddress('2')
    expect(ids()).toEqual(['1', '2', '3'])
  })
})

describe('making an entry the default', () => {
  it('saves it as an edit with the default flag and swaps the list in without a loading view', async () => {
    const book = new FakeAddressBook([{ id: '1', isDefault: true }, { id: '2', name: '乙', city: null, isDefault: false }])
    const { controller, seen } = setUp(book)
    const [, second] = (await loaded()).value ?? []
    seen.length = 0
    await controller.setDefaultAddress(second as AddressModel)
    // The null city goes out as an empty string, and the flag is true although the entry itself
    // still says false.
    expect(book.saved[0]).toMatchObject({ id: '2', isDefault: true, name: '乙', city: '' })
    expect(seen).toEqual(['data'])
    expect(container.read(addressControllerProvider).value?.map((e) => e.isDefault)).toEqual([false, true])
  })
})

describe('the hand-over to the form', () => {
  it('answers the entry once and reloads only after the form saved', async () => {
    const book = three()
    const { controller } = setUp(book)
    await loaded()
    // The first push answers undefined, as when the form closes without saving; only a strict true
    // makes the second one reload.
    const answers: unknown[] = [undefined, true]
    const navigator = { push: async () => answers.shift() as never }
    const entry = new AddressModel({ id: '3' })

    await controller.setEditAddress(entry, navigator)
    expect(book.calls).toEqual(['list'])
    await controller.setEditAddress(entry, navigator)
    expect(book.calls).toEqual(['list', 'list'])
    expect(controller.getEditAddress()).toBe(entry)
    // Reading clears the held entry, so a second read finds nothing even though the entry was
    // handed over twice.
    expect(controller.getEditAddress()).toBeNull()
  })
})
