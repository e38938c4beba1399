/*
 * Checks how an area answer is parsed, turned into the picker tree and written out again. One
 * nested province feeds the failure, tree and round-trip cases, while small inline nodes cover
 * single fields.
 */
import { AreaModel, provincesFromAreas } from './area_model'

/**
 * Codes come as text, as a number and not at all, and the second city has neither an id nor an
 * area list.
 */
const guangdong = {
  id: 440000,
  pid: 0,
  name: '广东省',
  level: 1,
  code: '440000',
  city: [
    {
      id: 440100,
      pid: 440000,
      name: '广州市',
      level: 2,
      code: 440100,
      area: [
        { id: 440106, pid: 440100, name: '天河区', level: 3, code: '440106' },
        { id: 440104, pid: 440100, name: '越秀区', level: 3 },
      ],
    },
    { pid: 440000, name: null, level: 2 },
  ],
}

describe('AreaModel', () => {
  it.each([
    { name: 'digit text', code: '440106', want: 440106 },
    { name: 'integer', code: 440106, want: 440106 },
    { name: 'empty text', code: '', want: undefined },
    { name: 'non-number text', code: '天河', want: undefined },
    { name: 'truth value', code: true, want: undefined },
    { name: 'fraction', code: 4401.5, want: undefined },
  ])('code as $name', ({ code, want }) => {
    expect(AreaModel.fromJson({ id: 1, name: '天河区', code }).code).toBe(want)
  })

  // The path leads from the root to the bad value: a text level in the first district of the first
  // city gives city[0].area[0].level.
  it.each([
    { name: 'a numeric name', json: { id: 1, name: 440106 }, path: 'name' },
    { name: 'a text id', json: { id: '440000', name: '广东省' }, path: 'id' },
    { name: 'a city list that is an object', json: { id: 1, name: '广东省', city: {} }, path: 'city' },
    { name: 'a bad district deep in the tree', json: { ...guangdong, city: [{ name: '广州市', area: [{ name: '天河区', level: '3' }] }] }, path: 'city[0].area[0].level' },
  ])('fails on $name', ({ json, path }) => {
    expect(() => AreaModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path }))
  })

  // The city with a null name gets '' and no districts, and Hong Kong, sent without a city list,
  // gets an empty one.
  it('builds the picker tree with text ids and empty defaults', () => {
    const areas = [AreaModel.fromJson(guangdong), AreaModel.fromJson({ id: 810000, name: '香港特别行政区' })]
    const [province, hongKong] = provincesFromAreas(areas)
    expect(province?.name).toBe('广东省')
    expect(province?.cities.map((city) => [city.name, city.id, city.districts.map((d) => d.name)])).toEqual([
      ['广州市', '440100', ['天河区', '越秀区']],
      ['', undefined, []],
    ])
    expect(hongKong?.cities).toEqual([])
  })

  it('writes child lists only when present and reads its own output back', () => {
    const tree = AreaModel.fromJson(guangdong)
    const json = tree.toJson()
    expect(json).not.toHaveProperty('area')
    // Text codes became integers on the first read, so the second read gives an equal tree.
    expect(AreaModel.fromJson(json)).toEqual(tree)
  })
})
