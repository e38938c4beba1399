import { afterEach, describe, expect, it } from 'vitest'

import { logger, redact, registerSecret, resetLogSink, setLogSink } from './logger'

afterEach(resetLogSink)

describe('redaction', () => {
  it.each([
    { name: 'registered secret anywhere in a line', input: 'key=abcd1234secret tail', want: 'key=*** tail' },
    { name: 'query field', input: 'GET /x?token=t0k3n&page=1', want: 'GET /x?token=***&page=1' },
    { name: 'json field', input: '{"password":"hunter2","a":1}', want: '{"password":"***","a":1}' },
    { name: 'sms code field', input: 'verification_code=123456', want: 'verification_code=***' },
    { name: 'innocent text stays', input: '[WS] connected', want: '[WS] connected' },
  ])('$name', ({ input, want }) => {
    registerSecret('abcd1234secret')
    expect(redact(input)).toBe(want)
  })

  it('applies to every line written through a logger', () => {
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    registerSecret('s3cr3t-value')
    logger('[T]').debug('sent', { token: 's3cr3t-value' })
    expect(lines).toEqual(['[T] sent {"token":"***"}'])
  })
})
