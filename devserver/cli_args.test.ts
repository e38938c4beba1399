// @vitest-environment node
import { parseCliArgs } from './cli_args'

describe('devserver command line', () => {
  // Only the fields in a row's want are compared, so the later rows say nothing about the rest.
  // Half a second becomes 0.5 × 1000 = 500 ms.
  it.each([
    { name: 'defaults', argv: [], want: { port: 8787, pingIntervalMs: 20_000, scenario: 'default', quiet: false } },
    { name: 'port and static folder', argv: ['--port', '0', '--static', 'dist'], want: { port: 0, staticDir: 'dist' } },
    { name: 'ping beat and scenario', argv: ['--ping-seconds', '0.5', '--scenario', 'token_expired'], want: { pingIntervalMs: 500, scenario: 'token_expired' } },
  ])('$name', ({ argv, want }) => {
    expect(parseCliArgs(argv)).toMatchObject(want)
  })

  // The unknown flag is turned down by the strict parser itself, the other three by the range
  // checks after it; "http" becomes NaN, which is no integer.
  it.each([
    { name: 'a port out of range', argv: ['--port', '70000'] },
    { name: 'a port that is not a number', argv: ['--port', 'http'] },
    { name: 'a zero ping beat', argv: ['--ping-seconds', '0'] },
    { name: 'an unknown flag', argv: ['--host', '0.0.0.0'] },
  ])('refuses $name', ({ argv }) => {
    expect(() => parseCliArgs(argv)).toThrow()
  })
})
