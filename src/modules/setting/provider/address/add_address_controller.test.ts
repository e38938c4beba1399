/*
 * Drives the address form controller against a fake address book, a fixed region tree and stubbed
 * picker, clipboard and toast. The setup function builds a fresh container and returns the
 * controller with the recorders the tests read. Most tests fill the form through the controller's
 * own methods, then check the state, the calls that reached the book and the toasts. The cases
 * cover recognising pasted text, finding picker presets, refusing incomplete forms, and saving
 * without making duplicates.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { CitySelectionResult } from '../../../../app/provider'
import { CityDataProvider, cityDataProviderProvider } from '../../../../app/provider/city_data_provider'
import { CityModel, DistrictModel, ProvinceModel } from '../../../../common/models'
import { ProviderContainer } from '../../../../core/state'
import { AddressModel, ParseAddressModel } from '../../data/address/address_model'
import { addressBookOverrides, FakeAddressBook } from '../../testing'
import type { AddAddressState, RegionPreset } from './add_address_controller'
import { addAddressControllerProvider, addAddressKitsProvider, parseRegion } from './add_address_controller'
import { addressControllerProvider as addressBookProvider } from './address_controller'

/**
 * The cases below rely on what this tree holds and lacks: 西湖区 sits only under 杭州市, and 宁波市 is
 * absent so that a lookup can fail at the city level.
 */
const TREE = [
  new ProvinceModel({
    name: '浙江省',
    cities: [new CityModel({ name: '杭州市', districts: [new DistrictModel('上城区'), new DistrictModel('西湖区')] })],
  }),
  new ProvinceModel({ name: '广东省', cities: [new CityModel({ name: '深圳市', districts: [new DistrictModel('南山区')] })] }),
]

/**
 * Returns the tree synchronously, so the region picker's presets can be worked out without waiting
 * for a load.
 */
class LoadedTree extends CityDataProvider {
  override build() {
    return TREE
  }
}

/**
 * Kept outside the setup function so that the clean-up hook can reach the container made last.
 */
let container: ProviderContainer

/**
 * With no options the clipboard is empty and the picker answers null, as if dismissed, which
 * leaves the form's region unchanged.
 */
function setUp(options: { clipboard?: string | null; picked?: CitySelectionResult | null; book?: FakeAddressBook } = {}) {
  const book = options.book ?? new FakeAddressBook()
  const toasts: string[] = []
  const presets: RegionPreset[] = []
  let clipboardReads = 0
  container = new ProviderContainer({
    overrides: [
      ...addressBookOverrides(book),
      cityDataProviderProvider.overrideWith(() => new LoadedTree()),
      addAddressKitsProvider.overrideWithValue({
        pickRegion: async (preset) => {
          presets.push(preset)
          return options.picked ?? null
        },
        readClipboard: async () => {
          clipboardReads += 1
          return options.clipboard ?? null
        },
        toast: (message) => toasts.push(message),
      }),
    ],
  })
  // This listener takes the place of a page, giving the form a subscriber through the awaits after
  // which the controller checks that it is still mounted.
  container.listen(addAddressControllerProvider, () => undefined)
  const controller = container.read(addAddressControllerProvider.notifier)
  // A function rather than a value, because each change replaces the frozen state object and an
  // earlier read would go stale.
  const state = (): AddAddressState => container.read(addAddressControllerProvider)
  return { controller, state, book, toasts, presets, clipboardReads: () => clipboardReads }
}

const parsed = (json: Record<string, unknown>) => ParseAddressModel.fromJson(json)

afterEach(() => container.dispose())

