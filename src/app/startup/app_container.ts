// The app's one state container, for start-up code that runs outside React.
import { isVerboseLogging } from '../../core/log/logger'
import { ProviderContainer, RiverPodLogger } from '../../core/state'

let current: ProviderContainer | null = null

/**
 * The container the whole UI runs in: no overrides, the provider logger as
 * its only observer (development builds only: a release build would format
 * every state change of every feed). A failed provider stays failed until something
 * refreshes it; the container never retries by itself.
 */
export function createAppContainer(): ProviderContainer {
  return new ProviderContainer({ observers: isVerboseLogging() ? [new RiverPodLogger()] : [] })
}

/** Set once by the entry, right after the container is made. */
export function setAppContainer(container: ProviderContainer | null): void {
  current = container
}

/** The app's container; null before the entry made it (and in tests that never set one). */
export function appContainer(): ProviderContainer | null {
  return current
}
