/*
 * Drives the city sheet through the real overlay host, as a user would: tapping rows, header
 * names, buttons, the mask and the back key. mount builds a container around a fixed area tree,
 * and open starts the dialog and records its promise in an answer object that tests inspect later.
 * mount must come before open, since the sheet needs a host to appear in. The container and area
 * data are module variables replaced by each mount, and the container is disposed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { CitySelectionResult } from '../../app/provider'
import { CityDataProvider, cityDataProviderProvider } from '../../app/provider/city_data_provider'
import { dispatchBack } from '../../app/router/back_dispatcher'
import { ProviderContainer, ProviderScope } from '../../core/state'
import { CityModel, DistrictModel, ProvinceModel } from '../models'
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../utils/screen_util'
import type { CityPickerShowOptions } from './city_picker_widget'
import { CityPickerWidget } from './city_picker_widget'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'

const city = (name: string, districts: string[] = []) => new CityModel({ name, districts: districts.map((d) => new DistrictModel(d)) })
const province = (name: string, cities: CityModel[] = []) => new ProvinceModel({ name, cities })

/**
 * Covers the odd shapes too: 海南省 has no cities, 苏州市 has no districts, and 河北省 and 海南省 share the
 * letter H.
 */
const TREE = [
  province('浙江省', [city('杭州市', ['西湖区', '滨江区']), city('湖州市', ['吴兴区'])]),
  province('江苏省', [city('南京市', ['鼓楼区', '玄武区']), city('苏州市', [])]),
  province('广东省', [city('广州市', ['天河区'])]),
  province('海南省', []),
  province('河北省', [city('石家庄市', ['长安区'])]),
]

