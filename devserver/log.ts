import { redact } from '../src/core/log/logger'
import type { DevLogLevel } from './contract'

export interface DevLog {
  info(line: string): void
  warn(line: string): void
  error(line: string): void
}

/**
 * Lines are tagged "[devserver]" and pass the app's redaction, and the
 * signing key is masked on top, so no credential reaches a terminal or file.
 */
export function createDevLog(options: {
  quiet: boolean
  signKey: string
  onLog?: (level: DevLogLevel, line: string) => void
}): DevLog {
  const write = (level: DevLogLevel, text: string) => {
    let line = redact(`[devserver] ${text}`)
    if (options.signKey) line = line.split(options.signKey).join('***')
    options.onLog?.(level, line)
    if (options.quiet) return
    if (level === 'info') console.log(line)
    else if (level === 'warn') console.warn(line)
    else console.error(line)
  }
  return {
    info: (line) => write('info', line),
    warn: (line) => write('warn', line),
    error: (line) => write('error', line),
  }
}
