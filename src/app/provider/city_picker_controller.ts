/*
 * Keeps the selection of a province, city and district picker and works out which list it shows.
 * The inputs are turned into a text key that selects one controller per distinct set, and that
 * controller builds its first state from them. Each selection replaces the frozen state with a
 * copy, clearing the levels below the one that changed and usually moving the step. The area tree
 * is not stored here: callers pass it to the list methods, which resolve the selected names
 * against it. Confirming reads only the state and the district switch.
 */
import type { CityModel, DistrictModel, ProvinceModel } from '../../common/models'
import { PinyinUtil } from '../../common/utils/pinyin_util'
import type { Ref } from '../../core/state'
import { family, Notifier, notifierProvider } from '../../core/state'
import { cityDataProviderProvider } from './city_data_provider'

/** The list a picker shows. */
export const CitySelectionStep = {
  province: 0,
  city: 1,
  district: 2,
} as const

/**
 * Folds the UTF-16 code units into a signed 32-bit number; `Math.imul` and `| 0` keep it in that
 * range for long texts. Null gives 0 and an empty text 17, so the two differ, and "a" gives 17 *
 * 31 + 97 = 624.
 */
function hashText(text: string | null): number {
  if (text === null) return 0
  let hash = 17
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

const quoted = (text: string | null) => (text === null ? 'null' : JSON.stringify(text))

/** The inputs a picker opens with; equal inputs share one picker state. */
export class CityPickerParams {
  /**
   * Null means not given, while an empty text counts as given; the opening step, equality and the
   * key all keep the two apart.
   */
  readonly initialProvince: string | null
  readonly initialCity: string | null
  readonly initialDistrict: string | null
  readonly enableDistrict: boolean

  constructor(
    fields: {
      readonly selectedProvince?: string | null
      readonly selectedCity?: string | null
      readonly selectedDistrict?: string | null
      readonly enableDistrict?: boolean
    } = {},
  ) {
    this.initialProvince = fields.selectedProvince ?? null
    this.initialCity = fields.selectedCity ?? null
    this.initialDistrict = fields.selectedDistrict ?? null
    this.enableDistrict = fields.enableDistrict ?? true
    // Frozen because equality, hash and family key are all computed from the fields and must not
    // change once a picker state is stored under them.
    Object.freeze(this)
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityPickerParams &&
      other.initialProvince === this.initialProvince &&
      other.initialCity === this.initialCity &&
      other.initialDistrict === this.initialDistrict &&
      other.enableDistrict === this.enableDistrict
    )
  }

  /**
   * Combines the same four fields that `equals` compares, so equal inputs have equal hashes. A
   * field added to one must be added to the other and to `toString`.
   */
  get hashCode(): number {
    let hash = hashText(this.initialProvince)
    hash = (Math.imul(hash, 31) + hashText(this.initialCity)) | 0
    hash = (Math.imul(hash, 31) + hashText(this.initialDistrict)) | 0
    return (Math.imul(hash, 31) + (this.enableDistrict ? 1231 : 1237)) | 0
  }

  // texts are quoted, so a missing name and the text "null" never print alike; the family keys on this
  toString(): string {
    return (
      `CityPickerParams(province: ${quoted(this.initialProvince)}, city: ${quoted(this.initialCity)}, ` +
      `district: ${quoted(this.initialDistrict)}, enableDistrict: ${String(this.enableDistrict)})`
    )
  }
}

/** One picker's selection and the list it shows. */
export class CityPickerState {
  readonly selectedProvince: string | null
  readonly selectedCity: string | null
  readonly selectedDistrict: string | null
  /**
   * One of the `CitySelectionStep` values. It is independent of how much is selected: a complete
   * address opens at 0.
   */
  readonly selectionStep: number

  constructor(fields: {
    readonly selectedProvince: string | null
    readonly selectedCity: string | null
    readonly selectedDistrict: string | null
    readonly selectionStep: number
  }) {
    this.selectedProvince = fields.selectedProvince
    this.selectedCity = fields.selectedCity
    this.selectedDistrict = fields.selectedDistrict
    this.selectionStep = fields.selectionStep
    Object.freeze(this)
  }

