/*
 * Pins down what the logger lets out: secrets and credential fields become `***`, phone numbers
 * keep only their ends, and debug lines disappear while verbose logging is off. The tables call
 * `redact` directly; the tests of written lines install a sink that collects them. The sink and
 * the verbose switch outlast a single test, so both are put back after use.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { debugPrint, logger, redact, registerSecret, resetLogSink, setLogSink, setVerboseLogging } from './logger'

afterEach(resetLogSink)

describe('redaction', () => {
  // Only the first row contains the registered secret; the masked rows after it depend on their
  // field names, and what surrounds a value, such as `&page=1` or the JSON quotes, must survive.
  it.each([
    { name: 'registered secret anywhere in a line', input: 'key=abcd1234secret tail', want: 'key=*** tail' },
    { name: 'query field', input: 'GET /x?token=t0k3n&page=1', want: 'GET /x?token=***&page=1' },
    { name: 'json field', input: '{"password":"hunter2","a":1}', want: '{"password":"***","a":1}' },
    { name: 'sms code field', input: 'verification_code=123456', want: 'verification_code=***' },
    {
      name: 'identity, bank and withdrawal fields of a form body',
      input: 'old_password=a1b2c3&txpwd=246810&verifyCode=123456&number=440301199005201234&cardno=6222020200112233445&cardCode=8899',
      want: 'old_password=***&txpwd=***&verifyCode=***&number=***&cardno=***&cardCode=***',
    },
    { name: 'card numbers in a logged state', input: '{"idNumber":"440301199005201234","bankCardNumber":"6222020200112233445"}', want: '{"idNumber":"***","bankCardNumber":"***"}' },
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
    // The secret and the `token` field name would each give `***`; what matters is that the sink
    // receives the line already masked.
    expect(lines).toEqual(['[T] sent {"token":"***"}'])
  })
})

describe('release builds', () => {
  it('write no debug line, and keep info, warnings and errors', () => {
    const lines: string[] = []
    setLogSink((level, line) => lines.push(`${level} ${line}`))
    const log = logger('[T]')
    // The setter returns the previous setting, and `finally` restores it even if a call throws, so
    // later tests keep their debug lines.
    const wasVerbose = setVerboseLogging(false)
    try {
      log.debug('frame')
      debugPrint('[T] frame')
      log.info('started')
      log.warn('slow')
      log.error('failed')
    } finally {
      setVerboseLogging(wasVerbose)
    }
    // The same `log` object writes again, so the switch counts at the time of each call, not when
    // the logger is made.
    log.debug('frame')
    expect(lines).toEqual(['info [T] started', 'warn [T] slow', 'error [T] failed', 'debug [T] frame'])
  })
})

describe('phone numbers and account names', () => {
  // Eleven digits keep three and four (138****0000), eight keep two and two (51****67), and an
  // account that is no number is hidden whole. The first eleven digits of the timestamp look like
  // a mobile, so a longer run of digits must not match in part.
  it.each([
    { name: 'a phone field', input: '{"phone":"13800000000"}', want: '{"phone":"138****0000"}' },
    { name: 'a mobile query field', input: 'POST /api/sms?mobile=13912345678&event=login', want: 'POST /api/sms?mobile=139****5678&event=login' },
    { name: 'an account that is not a number', input: "{account: 'gecko_keeper'}", want: "{account: '***'}" },
    { name: 'a Hong Kong number', input: '{"phone":"51234567"}', want: '{"phone":"51****67"}' },
    { name: 'an empty phone stays empty', input: '{"phone":""}', want: '{"phone":""}' },
    { name: 'a bare mobile in text', input: '登录 13800000000 成功', want: '登录 138****0000 成功' },
    { name: 'a mobile after +86', input: 'to +86 13800000000', want: 'to +86 138****0000' },
    { name: 'a mobile joined to +86', input: 'to +8613800000000', want: 'to +86138****0000' },
    { name: 'a millisecond timestamp is not a mobile', input: 'at 1718036400000', want: 'at 1718036400000' },
    { name: 'a field that only ends in mobile', input: '{"need_bind_mobile":1}', want: '{"need_bind_mobile":1}' },
  ])('$name', ({ input, want }) => {
    expect(redact(input)).toBe(want)
  })

  it('masks once: a line masked again keeps its shape', () => {
    const once = redact('{"phone":"13800000000","mobile":"13800000000"}')
    // A masked number is no longer all digits; treated as a plain account name, it would shrink to
    // `***` on the second pass.
    expect(redact(once)).toBe(once)
  })
})
