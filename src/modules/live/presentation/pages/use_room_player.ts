import { useCallback, useRef } from 'react'

import { LivePlayerService } from '../../../../common/services/live_player/live_player_service'
import { useReadOnce } from '../../../../core/state'
import { livePlayerKitProvider } from './live_screen_deps'

/** The room page's one stream player: made when its view exists, prepared once, destroyed with the page. */
export function useRoomPlayer() {
  const kit = useReadOnce(livePlayerKitProvider)
  const player = useRef<LivePlayerService | null>(null)
  const register = useCallback((host: HTMLElement) => kit.registerView(host), [kit])
  const unregister = useCallback((viewId: number) => kit.unregisterView(viewId), [kit])
  const onViewCreated = (viewId: number, address: string) => {
    if (address === '') return
    // effects may be cleaned up and run again on a page that stays (StrictMode does it at every mount): a view
    // made after a destroy gets a player of its own, not the destroyed one, which would stay black
    if (!player.current || player.current.destroyed) player.current = new LivePlayerService(null, { kit })
    const service = player.current
    service.create()
    void service.setPlayerView(viewId).then(() => service.setUrlAndPrepare(address))
  }
  const destroy = () => {
    void player.current?.destroy()
  }
  return { player, register, unregister, onViewCreated, destroy }
}
