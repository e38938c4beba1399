/*
 * Checks that reading a release answer tolerates odd input: unusable members become undefined
 * instead of raising an error.
 */
import { describe, expect, it } from 'vitest'

import { TemplateReleaseResponseModel } from './template_release_response_model'

describe('TemplateReleaseResponseModel', () => {
  it.each([
    { name: 'a text token and an order map', json: { token: 'abc', list: { '12': 'x' } }, token: 'abc', list: { '12': 'x' } },
    { name: 'a number token is its text', json: { token: 42 }, token: '42', list: undefined },
    { name: 'a list that is no object is absent', json: { token: null, list: [1, 2] }, token: undefined, list: undefined },
    { name: 'an answer that is no object', json: 'ok', token: undefined, list: undefined },
  ])('$name', ({ json, token, list }) => {
    const model = TemplateReleaseResponseModel.fromJson(json)
    expect(model.token).toBe(token)
    expect(model.list).toEqual(list)
    // Both keys must exist even when their value is undefined, which the value checks above cannot
    // show; sorting makes their order irrelevant.
    expect(Object.keys(model.toJson()).sort()).toEqual(['list', 'token'])
  })
})
