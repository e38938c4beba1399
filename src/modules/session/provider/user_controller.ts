import type { UserCenterModel } from '../../../common/models'
import type { Ref } from '../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync } from '../../../core/state'
import { myRepositoryProvider } from './my_repository_provider'
import { isSignedIn } from './signed_in'

/** The signed-in user's user-centre record; null while signed out or when the server gave none. */
export class UserController extends AsyncNotifier<UserCenterModel | null> {
  // bumped by every build: a refresh that started before a logout or reload must not land afterwards
  private generation = 0

  async build(ref: Ref): Promise<UserCenterModel | null> {
    this.generation += 1
    const repository = ref.read(myRepositoryProvider)
    if (!(await isSignedIn())) return null
    return repository.refresh()
  }

  /** Reloads the record; the old one stays visible while loading. */
  async refresh(): Promise<void> {
    const generation = this.generation
    const repository = this.ref.read(myRepositoryProvider)
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => repository.refresh(), this.state)
    if (!this.mounted || generation !== this.generation) return
    this.state = next
  }
}

/** Rebuilt from the server whenever it is next watched after being released, and at every login and logout. */
export const userControllerProvider = asyncNotifierProvider(() => new UserController(), {
  name: 'userControllerProvider',
  userScoped: true,
})
