import { logger } from '../log/logger'

/**
 * What the network layer needs from the rest of the app (toast, loading
 * overlay, the 401 exit, the stored login token). The app fills these at start;
 * until then they only log, so the client works in tests and before the UI exists.
 */
export interface NetworkSeams {
  /** The stored login token, or null when nobody is signed in. */
  readToken(): Promise<string | null>
  showToast(message: string): void
  showLoading(): void
  dismissLoading(): void
  exitToLogin(): Promise<void>
}

const log = logger('[network]')

const defaults: NetworkSeams = {
  readToken: async () => {
    log.debug('token read (no token source yet): sending none')
    return null
  },
  showToast: (message) => log.debug('toast (no presenter yet):', message),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  exitToLogin: async () => log.debug('401 exit (no handler yet)'),
}

let current: NetworkSeams = { ...defaults }

/** The seams in force. */
export function networkSeams(): NetworkSeams {
  return current
}

/** Fills some or all seams; tests restore them with `resetNetworkSeams`. */
export function installNetworkSeams(patch: Partial<NetworkSeams>): void {
  current = { ...current, ...patch }
}

/** Back to the logging defaults. */
export function resetNetworkSeams(): void {
  current = { ...defaults }
}
