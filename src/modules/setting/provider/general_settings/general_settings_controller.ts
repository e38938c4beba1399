import { watchSubmit } from '../../../../core/network/submit_watch'
import type { Ref } from '../../../../core/state'
import { GuardedToggle, Notifier, notifierProvider, TOGGLE_DONE, TOGGLE_FAILED_TOLD } from '../../../../core/state'
import { generalSettingsRepositoryProvider } from '../setting_deps'

interface GeneralSettingsState {
  readonly rankEnabled: boolean
}

/** The ranking visibility switch: it moves at once and goes back when the server refuses. */
class GeneralSettingsController extends Notifier<GeneralSettingsState> {
  private toggles = new GuardedToggle<'rank'>()

  build(ref: Ref): GeneralSettingsState {
    const toggles = new GuardedToggle<'rank'>()
    this.toggles = toggles
    ref.onDispose(() => toggles.dispose())
    queueMicrotask(() => void this.loadInitialState(ref))
    return { rankEnabled: true }
  }

  private async loadInitialState(ref: Ref): Promise<void> {
    const isOpen = await ref.read(generalSettingsRepositoryProvider).getRankingStatus()
    if (ref.mounted) this.state = { rankEnabled: isOpen }
  }

  /** A flip while a change is on its way is ignored: its answer would decide over the newer one. */
  async toggleRank(value: boolean): Promise<void> {
    const kept = this.state
    const repository = this.ref.read(generalSettingsRepositoryProvider)
    await this.toggles.run('rank', {
      apply: () => (this.state = { rankEnabled: value }),
      // the switch goes back without a word when the change never reached the server: the watch says why
      request: () => watchSubmit(async () => ((await repository.changeRankingPrivacy(value)) ? TOGGLE_DONE : TOGGLE_FAILED_TOLD)),
      rollback: () => {
        if (this.mounted) this.state = kept
      },
    })
  }
}

export const generalSettingsControllerProvider = notifierProvider(() => new GeneralSettingsController(), { name: 'generalSettingsControllerProvider' })
