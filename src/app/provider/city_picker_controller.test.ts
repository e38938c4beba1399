/*
 * Exercises the picker controller on a fixed area tree, without any network. Each test opens a
 * picker through a helper that listens to its provider, runs selection calls by name and compares
 * the outcome as a short tuple. The cases cover the opening step, toggling and clearing, the
 * sorted and loosely matched lists, the confirmed result, and how equal inputs share one state.
 * Throughout, null means a name was not given at opening, while an empty text is what the
 * controller writes when it clears one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { CityModel, DistrictModel, ProvinceModel } from '../../common/models'
import { ProviderContainer } from '../../core/state'
import { CityDataProvider, cityDataProviderProvider } from './city_data_provider'
import { cityPickerControllerProvider, CityPickerParams, CitySelectionResult } from './city_picker_controller'

const city = (name: string, districts: string[] = []) => new CityModel({ name, districts: districts.map((d) => new DistrictModel(d)) })
const province = (name: string, cities: CityModel[] = []) => new ProvinceModel({ name, cities })

/**
 * Neither the provinces nor the cities of 江苏省 are in initial order here, so the list tests can
 * tell sorting from mere pass-through.
 */
const TREE = [
  province('浙江省', [city('杭州市', ['西湖区'])]),
  province('江苏省', [city('苏州市', ['姑苏区']), city('南京市', ['鼓楼区', '玄武区'])]),
  province('北京市', [city('北京市', ['朝阳区'])]),
]

/**
 * Stands in for the area provider: build hands out the given tree at once, and init only counts
 * its calls. An empty tree therefore stays empty even after init has run.
 */
class FixedCityData extends CityDataProvider {
  inits = 0
  constructor(private readonly tree: readonly ProvinceModel[]) {
    super()
  }
  override build(): readonly ProvinceModel[] {
    return this.tree
  }
  override async init(): Promise<void> {
    this.inits += 1
  }
}

let cityData: FixedCityData
let container: ProviderContainer

/**
 * Replaces both the area data and the container, disposing the previous container first. The
 * optional call covers the very first run, when no container exists yet. A test may call this
 * again midway to continue with another tree, and afterEach then disposes the latest one.
 */
function useTree(tree: readonly ProvinceModel[]): void {
  container?.dispose()
  cityData = new FixedCityData(tree)
  container = new ProviderContainer({ overrides: [cityDataProviderProvider.overrideWith(() => cityData)] })
}

beforeEach(() => useTree(TREE))
afterEach(() => container.dispose())

type Op = ['selectProvince' | 'selectCity' | 'selectDistrict', string] | ['clearProvince' | 'clearCity']

/**
 * Opens a picker the way a page would and returns handles to it. The empty listener matters: it
 * keeps the state in use until `close` is called, so the controller and later reads refer to the
 * same state.
 */
function open(fields: ConstructorParameters<typeof CityPickerParams>[0] = {}) {
  const p = cityPickerControllerProvider(new CityPickerParams(fields))
  const stop = container.listen(p, () => undefined)
  const controller = container.read(p.notifier)
  const run = (ops: readonly Op[]) => {
    for (const step of ops) {
      // A step of length one is a clear call without an argument; the length check also lets the
      // type checker narrow the union, so the other branch may pass a name.
      if (step.length === 1) controller[step[0]]()
      else controller[step[0]](step[1])
    }
  }
  // Read afresh on each call, in the order province, city, district, step, where the steps are 0
  // for provinces, 1 for cities and 2 for districts.
  const summary = () => {
    const s = container.read(p)
    return [s.selectedProvince, s.selectedCity, s.selectedDistrict, s.selectionStep]
  }
  return { p, controller, run, summary, close: stop }
}

describe('opening a picker', () => {
  it.each([
    { name: 'nothing given starts at the provinces', fields: {}, want: [null, null, null, 0] },
    { name: 'a province starts at its cities', fields: { selectedProvince: '江苏省' }, want: ['江苏省', null, null, 1] },
    {
      name: 'province and city without districts stay at the cities',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', enableDistrict: false },
      want: ['江苏省', '南京市', null, 1],
    },
    {
      name: 'province and city start at the districts',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市' },
      want: ['江苏省', '南京市', null, 2],
    },
    {
      name: 'a full address starts at the provinces with all three selected',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区' },
      want: ['江苏省', '南京市', '玄武区', 0],
    },
    { name: 'empty texts count as given', fields: { selectedProvince: '', selectedCity: '' }, want: ['', '', null, 2] },
  ])('$name', ({ fields, want }) => {
    expect(open(fields).summary()).toEqual(want)
  })

  it('loads the tree only when it is empty', () => {
    open()
    expect(cityData.inits).toBe(0)
    // The new container gives the second picker a fresh build against an empty tree, and a new
    // counter starting at 0.
    useTree([])
    open()
    expect(cityData.inits).toBe(1)
  })
})

