/*
 * Lets the host forbid a chat sender's bids or mute them. A nickname tap opens the sheet, which
 * loads the user's info and shows what the chat message carried until that arrives. Both switches
 * take their position from the loaded info, send the opposite request and, on success, patch the
 * local copy without loading again. They share one SingleFlight, so a mute and a bid ban do not
 * overlap.
 */
import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { SingleFlight } from '../../../../core/state'
import type { LiveOperationRole, LiveRepository, LiveUserInfoModel } from '../../data/live_repository'
import type { ChatSenderView } from '../room/live_room_view_types'
import { installLiveSheetsSheet } from './live_sheets_sheet'

/**
 * Narrowed to the five methods used here, so a test can pass a small fake in place of the
 * repository.
 */
export type ChatUserRequests = Pick<LiveRepository, 'getLiveUserInfo' | 'muteLiveUser' | 'unmuteLiveUser' | 'forbidLiveUserBid' | 'unForbidLiveUserBid'>

export interface LiveChatUserActionSheetProps {
  readonly sender: ChatSenderView
  readonly liveId: string
  readonly operationRole: LiveOperationRole
  /** The shop owner an assistant acts for; the anchor acts for themselves. */
  readonly shopUserId?: string | null
  readonly requests: ChatUserRequests
}

function ActionButton({ label, onTap, isOrange }: { readonly label: string; readonly onTap: () => void; readonly isOrange: boolean }) {
  installLiveSheetsSheet()
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} className="lsh-cuas-1">
      <div className={isOrange ? 'lsh-cuas-2 lsh-cuas-orange' : 'lsh-cuas-2 lsh-cuas-yellow'}>
        {label}
      </div>
    </YGestureDetector>
  )
}

/** A chat sender's card for the host: forbid bids and mute, each a switch that flips on success. */
export function LiveChatUserActionSheet({ sender, liveId, operationRole, shopUserId = null, requests }: LiveChatUserActionSheetProps) {
  installLiveSheetsSheet()
  const tr = useTr()
  const [info, setInfo] = useState<LiveUserInfoModel | null>(null)
  // Starts as false without a user id, since the effect then sends nothing and could not end the
  // loading text.
  const [isLoading, setLoading] = useState(sender.userId !== undefined)
  const userId = sender.userId
  useEffect(() => {
    if (userId === undefined) return
    let isAlive = true
    void requests.getLiveUserInfo(liveId, userId).then((answer) => {
      // Ignores an answer for a previous sender, or one that comes after the sheet has closed.
      if (!isAlive) return
      setInfo(answer)
      setLoading(false)
    })
    return () => {
      isAlive = false
    }
  }, [liveId, userId, requests])

  // one change on its way at a time; one that never reaches the server says so
  const [acting] = useState(() => new SingleFlight())
  // Only 1 means on; info that has not loaded reads as off, as does any other value.
  const isForbidden = info?.isForbidden === 1
  const isMuted = info?.banStatus === 1
  const actor = { operationRole, shopUserId }
  const forbid = async () => {
    if (userId === undefined) return
    // The bid ban is sent without the live id, whereas the mute below names the live.
    const ok = isForbidden ? await requests.unForbidLiveUserBid(userId, actor) : await requests.forbidLiveUserBid(userId, actor)
    // The updater patches the latest info, so this keeps a banStatus set by an earlier mute. The
    // new value is the opposite of the one the request was chosen by: 0 after lifting a ban, 1
    // after setting it.
    if (ok) setInfo((was) => (was ? { ...was, isForbidden: isForbidden ? 0 : 1 } : was))
  }
  const mute = async () => {
    if (userId === undefined) return
    const ok = isMuted ? await requests.unmuteLiveUser(liveId, userId, actor) : await requests.muteLiveUser(liveId, userId, actor)
    if (ok) setInfo((was) => (was ? { ...was, banStatus: isMuted ? 0 : 1 } : was))
  }
  // Here || also skips an empty avatar from the server and tries the sender's. Credit uses ??, so
  // a loaded credit is replaced only when it is null or undefined.
  const avatar = info?.avatar || sender.avatar || ''
  const credit = info?.credit ?? sender.credit ?? '-'
  return (
    <div role="dialog" aria-label="用户" className="lsh-cuas-3">
      <div className="lsh-cuas-4">
        {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={72} height={72} fit="cover" />}
      </div>
      <span className="lsh-cuas-5">{info?.nickname || sender.nickname || ''}</span>
      <span className="lsh-cuas-6">{isLoading ? `${tr('credit_score')} ...` : `${tr('credit_score')} ${credit}`}</span>
      <div className="lsh-cuas-7">
        <ActionButton label={tr(isForbidden ? 'live_chat_user_forbid_bid_done' : 'live_chat_user_forbid_bid')} onTap={() => void acting.run(forbid)} isOrange />
        <ActionButton label={tr(isMuted ? 'live_chat_user_muted' : 'live_chat_user_mute_ta')} onTap={() => void acting.run(mute)} isOrange={false} />
      </div>
    </div>
  )
}

/** Opens the sheet for a sender with a user id; nothing for one without. */
function handleNicknameTap(sender: ChatSenderView, liveId: string, operationRole: LiveOperationRole, requests: ChatUserRequests, shopUserId: string | null = null): void {
  // Both the info and the actions need the id, so a sender without one gets no sheet.
  if (sender.userId === undefined) return
  void DialogUtil.showCustom<never>(() => <LiveChatUserActionSheet sender={sender} liveId={liveId} operationRole={operationRole} shopUserId={shopUserId} requests={requests} />, { alignment: 'bottomCenter' })
}

export const LiveChatUserActionSheetService = { handleNicknameTap }
