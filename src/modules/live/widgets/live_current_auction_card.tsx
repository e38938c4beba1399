import '../l10n/live_l10n'

import type { ReactNode, Ref } from 'react'

import { useTr } from '../../../common/l10n'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { ellipsize } from '../../../common/utils/text_cut'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { assetsImagesLiveBidWebp } from '../../../gen/assets'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { liveBidFigure } from '../data/live_offer'
import { liveAuctionRemainingSeconds } from '../utils/live_auction_timing'
import { LiveAuctionSyncedCountdown } from './live_auction_synced_countdown'
import { installLiveWidgetsSheet } from './live_widgets_sheet'

/**
 * ¥120 for a whole price, ¥99.50 otherwise, ¥-- for one that is no price: null is a price sent unreadable ("abc",
 * ""), as a price left out reads 0; 1e22 and −5 are none either.
 */
export function formatAuctionCardPrice(price: number | null): string {
  return liveBidFigure(price)
}

/** A nickname cut to 6 characters with "..." after. */
export function truncateNickname(name: string, len = 6): string {
  return ellipsize(name, len)
}

export interface LiveCurrentAuctionCardProps {
  readonly auction: LiveCurrentAuctionModel
  readonly isHost: boolean
  readonly onStartOffer?: () => void
  readonly onBid?: () => void
  /** After an accepted bid, until the room shows it: the bid button takes no tap. */
  readonly isBidResting?: boolean
  readonly onLotDetail?: () => void
  readonly onPrepayDeposit?: () => void
  readonly onCountdownEnd?: () => void
  /** Drawn in place of the price and the leader's name: texts written outside React under a busy room. */
  readonly priceText?: ReactNode
  readonly leaderText?: ReactNode
  /** The leader's line, whose class `auctionFootClass` gives; a viewer's card with `leaderText` keeps it while no one leads. */
  readonly footRef?: Ref<HTMLDivElement>
}

/** The card's price line. */
export const auctionCardPriceText = (price: number | null) => `¥${formatAuctionCardPrice(price)}`

/** The leader's line of a viewer's card. */
export const auctionLeaderText = (nickname: string) => `${truncateNickname(nickname)}领先>`

/**
 * The class of the card's foot. A viewer's line shows the leader alone (the host's has the detail link beside
 * it); a kept line waits hidden for the first bid, so the bid only shows it.
 */
export function auctionFootClass(auction: LiveCurrentAuctionModel, isHost: boolean, isLineKept: boolean): string {
  const leader = auction.leadingUser
  if (isHost || auction.isExplainOnly) return 'lcac-17'
  if (leader) return leader.avatar ? 'lcac-17 lcac-17-lead lcac-17-tall' : 'lcac-17 lcac-17-lead'
  return isLineKept ? 'lcac-17 lcac-17-wait' : 'lcac-17'
}

function Link({ text, onTap }: { readonly text: string; readonly onTap?: () => void }) {
  installLiveWidgetsSheet()
  return (
    <button type="button" onClick={onTap} className="lcac-1">
      {text}
    </button>
  )
}

/** The card of the item under the hammer; every action is a callback. */
export function LiveCurrentAuctionCard({ auction, isHost, onStartOffer, onBid, isBidResting = false, onLotDetail, onPrepayDeposit, onCountdownEnd, priceText, leaderText, footRef }: LiveCurrentAuctionCardProps) {
  installLiveWidgetsSheet()
  const tr = useTr()
  const showsCountdown = (liveAuctionRemainingSeconds(auction) ?? 0) > 0
  const openDetail = () => {
    if (auction.goodsId !== null) onLotDetail?.()
  }
  const prepay = () => {
    if (auction.goodsId !== null) onPrepayDeposit?.()
  }
  let action: ReactNode = null
  if (isHost) {
    if (auction.isExplainOnly)
      action = (
        <button type="button" className="lcac-action" onClick={() => auction.id !== null && onStartOffer?.()}>
          {tr('live_current_auction_start_offer')}
        </button>
      )
  } else if (auction.canBid) {
    action = (
      <button type="button" className={isBidResting ? 'lcac-action lcac-action-resting' : 'lcac-action'} aria-disabled={isBidResting} onClick={onBid}>
        <YAssetImage path={assetsImagesLiveBidWebp} width={27} height={27} />
        {tr('live_current_auction_bid')}
      </button>
    )
  } else if (!auction.isDeposited || !auction.isExplainOnly) {
    action = (
      <button type="button" className="lcac-action" onClick={prepay}>
        {tr('live_current_auction_prepay_deposit')}
      </button>
    )
  } else {
    action = (
      <div aria-disabled="true" className="lcac-action lcac-action-paid">
        {tr('live_current_auction_deposit_paid')}
      </div>
    )
  }
  const leader = auction.leadingUser
  const isLineKept = !isHost && leaderText !== undefined
  return (
    <section
      aria-label="当前拍品"
      className="lcac-2"
    >
      <img
        src={ImageUrlUtil.getProcessedImageUrl(auction.image ?? '', { width: 400, height: 400 })}
        alt=""
        className="lcac-3"
      />
      <div className="lcac-4">
        <div className="lcac-5">
          <div className="lcac-6">
            <div className="lcac-7">{auction.title}</div>
            <div className="lcac-8">{tr('live_anchor_price_current')}</div>
            <div data-testid="live-auction-price" className="lcac-9 du-figure">
              {priceText ?? auctionCardPriceText(auction.price)}
            </div>
          </div>
          {showsCountdown && (
            <div className="lcac-5">
              <div className="lcac-10" />
              <div className="lcac-11">
                <div className="lcac-12">{tr('live_current_auction_countdown')}</div>
                <LiveAuctionSyncedCountdown
                  auction={auction}
                  onCountdownEnd={onCountdownEnd}
                  builder={(text, textRef) => (
                    <div role="timer" aria-label="倒计时" className="lcac-13">
                      <span ref={textRef} className="lcac-14 du-figure">
                        {text}
                      </span>
                      <span className="lcac-15">{tr('seconds')}</span>
                    </div>
                  )}
                />
              </div>
            </div>
          )}
          {action && (
            <div className="lcac-16">
              {action}
              {!isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
            </div>
          )}
          {!action && !isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
        </div>
        <div ref={footRef} className={auctionFootClass(auction, isHost, isLineKept)}>
          {auction.isExplainOnly ? (
            <span className="lcac-18">{tr('live_current_auction_deposit_tip')}</span>
          ) : (
            (leader || isLineKept) && (
              <span data-testid="live-auction-leader" className="lcac-19">
                {leader?.avatar ? <img src={ImageUrlUtil.getProcessedImageUrl(leader.avatar, { width: 60, height: 60 })} alt="" className="lcac-20" /> : null}
                {leaderText ?? auctionLeaderText(leader?.nickname ?? '')}
              </span>
            )
          )}
          <span className="lcac-21" />
          {isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
        </div>
      </div>
    </section>
  )
}
