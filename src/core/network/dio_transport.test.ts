/*
 * Feeds apiExceptionFrom errors that axios did not raise and compares the resulting messages: the
 * String() form for a SyntaxError or a thrown text, the unchanged message for an ApiException,
 * which is handed back as it is.
 */
import { describe, expect, it } from 'vitest'

import { ApiException } from './api_exception'
import { apiExceptionFrom } from './dio_transport'

// transport failures are covered through the client, with a fake adapter
describe('ApiException from errors that are not transport failures', () => {
  it.each([
    { name: 'a decoding error keeps its text form', error: new SyntaxError('Unexpected end of JSON input'), want: 'SyntaxError: Unexpected end of JSON input' },
    { name: 'a thrown text', error: 'boom', want: 'boom' },
    { name: 'an ApiException stays as it is', error: new ApiException('请求已取消'), want: '请求已取消' },
  ])('$name', ({ error, want }) => {
    expect(apiExceptionFrom(error).message).toBe(want)
  })
})
