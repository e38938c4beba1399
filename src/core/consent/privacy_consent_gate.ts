import { LocalStorage } from '../storage/local_storage'

/** Key-value flag set once the user accepts the user agreement and privacy policy. */
export const AGREE_PROTOCOL_KEY = 'agreeProtocol'

// the article request that shows the agreements is the only one allowed before consent
const CONSENT_FLOW_PATH = '/api/zazadira/article/details'

let agreed: boolean | null = null

/**
 * Whether the user has accepted the privacy terms. Nothing that talks to a
 * third party starts, and no request but the agreement article leaves the
 * app, until this says yes.
 */
export const PrivacyConsentGate = {
  /** The cached consent: null until `bootstrap` or the first `hasAgreed`, then true or false. */
  get agreed(): boolean | null {
    return agreed
  },

  /** Fills `agreed` from the stored flag; only a stored true counts as consent. */
  async bootstrap(): Promise<void> {
    // the async read also opens the store if start-up ever runs out of order
    agreed = (await LocalStorage.instance.getBool(AGREE_PROTOCOL_KEY)) === true
  },

  /** The cached consent, reading the stored flag on first use. */
  async hasAgreed(): Promise<boolean> {
    if (agreed !== null) return agreed
    const value = (await LocalStorage.instance.getBool(AGREE_PROTOCOL_KEY)) === true
    agreed ??= value
    return agreed
  },

  /** True for the one request path allowed before consent. */
  isConsentFlowPath(path: string): boolean {
    return path.includes(CONSENT_FLOW_PATH)
  },

  /** Stores the acceptance, then opens the gate for guards, requests and the socket at once. */
  async markAgreed(): Promise<void> {
    await LocalStorage.instance.setBool(AGREE_PROTOCOL_KEY, true)
    agreed = true
  },

  /** Forgets the cached consent (tests only). */
  resetForTests(): void {
    agreed = null
  },
}
