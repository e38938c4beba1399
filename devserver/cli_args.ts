/*
 * Turns the command-line words into typed server options. Node's parser first splits the flags and
 * throws on unknown ones or stray words; the numbers are then converted and checked, and defaults
 * fill what was left out.
 */
import { parseArgs } from 'node:util'

import { DEFAULT_PING_INTERVAL_MS } from './socket'

export interface CliOptions {
  port: number
  staticDir?: string
  pingIntervalMs: number
  scenario: string
  quiet: boolean
}

export const USAGE = `usage: devserver/main.ts [--port 8787] [--static dist] [--ping-seconds 20] [--scenario default] [--quiet]`

/** Reads the command line; throws with a usage line on anything it does not know. */
export function parseCliArgs(argv: string[]): CliOptions {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      'ping-seconds': { type: 'string' },
      scenario: { type: 'string' },
      quiet: { type: 'boolean' },
    },
  })
  const port = values.port === undefined ? 8787 : Number(values.port)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0–65535, got "${values.port}"\n${USAGE}`)
  // The default is held in milliseconds, so it is brought to seconds here and passes through the
  // same check and conversion as a given value.
  const seconds = values['ping-seconds'] === undefined ? DEFAULT_PING_INTERVAL_MS / 1000 : Number(values['ping-seconds'])
  // Written as a negation so that NaN, from text that is no number, is refused too.
  if (!(seconds > 0) || seconds > 3600) throw new Error(`--ping-seconds must be above 0, got "${values['ping-seconds']}"\n${USAGE}`)
  // staticDir is left out altogether when no folder is given, rather than being present as
  // undefined.
  return {
    port,
    ...(values.static ? { staticDir: values.static } : {}),
    pingIntervalMs: Math.round(seconds * 1000),
    scenario: values.scenario ?? 'default',
    quiet: values.quiet ?? false,
  }
}
