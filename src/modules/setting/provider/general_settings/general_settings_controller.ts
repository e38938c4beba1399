import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import { generalSettingsRepositoryProvider } from '../setting_deps'

export interface GeneralSettingsState {
  readonly rankEnabled: boolean
}

/** The ranking visibility switch: it moves at once and goes back when the server refuses. */
export class GeneralSettingsController extends Notifier<GeneralSettingsState> {
  build(ref: Ref): GeneralSettingsState {
    queueMicrotask(() => void this.loadInitialState(ref))
    return { rankEnabled: true }
  }

  private async loadInitialState(ref: Ref): Promise<void> {
    const isOpen = await ref.read(generalSettingsRepositoryProvider).getRankingStatus()
    if (ref.mounted) this.state = { rankEnabled: isOpen }
  }

  async toggleRank(value: boolean): Promise<void> {
    const kept = this.state
    this.state = { rankEnabled: value }
    const isSaved = await this.ref.read(generalSettingsRepositoryProvider).changeRankingPrivacy(value)
    if (!isSaved && this.mounted) this.state = kept
  }
}

export const generalSettingsControllerProvider = notifierProvider(() => new GeneralSettingsController(), { name: 'generalSettingsControllerProvider' })
