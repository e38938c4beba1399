/** Provinces and cities the goods are not shipped to, with the cities' area ids. */
export class ForbiddenRegionResultModel {
  readonly provinceCities: ReadonlyMap<string, readonly string[]>
  readonly regionIds: readonly string[]

  /**
   * Copies the map, each city list and the ids before freezing, so later changes to the caller's
   * collections do not reach this value.
   */
  constructor(provinceCities: ReadonlyMap<string, readonly string[]>, regionIds: readonly string[]) {
    this.provinceCities = new Map([...provinceCities].map(([province, cities]) => [province, Object.freeze([...cities])]))
    this.regionIds = Object.freeze([...regionIds])
    Object.freeze(this)
  }

  /**
   * Accepts any input without rejecting it: something that is not an object yields an empty
   * result, and a province whose cities are not an array is kept with an empty list. Ids sent as
   * numbers become text, so 12 is stored as "12".
   */
  static fromJson(json: unknown): ForbiddenRegionResultModel {
    const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {}
    const map = new Map<string, string[]>()
    const raw = record.provinceCities
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      for (const [province, cities] of Object.entries(raw as Record<string, unknown>)) {
        map.set(province, Array.isArray(cities) ? cities.map(String) : [])
      }
    }
    const ids = Array.isArray(record.regionIds) ? record.regionIds.map(String) : []
    return new ForbiddenRegionResultModel(map, ids)
  }

  /**
   * A `Map` would serialize as an empty object, so it is rebuilt as a plain one; the arrays are
   * fresh copies that the caller may change.
   */
  toJson(): { provinceCities: Record<string, string[]>; regionIds: string[] } {
    return {
      provinceCities: Object.fromEntries([...this.provinceCities].map(([province, cities]) => [province, [...cities]])),
      regionIds: [...this.regionIds],
    }
  }

  /** Same provinces (in any order) with the same city lists, and the same ids in the same order. */
  equals(other: unknown): boolean {
    if (!(other instanceof ForbiddenRegionResultModel)) return false
    if (other.provinceCities.size !== this.provinceCities.size || other.regionIds.length !== this.regionIds.length) return false
    // With the sizes already known to be equal, walking this side's provinces is enough to rule
    // out extra ones on the other.
    for (const [province, cities] of this.provinceCities) {
      const theirs = other.provinceCities.get(province)
      if (!theirs || theirs.length !== cities.length || cities.some((city, i) => theirs[i] !== city)) return false
    }
    return this.regionIds.every((id, i) => other.regionIds[i] === id)
  }

  /** Independent of order, so equal results hash alike. */
  get hashCode(): number {
    let hash = 0
    for (const [province, cities] of this.provinceCities) {
      // XOR gives the same result in any order, at the price that two equal texts cancel out, so
      // different results can share a hash and `equals` has to decide.
      hash ^= textHash(province)
      for (const city of cities) hash ^= textHash(city)
    }
    for (const id of this.regionIds) hash ^= textHash(id)
    return hash
  }
}

function textHash(text: string): number {
  let hash = 0
  // `Math.imul` and `| 0` keep the running value a signed 32-bit integer; "ab" gives 97 * 31 + 98
  // = 3105.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}