/**
 * Serves the given tree at once and only counts init calls, so no area data is loaded and an empty
 * tree stays empty.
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

function mount(tree: readonly ProvinceModel[]) {
  cityData = new FixedCityData(tree)
  container = new ProviderContainer({ overrides: [cityDataProviderProvider.overrideWith(() => cityData)] })
  render(
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>,
  )
}

function open(options: CityPickerShowOptions = {}) {
  // The object is returned before the promise settles and filled in later; settled tells a still
  // open sheet from one that answered null.
  const answer: { settled: boolean; value: CitySelectionResult | null | undefined } = { settled: false, value: undefined }
  act(() => {
    void CityPickerWidget.show(options).then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

async function flush() {
  // Awaiting inside act lets promise callbacks and the state updates they cause run before the
  // next assertion; fake timers do not hold promises back.
  await act(async () => undefined)
}

/**
 * textContent joins the index letter and the name, so a row that repeats its letter reads as the
 * bare name, like 海南省 after H河北省.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent)
const chosen = () => screen.getByLabelText('已选地区').textContent
const tapRow = (name: string) =>
  act(() => {
    // The search stays inside the list because a chosen name can also stand in the header above
    // it.
    fireEvent.click(within(screen.getByRole('list')).getByText(name))
  })
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })

beforeEach(() => {
  vi.useFakeTimers()
  setScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })
})

afterEach(() => {
  // The sheet has to go while its container still works, so overlays are reset before dispose.
  act(() => resetOverlays())
  container.dispose()
  vi.useRealTimers()
})

describe('city picker', () => {
  it('opens on the provinces, indexed by letter shown once per letter, with the orange prompt', () => {
    mount(TREE)
    open()
    expect(screen.getByText('所在地区')).toBeInTheDocument()
    expect(screen.getByText('选择省份地区')).toHaveStyle({ color: '#FF6600' })
    // names of one letter follow character codes: 河 (U+6CB3) before 海 (U+6D77)
    expect(rows()).toEqual(['G广东省', 'H河北省', '海南省', 'J江苏省', 'Z浙江省'])
  })

  it('walks province, city and district and answers all three', async () => {
    mount(TREE)
    const answer = open()
    tapRow('浙江省')
    expect(chosen()).toBe('浙江省选择城市')
    expect(rows()).toEqual(['H杭州市', '湖州市'])
    tapRow('杭州市')
    expect(chosen()).toBe('浙江省杭州市选择区县')
    tapRow('西湖区')
    expect(chosen()).toBe('浙江省杭州市西湖区')
    tap('确定')
    await flush()
    expect(answer.value).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(answer.value?.fullAddress).toBe('浙江省杭州市西湖区')
  })

  it('without districts stays on the cities and answers no district', async () => {
    mount(TREE)
    const answer = open({ enableDistrict: false })
    tapRow('江苏省')
    tapRow('南京市')
    // Still the cities of 江苏省: with districts off, picking 南京市 does not move the list on.
    expect(rows()).toEqual(['N南京市', 'S苏州市'])
    expect(chosen()).toBe('江苏省南京市')
    tap('确定')
    await flush()
    expect(answer.value).toMatchObject({ province: '江苏省', city: '南京市', district: null })
    // Without a district the two names are joined by a space, unlike the three-part address.
    expect(answer.value?.fullAddress).toBe('江苏省 南京市')
  })

  it('opened on a full address shows the provinces and answers it at once', async () => {
    mount(TREE)
    const answer = open({ selectedProvince: '广东省', selectedCity: '广州市', selectedDistrict: '天河区' })
    expect(rows()).toContain('G广东省')
    expect(chosen()).toBe('广东省广州市天河区')
    tap('确定')
    await flush()
    expect(answer.value).toMatchObject({ province: '广东省', city: '广州市', district: '天河区' })
  })

  it('a tap on the chosen city empties city and district and shows the cities again', () => {
    mount(TREE)
    open({ selectedProvince: '浙江省', selectedCity: '杭州市', selectedDistrict: '西湖区' })
    // A header button clears from its own level down: the city takes the district with it, and the
    // province then takes what is left.
    tap('杭州市')
    expect(chosen()).toBe('浙江省选择城市')
    expect(rows()).toEqual(['H杭州市', '湖州市'])
    tap('浙江省')
    expect(chosen()).toBe('选择省份地区')
  })

  it.each([
    { name: 'a province without cities', path: ['海南省'] },
    { name: 'a city without districts', path: ['江苏省', '苏州市'] },
  ])('goes back to the provinces after $name', async ({ path }) => {
    mount(TREE)
    open()
    // Each tap is its own act, so the next level is drawn before the following name is looked up.
    for (const name of path) tapRow(name)
    await flush()
    expect(chosen()).toBe('选择省份地区')
    expect(rows()).toHaveLength(TREE.length)
  })

  it('keeps the sheet open with a toast on an incomplete address', async () => {
    mount(TREE)
    const answer = open()
    tapRow('浙江省')
    tapRow('杭州市')
    tap('确定')
    await flush()
    expect(screen.getByText('地址格式不正确')).toBeInTheDocument()
    // Province and city alone are no answer while districts are required; the promise must stay
    // pending so the user can finish.
    expect(answer.settled).toBe(false)
  })

  it('shows 加载中... and asks for the tree while it is empty; the mask still closes it', async () => {
    mount([])
    const answer = open()
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    expect(cityData.inits).toBe(1)
    act(() => {
      fireEvent.click(document.querySelector('[data-overlay-mask]') as HTMLElement)
    })
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })

  it.each([
    { name: '取消', close: () => fireEvent.click(screen.getByRole('button', { name: '取消' })) },
    { name: 'the back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('answers null after $name', async ({ close }) => {
    mount(TREE)
    const answer = open({ selectedProvince: '浙江省', selectedCity: '杭州市', selectedDistrict: '西湖区' })
    act(close)
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })

  it('reopening starts again from the inputs', async () => {
    mount(TREE)
    open()
    tapRow('浙江省')
    act(() => resetOverlays())
    // the released picker state is dropped on the next turn
    act(() => {
      vi.runOnlyPendingTimers()
    })
    open()
    // Equal inputs lead to the same provider, so a state left over from the first sheet would show
    // 浙江省 here.
    expect(chosen()).toBe('选择省份地区')
  })
})
