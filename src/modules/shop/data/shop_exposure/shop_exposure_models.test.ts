/*
 * Pins how loosely typed card JSON is read: absent or null fields take defaults, numbers and texts
 * convert into each other, and input that is no object gives an empty card instead of an error.
 */
import { describe, expect, it } from 'vitest'

import { ShopExposureCardModel } from './shop_exposure_models'

describe('an exposure suggestion card', () => {
  it.each([
    { name: 'nothing', json: {}, want: { title: '', subtitle: '', image: '', jumpPath: '', pathType: 'N', state: 0, sort: 0 } },
    { name: 'nulls', json: { title: null, path_type: null, state: null }, want: { title: '', pathType: 'N', state: 0 } },
    { name: 'numbers as text, integer texts as numbers', json: { title: 12, jump_path: '/pages/x', path_type: 'H5', state: ' 2 ', sort: '3' }, want: { title: '12', jumpPath: '/pages/x', pathType: 'H5', state: 2, sort: 3 } },
    { name: 'reals and odd texts read 0', json: { state: 1.5, sort: '1.0' }, want: { state: 0, sort: 0 } },
    { name: 'a truth value', json: { state: true, subtitle: false }, want: { state: 0, subtitle: 'false' } },
  ])('$name', ({ json, want }) => {
    // Only the listed fields are compared, so each row names just what it is about; the first row
    // alone covers all seven defaults.
    expect(ShopExposureCardModel.fromJson(json)).toMatchObject(want)
  })

  it('a card that is no object reads as an empty one', () => {
    expect(ShopExposureCardModel.fromJson('x')).toMatchObject({ title: '', pathType: 'N', state: 0 })
  })
})