  /** A copy with the given fields replaced; a field left out (undefined) is kept. */
  copyWith(changes: {
    readonly selectedProvince?: string | null
    readonly selectedCity?: string | null
    readonly selectedDistrict?: string | null
    readonly selectionStep?: number
  }): CityPickerState {
    // The names are tested against undefined instead of using `??`, so that an explicit null can
    // overwrite a name. The step is never null, and `??` still lets step 0 through.
    return new CityPickerState({
      selectedProvince: changes.selectedProvince === undefined ? this.selectedProvince : changes.selectedProvince,
      selectedCity: changes.selectedCity === undefined ? this.selectedCity : changes.selectedCity,
      selectedDistrict: changes.selectedDistrict === undefined ? this.selectedDistrict : changes.selectedDistrict,
      selectionStep: changes.selectionStep ?? this.selectionStep,
    })
  }
}

/** One row of the picker's list. */
export interface CityPickerListItem {
  readonly name: string
  readonly initial: string
}

/** What a confirmed picker answers. */
export class CitySelectionResult {
  constructor(
    readonly province: string,
    readonly city: string,
    readonly district: string | null = null,
  ) {
    Object.freeze(this)
  }

  /** Province, city and district run together; without a district, province and city with one space. */
  get fullAddress(): string {
    // An empty district counts as none, so ('江苏省', '南京市', '') gives "江苏省 南京市", while 玄武区 gives
    // "江苏省南京市玄武区".
    return this.district ? `${this.province}${this.city}${this.district}` : `${this.province} ${this.city}`
  }
}

/**
 * Both null (never given) and '' (cleared) mean that nothing is chosen; as a type guard it also
 * rules out null for the caller.
 */
const isMade = (value: string | null): value is string => value !== null && value !== ''

/** Exact name first; failing that, the first name that begins with the wanted one or that it begins with. */
function findByName<T extends { readonly name: string }>(entries: readonly T[], wanted: string): T | null {
  const name = wanted.trim()
  // A blank name has to stop here, because each entry's name starts with '' and the loose search
  // would return the first entry.
  if (name === '') return null
  // The exact search covers the whole list before the loose one begins, so a later exact match
  // beats an earlier partial one. For 江苏 no entry is equal, and 江苏省 is found by its beginning.
  return entries.find((e) => e.name === name) ?? entries.find((e) => e.name.startsWith(name) || name.startsWith(e.name)) ?? null
}

/**
 * Compares by UTF-16 code units, so the order does not depend on the device's locale. Equal texts
 * give 0, which lets the caller fall through to its next sort key.
 */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * Only null counts as missing. 江苏省 alone opens at the cities (1), 江苏省 with 南京市 at the districts
 * (2), or still at 1 when districts are switched off.
 */
function initialStep(params: CityPickerParams): number {
  if (params.initialProvince === null) return CitySelectionStep.province
  if (params.initialCity === null || !params.enableDistrict) return CitySelectionStep.city
  // a picker opened on a complete address shows the provinces, all three names ticked
  return params.initialDistrict === null ? CitySelectionStep.district : CitySelectionStep.province
}

/** The state of one province-city-district picker. */
export class CityPickerController extends Notifier<CityPickerState> {
  constructor(private readonly params: CityPickerParams) {
    super()
  }

  build(ref: Ref): CityPickerState {
    // The load is started but not awaited. The state below comes from the inputs alone, so the
    // picker can open before the tree arrives.
    if (ref.read(cityDataProviderProvider).length === 0) void ref.read(cityDataProviderProvider.notifier).init()
    return new CityPickerState({
      selectedProvince: this.params.initialProvince,
      selectedCity: this.params.initialCity,
      selectedDistrict: this.params.initialDistrict,
      selectionStep: initialStep(this.params),
    })
  }

  /**
   * Choosing the selected province again acts as a toggle and clears everything. Any other
   * province empties city and district, since those belonged to the previous one: from 江苏省, 南京市,
   * 玄武区, choosing 浙江省 leaves 浙江省, '', '' at the cities.
   */
  selectProvince(name: string): void {
    if (name === this.state.selectedProvince) {
      this.state = this.state.copyWith({ selectedProvince: '', selectedCity: '', selectedDistrict: '', selectionStep: CitySelectionStep.province })
      return
    }
    this.state = this.state.copyWith({ selectedProvince: name, selectedCity: '', selectedDistrict: '', selectionStep: CitySelectionStep.city })
  }

