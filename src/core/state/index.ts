export {
  type AsyncData,
  asyncData,
  type AsyncError,
  asyncError,
  type AsyncLoading,
  asyncLoading,
  type AsyncValue,
  asyncValueOrNull,
  guardAsync,
  isAsyncValue,
} from './async_value'
export {
  flipAnswer,
  GuardedToggle,
  type GuardedToggleOptions,
  TOGGLE_BURST_MS,
  TOGGLE_DONE,
  TOGGLE_FAILED_TEXT,
  TOGGLE_FAILED_TOLD,
  TOGGLE_UNKNOWN,
  type ToggleAnswer,
  type ToggleOutcome,
  type ToggleStep,
} from './guarded_toggle'
export { LatestRequest } from './latest_request'
export { AsyncNotifier, Notifier } from './notifier'
export {
  type AnyProvider,
  AsyncNotifierProvider,
  asyncNotifierProvider,
  type AsyncNotifierState,
  type Family,
  family,
  type FamilyHandle,
  type FamilyOptions,
  FutureProvider,
  futureProvider,
  type KeepAliveLink,
  type Listener,
  type ListenOptions,
  NotifierProvider,
  notifierProvider,
  type NotifierState,
  type Override,
  Provider,
  provider,
  ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
  type Ref,
} from './provider'
export { ProviderContainer, type ProviderContainerOptions } from './provider_container'
export type { ProviderObserver } from './provider_observer'
export {
  ProviderScope,
  type ProviderScopeProps,
  useContainer,
  useListen,
  useNotifier,
  useRead,
  useReadOnce,
  useWatch,
  useWatchPerFrame,
} from './react_bindings'
export { describeStateValue, RiverPodLogger } from './riverpod_logger'
export { SingleFlight } from './single_flight'
export { AUTO_DISPOSE_DELAY_MS } from './state_constants'
export { useWriteEachFrame, WatchedText, type WatchedTextProps, writeText } from './watched_text'
