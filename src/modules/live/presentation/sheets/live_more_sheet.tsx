/*
 * Shows the live room's tools and runs the action behind each. One function picks tool names by
 * role and pause state, and the component looks each name up in its own table, so those strings
 * are the keys that hold the two together. The actions reach the server, the push and other sheets
 * through injected services. Their order around closing differs: pause, resume and flip act first
 * and close afterwards, while tools that open something else, and the fan notification, close
 * first.
 */
import '../../l10n/live_l10n'

import { useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { LiveAuctionPublishRoute } from '../../../../app/router'
import { translate } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { SingleFlight } from '../../../../core/state'
import type { LiveActor } from '../../data/live_repository'
import type { LiveMoreSheetArgs } from '../../provider/live_room_deps'
import { LiveBaseSheetContainer, showRoomSheetOnce } from '../widgets/live_base_sheet_container'
import { installLiveSheetsSheet } from './live_sheets_sheet'

/** The requests and room actions the tools reach; the page builds them for its role. */
export interface MoreSheetServices {
  readonly navigator: Pick<StackNavigator, 'push' | 'replace'>
  /**
   * A function, not a flag: handlers wait for dialogs, closings and requests, and must ask again
   * afterwards whether the room is still there.
   */
  readonly isRoomMounted: () => boolean
  /** Ends the live on the server and replaces the room by its summary, once per room whoever asks. */
  readonly endLive: (liveId: string) => Promise<void>
  /**
   * False means the pause did not happen; the sheet then stays open and the push keeps running.
   */
  readonly stopLive: (liveId: string, actor: LiveActor) => Promise<boolean>
  readonly resumeLive: (liveId: string, actor: LiveActor) => Promise<boolean>
  readonly notifyFans: (liveId: string, actor: LiveActor) => Promise<boolean>
  /** Marks the chat's notify-fans line done, as the room's own notify does. */
  readonly markFansNotified: () => void
  readonly pausePush: () => Promise<void>
  readonly resumePush: () => Promise<void>
  readonly switchCamera: () => Promise<void>
  readonly openModifyInfo: (args: LiveMoreSheetArgs) => void
  readonly openNotice: (args: LiveMoreSheetArgs) => void
  readonly openLottery: (args: LiveMoreSheetArgs) => void
  readonly openAssistants: () => void
}

interface Tool {
  readonly icon: string
  readonly label: string
  readonly onTap?: () => void
}

const icon = (name: string) => `assets/images/live/${name}`

/** Which tools a sheet shows, in order, by section; an assistant sees no close, flip or assistants tool. */
export function moreSheetToolLabels(isAssistant: boolean, isPaused: boolean): readonly (readonly [string, readonly string[]])[] {
  // These names are lookup keys for the component's tool table, not just display text; a name
  // without an entry there renders nothing. For an assistant in a paused room the first section is
  // 继续直播, 修改信息, 设置公告. The last section has an empty title, which leaves out its heading.
  return [
    ['直播工具', [...(isAssistant ? [] : ['关闭直播']), isPaused ? '继续直播' : '暂停直播', '修改信息', '设置公告']],
    ['拍品工具', ['直播竞拍']],
    ['基础功能', ['通知粉丝', '直播抽奖', ...(isAssistant ? [] : ['镜头翻转', '直播助手'])]],
    ['', ['上传文件']],
  ]
}

/**
 * onClose may return a promise. Handlers await it so that whatever they open next does not start
 * while the sheet is still closing.
 */
export function LiveMoreSheet({ args, services, onClose }: { readonly args: LiveMoreSheetArgs; readonly services: MoreSheetServices; readonly onClose: () => Promise<void> | void }) {
  installLiveSheetsSheet()
  const tr = useTr()
  // Sent along with the stop, resume and notify requests, so the server is told in which role the
  // tap was made.
  const actor: LiveActor = { operationRole: args.isAssistant ? 'assistant' : 'anchor', shopUserId: args.shopUserId }
  const { navigator, isRoomMounted } = services
  // a pause or resume on its way takes no second tap; one that never reaches the server says so
  const [pausing] = useState(() => new SingleFlight())

  const closeLive = async () => {
    const isConfirmed = await AddNoteDialog.show(tr('live_close_live_confirm'), { confirmText: '关闭', cancelText: '取消' })
    // Anything but an explicit true counts as a cancel. The room may have gone while the question
    // was open, hence the mounted check, which is repeated after the sheet has closed.
    if (isConfirmed !== true || !isRoomMounted()) return
    await onClose()
    if (isRoomMounted()) await services.endLive(args.liveId)
  }
  const pause = async () => {
    if (!(await services.stopLive(args.liveId, actor))) return
    // the sheet closes on it: a tap during its exit must not send again
    pausing.keepShut()
    // An assistant's pause leaves the push alone. For the anchor the server comes first, so a
    // refused pause never stops the video. onPaused is called last, once the sheet is gone.
    if (!args.isAssistant) await services.pausePush()
    await onClose()
    args.onPaused()
  }
  const resume = async () => {
    if (await services.resumeLive(args.liveId, actor)) {
      pausing.keepShut()
      if (!args.isAssistant) await services.resumePush()
      await onClose()
      args.onResumed()
      return
    }
    // A refused resume leaves an assistant's sheet as it is. For the anchor in a mounted room it
    // means the live is over, so it is ended through the room's shared endLive.
    if (args.isAssistant || !isRoomMounted()) return
    await services.endLive(args.liveId)
  }
  const modify = async () => {
    // Checked before closing, so the sheet stays open behind the message.
    if (args.liveId === '') return ToastUtil.show('直播ID缺失')
    await onClose()
    services.openModifyInfo(args)
  }
  const notice = async () => {
    await onClose()
    services.openNotice(args)
  }
  const publishAuction = async () => {
    if (args.shopId === null) return ToastUtil.show(tr('live_anchor_shop_info_error'))
    await onClose()
    // An absent or empty shopUserId leaves the key out of the route's arguments instead of passing
    // null or ''.
    if (isRoomMounted()) await navigator.push(LiveAuctionPublishRoute({ operationRole: actor.operationRole, ...(args.shopUserId ? { shopUserId: args.shopUserId } : {}), shopId: args.shopId }))
  }
  const notify = async () => {
    // Closing before the request keeps a slow answer from holding the sheet open. The mark and the
    // toast need both a true answer and a room that is still mounted.
    await onClose()
    if ((await services.notifyFans(args.liveId, actor)) && isRoomMounted()) {
      services.markFansNotified()
      ToastUtil.show(translate('live_notify_fans_success'))
    }
  }
  const lottery = async () => {
    await onClose()
    services.openLottery(args)
  }
  const flip = async () => {
    // The sheet closes after the camera has switched; if the switch rejects, the close is not
    // reached.
    await services.switchCamera()
    await onClose()
  }
  const assistants = async () => {
    await onClose()
    services.openAssistants()
  }

  // Keyed by the untranslated names from moreSheetToolLabels, because some labels go through tr
  // and may read differently. Pause and resume share one SingleFlight, so neither can start while
  // the other is on its way.
  const tools: Record<string, Tool> = {
    关闭直播: { icon: icon('tool_close.webp'), label: '关闭直播', onTap: () => void closeLive() },
    暂停直播: { icon: icon('tool_stop.webp'), label: '暂停直播', onTap: () => void pausing.run(pause) },
    继续直播: { icon: icon('tool_stop.webp'), label: tr('live_continue_live'), onTap: () => void pausing.run(resume) },
    修改信息: { icon: icon('tool_ms.webp'), label: tr('modify_info'), onTap: () => void modify() },
    设置公告: { icon: icon('tool_set_gg.webp'), label: '设置公告', onTap: () => void notice() },
    直播竞拍: { icon: icon('tool_jp.webp'), label: '直播竞拍', onTap: () => void publishAuction() },
    通知粉丝: { icon: icon('tool_notification.webp'), label: '通知粉丝', onTap: () => void notify() },
    直播抽奖: { icon: icon('tool_cj.webp'), label: '直播抽奖', onTap: () => void lottery() },
    镜头翻转: { icon: icon('tool_fz.webp'), label: '镜头翻转', onTap: () => void flip() },
    直播助手: { icon: icon('tool_update_msg.webp'), label: tr('live_assistant'), onTap: () => void assistants() },
    上传文件: { icon: icon('tool_upload.webp'), label: '上传文件' },
  }
  return (
    <LiveBaseSheetContainer title="更多" backgroundColor={colors.white} onClose={() => void onClose()}>
      {moreSheetToolLabels(args.isAssistant, args.isPaused).map(([section, labels]) => (
        <div key={section || 'rest'} className="lsh-ms-1">
          {section !== '' && <div className="lsh-ms-2">{section}</div>}
          <div className="lsh-ms-3">
            {labels.map((name) => {
              const tool = tools[name]
              if (!tool) return null
              return (
                <YGestureDetector key={name} onTap={tool.onTap} role="button" ariaLabel={tool.label} className="lsh-ms-4">
                  <YAssetImage path={tool.icon} width={30} height={30} />
                  <span className="lsh-ms-5">{tool.label}</span>
                </YGestureDetector>
              )
            })}
          </div>
        </div>
      ))}
      <div className="lsh-ms-6" />
    </LiveBaseSheetContainer>
  )
}

// tagged, so the close confirmation opens over the sheet and a cancel leaves it open
export const LIVE_MORE_SHEET_TAG = 'live_more_sheet'

function show(args: LiveMoreSheetArgs, services: MoreSheetServices): Promise<void> {
  // The sheet keeps the arguments it was opened with. Its pause state does not follow the room
  // while it is up; the next opening has to bring fresh ones.
  return showRoomSheetOnce(LIVE_MORE_SHEET_TAG, ({ close }) => <LiveMoreSheet args={args} services={services} onClose={() => close()} />)
}

export const LiveMoreSheetService = { show }