describe('selecting', () => {
  // Names not yet chosen are expected as '' rather than null here, because each province or city
  // selection overwrites the levels below it with empty text.
  it.each<{ name: string; fields?: ConstructorParameters<typeof CityPickerParams>[0]; ops: Op[]; want: unknown[] }>([
    { name: 'a province goes to its cities', ops: [['selectProvince', '江苏省']], want: ['江苏省', '', '', 1] },
    { name: 'the same province again clears everything', ops: [['selectProvince', '江苏省'], ['selectProvince', '江苏省']], want: ['', '', '', 0] },
    {
      name: 'another province clears city and district',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区' },
      ops: [['selectProvince', '浙江省']],
      want: ['浙江省', '', '', 1],
    },
    { name: 'a city goes to its districts', ops: [['selectProvince', '江苏省'], ['selectCity', '南京市']], want: ['江苏省', '南京市', '', 2] },
    {
      name: 'without districts a city stays at the cities',
      fields: { enableDistrict: false },
      ops: [['selectProvince', '江苏省'], ['selectCity', '南京市']],
      want: ['江苏省', '南京市', '', 1],
    },
    {
      name: 'the same city again clears it and stays at the cities',
      ops: [['selectProvince', '江苏省'], ['selectCity', '南京市'], ['selectDistrict', '玄武区'], ['selectCity', '南京市']],
      want: ['江苏省', '', '', 1],
    },
    {
      name: 'a district keeps the step; the same one again clears it',
      ops: [['selectProvince', '江苏省'], ['selectCity', '南京市'], ['selectDistrict', '玄武区'], ['selectDistrict', '玄武区']],
      want: ['江苏省', '南京市', '', 2],
    },
    {
      name: 'clearing the city',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区' },
      ops: [['clearCity']],
      want: ['江苏省', '', '', 1],
    },
    {
      name: 'clearing the province',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区' },
      ops: [['clearProvince']],
      want: ['', '', '', 0],
    },
  ])('$name', ({ fields, ops, want }) => {
    const picker = open(fields)
    picker.run(ops)
    expect(picker.summary()).toEqual(want)
  })
})

describe('the list of the current step', () => {
  // Prints each row as initial and name, so one comparison covers the initials, the names and
  // their order.
  const rows = (picker: ReturnType<typeof open>, tree = TREE) => picker.controller.buildListItems(tree).map((i) => `${i.initial}:${i.name}`)

  it('provinces are sorted by initial', () => {
    expect(rows(open())).toEqual(['B:北京市', 'J:江苏省', 'Z:浙江省'])
  })

  it('names are found by a shared beginning in either direction', () => {
    // The spaces are trimmed first, then 江苏 matches as the beginning of 江苏省.
    expect(rows(open({ selectedProvince: ' 江苏 ' }))).toEqual(['N:南京市', 'S:苏州市'])
    // The other direction: the wanted 南京市鼓楼 is longer than the entry and begins with 南京市.
    expect(rows(open({ selectedProvince: '江苏', selectedCity: '南京市鼓楼' }))).toEqual(['G:鼓楼区', 'X:玄武区'])
  })

  it('unknown names stay selected but give empty lists', () => {
    // The selection is never checked against the tree, so both names stay and the step is 2; only
    // the list lookups come back empty.
    const picker = open({ selectedProvince: '广东省', selectedCity: '广州市' })
    expect(rows(picker)).toEqual([])
    expect(picker.controller.getCurrentProvinceCities(TREE)).toEqual([])
    expect(picker.summary()).toEqual(['广东省', '广州市', null, 2])
  })

  it('a blank province finds nothing', () => {
    expect(open({ selectedProvince: '  ' }).controller.getCurrentProvinceCities(TREE)).toEqual([])
  })

  // Each text begins with the empty string, so an empty-named entry matches any wanted name in the
  // loose pass. That pass takes the first hit in tree order: 上海市 shares nothing with 广东省 and is
  // passed over, but an earlier 广东 is a beginning of it and wins.
  it.each([
    { name: 'an empty-named province is found by any name', tree: [province('上海市'), province('', [city('无名市')])], want: ['W:无名市'] },
    {
      name: 'unless an earlier province shares a beginning',
      tree: [province('广东', [city('广州市')]), province('', [city('无名市')])],
      want: ['G:广州市'],
    },
  ])('$name', ({ tree, want }) => {
    expect(rows(open({ selectedProvince: '广东省' }), tree)).toEqual(want)
  })
})

