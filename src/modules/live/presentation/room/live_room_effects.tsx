import '../../l10n/live_l10n'

import type { ReactNode, Ref } from 'react'
import { memo, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react'

import { StringExtension } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n/use_tr'
import { dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { liveBidFigure } from '../../data/live_offer'
import { installLiveRoomSheet } from './live_room_sheet'

export const BANNER_SLIDE_MS = 300
export const BANNER_HOLD_MS = 1000

/** The entering user's name and 来了; slides in, holds, slides out, then calls onDismiss once. Key it per entry. */
export function LiveComingBanner({ nickname, onDismiss }: { readonly nickname: string; readonly onDismiss: () => void }) {
  installLiveRoomSheet()
  const tr = useTr()
  const [phase, setPhase] = useState<'in' | 'out'>('in')
  const [isShown, setShown] = useState(false)
  const dismiss = useEffectEvent(() => onDismiss())

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    const hold = setTimeout(() => setPhase('out'), BANNER_HOLD_MS)
    // a replaced banner is unmounted first, so its dismiss never runs
    const done = setTimeout(() => dismiss(), BANNER_HOLD_MS + BANNER_SLIDE_MS)
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(hold)
      clearTimeout(done)
    }
  }, [])

  const isVisible = isShown && phase === 'in'
  return (
    <div
      data-testid="live-coming-banner"
      className="le-1" style={{ transform: isVisible ? 'translateX(0)' : 'translateX(-100%)', opacity: isVisible ? 1 : 0, transition: `transform ${BANNER_SLIDE_MS}ms ease, opacity ${BANNER_SLIDE_MS}ms ease` }}
    >
      <span className="le-2">{nickname}</span>
      <span className="le-3">{tr('live_user_entered_suffix')}</span>
    </div>
  )
}

export const MAX_HEARTS = 150
export const HEART_MS = 1600
export const HEART_PICTURES = ['/static/live/living/live-like1.png', '/static/live/living/live-like2.png', '/static/live/living/live-like3.png', '/static/live/living/live-like4.png'] as const

interface LikeData {
  readonly id: number
  readonly picture: string
  readonly variant: number
  readonly xFraction: number
  readonly yFraction: number
}

/** What the pages call through the layer's handle. */
export interface LiveLikeFloatLayerHandle {
  play(): void
  /** Hearts in flight and the next id, for tests. */
  inFlight(): { readonly count: number; readonly nextId: number }
}

/** The layer's live state as the pages hold it: `play` starts one heart. */
export type LiveLikeFloatLayerState = LiveLikeFloatLayerHandle

/** Size and swing of a heart: variants 0 and 1 are bigger and swing right first. */
export function heartLook(variant: number): { readonly size: number; readonly swing: number } {
  return variant < 2 ? { size: 51, swing: 10 } : { size: 48, swing: -8 }
}

function HeartFloater({ heart, onDone }: { readonly heart: LikeData; readonly onDone: (id: number) => void }) {
  installLiveRoomSheet()
  const ref = useRef<HTMLDivElement>(null)
  const done = useEffectEvent(() => onDone(heart.id))
  useEffect(() => {
    const element = ref.current
    const { swing } = heartLook(heart.variant)
    const finish = () => done()
    if (!element || typeof element.animate !== 'function') {
      const timer = setTimeout(finish, HEART_MS)
      return () => clearTimeout(timer)
    }
    // rise 300 px linear; full opacity for 60 %, then fade; scale in over the first 10 %; wobble in four quarters
    const animation = element.animate(
      [
        { offset: 0, transform: 'translate(0px, 0px) scale(0)', opacity: 1 },
        { offset: 0.1, transform: `translate(${swing * 0.4}px, -30px) scale(1)`, opacity: 1, easing: 'linear' },
        { offset: 0.25, transform: `translate(${swing}px, -75px) scale(1)`, opacity: 1 },
        { offset: 0.5, transform: 'translate(0px, -150px) scale(1)', opacity: 1 },
        { offset: 0.6, transform: `translate(${-swing * 0.4}px, -180px) scale(1)`, opacity: 1 },
        { offset: 0.75, transform: `translate(${-swing}px, -225px) scale(1)`, opacity: 0.625 },
        { offset: 1, transform: 'translate(0px, -300px) scale(1)', opacity: 0 },
      ],
      { duration: HEART_MS, easing: 'linear', fill: 'forwards' },
    )
    animation.onfinish = finish
    return () => {
      animation.onfinish = null
      animation.cancel()
    }
  }, [heart.id, heart.variant])
  const { size } = heartLook(heart.variant)
  return (
    <div
      ref={ref}
      data-testid="live-heart"
      className="le-4" style={{ left: `calc(${heart.xFraction * 100}% - ${size / 2}px)`, top: `calc(${heart.yFraction * 100}% - ${size / 2}px)`, width: dw(size), height: dw(size) }}
    >
      <YNetworkImage src={heart.picture} width={size} height={size} fit="contain" />
    </div>
  )
}

