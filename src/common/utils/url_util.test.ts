/*
 * Checks which addresses leave the app and what launch answers. A fake launcher records each
 * address it is given and a log sink collects the lines, so a refusal shows as false with nothing
 * recorded. Both are module-wide settings, installed before each test and put back afterwards.
 */
import type { LogLevel } from '../../core/log/logger'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { setUrlLauncher, UrlUtil } from './url_util'

let opened: string[]
let lines: string[]

beforeEach(() => {
  opened = []
  lines = []
  setUrlLauncher(async (url) => {
    opened.push(url)
    return true
  })
  setLogSink((_level: LogLevel, line: string) => lines.push(line))
})

afterEach(() => {
  // Null brings back the launcher that opens a browser window.
  setUrlLauncher(null)
  resetLogSink()
})

describe('UrlUtil.launch', () => {
  it.each([
    { name: 'https link', address: 'https://example.com/help?id=1', want: true },
    { name: 'http link', address: 'http://example.com', want: true },
    { name: 'upper-case scheme', address: 'HTTPS://example.com/', want: true },
  ])('opens $name in the browser', async ({ address, want }) => {
    expect(await UrlUtil.launch(address)).toBe(want)
    expect(opened).toHaveLength(1)
  })

  // Refusals come from different steps: the empty text returns before parsing, example.com/help
  // has no scheme and fails to parse, and the others parse but are neither http: nor https:.
  it.each([
    { name: 'empty', address: '' },
    { name: 'another app', address: 'weixin://dl/business' },
    { name: 'look-alike scheme', address: 'httpx://example.com' },
    { name: 'script', address: 'javascript:alert(1)' },
    { name: 'intent', address: 'intent://scan/#Intent;scheme=zxing;end' },
    { name: 'not an address', address: 'example.com/help' },
  ])('refuses $name without opening anything', async ({ address }) => {
    expect(await UrlUtil.launch(address)).toBe(false)
    expect(opened).toEqual([])
  })

  it('logs a refused scheme', async () => {
    await UrlUtil.launch('alipays://platformapi/startapp')
    expect(lines.some((line) => line.startsWith('[UrlUtil]') && line.includes('alipays:'))).toBe(true)
  })

  // A launcher that rejects must not make launch reject; callers see the same false as for an
  // unopened address.
  it('answers the launcher result, and false when it throws', async () => {
    setUrlLauncher(async () => false)
    expect(await UrlUtil.launch('https://example.com')).toBe(false)
    setUrlLauncher(async () => {
      throw new Error('no browser')
    })
    expect(await UrlUtil.launch('https://example.com')).toBe(false)
  })
})
