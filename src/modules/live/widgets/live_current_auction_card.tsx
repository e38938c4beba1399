import '../l10n/live_l10n'

import type { CSSProperties, ReactNode } from 'react'

import { useTr } from '../../../common/l10n'
import { cssColor, cssFont, dh, dr, dsp, dw } from '../../../common/style/design_units'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { liveAuctionRemainingSeconds } from '../utils/live_auction_timing'
import { LiveAuctionSyncedCountdown, liveCountdownKey } from './live_auction_synced_countdown'

/** ¥120 for a whole price, ¥99.50 otherwise, ¥0 without one. */
export function formatAuctionCardPrice(price: number | null): string {
  if (price === null) return '0'
  return Number.isInteger(price) ? String(price) : price.toFixed(2)
}

/** A nickname cut to 6 characters with "..." after. */
export function truncateNickname(name: string, len = 6): string {
  const chars = [...name]
  return chars.length <= len ? name : `${chars.slice(0, len).join('')}...`
}

export interface LiveCurrentAuctionCardProps {
  readonly auction: LiveCurrentAuctionModel
  readonly isHost: boolean
  readonly onStartOffer?: () => void
  readonly onBid?: () => void
  readonly onLotDetail?: () => void
  readonly onPrepayDeposit?: () => void
  readonly onCountdownEnd?: () => void
}

const actionButton: CSSProperties = {
  width: dw(60),
  height: dh(47),
  borderRadius: dr(5),
  border: 'none',
  background: `linear-gradient(to right, ${cssColor('yellowLight')}, ${cssColor('yellow')})`,
  boxShadow: `0 2px 4px color-mix(in srgb, ${cssColor('brown')} 20%, transparent)`,
  color: cssColor('dark'),
  fontSize: dsp(12),
  fontWeight: 600,
  whiteSpace: 'pre-line',
  lineHeight: 1.2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
}

function Link({ text, onTap }: { readonly text: string; readonly onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ border: 'none', background: 'none', padding: 0, fontSize: dsp(11), color: cssColor('secondary') }}>
      {text}
    </button>
  )
}

/** The card of the item under the hammer; every action is a callback. */
export function LiveCurrentAuctionCard({ auction, isHost, onStartOffer, onBid, onLotDetail, onPrepayDeposit, onCountdownEnd }: LiveCurrentAuctionCardProps) {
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
        <button type="button" style={actionButton} onClick={() => auction.id !== null && onStartOffer?.()}>
          {tr('live_current_auction_start_offer')}
        </button>
      )
  } else if (auction.canBid) {
    action = (
      <button type="button" style={actionButton} onClick={onBid}>
        {tr('live_current_auction_bid')}
      </button>
    )
  } else if (!auction.isDeposited || !auction.isExplainOnly) {
    action = (
      <button type="button" style={actionButton} onClick={prepay}>
        {tr('live_current_auction_prepay_deposit')}
      </button>
    )
  } else {
    action = (
      <div aria-disabled="true" style={{ ...actionButton, background: cssColor('greyLight'), color: cssColor('disabled'), boxShadow: 'none' }}>
        {tr('live_current_auction_deposit_paid')}
      </div>
    )
  }
  const leader = auction.leadingUser
  return (
    <section
      aria-label="当前拍品"
      style={{ width: dw(351), boxSizing: 'border-box', borderRadius: dr(10), background: cssColor('white'), padding: `${dh(8)} ${dw(8)}`, display: 'flex', gap: dw(8) }}
    >
      <img
        src={ImageUrlUtil.getProcessedImageUrl(auction.image ?? '', { width: 400, height: 400 })}
        alt=""
        style={{ width: dw(72), height: dw(72), borderRadius: dr(5), objectFit: 'cover', background: cssColor('placeholder'), flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dsp(14), fontWeight: 600, color: cssColor('dark'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{auction.title}</div>
            <div style={{ fontSize: dsp(10), color: cssColor('secondary'), marginTop: dh(4) }}>{tr('live_anchor_price_current')}</div>
            <div data-testid="live-auction-price" style={{ fontSize: dsp(20), fontWeight: 700, color: cssColor('price'), fontFamily: cssFont('figure') }}>
              ¥{formatAuctionCardPrice(auction.price)}
            </div>
          </div>
          {showsCountdown && (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
              <div style={{ width: 1, height: dh(32), background: cssColor('placeholder') }} />
              <div style={{ width: dw(72), textAlign: 'center' }}>
                <div style={{ fontSize: dsp(10), color: cssColor('secondary') }}>{tr('live_current_auction_countdown')}</div>
                <LiveAuctionSyncedCountdown
                  key={liveCountdownKey(auction)}
                  auction={auction}
                  onCountdownEnd={onCountdownEnd}
                  builder={(text) => (
                    <div role="timer" aria-label="倒计时" style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
                      <span style={{ minWidth: dw(38), fontSize: dsp(18), fontWeight: 700, fontFamily: cssFont('figure'), color: cssColor('dark') }}>{text}</span>
                      <span style={{ fontSize: dsp(10), color: cssColor('dark') }}>{tr('seconds')}</span>
                    </div>
                  )}
                />
              </div>
            </div>
          )}
          {action && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4) }}>
              {action}
              {!isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
            </div>
          )}
          {!action && !isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(4), marginTop: dh(4) }}>
          {auction.isExplainOnly ? (
            <span style={{ fontSize: dsp(10), color: cssColor('secondary'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tr('live_current_auction_deposit_tip')}</span>
          ) : (
            leader && (
              <span data-testid="live-auction-leader" style={{ display: 'flex', alignItems: 'center', gap: dw(4), fontSize: dsp(11), color: cssColor('text') }}>
                {leader.avatar ? <img src={ImageUrlUtil.getProcessedImageUrl(leader.avatar, { width: 60, height: 60 })} alt="" style={{ width: dw(20), height: dw(20), borderRadius: '50%' }} /> : null}
                {truncateNickname(leader.nickname)}领先&gt;
              </span>
            )
          )}
          <span style={{ flex: 1 }} />
          {isHost && <Link text={tr('live_current_auction_lot_detail')} onTap={openDetail} />}
        </div>
      </div>
    </section>
  )
}