/** Hearts that rise from random points, one per own like tap; never takes touches. */
export function LiveLikeFloatLayer({ ref, random = Math.random }: { readonly ref?: Ref<LiveLikeFloatLayerHandle>; readonly random?: () => number }) {
  installLiveRoomSheet()
  const [hearts, setHearts] = useState<readonly LikeData[]>([])
  const heartsRef = useRef<readonly LikeData[]>([])
  const nextId = useRef(0)
  const isMounted = useRef(false)
  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  const update = (next: readonly LikeData[]) => {
    heartsRef.current = next
    setHearts(next)
  }
  useImperativeHandle(ref, () => ({
    play: () => {
      if (!isMounted.current || heartsRef.current.length >= MAX_HEARTS) return
      const id = nextId.current
      nextId.current += 1
      const picture = HEART_PICTURES[Math.min(HEART_PICTURES.length - 1, Math.floor(random() * HEART_PICTURES.length))] ?? HEART_PICTURES[0]
      update([...heartsRef.current, { id, picture, variant: id % 4, xFraction: 0.1 + 0.8 * random(), yFraction: 0.3 + 0.5 * random() }])
    },
    inFlight: () => ({ count: heartsRef.current.length, nextId: nextId.current }),
  }))
  const handleDone = (id: number) => {
    if (isMounted.current) update(heartsRef.current.filter((heart) => heart.id !== id))
  }
  return (
    <div data-testid="live-like-layer" className="le-5">
      {hearts.map((heart) => (
        <HeartFloater key={heart.id} heart={heart} onDone={handleDone} />
      ))}
    </div>
  )
}

/** The highest-bid card's content, as the room state holds it. */
export interface HighestBidView {
  readonly price: string
  readonly nickname: string
  readonly avatar?: string
}

export const PRICE_BG_BACK = 'assets/images/live/live_price_bg1.webp'
export const PRICE_BG_FRONT = 'assets/images/live/live_price_bg.webp'

// every bid of a busy room draws the card again with its price: the pictures stay as they are
const HighestBidBack = memo(function HighestBidBack() {
  return (
    <div className="le-6">
      <YAssetImage path={PRICE_BG_BACK} width={220} height={130} fit="fill" />
    </div>
  )
})

const HighestBidFront = memo(function HighestBidFront() {
  return (
    <div className="le-7">
      <YAssetImage path={PRICE_BG_FRONT} width={220} height={130} fit="cover" />
    </div>
  )
})

const HighestBidAvatar = memo(function HighestBidAvatar({ avatar }: { readonly avatar: string }) {
  return (
    <div className="le-8">
      {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={56} height={56} fit="cover" />}
    </div>
  )
})

/** The price as the highest-bid card shows it. */
export const highestBidPriceText = (price: string) => liveBidFigure(price)

/** The bidder's line of the highest-bid card. */
export const highestBidderText = (nickname: string, label: string) => `${StringExtension.truncate(nickname, { len: 5 })} ${label}`

export interface LiveHighestBidOverlayProps {
  readonly bid: HighestBidView
  /** Drawn in place of the bid's price and bidder line: texts written outside React under a busy room. */
  readonly price?: ReactNode
  readonly bidder?: ReactNode
  /** Kept in the room while no bid stands, so the first bid only shows it (see `HIGHEST_BID_HIDDEN_CLASS`). */
  readonly isHidden?: boolean
  readonly ref?: Ref<HTMLDivElement>
}

export const HIGHEST_BID_CLASS = 'le-9'
// laid out but not painted: a busy room's first bid then lays out no new card
export const HIGHEST_BID_HIDDEN_CLASS = 'le-9 le-off'

/** The gold card of a new highest bid; shown exactly as long as the room state holds it. */
export function LiveHighestBidOverlay({ bid, price, bidder, isHidden = false, ref }: LiveHighestBidOverlayProps) {
  installLiveRoomSheet()
  const tr = useTr()
  const avatar = bid.avatar ?? ''
  return (
    <div ref={ref} data-testid="live-highest-bid" className={isHidden ? HIGHEST_BID_HIDDEN_CLASS : HIGHEST_BID_CLASS}>
      <HighestBidBack />
      <div className="le-10">
        <HighestBidFront />
        <HighestBidAvatar avatar={avatar} />
        <div className="le-11">
          <div className="le-12">
            <span className="le-13">¥</span>
            <span className="le-14">{price ?? highestBidPriceText(bid.price)}</span>
          </div>
          <span className="le-15">{bidder ?? highestBidderText(bid.nickname, tr('live_bid_label'))}</span>
        </div>
      </div>
    </div>
  )
}
