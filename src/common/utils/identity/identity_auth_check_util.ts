import { IdentityVerificationRoute } from '../../../app/router/routes/settings_routes'
import { LoginRoute } from '../../../app/router/routes/shell_routes'
import type { ProviderContainer } from '../../../core/state'
import { AddNoteDialog } from '../../widgets/add_note_dialog'
import type { GatePageContext } from './identity_gate_context'
import { currentUserRecord, isSignedInNow, isUserRecordLoading, settledUserRecord } from './identity_gate_context'

export const IDENTITY_DIALOG_TITLE = '提示'
export const IDENTITY_DIALOG_CONTENT = '还未实名认证，快去认证吧！'

/** Runs actions only for a signed-in user whose real-name verification is confirmed. */
export const IdentityAuthCheckUtil = {
  /**
   * Signed out: the login page. Verified ("is_authentication" exactly 1): the
   * action. Otherwise a dialog offering the verification page. A record still
   * loading is waited for first, so a verified user is never told otherwise.
   */
  async run(context: GatePageContext, container: ProviderContainer, action: () => void): Promise<void> {
    if (!isSignedInNow(container)) {
      void context.navigator.push(LoginRoute())
      return
    }
    // a record on its way is waited for; one at hand is read at once
    const isLoading = isUserRecordLoading(container)
    const record = isLoading ? await settledUserRecord(container) : currentUserRecord(container)
    if (isLoading && !context.mounted) return
    if (record?.userinfo?.is_authentication === 1) {
      action()
      return
    }
    // the dialog has closed itself by the time it answers; nothing else is dismissed here
    const answer = await AddNoteDialog.show(IDENTITY_DIALOG_TITLE, { content: IDENTITY_DIALOG_CONTENT })
    if (answer === true && context.mounted) void context.navigator.push(IdentityVerificationRoute())
  },
}
