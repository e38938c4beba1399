/*
 * Exercises the field-table models from single values up to whole records. The first part runs the
 * same raw values through a set of field kinds and compares what they read, leave empty or reject.
 * The later parts use two small models, a tag and a shop holding tags, to check nesting, error
 * paths, `toJson`, freezing and `copy`. What one field does therefore shows in the first tables,
 * and how fields combine shows in the shop tests.
 */
import { describe, expect, it } from 'vitest'

import type { Field } from './json_model'
import {
  decimal,
  defineModel,
  flag,
  int,
  lenientInt,
  listOf,
  mapOf,
  nested,
  objectsOf,
  oneFlag,
  real,
  roundedInt,
  strictNested,
  strictReal,
  strictText,
  text,
  truncatedInt,
} from './json_model'
import { JsonParseError, toLenientInt } from './json_reader'

/**
 * Fields are frozen, so one instance per kind can serve all the probes. `satisfies` checks the
 * values but keeps the literal keys, so `Kind` is a union of these names and a row in the table
 * below does not compile until it states a result for each of them.
 */
const KINDS = {
  int: int(),
  lenientInt: lenientInt(),
  roundedInt: roundedInt(),
  truncatedInt: truncatedInt(),
  numbersOnly: truncatedInt({ texts: false }),
  real: real(),
  realsOnly: real({ texts: false }),
  strictReal: strictReal(),
  decimal: decimal(),
  text: text(),
  strictText: strictText(),
  flag: flag(),
} satisfies Record<string, Field<unknown, boolean>>

type Kind = keyof typeof KINDS
const FAILS = 'fails'

/**
 * Wraps the value in a one-field model and answers what was read, or the marker when the field
 * rejected it.
 */
function readOne(kind: Kind, value: unknown): unknown {
  const probe = defineModel('probe', { v: KINDS[kind] })
  try {
    return probe.read({ v: value }).v
  } catch (error) {
    // Only a parse error at the probed field counts as a rejection; any other error is rethrown,
    // so a crash inside a reader can't pass for strictness.
    if (error instanceof JsonParseError && error.path === 'v') return FAILS
    throw error
  }
}

