/*
 * Checks that the logout service's exit to login closes the messaging socket and resets the
 * signed-in state through the bridge. Each case builds the fakes, a container and a logout service
 * whose navigation only records where it went. The bridge gets the service directly or joins it
 * once it is made, and a shared helper then connects, signs in, exits and checks. The teardown
 * resets the logout service and then the start-up singletons.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ImConnectionStatus } from '../../common/services/im'
import { logoutHookTargetProvider } from '../../common/services/im/im_service'
import { ProviderContainer } from '../../core/state'
import { LogoutService } from '../../modules/auth'
import { authStateProvider } from '../../modules/session'
import { bridgeLogoutHooks } from './logout_hooks'
import { PostConsentBootstrap } from './post_consent_bootstrap'
import { settle, setUpStartupTestKit, tearDownStartupTestKit } from './startup_test_kit'

afterEach(async () => {
  LogoutService.resetForTests()
  await tearDownStartupTestKit()
})

function quietLogout(): { service: LogoutService; opened: string[] } {
  const opened: string[] = []
  const service = LogoutService.resetForTests({
    clearStoredLogin: async () => undefined,
    hasStoredLogin: async () => true,
    navigation: {
      navigateToMain: () => opened.push('main'),
      navigateToLogin: () => opened.push('login'),
      isLoginOnTop: () => false,
    },
  })
  // The reset's result may be empty by its type, so this narrows it before the service is handed
  // out.
  if (!service) throw new Error('no logout service')
  return { service, opened }
}

/** Starts the kits with the socket open and the user signed in, runs the 401 exit, and checks both undone. */
async function exitWhileSignedIn(kit: ReturnType<typeof setUpStartupTestKit>, container: ProviderContainer, service: LogoutService): Promise<void> {
  await PostConsentBootstrap.runIfNeeded(container)
  // The bootstrap above asks for the connection, so the last channel exists only after it has been
  // awaited.
  kit.sockets.last.open()
  container.read(authStateProvider.notifier).updateLoginStatus(true)
  await settle()
  await service.clearCacheAndExitToLogin()
  expect(kit.sockets.last.isClosedByApp).toBe(true)
  expect(container.read(authStateProvider).value).toBe(false)
}

describe('the 401 exit reaches the socket owner', () => {
  it('closes the socket and resets the signed-in state', async () => {
    const kit = setUpStartupTestKit({ agreed: true })
    const container = new ProviderContainer()
    const { service, opened } = quietLogout()
    bridgeLogoutHooks(container, service)
    await exitWhileSignedIn(kit, container, service)
    expect(kit.ws.status).toBe(ImConnectionStatus.disconnected)
    expect(opened).toEqual(['login'])
  })

  it('joins the process-wide service when it is made after the bridge, as the first 401 exit loads it', async () => {
    const kit = setUpStartupTestKit({ agreed: true })
    const container = new ProviderContainer()
    // No service is passed, so the bridge waits for one to be created. quietLogout has to run
    // after this line, or the late join would not be tested.
    const unbridge = bridgeLogoutHooks(container)
    try {
      const { service, opened } = quietLogout()
      expect(LogoutService.instance).toBe(service)
      await exitWhileSignedIn(kit, container, service)
      expect(opened).toEqual(['login'])
    } finally {
      // Runs even when an expectation fails, so the wait for a new service does not carry over
      // into later tests.
      unbridge()
    }
  })

  it('leaves the service alone when the holder already is the service', () => {
    setUpStartupTestKit()
    const { service } = quietLogout()
    const container = new ProviderContainer({ overrides: [logoutHookTargetProvider.overrideWithValue(service)] })
    bridgeLogoutHooks(container, service)
    // The holder and the service are the same object, so the bridge returned before assigning and
    // the hook is still null.
    expect(service.onDisconnectSocket).toBeNull()
  })
})