  /**
   * Toggles like the province, but a repeated city clears only itself and its district and keeps
   * the province.
   */
  selectCity(name: string): void {
    if (name === this.state.selectedCity) {
      this.state = this.state.copyWith({ selectedCity: '', selectedDistrict: '', selectionStep: CitySelectionStep.city })
      return
    }
    // The province is left out and so kept. Without districts there is no further list, so the
    // step stays at the cities.
    this.state = this.state.copyWith({
      selectedCity: name,
      selectedDistrict: '',
      selectionStep: this.params.enableDistrict ? CitySelectionStep.district : CitySelectionStep.city,
    })
  }

  selectDistrict(name: string): void {
    if (name === this.state.selectedDistrict) {
      this.state = this.state.copyWith({ selectedDistrict: '', selectionStep: CitySelectionStep.district })
      return
    }
    // The district is the last level, so the step is left as it is.
    this.state = this.state.copyWith({ selectedDistrict: name })
  }

  clearProvince(): void {
    this.state = this.state.copyWith({ selectedProvince: '', selectedCity: '', selectedDistrict: '', selectionStep: CitySelectionStep.province })
  }

  clearCity(): void {
    this.state = this.state.copyWith({ selectedCity: '', selectedDistrict: '', selectionStep: CitySelectionStep.city })
  }

  getCurrentProvinceCities(provinces: readonly ProvinceModel[]): readonly CityModel[] {
    const province = this.state.selectedProvince
    // An empty list covers both no selection and, below, a name the tree does not hold; callers
    // cannot tell the two apart.
    if (province === null || province.trim() === '') return []
    return findByName(provinces, province)?.cities ?? []
  }

  getCurrentCityDistricts(provinces: readonly ProvinceModel[]): readonly DistrictModel[] {
    const { selectedProvince: province, selectedCity: city } = this.state
    if (province === null || province.trim() === '' || city === null || city.trim() === '') return []
    const found = findByName(provinces, province)
    if (!found) return []
    // The city is searched only within the province just found, so a city of the same name
    // elsewhere cannot match.
    return findByName(found.cities, city)?.districts ?? []
  }

  /** The rows for the current step with their index initials, sorted by initial, then name. */
  buildListItems(provinces: readonly ProvinceModel[]): CityPickerListItem[] {
    const step = this.state.selectionStep
    const names =
      step === CitySelectionStep.province
        ? provinces.map((p) => p.name)
        : step === CitySelectionStep.city
          ? this.getCurrentProvinceCities(provinces).map((c) => c.name)
          : this.getCurrentCityDistricts(provinces).map((d) => d.name)
    // `map` makes a new array, so the in-place sort leaves the caller's tree in its own order. 苏州市
    // (S) and 南京市 (N) come out as 南京市, 苏州市.
    return names
      .map((name) => ({ name, initial: PinyinUtil.getInitial(name) }))
      .sort((a, b) => compareCodes(a.initial, b.initial) || compareCodes(a.name, b.name))
  }

  /**
   * Checks only that the needed names are filled in, not that they exist in a tree; a district is
   * required only when districts are enabled.
   */
  validateSelection(): boolean {
    const { selectedProvince, selectedCity, selectedDistrict } = this.state
    if (!isMade(selectedProvince) || !isMade(selectedCity)) return false
    return !this.params.enableDistrict || isMade(selectedDistrict)
  }

  getSelectionResult(): CitySelectionResult | null {
    if (!this.validateSelection()) return null
    const { selectedProvince, selectedCity, selectedDistrict } = this.state
    // Validation has already ruled out null, so the `?? ''` fallbacks only satisfy the type
    // checker. With districts off, a district given at opening is dropped from the result.
    return new CitySelectionResult(selectedProvince ?? '', selectedCity ?? '', this.params.enableDistrict ? selectedDistrict : null)
  }
}

/** One picker state per distinct inputs, dropped when its picker closes. */
export const cityPickerControllerProvider = family(
  (params: CityPickerParams) => notifierProvider(() => new CityPickerController(params)),
  { name: 'cityPickerControllerProvider', key: (params) => params.toString() },
)
