/*
 * Checks that category JSON becomes a tree of nodes, that an unusable child list turns into an
 * empty one while a wrongly typed field stops the parse, and that written JSON reads back to an
 * equal tree.
 */
import { JsonParseError } from './json_reader'
import { ReptileCategoryModel } from './reptile_category_model'

describe('ReptileCategoryModel', () => {
  const lizards = {
    id: 3,
    pid: 0,
    name: '蜥蜴',
    image: '/uploads/category/lizard.png',
    spacer: '',
    diyname: '',
    diy_image: '',
    childlist: [{ id: 31, pid: 3, name: '豹纹守宫', image: '/uploads/category/leopard.png', spacer: '├', diyname: '守宫', diy_image: '' }],
  }

  it.each([
    { name: 'missing', childlist: undefined },
    { name: 'null', childlist: null },
    { name: 'an object', childlist: { 31: { name: '豹纹守宫' } } },
  ])('childlist $name gives an empty list, written back as []', ({ childlist }) => {
    // The spread comes first, so the case's `childlist` replaces the fixture's, even when it is
    // undefined.
    const category = ReptileCategoryModel.fromJson({ ...lizards, childlist })
    expect(category.childlist).toEqual([])
    expect(category.toJson().childlist).toEqual([])
  })

  it('reads the tree and round-trips it', () => {
    const category = ReptileCategoryModel.fromJson(lizards)
    expect(category.childlist[0]?.diyname).toBe('守宫')
    expect(ReptileCategoryModel.fromJson(category.toJson())).toEqual(category)
  })

  it('fails on a numeric image or a text id in a child', () => {
    expect(() => ReptileCategoryModel.fromJson({ ...lizards, image: 0 })).toThrow(JsonParseError)
    // A bad child fails its parent's parse too, and the error path gives the list index and key of
    // the offending value.
    expect(() => ReptileCategoryModel.fromJson({ ...lizards, childlist: [{ id: '31' }] })).toThrow(
      expect.objectContaining({ path: 'childlist[0].id' }),
    )
  })
})
