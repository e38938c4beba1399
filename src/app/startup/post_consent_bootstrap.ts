/** The first connection of the messaging socket after privacy consent, once per process. */
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import type { ProviderContainer } from '../../core/state'

export type ContainerReader = Pick<ProviderContainer, 'read'>

let done = false

async function connect(container: ContainerReader): Promise<void> {
  done = true
  // the socket's code loads here, after the first frame
  const { imServiceProvider } = await import('../../common/services/im/im_service')
  container.read(imServiceProvider.notifier).ensureConnected()
}

export const PostConsentBootstrap = {
  /** Whether the socket was asked to connect in this process. */
  get done(): boolean {
    return done
  },

  /** After an acceptance: connects the socket once, when consent is in. */
  async run(container: ContainerReader): Promise<void> {
    if (done || PrivacyConsentGate.agreed !== true) return
    await connect(container)
  },

  /** On a launch with stored consent: checks it again, then the same as `run`. */
  async runIfNeeded(container: ContainerReader): Promise<void> {
    if (done) return
    const hasAgreed = await PrivacyConsentGate.hasAgreed()
    // an acceptance may have connected while the consent was read
    if (done || !hasAgreed || PrivacyConsentGate.agreed !== true) return
    await connect(container)
  },

  /** Forgets the connection request (tests only). */
  resetForTests(): void {
    done = false
  },
}