describe('field kinds', () => {
  it.each<{ name: string; value: unknown; want: Record<Kind, unknown> }>([
    {
      name: 'an integer',
      value: 7,
      want: { int: 7, lenientInt: 7, roundedInt: 7, truncatedInt: 7, numbersOnly: 7, real: 7, realsOnly: 7, strictReal: 7, decimal: 7, text: '7', strictText: FAILS, flag: false },
    },
    {
      name: 'a negative half',
      value: -2.5,
      want: { int: FAILS, lenientInt: undefined, roundedInt: -3, truncatedInt: -2, numbersOnly: -2, real: -2.5, realsOnly: -2.5, strictReal: -2.5, decimal: -2.5, text: '-2.5', strictText: FAILS, flag: false },
    },
    {
      name: 'a digit text',
      value: ' 12 ',
      want: { int: FAILS, lenientInt: 12, roundedInt: 12, truncatedInt: 12, numbersOnly: undefined, real: 12, realsOnly: undefined, strictReal: FAILS, decimal: 12, text: ' 12 ', strictText: ' 12 ', flag: false },
    },
    {
      name: 'a real text',
      value: '3.5',
      want: { int: FAILS, lenientInt: undefined, roundedInt: 4, truncatedInt: undefined, numbersOnly: undefined, real: 3.5, realsOnly: undefined, strictReal: FAILS, decimal: 3.5, text: '3.5', strictText: '3.5', flag: false },
    },
    {
      name: 'a text that is no number',
      value: '很多',
      want: { int: FAILS, lenientInt: undefined, roundedInt: 0, truncatedInt: undefined, numbersOnly: undefined, real: undefined, realsOnly: undefined, strictReal: FAILS, decimal: FAILS, text: '很多', strictText: '很多', flag: false },
    },
    {
      name: 'true',
      value: true,
      want: { int: FAILS, lenientInt: undefined, roundedInt: undefined, truncatedInt: undefined, numbersOnly: undefined, real: undefined, realsOnly: undefined, strictReal: FAILS, decimal: undefined, text: 'true', strictText: FAILS, flag: true },
    },
    {
      name: 'an array',
      value: [1],
      want: { int: FAILS, lenientInt: undefined, roundedInt: undefined, truncatedInt: undefined, numbersOnly: undefined, real: undefined, realsOnly: undefined, strictReal: FAILS, decimal: undefined, text: '[1]', strictText: FAILS, flag: false },
    },
    {
      name: 'null',
      value: null,
      want: { int: undefined, lenientInt: undefined, roundedInt: undefined, truncatedInt: undefined, numbersOnly: undefined, real: undefined, realsOnly: undefined, strictReal: undefined, decimal: undefined, text: undefined, strictText: undefined, flag: false },
    },
  ])('$name', ({ value, want }) => {
    // For -2.5 the integer kinds part ways: `roundedInt` rounds the size 2.5 up to 3 and restores
    // the sign, giving -3, `truncatedInt` cuts to -2, `lenientInt` stays empty and `int` rejects
    // it.
    const got = Object.fromEntries(Object.keys(KINDS).map((kind) => [kind, readOne(kind as Kind, value)]))
    expect(got).toEqual(want)
  })

  it('a fallback replaces an absent and an unreadable value, but a strict failure still fails', () => {
    const probe = defineModel('probe', { n: lenientInt().or(0), s: int().or(0) })
    expect(probe.read({ n: 'x' })).toEqual({ n: 0, s: 0 })
    // The fallback is applied to what the reader returns, so a reader that throws never gets that
    // far.
    expect(() => probe.read({ s: '1' })).toThrow(expect.objectContaining({ path: 's', expected: 'integer' }))
  })

  it('a model that keeps its unreadable fields leaves each one empty or at its fallback, unless it fails the record', () => {
    // `TAG` is declared further down, which works because test bodies run only after the module
    // has been evaluated.
    const table = { id: int().failsRecord(), n: int().or(0), s: strictText(), tags: listOf(TAG.read), ok: text() }
    const kept = defineModel('probe', table, { badField: 'empty' })
    // The catch surrounds a whole column, so one bad tag id empties the complete `tags` list, not
    // just that element. `n` is rejected as a text and then takes its fallback 0.
    expect(kept.read({ id: 1, n: '2', s: 3, tags: [{ id: 'x' }], ok: 'y' })).toEqual({ id: 1, n: 0, s: undefined, tags: undefined, ok: 'y' })
    // A field marked `failsRecord` is not wrapped in that catch, so its error still reaches the
    // caller.
    expect(() => kept.read({ id: '1', ok: 'y' })).toThrow(expect.objectContaining({ path: 'id', expected: 'integer' }))
    // The object check comes before any column is read, so keeping bad fields does not help a
    // value that is no record.
    expect(() => kept.read([])).toThrow(JsonParseError)
    // by default the same table fails at the first bad field
    expect(() => defineModel('probe', table).read({ id: 1, n: '2' })).toThrow(expect.objectContaining({ path: 'n' }))
  })

  it('a one flag is on for 1 and "1" only', () => {
    const probe = defineModel('probe', { on: oneFlag() })
    // The match is exact: " 1" and "1.0" are not converted to numbers first, and true does not
    // count as 1.
    expect([1, '1', true, 2, ' 1', '1.0', null, undefined].map((on) => probe.read({ on }).on)).toEqual([true, true, false, false, false, false, false, false])
  })

  it('only a JSON object is a record', () => {
    const probe = defineModel('probe', { id: int() })
    for (const odd of [[], 'x', 1, null]) {
      expect(() => probe.read(odd)).toThrow(expect.objectContaining({ name: 'JsonParseError', expected: 'probe object' }))
    }
  })
})

// a small record with each kind of structure, for the structure tests below
const TAG = defineModel('tag', { id: int(), name: text() })
/**
 * `fromJson` is passed around detached as a parse function, so it names `TagModel` and `TAG`
 * instead of using `this`.
 */
