import { NETWORK_FAILURE_MESSAGE } from './api_exception'
import type * as UploadCode from './upload_transport'

/** One PUT of a file body to an address outside the API. */
export interface UploadPutRequest {
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  readonly body: Blob
  readonly timeoutMs: number
  /** Bytes sent so far and in all (0 when the client cannot tell). */
  readonly onProgress?: (sent: number, total: number) => void
}

/** A PUT that did not end in a 2xx answer; the message is short and carries no header or address. */
export class UploadHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'UploadHttpError'
  }

  override toString(): string {
    return this.message
  }
}

/**
 * Sends the body with a client made for this one request: none of the API's
 * headers, signature, interceptors or token, and no redirect, since the
 * signature is only good for the address it was made for. The client's code
 * loads with the first upload; a failed load is a network failure, and the
 * next upload loads it again.
 */
export async function putFile(request: UploadPutRequest): Promise<number> {
  let transport: typeof UploadCode
  try {
    transport = await import('./upload_transport')
  } catch {
    throw new UploadHttpError(NETWORK_FAILURE_MESSAGE)
  }
  return transport.putFile(request)
}
