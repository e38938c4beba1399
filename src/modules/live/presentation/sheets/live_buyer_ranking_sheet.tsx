/*
 * Shows the leading buyers of a live in a bottom sheet, using a loader that the caller passes in.
 * The component loads on mount, and again if the live id or the loader changes, and keeps the
 * outcome in one state value: null while the first load runs, then an array. A rejected, null or
 * skipped load ends as an empty array, so those cases share the empty text.
 */
import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dsp, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { RankingBuyerView } from '../room/live_room_top_header'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'

/**
 * Cuts off a longer answer. Nothing is sorted here: the loader's order is the ranking, and the
 * place shown is the index plus one.
 */
export const MAX_RANKED_BUYERS = 10

/** "¥" and two decimals; ¥0.00 without a price. */
export function rankingPriceLabel(price: number | null | undefined): string {
  // Returns before formatMoney is reached, so its own '¥--' is not used for a null or undefined
  // price. A price of 0 is not missing and is formatted normally.
  if (price === null || price === undefined) return '¥0.00'
  return formatMoney(price, { fixed: true, unsigned: true, sign: '¥', missing: '¥--' })
}

/**
 * The function is an effect dependency, so callers should keep its identity stable; a new one on
 * each render would load again each time.
 */
export type BuyerListLoader = (liveId: string) => Promise<readonly RankingBuyerView[] | null>

export interface LiveBuyerRankingSheetProps {
  readonly liveId: string
  readonly loadBuyers: BuyerListLoader
  readonly onClose: () => void
}

/** The live's ten best buyers, loaded once when the sheet opens. */
export function LiveBuyerRankingSheet({ liveId, loadBuyers, onClose }: LiveBuyerRankingSheetProps) {
  const tr = useTr()
  const [buyers, setBuyers] = useState<readonly RankingBuyerView[] | null>(null)
  useEffect(() => {
    let isAlive = true
    // An empty live id sends no request. Turning a rejection into null lets the handler below run
    // regardless, which ends the loading text.
    const load = liveId === '' ? Promise.resolve(null) : loadBuyers(liveId).catch(() => null)
    void load.then((answer) => {
      // Drops an answer that arrives after the sheet has closed or after the live id has changed.
      if (isAlive) setBuyers((answer ?? []).slice(0, MAX_RANKED_BUYERS))
    })
    return () => {
      isAlive = false
    }
  }, [liveId, loadBuyers])

  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.disabled, fontSize: dsp(14) } as const
  return (
    <LiveBaseSheetContainer
      title={tr('live_buyer_ranking_title')}
      backgroundColor={colors.white}
      onClose={onClose}
      insets={{ left: 12, right: 12, bottom: 12 }}
      extraBottom={SAFE_BOTTOM}
      constraints={{ maxHeight: '60vh' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {buyers === null && <div style={centred}>{tr('loading')}</div>}
        {buyers !== null && buyers.length === 0 && <div style={centred}>{tr('live_buyer_ranking_empty')}</div>}
        {buyers !== null && buyers.length > 0 && (
          <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: dh(10), paddingBottom: dh(8) }}>
            {buyers.map((buyer, index) => {
              // A blank avatar becomes an empty string, and then only the coloured circle is
              // drawn.
              const avatar = buyer.avatar?.trim() ?? ''
              return (
                <div role="listitem" key={index} style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ width: dw(40), color: colors.dark, fontSize: dsp(15), fontWeight: 500 }}>NO.{index + 1}</span>
                  <div style={{ width: dw(44), height: dw(44), borderRadius: '50%', overflow: 'hidden', background: colors.text, flexShrink: 0 }}>
                    {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={44} height={44} fit="cover" />}
                  </div>
                  <span style={{ marginLeft: dw(10), flex: 1, minWidth: 0, color: colors.dark, fontSize: dsp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{buyer.nickname ?? ''}</span>
                  <span style={{ color: colors.price, fontSize: dsp(15), fontWeight: 500 }}>{rankingPriceLabel(buyer.totalPrice)}</span>
                </div>
              )
            })}
          </div>
        )}
      </div>
      {buyers !== null && buyers.length > 0 && <div style={{ marginTop: dh(8), textAlign: 'center', color: colors.disabled, fontSize: dsp(12) }}>{tr('live_buyer_ranking_tip')}</div>}
    </LiveBaseSheetContainer>
  )
}

/** Opens the ranking sheet at the bottom; mask and back close it. */
function show(liveId: string, loadBuyers: BuyerListLoader): Promise<void> {
  // The final then discards the dialog's result, so callers can wait for the end but learn nothing
  // from it.
  return DialogUtil.showCustom<never>(({ close }) => <LiveBuyerRankingSheet liveId={liveId} loadBuyers={loadBuyers} onClose={() => close()} />, {
    alignment: 'bottomCenter',
  }).then(() => undefined)
}

export const LiveBuyerRankingSheetService = { show }
