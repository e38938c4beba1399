import type { StackNavigator } from '../../../app/router/navigator'
import { asyncValueOrNull, type ProviderContainer } from '../../../core/state'
import { authStateProvider, userControllerProvider } from '../../../modules/session'
import type { UserCenterModel } from '../../models'
import type { PageContext } from '../permission/page_context'

/** The page a gate runs for: whether it is still up, and its navigator. */
export interface GatePageContext extends PageContext {
  readonly navigator: Pick<StackNavigator, 'push'>
}

/** Signed in only when the login state has loaded and is true; loading or failed counts as signed out. */
export function isSignedInNow(container: ProviderContainer): boolean {
  const state = container.read(authStateProvider)
  return state.kind === 'data' && state.value
}

/** The record the user state holds as data right now, without starting a load. */
export function currentUserRecord(container: ProviderContainer): UserCenterModel | null {
  // reading a provider nobody watches would start a request whose answer is dropped at once
  if (!container.exists(userControllerProvider)) return null
  const state = container.read(userControllerProvider)
  return state.kind === 'data' ? asyncValueOrNull(state) : null
}

/** Whether the record is being loaded right now by someone who holds it. */
export function isUserRecordLoading(container: ProviderContainer): boolean {
  return container.exists(userControllerProvider) && container.read(userControllerProvider).kind === 'loading'
}

/**
 * The record once a load already under way has ended (at most `timeoutMs`): a tap just after
 * sign-in or start must not be judged on a record that has not arrived yet. Starts no load of
 * its own; null when nobody holds the record, the load fails or it takes too long.
 */
export async function settledUserRecord(container: ProviderContainer, timeoutMs = 8000): Promise<UserCenterModel | null> {
  if (!isUserRecordLoading(container)) return currentUserRecord(container)
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs)
  })
  try {
    return await Promise.race([container.read(userControllerProvider.future).catch(() => null), timeout])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The record for a check that must have it: held while it is read (a load it starts is not dropped half
 * way), a load under way waited for, and one that failed asked again once. Null when it cannot be had.
 */
export async function loadedUserRecord(container: ProviderContainer): Promise<UserCenterModel | null> {
  const release = container.listen(userControllerProvider, () => undefined)
  try {
    const user = await settledUserRecord(container)
    if (user) return user
    await container.read(userControllerProvider.notifier).refresh()
    return (await settledUserRecord(container)) ?? currentUserRecord(container)
  } finally {
    release()
  }
}
