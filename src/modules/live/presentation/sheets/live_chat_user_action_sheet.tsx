import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import type { LiveOperationRole, LiveRepository, LiveUserInfoModel } from '../../data/live_repository'
import type { ChatSenderView } from '../room/live_room_view_types'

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
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ flex: 1 }}>
      <div
        style={{
          height: dh(43),
          borderRadius: dr(30),
          boxShadow: `0 2px 4px ${withOpacity(colors.black, 0.1)}`,
          background: isOrange ? colors.orange : `linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow})`,
          color: isOrange ? colors.white : colors.dark,
          fontSize: dsp(15),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </YGestureDetector>
  )
}

/** A chat sender's card for the host: forbid bids and mute, each a switch that flips on success. */
export function LiveChatUserActionSheet({ sender, liveId, operationRole, shopUserId = null, requests }: LiveChatUserActionSheetProps) {
  const tr = useTr()
  const [info, setInfo] = useState<LiveUserInfoModel | null>(null)
  const [isLoading, setLoading] = useState(sender.userId !== undefined)
  const userId = sender.userId
  useEffect(() => {
    if (userId === undefined) return
    let isAlive = true
    void requests.getLiveUserInfo(liveId, userId).then((answer) => {
      if (!isAlive) return
      setInfo(answer)
      setLoading(false)
    })
    return () => {
      isAlive = false
    }
  }, [liveId, userId, requests])

  const isForbidden = info?.isForbidden === 1
  const isMuted = info?.banStatus === 1
  const actor = { operationRole, shopUserId }
  const forbid = async () => {
    if (userId === undefined) return
    const ok = isForbidden ? await requests.unForbidLiveUserBid(userId, actor) : await requests.forbidLiveUserBid(userId, actor)
    if (ok) setInfo((was) => (was ? { ...was, isForbidden: isForbidden ? 0 : 1 } : was))
  }
  const mute = async () => {
    if (userId === undefined) return
    const ok = isMuted ? await requests.unmuteLiveUser(liveId, userId, actor) : await requests.muteLiveUser(liveId, userId, actor)
    if (ok) setInfo((was) => (was ? { ...was, banStatus: isMuted ? 0 : 1 } : was))
  }
  const avatar = info?.avatar || sender.avatar || ''
  const credit = info?.credit ?? sender.credit ?? '-'
  return (
    <div role="dialog" aria-label="用户" style={{ background: colors.pageGrey, borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10), padding: `${dh(24)} ${dw(12)} calc(${dh(12)} + ${SAFE_BOTTOM})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: dw(72), height: dw(72), borderRadius: '50%', overflow: 'hidden', background: colors.border }}>
        {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={72} height={72} fit="cover" />}
      </div>
      <span style={{ marginTop: dh(19), fontSize: dsp(18), fontWeight: 700, color: colors.dark, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info?.nickname || sender.nickname || ''}</span>
      <span style={{ marginTop: dh(15), fontSize: dsp(14), color: colors.body }}>{isLoading ? `${tr('credit_score')} ...` : `${tr('credit_score')} ${credit}`}</span>
      <div style={{ marginTop: dh(21), width: '100%', display: 'flex', gap: dw(11) }}>
        <ActionButton label={tr(isForbidden ? 'live_chat_user_forbid_bid_done' : 'live_chat_user_forbid_bid')} onTap={() => void forbid()} isOrange />
        <ActionButton label={tr(isMuted ? 'live_chat_user_muted' : 'live_chat_user_mute_ta')} onTap={() => void mute()} isOrange={false} />
      </div>
    </div>
  )
}

/** Opens the sheet for a sender with a user id; nothing for one without. */
function handleNicknameTap(sender: ChatSenderView, liveId: string, operationRole: LiveOperationRole, requests: ChatUserRequests, shopUserId: string | null = null): void {
  if (sender.userId === undefined) return
  void DialogUtil.showCustom<never>(() => <LiveChatUserActionSheet sender={sender} liveId={liveId} operationRole={operationRole} shopUserId={shopUserId} requests={requests} />, { alignment: 'bottomCenter' })
}

export const LiveChatUserActionSheetService = { handleNicknameTap }