describe('paste and recognise', () => {
  it('takes an empty box\'s text from the clipboard, shows it and fills the form', async () => {
    const line = '林小蜥 13700001111 浙江省杭州市西湖区文三路 90 号'
    const { controller, state, book } = setUp({ clipboard: line })
    // The answer's area becomes the district. The region line is the three levels joined without
    // spaces, unlike the picker's line, which has a space between them.
    book.parsed = parsed({ name: '林小蜥', mobile: '13700001111', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 90 号' })
    await controller.handlePasteAndRecognize()
    expect(book.calls).toEqual([`parse:${line}`])
    expect(state()).toMatchObject({ recognizedText: line, name: '林小蜥', phone: '13700001111', region: '浙江省杭州市西湖区', detailAddress: '文三路 90 号', district: '西湖区' })
  })

  it('uses the typed text and leaves the clipboard alone', async () => {
    const { controller, book, clipboardReads } = setUp({ clipboard: '别的' })
    controller.update({ recognizedText: ' 张三 ' })
    await controller.handlePasteAndRecognize()
    // The spaces around the name reach the parser untrimmed: only a truly empty box sends the
    // controller to the clipboard.
    expect(book.calls).toEqual(['parse: 张三 '])
    expect(clipboardReads()).toBe(0)
  })

  it.each([
    { name: 'a missing name keeps the typed one', answer: { mobile: '13700001111', province: '浙江省' }, want: { name: '王五', phone: '13700001111', region: '浙江省' } },
    { name: 'the phone stands in for a missing mobile', answer: { phone: '13912345678' }, want: { phone: '13912345678', region: '广东省深圳市南山区' } },
    // the levels change only with the line they belong to
    { name: 'no region keeps the line and its levels', answer: { name: '赵六' }, want: { name: '赵六', region: '广东省深圳市南山区', province: '广东省', city: '深圳市', district: '南山区' } },
    { name: 'a province alone', answer: { province: '浙江省', area: '西湖区' }, want: { region: '浙江省', district: '西湖区' } },
  ])('$name', async ({ answer, want }) => {
    const { controller, state, book } = setUp()
    // All levels start filled with 广东省 values, so a kept field and an overwritten one can be told
    // apart.
    controller.initEditAddress(new AddressModel({ name: '王五', formattedAddress: '广东省深圳市南山区', province: '广东省', city: '深圳市', district: '南山区' }))
    book.parsed = parsed(answer)
    await controller.recognizeFromText('x')
    // In the last case the city is empty, so the region line is the province alone, yet the
    // district is still taken from the answer's area. A non-empty line replaces all three levels
    // together.
    expect(state()).toMatchObject(want)
  })

  it('an empty clipboard does nothing', async () => {
    const { controller, book } = setUp({ clipboard: '' })
    await controller.handlePasteAndRecognize()
    expect(book.calls).toEqual([])
  })
})

describe('the region picker', () => {
  it.each([
    { name: 'empty line', region: '', want: { province: '', city: '', district: '' } },
    { name: 'a full line', region: '浙江省杭州市西湖区', want: { province: '浙江省', city: '杭州市', district: '西湖区' } },
    { name: 'the picker\'s line without a district', region: '浙江省 杭州市', want: { province: '浙江省', city: '杭州市', district: '' } },
    { name: 'an unknown city stops the walk', region: '浙江省宁波市西湖区', want: { province: '浙江省', city: '', district: '' } },
  ])('presets $name', ({ region, want }) => {
    // Each level is searched only inside the one above. For 浙江省宁波市西湖区 the province is found but no
    // city under it matches, so the district stays empty although the line contains 西湖区.
    expect(parseRegion(region, TREE)).toEqual(want)
  })

  it('takes the picker\'s answer, a missing district as an empty one', async () => {
    const { controller, state } = setUp({ picked: new CitySelectionResult('浙江省', '杭州市') })
    await controller.handleSelectRegion()
    expect(state()).toMatchObject({ region: '浙江省 杭州市', province: '浙江省', city: '杭州市', district: '' })
  })
})

describe('saving the form', () => {
  // Sets only the fields that update accepts. The region has to come from the picker or an edited
  // entry first, otherwise the form stays incomplete. The overrides are spread last so that they
  // win over the defaults.
  const fill = (controller: ReturnType<typeof setUp>['controller'], phone: string, fields: Partial<Pick<AddAddressState, 'name' | 'detailAddress'>> = {}) => {
    controller.update({ name: '林小蜥', phone, detailAddress: '文三路 90 号', ...fields })
  }

  it.each([
    { name: 'a 12-digit phone', phone: '137000011112' },
    { name: 'a phone that is no mobile', phone: '12700001111' },
    { name: 'an empty phone', phone: '' },
    { name: 'a contact of spaces only', phone: '13700001111', fields: { name: '   ' } },
    { name: 'a detail address of spaces and a line break', phone: '13700001111', fields: { detailAddress: ' \n ' } },
  ])('refuses $name with the incomplete message and sends nothing', async ({ phone, fields }) => {
    const { controller, book, toasts } = setUp({ picked: new CitySelectionResult('浙江省', '杭州市', '西湖区') })
    // Picks a valid region first, so that the one bad field in each row is the sole reason for the
    // refusal.
    await controller.handleSelectRegion()
    fill(controller, phone, fields)
    await expect(controller.saveAddress()).resolves.toBe(false)
    expect(controller.validateAndBuildAddress()).toBeNull()
    expect(book.saved).toEqual([])
    // Two toasts, one from the save and one from the build check, as both test completeness on
    // their own.
    expect(toasts).toEqual(['请填写完整地址信息', '请填写完整地址信息'])
  })

  it('after "清除" an edited entry is saved as a new one', async () => {
    const book = new FakeAddressBook([{ id: '5', name: '旧' }])
    const { controller } = setUp({ book, picked: new CitySelectionResult('浙江省', '杭州市', '西湖区') })
    controller.initEditAddress(book.entries[0] as AddressModel)
    controller.clearAllInputs()
    // Clearing emptied the region along with the id, so it must be picked again before the form
    // counts as complete.
    await controller.handleSelectRegion()
    fill(controller, '13700001111')
    await expect(controller.saveAddress()).resolves.toBe(true)
    expect(book.saved[0]).toMatchObject({ id: null, userId: null, formattedAddress: '浙江省杭州市西湖区', district: '西湖区' })
    // The old entry is still there beside the new one, which shows that the save added an entry
    // and did not overwrite id 5.
    expect(book.entries.map((e) => e.name)).toEqual(['旧', '林小蜥'])
  })

  it('a burst of taps on save saves once', async () => {
    const { controller, book } = setUp({ picked: new CitySelectionResult('浙江省', '杭州市', '西湖区') })
    await controller.handleSelectRegion()
    fill(controller, '13700001111')
    // All three calls start before the first has settled. The first takes the flight; the other
    // two never run their save, so their result stays false.
    const answers = await Promise.all([controller.saveAddress(), controller.saveAddress(), controller.saveAddress()])
    expect([answers, book.saved.length]).toEqual([[true, false, false], 1])
    // the answer came before the form had gone: a tap in that gap saves no second entry
    await expect(controller.saveAddress()).resolves.toBe(false)
    expect(book.saved).toHaveLength(1)
  })

  it.each([
    { name: 'an add whose answer was lost is found in the book, not sent again', fail: 'lost', sends: 1, names: ['林大蜥', '林小蜥'] },
    { name: 'an add the server refused is sent again', fail: 'refused', sends: 2, names: ['林大蜥', '林小蜥'] },
    // the book already held the same entry before the add: it does not count as the lost one
    { name: 'a refused add of an entry the book already held is sent again', fail: 'refused', held: true, sends: 2, names: ['林大蜥', '林小蜥', '林小蜥'] },
  ])('retrying after a failed save: $name', async ({ fail, held, sends, names }) => {
    // These are the six fields compared when looking for a lost add, and they must equal what the
    // picker and the fill helper enter. The held entry then differs from a new one only by its id.
    const same = { name: '林小蜥', mobile: '13700001111', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }
    const book = new FakeAddressBook([{ id: '1', name: '林大蜥' }, ...(held ? [{ id: '2', ...same }] : [])])
    const { controller } = setUp({ book, picked: new CitySelectionResult('浙江省', '杭州市', '西湖区') })
    // The book has to be loaded before the save: its ids are remembered only when the provider
    // exists and holds data. Without them a failed add leaves nothing to compare, and the lost
    // case would be sent twice.
    container.listen(addressBookProvider, () => undefined)
    await container.read(addressBookProvider.future)
    await controller.handleSelectRegion()
    fill(controller, '13700001111')
    if (fail === 'lost') book.loseNextAnswer = true
    else book.refuseNext = true
    // The failed add remembers the input and the known ids, {1}, or {1, 2} when the entry was
    // already held. The retry fetches the list and looks for a matching entry with an id outside
    // that set. A lost add is found there and not sent again; a refused one is not, so it is sent
    // a second time.
    await expect(controller.saveAddress()).resolves.toBe(false)
    await expect(controller.saveAddress()).resolves.toBe(true)
    // Counts attempts, including the refused one, so a resend shows as 2 even though just one
    // entry was added.
    expect(book.saved).toHaveLength(sends)
    expect(book.entries.map((e) => e.name)).toEqual(names)
  })

  it('builds the entry for the courier form without sending it', () => {
    const { controller, book } = setUp()
    // Only the region line is given, without its levels, and the form still passes: completeness
    // looks at the line, not at province, city or district.
    controller.initEditAddress(new AddressModel({ id: '8', userId: 3, name: '甲', mobile: '13700001111', formattedAddress: '浙江省', address: '路', isDefault: true }))
    expect(controller.validateAndBuildAddress()).toMatchObject({ id: '8', userId: 3, mobile: '13700001111', formattedAddress: '浙江省', isDefault: true, location: null })
    expect(book.calls).toEqual([])
  })
})
