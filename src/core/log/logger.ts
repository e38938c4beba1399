/**
 * The app's one logger. Every line carries a bracketed tag and a level, and
 * passes through redaction first: registered secrets and credential-looking
 * fields never reach the console or any sink, and phone numbers and account
 * names show only their first and last digits.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export type LogSink = (level: LogLevel, line: string) => void

const REDACTED = '***'
const secrets = new Set<string>()

// key=value, "key": "value" and key: value forms of credential fields
// also the account pages' fields: passwords, SMS codes, identity card and bank card numbers
const SENSITIVE_KEYS =
  'token|usertoken|third_token|thirdtoken|logintoken|login_token|old_password|password|txpwd|pwd|sign|verification_code|verificationcode|verifycode|sms_code|code_token|cardno|cardcode|number|secret|access_key_secret|accesskeysecret|security_token|securitytoken|authorization'
const FIELD_PATTERN = new RegExp(
  `("?(?:${SENSITIVE_KEYS})"?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,&}\\]]+)`,
  'gi',
)

// fields that name who the user is: masked to a recognisable shape, e.g. 138****0000
const ACCOUNT_KEYS = 'phone|mobile|account|username|user_name|tel'
const ACCOUNT_FIELD_PATTERN = new RegExp(
  `((?<![A-Za-z0-9_])"?(?:${ACCOUNT_KEYS})"?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,&}\\]]+)`,
  'gi',
)
// a mainland mobile anywhere in a line, also after +86, never inside a longer number
const MAINLAND_MOBILE = /(?<![\d*])((?:\+?86[- ]?)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g
// already masked by an earlier pass (the state logger masks before the line logger does)
const MASKED_ACCOUNT = /^[+\d]*\*{3,}\d*$/

function maskAccount(value: string): string {
  if (value === '' || MASKED_ACCOUNT.test(value)) return value
  const digits = /^\+?\d+$/.test(value) ? value : null
  if (digits === null || digits.length < 5) return REDACTED
  const [head, tail] = digits.length >= 11 ? [3, 4] : [2, 2]
  return `${digits.slice(0, head)}****${digits.slice(-tail)}`
}

function consoleSink(level: LogLevel, line: string): void {
  // eslint-disable-next-line no-console -- the logger is the one place allowed to print
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log
  out(line)
}

let sink: LogSink = consoleSink

// per-frame and per-provider lines cost real main-thread time on a busy feed; a release build
// skips them before they are formatted (errors, warnings and the rare lines always stay)
let isVerbose: boolean = import.meta.env?.DEV ?? true

/** Whether the chatty lines (each socket frame, each provider change) are written. */
export function isVerboseLogging(): boolean {
  return isVerbose
}

/** Turns the chatty lines on or off (tests); returns the previous setting. */
export function setVerboseLogging(on: boolean): boolean {
  const previous = isVerbose
  isVerbose = on
  return previous
}

/** Marks a value (signing key, token, password) so it is masked wherever it appears. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value)
}

/** Masks registered secrets, credential fields, account fields and mainland mobiles in a text. */
export function redact(text: string): string {
  let out = text
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED)
  }
  return out
    .replace(FIELD_PATTERN, (_m, key: string, value: string) => {
      const quote = quoteOf(value)
      return `${key}${quote}${REDACTED}${quote}`
    })
    .replace(ACCOUNT_FIELD_PATTERN, (_m, key: string, value: string) => {
      const quote = quoteOf(value)
      return `${key}${quote}${maskAccount(quote ? value.slice(1, -1) : value)}${quote}`
    })
    .replace(MAINLAND_MOBILE, '$1****$2')
}

function quoteOf(value: string): string {
  return value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : ''
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`
  try {
    return JSON.stringify(part) ?? String(part)
  } catch {
    return String(part)
  }
}

function write(level: LogLevel, tag: string, parts: readonly unknown[]): void {
  // a release build writes no debug line at all: they sit on hot paths (frames, list items, upload steps)
  if (level === 'debug' && !isVerbose) return
  const body = parts.map(describe).join(' ')
  const line = tag ? `${tag} ${body}` : body
  sink(level, redact(line))
}

/** Routes log lines somewhere else (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink
  sink = next
  return previous
}

/** Restores console output. */
export function resetLogSink(): void {
  sink = consoleSink
}

export interface Logger {
  debug(...parts: unknown[]): void
  info(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

/** A logger whose lines start with the given tag, e.g. "[WS]". */
export function logger(tag = ''): Logger {
  return {
    debug: (...parts) => write('debug', tag, parts),
    info: (...parts) => write('info', tag, parts),
    warn: (...parts) => write('warn', tag, parts),
    error: (...parts) => write('error', tag, parts),
  }
}

/** Untagged debug line, for the places where the line itself carries its tag. */
export function debugPrint(...parts: unknown[]): void {
  write('debug', '', parts)
}
