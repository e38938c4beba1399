/*
 * Draws one auction item from the model it is given and reports taps through two callbacks,
 * sending no request itself. An item marked isExplainOnly loses its countdown and its whole button
 * row, leaving picture, title and price. Otherwise canBid and isDeposited decide what the viewer
 * can do.
 */
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import { formatLiveAuctionCountdownNumber } from '../../utils/live_auction_timing'
import { BidButton, useAuctionSecondsLeft } from '../room/live_auction_parts'

/** The item under the hammer above the viewer's controls: picture, title, price, time left and the bid button. */
export function ViewerCurrentAuctionCard({ auction, onBid, onPrepayDeposit }: { readonly auction: LiveCurrentAuctionModel; readonly onBid: () => void; readonly onPrepayDeposit: () => void }) {
  const tr = useTr()
  // Null and 0 both hide the countdown, so a finished auction shows no "0 seconds"; with 12 left,
  // the formatted number is followed by the translated unit.
  const seconds = useAuctionSecondsLeft(auction)
  // The bid button stays visible but disabled while canBid is false. The deposit link joins it
  // when isDeposited is false as well; a viewer who has paid but cannot bid sees just the disabled
  // button. A missing price reads ¥0. The text column needs minWidth 0, since a flex item
  // otherwise refuses to shrink below its content and a long title would not be cut with an
  // ellipsis.
  return (
    <div data-testid="live-current-auction" style={{ marginTop: dh(8), width: dw(260), boxSizing: 'border-box', padding: dw(8), borderRadius: dr(10), background: withOpacity(colors.white, 0.92), display: 'flex', gap: dw(8) }}>
      <div style={{ width: dw(56), height: dw(56), borderRadius: dr(6), overflow: 'hidden', flexShrink: 0 }}>
        <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(auction.image ?? '', { width: 200, height: 200 })} width={56} height={56} fit="cover" placeholderColor={colors.placeholder} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: dsp(13), fontWeight: 600, color: colors.dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{auction.title}</span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="live-current-price" style={{ color: colors.price, fontSize: dsp(15), fontWeight: 600 }}>
            ¥{auction.price ?? 0}
          </span>
          {!auction.isExplainOnly && seconds !== null && seconds > 0 && (
            <span style={{ color: colors.price, fontSize: dsp(12) }}>
              {formatLiveAuctionCountdownNumber(seconds)}
              {tr('seconds')}
            </span>
          )}
        </div>
        {!auction.isExplainOnly && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(8) }}>
            {!auction.canBid && !auction.isDeposited && (
              <YGestureDetector onTap={onPrepayDeposit} role="button" ariaLabel="缴纳保证金">
                <span style={{ fontSize: dsp(12), color: colors.orange, lineHeight: dh(24) }}>缴纳保证金</span>
              </YGestureDetector>
            )}
            <BidButton isEnabled={auction.canBid} onBid={onBid} label={tr('live_current_auction_bid')} />
          </div>
        )}
      </div>
    </div>
  )
}
