import { provider } from '../../../../core/state'
import { livePlayerKit } from '../../../../platform/live_player'
import { LiveRepository } from '../../data/live_repository'

/** The room pages' own requests (leave, deposit status, user sheet, sheets); swapped in tests. */
export const liveScreenRepositoryProvider = provider<LiveRepository>(() => new LiveRepository(), { name: 'liveScreenRepositoryProvider' })

/** The player kit the room pages draw their stream with. */
export const livePlayerKitProvider = provider(() => livePlayerKit(), { name: 'livePlayerKitProvider' })
