/*
 * Holds the cities chosen per province and turns them into a result with region ids. Each change
 * copies the map, edits the copy and assigns a new state, so states already handed out keep their
 * content. Province and city lists come in as arguments from the caller; the city provider is
 * touched only to start its loading. Cities are matched by name, and ids are looked up only when
 * the result is asked for.
 */
import { cityDataProviderProvider } from '../../../../app/provider/city_data_provider'
import type { CityModel, ProvinceModel } from '../../../../common/models'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'

/** The region picker: chosen cities by province (in the order provinces were first chosen), and the province on show. */
export class ForbiddenRegionState {
  constructor(
    readonly selectedProvinceCities: ReadonlyMap<string, readonly string[]> = new Map(),
    readonly currentProvince?: string,
  ) {
    // The freeze is shallow: it stops the two fields from being reassigned, not the map from being
    // changed, so callers must copy the map before editing it.
    Object.freeze(this)
  }

  /**
   * Null and undefined both mean keep the present value, so the province on show cannot be emptied
   * this way. An empty map does replace the old one.
   */
  copyWith(changes: { readonly selectedProvinceCities?: ReadonlyMap<string, readonly string[]> | null; readonly currentProvince?: string | null }): ForbiddenRegionState {
    return new ForbiddenRegionState(changes.selectedProvinceCities ?? this.selectedProvinceCities, changes.currentProvince ?? this.currentProvince)
  }

  isCitySelected(province: string, city: string): boolean {
    return this.selectedProvinceCities.get(province)?.includes(city) ?? false
  }

  getSelectedCityCount(province: string): number {
    return this.selectedProvinceCities.get(province)?.length ?? 0
  }

  /** Counts are compared, not names; a province without cities never counts as all chosen. */
  isAllCitiesSelected(province: string, cities: readonly CityModel[]): boolean {
    return cities.length > 0 && this.getSelectedCityCount(province) === cities.length
  }
}

export class ForbiddenRegionController extends Notifier<ForbiddenRegionState> {
  build(ref: Ref): ForbiddenRegionState {
    // The list is read without subscribing and init is not awaited, so build stays synchronous and
    // cities that arrive later do not reset the choice.
    if (ref.read(cityDataProviderProvider).length === 0) void ref.read(cityDataProviderProvider.notifier).init()
    return new ForbiddenRegionState()
  }

  selectProvince(province: string): void {
    this.state = this.state.copyWith({ currentProvince: province })
  }

  getCurrentProvinceCities(provinces: readonly ProvinceModel[]): readonly CityModel[] {
    const current = this.state.currentProvince
    // Before a province is picked, or when its name is not in the list, the answer is an empty
    // list and not an error.
    if (current === undefined) return []
    return provinces.find((p) => p.name === current)?.cities ?? []
  }

  isAllCitiesSelected(province: string, cities: readonly CityModel[]): boolean {
    return this.state.isAllCitiesSelected(province, cities)
  }

  toggleCity(province: string, city: string): void {
    // The stored array belongs to earlier states too, so the change is made on a copy.
    const chosen = [...(this.state.selectedProvinceCities.get(province) ?? [])]
    const at = chosen.indexOf(city)
    if (at >= 0) chosen.splice(at, 1)
    else chosen.push(city)
    const map = new Map(this.state.selectedProvinceCities)
    // Setting a known province keeps its place in the map. Deleting it with its last city means
    // that choosing it again puts it at the end.
    if (chosen.length > 0) map.set(province, chosen)
    else map.delete(province)
    this.state = this.state.copyWith({ selectedProvinceCities: map })
  }

  toggleAllCities(province: string, cities: readonly CityModel[]): void {
    if (this.isAllCitiesSelected(province, cities)) this.deselectAllCities(province)
    else this.selectAllCities(province, cities)
  }

  selectAllCities(province: string, cities: readonly CityModel[]): void {
    // Without this an empty province would enter the map with no cities, and the map's size would
    // count it.
    if (cities.length === 0) return
    const map = new Map(this.state.selectedProvinceCities)
    // Replaces a partial choice as a whole, so no name can appear twice and the order is that of
    // the given list.
    map.set(province, cities.map((city) => city.name))
    this.state = this.state.copyWith({ selectedProvinceCities: map })
  }

  deselectAllCities(province: string): void {
    const map = new Map(this.state.selectedProvinceCities)
    map.delete(province)
    this.state = this.state.copyWith({ selectedProvinceCities: map })
  }

  clearAll(): void {
    this.state = this.state.copyWith({ selectedProvinceCities: new Map() })
  }

  initSelectedData(result: ForbiddenRegionResultModel | null | undefined): void {
    // A missing or empty result leaves the present choice alone; it does not clear it.
    if (!result || result.provinceCities.size === 0) return
    // Only the map is copied. The city arrays stay shared with the result, which holds because
    // toggleCity copies an array before changing it.
    this.state = this.state.copyWith({ selectedProvinceCities: new Map(result.provinceCities) })
  }

  /** The chosen map with the distinct ids of its cities; names that match nothing stay in the map without an id. */
  getResult(provinces: readonly ProvinceModel[]): ForbiddenRegionResultModel {
    const ids: string[] = []
    for (const [name, cities] of this.state.selectedProvinceCities) {
      const province = provinces.find((p) => p.name === name)
      for (const city of cities) {
        const id = province?.cities.find((c) => c.name === city)?.id
        // Ids keep the order in which their cities are met: 11, none, 11 gives just 11.
        if (id !== undefined && !ids.includes(id)) ids.push(id)
      }
    }
    // The state's own map is handed over; later changes build new maps, so they do not reach this
    // result.
    return new ForbiddenRegionResultModel(this.state.selectedProvinceCities, ids)
  }
}

export const forbiddenRegionControllerProvider = notifierProvider(() => new ForbiddenRegionController(), { name: 'forbiddenRegionControllerProvider' })
