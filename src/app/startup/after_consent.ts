import { logger } from '../../core/log/logger'
import { appContainer } from './app_container'
import { PostConsentBootstrap } from './post_consent_bootstrap'
import { SdkInitializer } from './sdk_initializer'

const log = logger('[App]')

/** The work that may start only once the user has accepted the privacy terms: the kits, then the socket. */
export async function runAfterConsent(): Promise<void> {
  await SdkInitializer.init()
  const container = appContainer()
  if (!container) {
    log.warn('no app container yet; the socket connects on the next start')
    return
  }
  await PostConsentBootstrap.run(container)
}
