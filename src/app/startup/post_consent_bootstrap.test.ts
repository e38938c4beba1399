/*
 * Checks when the messaging socket is first asked to connect: not before consent, once under
 * competing calls, and as part of the work after an acceptance. The number of channels the fake
 * factory made stands for the number of connections. The kit's agreed option decides what the
 * consent gate finds in the store, so it is chosen before the gate or the bootstrap reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { ProviderContainer } from '../../core/state'
import { runAfterConsent } from './after_consent'
import { setAppContainer } from './app_container'
import { PostConsentBootstrap } from './post_consent_bootstrap'
import { SdkInitializer } from './sdk_initializer'
import { settle, setUpStartupTestKit, tearDownStartupTestKit, TEST_WS_URL } from './startup_test_kit'

afterEach(() => tearDownStartupTestKit())

describe('first socket connection after consent', () => {
  it.each([
    { name: 'run', start: (c: ProviderContainer) => PostConsentBootstrap.run(c) },
    { name: 'runIfNeeded', start: (c: ProviderContainer) => PostConsentBootstrap.runIfNeeded(c) },
  ])('$name leaves the socket closed before consent', async ({ start }) => {
    const kit = setUpStartupTestKit({ agreed: false })
    await PrivacyConsentGate.bootstrap()
    await start(new ProviderContainer())
    // Gives a connection that was wrongly asked for the time to show up before zero channels is
    // taken as the answer.
    await settle()
    expect(kit.sockets.channels).toHaveLength(0)
    expect(PostConsentBootstrap.done).toBe(false)
  })

  it('connects once when an acceptance races a launch with stored consent', async () => {
    const kit = setUpStartupTestKit({ agreed: true })
    const container = new ProviderContainer()
    // Whichever call reaches connect first sets done before it awaits the import. runIfNeeded
    // looks at done again after reading the stored consent, so a call that was waiting there makes
    // no second channel.
    await Promise.all([
      PostConsentBootstrap.runIfNeeded(container),
      PostConsentBootstrap.run(container),
      PostConsentBootstrap.runIfNeeded(container),
    ])
    await PostConsentBootstrap.run(container)
    await settle()
    expect(kit.sockets.channels.map((channel) => channel.url)).toEqual([TEST_WS_URL])
  })
})

describe('the work after an acceptance', () => {
  it('starts the kits, then connects the socket of the app container', async () => {
    const kit = setUpStartupTestKit({ agreed: false })
    await PrivacyConsentGate.bootstrap()
    // PostConsentBootstrap connects only while the gate's answer is true, so the acceptance is
    // marked before the work runs.
    await PrivacyConsentGate.markAgreed()
    setAppContainer(new ProviderContainer())

    await runAfterConsent()
    await settle()
    expect(SdkInitializer.started).toBe(true)
    expect(kit.wechat.requestsOf('registerApp')).toHaveLength(1)
    expect(kit.pushStarts).toBe(1)
    expect(kit.sockets.channels).toHaveLength(1)
  })

  it('still starts the kits when no container is set, and says so', async () => {
    const kit = setUpStartupTestKit({ agreed: true })
    await PrivacyConsentGate.bootstrap()
    await runAfterConsent()
    await settle()
    expect(kit.pushStarts).toBe(1)
    // The socket's provider is read from a container, so without one no channel is made, while
    // push has still started.
    expect(kit.sockets.channels).toHaveLength(0)
    expect(kit.lines()).toContain('[App] no app container yet; the socket connects on the next start')
  })
})
