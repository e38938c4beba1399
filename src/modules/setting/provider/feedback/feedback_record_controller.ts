/*
 * Lists the user's past feedback: the first load asks whether someone is signed in, while a
 * refresh goes straight to the repository and passes through a loading state.
 */
import type { Ref } from '../../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync } from '../../../../core/state'
import type { FeedbackRecordModel } from '../../data/feedback/feedback_models'
import { feedbackRepositoryProvider, signedInCheckProvider } from '../setting_deps'

/** The user's earlier feedback in the server's order. */
class FeedbackRecordController extends AsyncNotifier<FeedbackRecordModel[]> {
  async build(ref: Ref): Promise<FeedbackRecordModel[]> {
    const repository = ref.read(feedbackRepositoryProvider)
    // Signed out, the list is empty and getFeedbackRecords is not called.
    if (!(await ref.read(signedInCheckProvider)())) return []
    return repository.getFeedbackRecords()
  }

  async refresh(): Promise<void> {
    const repository = this.ref.read(feedbackRepositoryProvider)
    this.state = asyncLoading()
    const next = await guardAsync(() => repository.getFeedbackRecords())
    // The controller may be disposed while the request runs, so a late answer is dropped.
    if (this.mounted) this.state = next
  }
}

export const feedbackRecordControllerProvider = asyncNotifierProvider(() => new FeedbackRecordController(), {
  name: 'feedbackRecordControllerProvider',
  userScoped: true,
})