class TagModel extends TAG.Base {
  static fromJson(json: unknown): TagModel {
    return new TagModel(TAG.read(json))
  }
}

/**
 * The rows combine readers with different writing rules. `shopId` is read from `shop_id` or else
 * `id`, but is always written as `id`; `owner` and `best` read alike and differ only in whether an
 * empty value is left out or written as null.
 */
const SHOP = defineModel('shop', {
  shopId: int().from('shop_id', 'id').writtenAs('id'),
  owner: nested(TagModel.fromJson).omittedWhenAbsent(),
  best: nested(TagModel.fromJson),
  tags: listOf(TagModel.fromJson).or([]),
  pictures: listOf(TagModel.fromJson, { notArray: 'empty' }).nullWhenEmpty(),
  ids: listOf(toLenientInt).omittedWhenAbsent(),
  badges: objectsOf(TagModel.fromJson),
  prices: mapOf(TagModel.fromJson).nullWhenEmpty(),
  note: text().notWritten(),
})

class ShopModel extends SHOP.Base {
  static fromJson(json: unknown): ShopModel {
    return new ShopModel(SHOP.read(json))
  }

  /**
   * Needs no empty check, because `tags` falls back to an empty list.
   */
  get tagCount(): number {
    return this.tags.length
  }

  /**
   * `copy` is protected, so the tests reach it through this method. The undefined `shopId` is
   * deliberate: it must keep the current id, not clear it.
   */
  rename(best: TagModel): ShopModel {
    return this.copy({ best, shopId: undefined })
  }
}

describe('structure', () => {
  it.each([
    { name: 'a nested record as an empty array', json: { owner: [] }, want: { owner: undefined } },
    { name: 'a nested record as text', json: { owner: 'x' }, want: { owner: undefined } },
    { name: 'a missing list takes its fallback', json: {}, want: { tags: [], pictures: undefined, ids: undefined, badges: [] } },
    { name: 'a list that may be no array', json: { pictures: { a: 1 } }, want: { pictures: [] } },
    { name: 'elements that read as nothing are dropped', json: { ids: [1, 'x', '2', null] }, want: { ids: [1, 2] } },
    { name: 'non-object elements of an object list are dropped', json: { badges: [{ id: 1 }, 2, 'a', null] }, want: { badges: [{ id: 1, name: undefined }] } },
    { name: 'the first key holding a value wins', json: { shop_id: null, id: 9 }, want: { shopId: 9 } },
  ])('$name', ({ json, want }) => {
    // Being absent and having the wrong shape can differ: missing `pictures` stay undefined, while
    // an object in their place reads as an empty list.
    expect(ShopModel.fromJson(json)).toMatchObject(want)
  })

  it.each([
    { name: 'a list that is no array', json: { tags: {} }, path: 'tags', expected: 'array' },
    { name: 'an element of the wrong type', json: { tags: [{ id: 1 }, { id: '2' }] }, path: 'tags[1].id', expected: 'integer' },
    { name: 'an element that is no record', json: { tags: ['a'] }, path: 'tags[0]', expected: 'tag object' },
    { name: 'inside a nested record', json: { owner: { id: 1.5 } }, path: 'owner.id', expected: 'integer' },
    { name: 'a map entry', json: { prices: { a: { id: 'x' } } }, path: 'prices.a.id', expected: 'integer' },
    { name: 'a map that is no object', json: { prices: [] }, path: 'prices', expected: 'object' },
    { name: 'an object list element of the wrong type', json: { badges: [{ id: true }] }, path: 'badges[0].id', expected: 'integer' },
  ])('$name fails the record with its path', ({ json, path, expected }) => {
    // Paths join keys and list positions, counted from 0, so the second tag's id is `tags[1].id`.
    // An object list drops non-objects only; an object with a bad field inside still fails.
    expect(() => ShopModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path, expected }))
  })
})

