// The logout service's code (its repository, models and dialogs) is not part of the first screen: the 401 exit
// and a logout load it on first use. Whoever must hook into it (the socket's logout hooks) registers here and is
// joined to the service the moment it is made, however it is first reached.
import type { LogoutService } from './logout_service'

type Bridge = (service: LogoutService) => void

const bridges: Bridge[] = []
let created: LogoutService | null = null

/** Runs `bridge` on the process-wide logout service as soon as it exists (at once when it already does); returns the function that drops it. */
export function whenLogoutServiceCreated(bridge: Bridge): () => void {
  bridges.push(bridge)
  if (created) bridge(created)
  return () => {
    const at = bridges.indexOf(bridge)
    if (at >= 0) bridges.splice(at, 1)
  }
}

/** The logout service's `instance` says it made the process-wide service. */
export function noteLogoutServiceCreated(service: LogoutService): void {
  created = service
  for (const bridge of bridges) bridge(service)
}

/** The process-wide logout service, its code loaded on the first call. */
export function loadLogoutService(): Promise<LogoutService> {
  return import('./logout_service').then((m) => m.LogoutService.instance)
}
