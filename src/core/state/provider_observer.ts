import type { AnyProvider } from './provider'
import type { ProviderContainer } from './provider_container'

/**
 * Hears every entry of a container. Values are what `read` would answer
 * (`AsyncValue`s for async providers); a synchronous build that throws is
 * reported through `providerDidFail` and added with an undefined value.
 */
export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void
  didUpdateProvider?(provider: AnyProvider, previous: unknown, next: unknown, container: ProviderContainer): void
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void
  providerDidFail?(provider: AnyProvider, error: unknown, container: ProviderContainer): void
}
