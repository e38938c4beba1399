// Test-only page: a viewer in a live room, on the room controller and the player service, with the
// current auction card, the highest-bid banner and the urgency layer. `?account=` signs in first.
import { useEffect, useRef, useState } from 'react'

import { defineRoute } from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import { WsService } from '../../src/common/services/im'
import { imServiceProvider } from '../../src/common/services/im/im_service'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installDesignUnits } from '../../src/common/style/design_units'
import { DioClient } from '../../src/core/network/dio_client'
import type { ProviderContainer } from '../../src/core/state'
import { ProviderContainer as Container, useWatch } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'
import { installAuthNetworkSeams } from '../../src/modules/auth'
import type { LiveRoomState } from '../../src/modules/live'
import {
  LivePlayDetailModel,
  LivePlayerService,
  LiveRoomViewerCurrentAuctionCard,
  LiveUrgentAuctionUrgencyLayer,
  liveViewerMainControllerProvider,
} from '../../src/modules/live'
import { AuthService } from '../../src/modules/session'
import { livePlayerKit } from '../../src/platform/live_player'
import { startTestPage } from './test_page_start'

/**
 * Builds one viewer room from the query string: `liveId` picks the room, 3001 by default, and
 * `account` adds a sign-in before anything renders. The start block signs in through the shared
 * container's IM service and hands the same container to startTestPage, so the room works on the
 * session already set up. The room component watches the viewer controller and derives video,
 * banner, chat and auction card from its state. The player knows nothing of the room and only
 * follows the stream URL it is given.
 */
const query = new URLSearchParams(location.search)
const liveId = query.get('liveId') ?? '3001'
const account = query.get('account')
/**
 * Created once at module level, so each render of Room passes the same key object to the provider.
 */
const KEY = { liveId, sharePassword: null }

function Player({ url }: { readonly url: string | null }) {
  const host = useRef<HTMLDivElement>(null)
  const [isPlaying, setPlaying] = useState(false)
  // Does nothing until a URL arrives. When the URL changes, React runs the cleanup for the old
  // stream first, then this effect registers the view again and builds a new service, so a service
  // is never reused for a second URL.
  useEffect(() => {
    const element = host.current
    if (!element || !url) return
    const kit = livePlayerKit()
    const viewId = kit.registerView(element)
    const service = new LivePlayerService({ onPrepared: () => setPlaying(true) })
    service.create()
    // The URL is prepared only after the view has been attached, since the second call waits for
    // the first promise. onPrepared then flips `data-playing`, which a test can wait for.
    void service.setPlayerView(viewId).then(() => service.setUrlAndPrepare(url, { reason: 'test_page' }))
    return () => {
      void service.destroy()
      kit.unregisterView(viewId)
    }
  }, [url])
  return <div ref={host} data-testid="live-player" data-playing={isPlaying} style={{ position: 'absolute', inset: 0 }} />
}

function Room() {
  const value = useWatch(liveViewerMainControllerProvider(KEY))
  const room: LiveRoomState | undefined = value.value
  const detail = room?.playData?.liveDetail
  // A stream the viewer selected wins over the one derived from the room's details. Until either
  // exists the value is null and Player stays idle.
  const url = room?.viewerSelectedPullUrl ?? (detail ? LivePlayDetailModel.playUrl(detail) : null)
  const auction = room?.currentAuction
  // While this is set the banner shows and the urgency layer is left out; the auction card stays
  // in both cases.
  const banner = room?.pendingHighestBidOverlay
  // The chat list keeps the last four messages: with ten in state, indexes 6 to 9 are shown. With
  // no room state yet it is an empty list.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Player url={url} />
      <div style={{ position: 'absolute', top: 48, left: 12, color: 'white', fontSize: 14 }}>{detail?.shopname ?? ''}</div>
      {banner && (
        <div role="status" style={{ position: 'absolute', top: 200, left: 12, right: 12, padding: 8, borderRadius: 8, background: 'rgba(0,0,0,.6)', color: 'white' }}>
          {banner.nickname} 出价 ¥{banner.priceText}
        </div>
      )}
      <ul aria-label="聊天" style={{ position: 'absolute', bottom: 130, left: 12, right: 80, margin: 0, padding: 0, listStyle: 'none', color: 'white', fontSize: 12 }}>
        {(room?.wsChatMessages ?? []).slice(-4).map((line, i) => (
          <li key={i}>
            {line.nicknamePrefix ?? ''}
            {line.message}
          </li>
        ))}
      </ul>
      {auction && (
        <div style={{ position: 'absolute', bottom: 24, left: 12 }}>
          <LiveRoomViewerCurrentAuctionCard auction={auction} liveId={liveId} onPrepayDeposit={() => undefined} />
        </div>
      )}
      {auction && !banner && <LiveUrgentAuctionUrgencyLayer auction={auction} />}
    </div>
  )
}

/**
 * The connection comes first because the login request carries the socket's client id. The id from
 * the ready session is preferred, then the one WsService holds, then an empty string.
 */
async function signIn(container: ProviderContainer, phone: string): Promise<void> {
  const im = container.read(imServiceProvider.notifier)
  im.ensureConnected()
  const ready = await im.waitForLiveSessionReady()
  const answer = await DioClient.forDomain().post('/api/user_center/login', {
    data: { type: 3, account: phone, password: 'test1234', country_code: '86', client_id: ready.clientId ?? WsService.instance().clientId ?? '' },
  })
  const info = (answer.data as { userinfo?: { token?: string; id?: number } } | null)?.userinfo
  // Throwing here rejects the start block before startTestPage runs, so a failed sign-in leaves no
  // room rendered as a guest.
  if (!info?.token) throw new Error('test page sign-in failed')
  await AuthService.instance.saveLoginInfo(info.token, info.id ?? 0)
  // Runs after the token is saved, so the login is already stored when the handshake is requested.
  await im.ensureShake()
}

const RoomRoute = defineRoute({ name: 'LiveAuctionTestRoute', path: '/', initial: true, page: Room })
const container = new Container()

void (async () => {
  installDesignUnits()
  installAuthNetworkSeams()
  // sign in before the room opens, as the app's login guard of the viewer room does
  if (account) {
    await LocalStorage.instance.init()
    await PrivacyConsentGate.markAgreed()
    await signIn(container, account)
  }
  // the goods cards' taps, as the app fills them in at start
  installGoodsCardLinks()
  // Without an account this is the page's first request to connect; after a sign-in, signIn has
  // already made the same call on this container.
  await startTestPage({ routes: [RoomRoute], container, overlayInside: false, beforeRender: (c) => c.read(imServiceProvider.notifier).ensureConnected() })
})()
