// names only the type: a malformed body may be large or carry user data, and this text is logged
function jsonType(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fractional number'
  return typeof value
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The code `post` answers when the request failed on its way (no answer, or none it could read). */
export const POST_FAILURE_CODE = -1

/** The server envelope: `code` 1 is success, `data` is the decoded JSON value. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  /** Decodes an envelope; a non-object, a non-integer `code` or a non-text `msg` throws a TypeError. */
  static fromJson(json: unknown): ApiResponse<unknown> {
    if (!isJsonObject(json)) {
      throw new TypeError(`envelope is not a JSON object but ${jsonType(json)}`)
    }
    const { code, msg, data } = json
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`envelope "code" is not an integer but ${jsonType(code)}`)
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError(`envelope "msg" is not a text but ${jsonType(msg)}`)
    }
    return new ApiResponse(code ?? 0, msg ?? '', data ?? null)
  }

  /** The failure envelope of `post`: code −1, no message, no data. */
  static failure(): ApiResponse<unknown> {
    return new ApiResponse(POST_FAILURE_CODE, '', null)
  }

  /**
   * Whether the post got no answer it could read (no connection, a time-out, a server error without an
   * envelope): the server may have done what was asked, so a money action looks the outcome up before it
   * sends again.
   */
  get isUnanswered(): boolean {
    return this.code === POST_FAILURE_CODE
  }

  /** The envelope as a JSON map. */
  toJson(): { code: number; msg: string; data: T | null } {
    return { code: this.code, msg: this.msg, data: this.data }
  }
}
