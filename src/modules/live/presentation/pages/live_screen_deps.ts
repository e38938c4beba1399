import { useState } from 'react'

import type { ProviderListenable } from '../../../../core/state'
import { provider, useContainer } from '../../../../core/state'
import { livePlayerKit } from '../../../../platform/live_player'
import { LiveRepository } from '../../data/live_repository'

/** The room pages' own requests (leave, deposit status, user sheet, sheets); swapped in tests. */
export const liveScreenRepositoryProvider = provider<LiveRepository>(() => new LiveRepository(), { name: 'liveScreenRepositoryProvider' })

/** A provider's value read once for the page's life: these make a new value at each read, and a busy room draws at every frame. */
export function useReadOnce<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer()
  const [value] = useState(() => container.read(listenable))
  return value
}

/** The player kit the room pages draw their stream with. */
export const livePlayerKitProvider = provider(() => livePlayerKit(), { name: 'livePlayerKitProvider' })
