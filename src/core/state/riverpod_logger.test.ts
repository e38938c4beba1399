/*
 * Pins down the exact text `RiverPodLogger` writes and the way `describeStateValue` shortens and
 * masks a value. The logger cases go through a real container with the logger as its observer, so
 * a line travels from the container through `debugPrint` to the sink, which collects it in the
 * shared `lines`. The value cases call the function directly and touch neither container nor sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { registerSecret, resetLogSink, setLogSink } from '../log/logger'
import { asyncData, asyncError, asyncLoading } from './async_value'
import { Notifier } from './notifier'
import { futureProvider, notifierProvider } from './provider'
import { ProviderContainer } from './provider_container'
import { describeStateValue, RiverPodLogger } from './riverpod_logger'

/**
 * Auto disposal waits for a macrotask, so awaiting a resolved promise would come back too early to
 * see it.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let lines: string[] = []
beforeEach(() => {
  lines = []
  setLogSink((_level, line) => lines.push(line))
})
afterEach(resetLogSink)

class Mode extends Notifier<string> {
  build(): string {
    return 'user'
  }

  switchToShop(): void {
    this.state = 'shop'
  }
}

describe('RiverPodLogger lines', () => {
  it('writes the add line, the five-line update block and the dispose line', async () => {
    const mode = notifierProvider(() => new Mode(), { name: 'userModeControllerProvider' })
    const container = new ProviderContainer({ observers: [new RiverPodLogger()] })
    // The listener does nothing; it is there to hold the provider alive until `unlisten`.
    const unlisten = container.listen(mode, () => undefined)
    container.read(mode.notifier).switchToShop()
    unlisten()
    await nextTurn()
    container.dispose()
    // Comparing the whole array also shows that reading the notifier adds no line and that
    // disposing the container afterwards writes no second dispose line.
    expect(lines).toEqual([
      `AddProvider :userModeControllerProvider ${mode.hashCode}`,
      ['{', '  "updateProvider": "userModeControllerProvider",', '  "newValue": "shop",', '  "mutation": "null"', '}'].join(
        '\n',
      ),
      'DisposeProvider :userModeControllerProvider',
    ])
  })

  it('logs async transitions of a provider', async () => {
    const auth = futureProvider(() => Promise.resolve(true), { name: 'authStateProvider', keepAlive: true })
    const container = new ProviderContainer({ observers: [new RiverPodLogger()] })
    await container.read(auth.future)
    container.dispose()
    // Index 0 is the add line; the first update block is one string, line breaks included.
    expect(lines[1]).toContain('"newValue": "AsyncData(value: true)",')
  })
})

describe('describeStateValue', () => {
  it.each([
    { name: 'plain text as is', value: '买家', want: '买家' },
    { name: 'a record as JSON', value: { id: 7, nickname: '阿龙' }, want: '{"id":7,"nickname":"阿龙"}' },
    { name: 'first load', value: asyncLoading(), want: 'AsyncLoading()' },
    { name: 'reload keeps the old value', value: asyncLoading(asyncData(3)), want: 'AsyncLoading(value: 3)' },
    { name: 'failure names the error', value: asyncError(new TypeError('bad')), want: 'AsyncError(error: TypeError: bad)' },
    { name: 'a token field is masked', value: asyncData({ token: 'tok-123456' }), want: 'AsyncData(value: {"token":"***"})' },
  ])('$name', ({ value, want }) => {
    expect(describeStateValue(value)).toBe(want)
  })

  it('cuts a long value after masking, so no part of a secret near the cut survives', () => {
    const secret = 'S3CRET-SIGNING-KEY-0123456789'
    registerSecret(secret)
    // 290 characters plus a secret of 29 make 319, so cutting at 300 first would leave ten
    // characters of it unmasked. Masked first, the text is 293 long and is not cut at all.
    const text = describeStateValue(`${'x'.repeat(290)}${secret}`)
    expect(text).toBe(`${'x'.repeat(290)}***`)
    const long = describeStateValue({ list: Array.from({ length: 200 }, (_, index) => index) })
    // The list is about 700 characters as JSON, so 300 are kept and the ellipsis makes 301.
    expect(long).toHaveLength(301)
    expect(long.endsWith('…')).toBe(true)
  })
})
