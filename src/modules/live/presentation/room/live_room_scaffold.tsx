import type { ReactNode } from 'react'
import { useCallback, useContext, useEffect, useState } from 'react'

import { NavigatorContext, pushBackHandler, usePageEntry } from '../../../../app/router'
import { installDesignUnits } from '../../../../common/style/design_units'
import { keepAwake } from '../../../../platform/keep_awake'
import { LiveRoomChatInputExpandedLayer } from './live_room_chat_input_expanded_layer'
import type { LiveRoomPauseOverlayRole } from './live_room_pause_overlay'
import { LiveRoomPauseOverlay } from './live_room_pause_overlay'
import { installLiveRoomSheet } from './live_room_sheet'

/** What the scaffold needs to know of the current auction item. */
export interface ScaffoldAuction {
  readonly isExplainOnly: boolean
}

export interface LiveRoomScaffoldProps<A extends ScaffoldAuction> {
  readonly isPaused: boolean
  readonly pauseRole: LiveRoomPauseOverlayRole
  readonly onSendMessage: (text: string) => Promise<void>
  readonly inputPlaceholder: string
  readonly background: ReactNode
  readonly topHeader: ReactNode
  readonly bottomBarBuilder: (isChatInputOpen: boolean, open: () => void, close: () => void) => ReactNode
  readonly onResumeTap?: () => void
  readonly currentAuction?: A | null
  /** The last-seconds layer of an auction item on sale. */
  readonly urgencyLayer?: (auction: A) => ReactNode
  readonly overlayLayer?: ReactNode
  readonly highestBidOverlay?: ReactNode
  /**
   * The card is given for the room's life and shows itself only while a bid stands; the urgency layer
   * then steps aside on its own while it shows.
   */
  readonly highestBidShowsItself?: boolean
}

function isHost(role: LiveRoomPauseOverlayRole): boolean {
  return role === 'anchor' || role === 'assistant'
}

/** The one frame of the three room pages: fixed layer order over a black page; refuses the system back. */
export function LiveRoomScaffold<A extends ScaffoldAuction>(props: LiveRoomScaffoldProps<A>) {
  installLiveRoomSheet()
  const { isPaused, pauseRole, onSendMessage, inputPlaceholder, background, topHeader, bottomBarBuilder, onResumeTap, currentAuction, urgencyLayer, overlayLayer, highestBidOverlay, highestBidShowsItself = false } = props
  installDesignUnits()
  const [isChatInputOpen, setChatInputOpen] = useState(false)
  const hostRole = isHost(pauseRole)

  useEffect(() => {
    if (!hostRole) return
    const kit = keepAwake()
    void kit.enable()
    return () => void kit.disable()
  }, [hostRole])

  // a room is left only through its own close cross; pages opened over it keep their back key
  const navigator = useContext(NavigatorContext)
  const pageKey = usePageEntry()?.key ?? null
  useEffect(() => pushBackHandler(() => navigator === null || pageKey === null || navigator.current?.key === pageKey), [navigator, pageKey])

  // stable, so a memoised control row keeps them across the room's frames
  const openInput = useCallback(() => setChatInputOpen(true), [])
  const closeInput = useCallback(() => setChatInputOpen(false), [])
  const send = async (text: string) => {
    await onSendMessage(text)
  }
  const showUrgency = currentAuction && !currentAuction.isExplainOnly && (highestBidShowsItself || !highestBidOverlay) && urgencyLayer

  return (
    // the navigator's edge swipe would pop the room: it hears pointers that reach the page's root
    <div data-testid="live-room" onPointerDown={(event) => event.stopPropagation()} className="ls-1">
      <div className="ls-fill">{background}</div>
      {isPaused && (
        <div
          data-testid="live-pause-blur"
          className="ls-fill ls-blur"
        />
      )}
      <div className="ls-2">{topHeader}</div>
      {overlayLayer && <div className="ls-fill ls-pass">{overlayLayer}</div>}
      {highestBidOverlay && (
        <div className="ls-3">
          {highestBidOverlay}
        </div>
      )}
      {showUrgency && <div className="ls-fill ls-pass">{urgencyLayer(currentAuction)}</div>}
      <div className="ls-4">{bottomBarBuilder(isChatInputOpen, openInput, closeInput)}</div>
      {isChatInputOpen && <LiveRoomChatInputExpandedLayer onCloseChatInput={closeInput} hintText={inputPlaceholder} onSend={send} />}
      {isPaused && <LiveRoomPauseOverlay role={pauseRole} onResumeTap={onResumeTap} />}
    </div>
  )
}
