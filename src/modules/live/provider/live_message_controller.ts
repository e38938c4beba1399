import '../l10n/live_l10n'

import { appLocaleString } from '../../../common/l10n'
import { Notifier, notifierProvider, provider } from '../../../core/state'
import type { LiveMessageModel } from '../data/live_chat_models'
import { LiveMessageModel as Line } from '../data/live_chat_models'

function anchorFirstLines(): readonly LiveMessageModel[] {
  return Object.freeze([
    Line.line(appLocaleString('live_legal_rules'), 'txt'),
    Line.line(appLocaleString('live_share_prompt'), 'txt'),
    Line.line('', 'notice', { isNotifyFansNotice: true }),
  ])
}

/** The first lines of an anchor's or assistant's room; each room begins with the fans prompt not acted on. */
export class LiveMessageController extends Notifier<readonly LiveMessageModel[]> {
  build(): readonly LiveMessageModel[] {
    return anchorFirstLines()
  }

  updateNotifyFansStatus(): void {
    this.state = Object.freeze(this.state.map((line) => (line.isNotifyFansNotice ? Object.freeze({ ...line, isNotified: true }) : line)))
  }
}

export const liveMessageControllerProvider = notifierProvider(() => new LiveMessageController(), { name: 'liveMessageControllerProvider' })

/** The viewer room's first line: the platform's conduct notice. */
export const liveViewerInitialMessagesProvider = provider<readonly LiveMessageModel[]>(() => Object.freeze([Line.line(appLocaleString('live_legal_rules_viewer'), 'txt')]), {
  name: 'liveViewerInitialMessagesProvider',
})