describe('strict nested records', () => {
  // `readObject` works on columns held in its closure, so it can be passed on its own; it yields
  // plain values, not a model instance. The fallback replaces a missing record as a whole and is
  // not merged into one that is present, so `{ name: 'x' }` does not gain the id 0.
  const HOLDER = defineModel('holder', { tag: strictNested(TAG.readObject), kept: strictNested(TAG.readObject).or({ id: 0, name: '' }) })

  it.each([
    { name: 'absent', json: {}, want: { tag: undefined, kept: { id: 0, name: '' } } },
    { name: 'null', json: { tag: null, kept: null }, want: { tag: undefined, kept: { id: 0, name: '' } } },
    { name: 'an object', json: { tag: { id: 3 }, kept: { name: 'x' } }, want: { tag: { id: 3 }, kept: { name: 'x' } } },
  ])('$name', ({ json, want }) => {
    expect(HOLDER.read(json)).toMatchObject(want)
  })

  it.each([
    { name: 'an empty array', json: { tag: [] }, path: 'tag', expected: 'object' },
    { name: 'a text', json: { kept: '{}' }, path: 'kept', expected: 'object' },
    { name: 'a bad field inside', json: { tag: { id: '3' } }, path: 'tag.id', expected: 'integer' },
  ])('$name fails the record with its path', ({ json, path, expected }) => {
    // Here an empty array is an error, where a plain `nested` field would leave the record empty.
    expect(() => HOLDER.read(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path, expected }))
  })
})

describe('toJson', () => {
  it('writes the server keys back, empties as null or left out as each field says', () => {
    const shop = ShopModel.fromJson({ id: 3, pictures: [], tags: [{ id: 1, name: '守宫' }], prices: {}, note: '内部' })
    // `toStrictEqual` tells a missing key from an undefined one, which proves that `owner`, `ids`
    // and `note` are left out. `badges` has no modifier for empties, so it stays an empty list.
    expect(shop.toJson()).toStrictEqual({
      id: 3,
      best: null,
      tags: [{ id: 1, name: '守宫' }],
      pictures: null,
      badges: [],
      prices: null,
    })
  })

  it('reads back what it wrote', () => {
    const json = {
      shop_id: 5,
      owner: { id: 1, name: '老王' },
      best: { id: 2, name: null },
      tags: [{ id: 3, name: '蜥蜴' }],
      pictures: [{ id: 4, name: 'a' }],
      ids: [7, '8'],
      badges: [{ id: 6, name: 'b' }],
      prices: { 10: { id: 9, name: 'c' } },
    }
    const shop = ShopModel.fromJson(json)
    // The second reading finds the id under `id`, since `shop_id` is not written; the null name
    // reads back as undefined, as in the first record.
    expect(ShopModel.fromJson(shop.toJson())).toEqual(shop)
    expect(shop.toJson()).toMatchObject({ id: 5, ids: [7, 8], prices: { 10: { id: 9, name: 'c' } } })
  })
})

describe('records', () => {
  it('are frozen and keep frozen copies of the lists handed in', () => {
    const tags = [new TagModel({ id: 1 })]
    const shop = new ShopModel({ tags })
    // The caller's array stays open to changes, so the record must not share it.
    tags.push(new TagModel({ id: 2 }))
    expect(shop.tagCount).toBe(1)
    expect(Object.isFrozen(shop)).toBe(true)
    expect(Object.isFrozen(shop.tags)).toBe(true)
  })

  it('give fallbacks to fields the constructor was not given', () => {
    // Fallbacks are filled in by the constructor too, not only by the reader.
    expect(new ShopModel()).toMatchObject({ tags: [], badges: [], shopId: undefined })
  })

  it('copy replaces the given fields, keeps the rest and the class', () => {
    const shop = ShopModel.fromJson({ id: 3, tags: [{ id: 1 }], best: { id: 1 } })
    const renamed = shop.rename(new TagModel({ id: 2, name: '新' }))
    // `copy` runs no constructor; it takes the prototype from the current record, so the class and
    // getters such as `tagCount` carry over.
    expect(renamed).toBeInstanceOf(ShopModel)
    expect(renamed.tagCount).toBe(1)
    expect(renamed.shopId).toBe(3)
    expect(renamed.best?.name).toBe('新')
    // The source record keeps its own `best`, since `copy` changes a fresh object.
    expect(shop.best?.id).toBe(1)
  })
})
