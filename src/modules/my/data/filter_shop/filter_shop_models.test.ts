/*
 * Pins down how loosely shaped server answers become filtered shops and pages, calling the two
 * parsers directly with literal values and no requests. Single rows come first, then the paging
 * around them.
 */
import { describe, expect, it } from 'vitest'

import { FilterShopItemModel, FilterShopListResponse } from './filter_shop_models'

describe('a filtered shop', () => {
  it.each([
    { name: 'the first key that holds an integer is the id', json: { shop_id: 'abc', id: '5', shopId: 6 }, want: { shopId: 5 } },
    { name: 'a real id is cut', json: { id: 7.9 }, want: { shopId: 7 } },
    { name: 'no readable id', json: { shop_id: true, id: null }, want: { shopId: undefined } },
    { name: 'texts from the first key present, in their text form', json: { shopname: null, shop_name: 12, avatar: '/a.png', shopType: 2 }, want: { shopName: '12', avatar: '/a.png', shopType: '2' } },
    { name: 'an empty name is kept', json: { shopname: '', name: '店' }, want: { shopName: '' } },
  ])('$name', ({ json, want }) => {
    // toMatchObject compares just the fields named in want, so a case says nothing about the
    // others.
    expect(FilterShopItemModel.fromJson(json)).toMatchObject(want)
  })

  it('a row that is no object is an empty shop', () => {
    // A text and an array both fail the object check and end as a shop with no id.
    expect(FilterShopItemModel.fromJson('x')).toEqual(new FilterShopItemModel())
    expect(FilterShopItemModel.fromJson([1]).shopId).toBeUndefined()
  })

  it.each([
    { name: 'a bare list', data: [{ id: 1 }], want: { rows: 1, currentPage: 1, lastPage: 1 } },
    { name: 'a page inside data', data: { data: { list: [{ id: 1 }, { id: 2 }], current_page: '2', last_page: 3 } }, want: { rows: 2, currentPage: 2, lastPage: 3 } },
    { name: 'rows beside the paging', data: { rows: [{ id: 1 }], current_page: 4 }, want: { rows: 1, currentPage: 4, lastPage: 4 } },
    { name: 'no answer', data: null, want: { rows: 0, currentPage: 1, lastPage: 1 } },
  ])('a page: $name', ({ data, want }) => {
    // The row count and both page numbers are compared; with current_page 4 and no last_page, the
    // last page is 4 as well.
    const page = FilterShopListResponse.fromDynamic(data)
    expect({ rows: page.rows.length, currentPage: page.currentPage, lastPage: page.lastPage }).toEqual(want)
  })
})
