/*
 * Checks where the review parser is lenient and where it is strict: a badly typed page figure,
 * text or picture list comes out empty or converted, while a badly shaped object or row list
 * throws. Raw JSON goes through the parser and is then flattened to plain data, so each table row
 * can state its expectation as a literal. The last table calls the parser directly, because there
 * the error itself is the result.
 */
import { describe, expect, it } from 'vitest'

import { JsonParseError } from '../../../../common/models/json_reader'
import { mallProductCommentResponseFromJson } from './mall_comment_models'

// empty fields compare alike whether the model holds them as null or leaves them out
const plain = (value: unknown): unknown => value === null || value === undefined ? undefined : JSON.parse(JSON.stringify(value, (_key, v: unknown) => (v === null ? undefined : v))) as unknown
/**
 * Parsing runs before the flattening, so a parse error still reaches the test as a throw.
 */
const read = (json: unknown) => plain(mallProductCommentResponseFromJson(json))

describe('product reviews', () => {
  it.each([
    { name: 'an integer text reads', total: '25', want: 25 },
    { name: 'a real is cut to its integer part', total: 3.7, want: 3 },
    { name: 'a text that spells no integer is empty', total: '很多', want: undefined },
    { name: 'a truth value is empty', total: true, want: undefined },
  ])('page figures: $name', ({ total, want }) => {
    // One raw value feeds a plain key, a renamed key and the statistics together: '25' has to
    // arrive as 25 in `total`, `perPage` and the statistics' `total`.
    expect(read({ comment: { total, per_page: total }, statistics: { total } })).toEqual({ comment: { total: want, perPage: want }, statistics: { total: want } })
  })

  it.each([
    { name: 'a text with doubled commas', images: 'a.png,,b.png', want: ['a.png', 'b.png'] },
    { name: 'an empty text', images: '', want: [] },
    { name: 'a list, its empty entries dropped', images: ['a.png', '', 3, null], want: ['a.png', '3'] },
    { name: 'a number', images: 3, want: undefined },
    { name: 'nothing', images: null, want: undefined },
  ])('images: $name', ({ images, want }) => {
    // An empty list and undefined are different answers here: '' means a review with no pictures,
    // while a number or null means no list was given.
    const answer = mallProductCommentResponseFromJson({ comment: { data: [{ images }] } })
    expect(plain(answer.comment?.data?.[0]?.images)).toEqual(want)
  })

  it('reads a review with its reviewer, texts in their text form', () => {
    // `url` and `score` are not declared in the models and must not come through. The second row
    // shows that a null reviewer counts as absent, unlike the text 'x' further down, which throws.
    const row = { content: 5, suk: '红', reply: null, createtime: '1700000000', state_text: '差评', user: { nickname: 'a', username: 7, url: 'x' }, score: 5 }
    expect(read({ comment: { data: [row, { user: null }] } })).toEqual({
      comment: { data: [{ content: '5', suk: '红', createtime: 1700000000, stateText: '差评', user: { nickname: 'a', username: '7' } }, {}] },
    })
  })

  it.each([
    { name: 'nothing', json: {}, want: {} },
    { name: 'a page without rows', json: { comment: {} }, want: { comment: {} } },
  ])('$name', ({ json, want }) => {
    expect(read(json)).toEqual(want)
  })

  it.each([
    { name: 'a page that is no object', json: { comment: [] } },
    { name: 'statistics that are no object', json: { statistics: 'x' } },
    { name: 'rows that are no list', json: { comment: { data: {} } } },
    { name: 'a row that is no object', json: { comment: { data: [1] } } },
    { name: 'a reviewer that is no object', json: { comment: { data: [{ user: 'x' }] } } },
    { name: 'an answer that is no object', json: [] },
  ])('$name makes the answer unreadable', ({ json }) => {
    // The error class is checked too, so a TypeError from touching a malformed value would not
    // pass.
    expect(() => mallProductCommentResponseFromJson(json)).toThrow(JsonParseError)
  })
})