describe('confirming', () => {
  it.each([
    {
      name: 'with districts, all three make a result',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区' },
      want: new CitySelectionResult('江苏省', '南京市', '玄武区'),
    },
    { name: 'with districts, a missing district makes none', fields: { selectedProvince: '江苏省', selectedCity: '南京市' }, want: null },
    {
      name: 'without districts, province and city are enough',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', enableDistrict: false },
      want: new CitySelectionResult('江苏省', '南京市', null),
    },
    {
      name: 'without districts, a given district is left out',
      fields: { selectedProvince: '江苏省', selectedCity: '南京市', selectedDistrict: '玄武区', enableDistrict: false },
      want: new CitySelectionResult('江苏省', '南京市', null),
    },
    { name: 'an empty city makes none', fields: { selectedProvince: '江苏省', selectedCity: '', enableDistrict: false }, want: null },
  ])('$name', ({ fields, want }) => {
    const { controller } = open(fields)
    // A case wanting null must also fail validation, which ties the two methods together for each
    // row.
    expect(controller.validateSelection()).toBe(want !== null)
    expect(controller.getSelectionResult()).toEqual(want)
  })

  // Empty and null districts take the same branch, and only that branch puts a space between
  // province and city.
  it.each([
    { district: '玄武区', want: '江苏省南京市玄武区' },
    { district: '', want: '江苏省 南京市' },
    { district: null, want: '江苏省 南京市' },
  ])('fullAddress with district $district', ({ district, want }) => {
    expect(new CitySelectionResult('江苏省', '南京市', district).fullAddress).toBe(want)
  })
})

describe('one state per picker inputs', () => {
  it('equal inputs share a state while shown; a picker opened after closing starts afresh', async () => {
    const first = open({ selectedProvince: '江苏省' })
    const second = open({ selectedProvince: '江苏省' })
    // Identity, not mere equality: the two params objects are distinct, yet the family returns the
    // same provider for both.
    expect(second.p).toBe(first.p)
    first.controller.selectCity('南京市')
    // The city was chosen through the first picker and is read through the second, which shows
    // that the state itself is shared.
    expect(second.summary()).toEqual(['江苏省', '南京市', '', 2])
    expect(String(first.p)).toBe(
      'cityPickerControllerProvider(CityPickerParams(province: "江苏省", city: null, district: null, enableDistrict: true))',
    )

    first.close()
    second.close()
    // Both listeners have to be closed, and the timer lets pending work run before the picker is
    // opened again. The null city below, instead of 南京市, shows that the old selection is gone.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(open({ selectedProvince: '江苏省' }).summary()).toEqual(['江苏省', null, null, 1])
  })

  it.each([
    { name: 'same fields', a: { selectedProvince: '江苏省' }, b: { selectedProvince: '江苏省', enableDistrict: true }, equal: true },
    { name: 'no name and an empty name differ', a: { selectedCity: '' }, b: {}, equal: false },
    { name: 'the text "null" is a name', a: { selectedCity: 'null' }, b: {}, equal: false },
    { name: 'the district switch counts', a: { enableDistrict: false }, b: {}, equal: false },
  ])('params equality: $name', ({ a, b, equal }) => {
    const [x, y] = [new CityPickerParams(a), new CityPickerParams(b)]
    expect(x.equals(y)).toBe(equal)
    // The family looks providers up by their printed key, so this checks that toString
    // distinguishes the same inputs as equals does.
    expect(cityPickerControllerProvider(x) === cityPickerControllerProvider(y)).toBe(equal)
    // Hashes are compared only for equal inputs, since unequal ones are allowed to collide.
    if (equal) expect(x.hashCode).toBe(y.hashCode)
  })
})
