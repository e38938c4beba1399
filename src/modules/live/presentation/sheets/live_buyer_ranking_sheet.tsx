import '../../l10n/live_l10n'

import { useEffect, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { RankingBuyerView } from '../room/live_room_top_header'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveSheetsSheet } from './live_sheets_sheet'

export const MAX_RANKED_BUYERS = 10

/** "¥" and two decimals; ¥0.00 without a price. */
export function rankingPriceLabel(price: number | null | undefined): string {
  if (price === null || price === undefined) return '¥0.00'
  return formatMoney(price, { fixed: true, unsigned: true, sign: '¥', missing: '¥--' })
}

export type BuyerListLoader = (liveId: string) => Promise<readonly RankingBuyerView[] | null>

export interface LiveBuyerRankingSheetProps {
  readonly liveId: string
  readonly loadBuyers: BuyerListLoader
  readonly onClose: () => void
}

/** The live's ten best buyers, loaded once when the sheet opens. */
export function LiveBuyerRankingSheet({ liveId, loadBuyers, onClose }: LiveBuyerRankingSheetProps) {
  installLiveSheetsSheet()
  const tr = useTr()
  const [buyers, setBuyers] = useState<readonly RankingBuyerView[] | null>(null)
  useEffect(() => {
    let isAlive = true
    const load = liveId === '' ? Promise.resolve(null) : loadBuyers(liveId).catch(() => null)
    void load.then((answer) => {
      if (isAlive) setBuyers((answer ?? []).slice(0, MAX_RANKED_BUYERS))
    })
    return () => {
      isAlive = false
    }
  }, [liveId, loadBuyers])
  return (
    <LiveBaseSheetContainer
      title={tr('live_buyer_ranking_title')}
      backgroundColor={colors.white}
      onClose={onClose}
      insets={{ left: 12, right: 12, bottom: 12 }}
      extraBottom={SAFE_BOTTOM}
      constraints={{ maxHeight: '60vh' }}
    >
      <div className="lsh-brs-1">
        {buyers === null && <div className="lsh-brs-2">{tr('loading')}</div>}
        {buyers !== null && buyers.length === 0 && <div className="lsh-brs-2">{tr('live_buyer_ranking_empty')}</div>}
        {buyers !== null && buyers.length > 0 && (
          <div role="list" className="lsh-brs-3">
            {buyers.map((buyer, index) => {
              const avatar = buyer.avatar?.trim() ?? ''
              return (
                <div role="listitem" key={index} className="lsh-brs-4">
                  <span className="lsh-brs-5">NO.{index + 1}</span>
                  <div className="lsh-brs-6">
                    {avatar !== '' && <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(avatar, { width: 400, height: 400 })} width={44} height={44} fit="cover" />}
                  </div>
                  <span className="lsh-brs-7">{buyer.nickname ?? ''}</span>
                  <span className="lsh-brs-8">{rankingPriceLabel(buyer.totalPrice)}</span>
                </div>
              )
            })}
          </div>
        )}
      </div>
      {buyers !== null && buyers.length > 0 && <div className="lsh-brs-9">{tr('live_buyer_ranking_tip')}</div>}
    </LiveBaseSheetContainer>
  )
}

/** Opens the ranking sheet at the bottom; mask and back close it. */
function show(liveId: string, loadBuyers: BuyerListLoader): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveBuyerRankingSheet liveId={liveId} loadBuyers={loadBuyers} onClose={() => close()} />, {
    alignment: 'bottomCenter',
  }).then(() => undefined)
}

export const LiveBuyerRankingSheetService = { show }
