/*
 * Drives the region picker through its notifier and checks the map it keeps, the result it hands
 * out and how results compare. The city list comes from an overridden provider with three fixed
 * provinces, so nothing has to be loaded. Each picker gets its own container, which keeps one
 * case's selection out of the next.
 */
import { describe, expect, it } from 'vitest'

import { CityDataProvider, cityDataProviderProvider } from '../../../../app/provider/city_data_provider'
import { CityModel, ProvinceModel } from '../../../../common/models'
import { ProviderContainer } from '../../../../core/state'
import { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import { forbiddenRegionControllerProvider } from './forbidden_region_controller'

describe('forbidden region picker', () => {
  // 广州市 and 杭州市 share the id 11, 深圳市 has none and 台湾省 has no cities, so one list covers duplicate
  // ids, missing ids and an empty province.
  const provinces = [
    new ProvinceModel({ name: '广东省', cities: [new CityModel({ name: '广州市', id: '11' }), new CityModel({ name: '深圳市' })] }),
    new ProvinceModel({ name: '浙江省', cities: [new CityModel({ name: '杭州市', id: '11' })] }),
    new ProvinceModel({ name: '台湾省', cities: [] }),
  ]

  function picker() {
    const container = new ProviderContainer({ overrides: [cityDataProviderProvider.overrideWith(() => new FixedCities(provinces))] })
    // The listener keeps the provider in use, so the notifier and the later state reads belong to
    // one instance.
    container.listen(forbiddenRegionControllerProvider, () => undefined)
    return { controller: container.read(forbiddenRegionControllerProvider.notifier), state: () => container.read(forbiddenRegionControllerProvider) }
  }

  it('removes a province with its last city, and choosing all of a fully chosen province clears it', () => {
    const { controller, state } = picker()
    controller.toggleCity('广东省', '广州市')
    controller.toggleCity('广东省', '广州市')
    // The second toggle takes out the only city, and the province key must go with it instead of
    // staying with an empty list.
    expect(state().selectedProvinceCities.size).toBe(0)
    const cities = provinces[0]?.cities ?? []
    controller.selectAllCities('广东省', cities)
    controller.toggleAllCities('广东省', cities)
    expect(state().selectedProvinceCities.size).toBe(0)
    // An empty province is never fully chosen, so this toggle goes on to selectAllCities, which
    // returns early and adds no key.
    controller.toggleAllCities('台湾省', [])
    expect([state().isAllCitiesSelected('台湾省', []), state().selectedProvinceCities.size]).toEqual([false, 0])
  })

  it('answers each city id once, leaving cities without an id and unknown names in the map only', () => {
    const { controller } = picker()
    controller.initSelectedData(new ForbiddenRegionResultModel(new Map([['消失省', ['某市']]]), []))
    controller.selectAllCities('广东省', provinces[0]?.cities ?? [])
    controller.toggleCity('浙江省', '杭州市')
    const result = controller.getResult(provinces)
    // 消失省 matches no province, 深圳市 has no id and 杭州市 repeats 11, which leaves a single id for four
    // chosen cities.
    expect(result.toJson()).toEqual({ provinceCities: { 消失省: ['某市'], 广东省: ['广州市', '深圳市'], 浙江省: ['杭州市'] }, regionIds: ['11'] })
    controller.clearAll()
    expect(controller.getResult(provinces).toJson()).toEqual({ provinceCities: {}, regionIds: [] })
  })

  it('compares results regardless of province order, but not of city or id order', () => {
    // Against a, b only swaps the provinces, while c swaps the two cities inside 甲.
    const a = new ForbiddenRegionResultModel(new Map([['甲', ['1', '2']], ['乙', ['3']]]), ['1', '3'])
    const b = new ForbiddenRegionResultModel(new Map([['乙', ['3']], ['甲', ['1', '2']]]), ['1', '3'])
    const c = new ForbiddenRegionResultModel(new Map([['甲', ['2', '1']], ['乙', ['3']]]), ['1', '3'])
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false])
  })
})

/**
 * Its list is not empty, so the controller's build does not call init on it.
 */
class FixedCities extends CityDataProvider {
  constructor(private readonly provinces: readonly ProvinceModel[]) {
    super()
  }

  override build(): readonly ProvinceModel[] {
    return this.provinces
  }
}
