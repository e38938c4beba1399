import '../../l10n/live_l10n'

import { fillPositional } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DialogUtil, TIP_DIALOG_CLOSE_IMAGE } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { ApiConfig } from '../../../../core/network/api_config'

export const AUCTION_FINISH_TAG = 'live_auction_finish_modal'

/** An in-room auction's end as the room state holds it. */
export interface AuctionFinishView {
  readonly goodsId: number
  readonly price: string
  readonly nickname: string
  readonly avatar?: string
  readonly isSelfWinner: boolean
}

function Avatar({ src, left }: { readonly src?: string; readonly left: number }) {
  return (
    <div style={{ marginLeft: dw(left), width: dw(72), height: dw(72), borderRadius: '50%', overflow: 'hidden' }}>
      <YNetworkImage src={src ? ImageUrlUtil.getProcessedImageUrl(src, { width: 400, height: 400 }) : ''} width={72} height={72} fit="cover" />
    </div>
  )
}

function PriceRow({ price }: { readonly price: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', color: colors.price }}>
      <span style={{ fontSize: dsp(18), fontWeight: 600 }}>¥</span>
      <span className="du-figure" style={{ fontSize: dsp(33), fontWeight: 900 }}>
        {formatMoney(price, { unsigned: true })}
      </span>
    </div>
  )
}

export function LiveAuctionFinishCard({ event, onPayNow, onClose }: { readonly event: AuctionFinishView; readonly onPayNow: () => void; readonly onClose: () => void }) {
  const tr = useTr()
  const card = { position: 'relative', width: dw(351), height: dw(346), display: 'flex', flexDirection: 'column' } as const
  const background = event.isSelfWinner ? 'assets/images/live/auction_success.webp' : 'assets/images/live/auction_other_success.webp'
  return (
    <div role="dialog" aria-label="竞拍结果" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={card}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <YAssetImage path={background} width={351} height={346} fit="fill" />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          {event.isSelfWinner ? (
            <>
              <div style={{ height: dh(45) }} />
              <Avatar src={event.avatar} left={125} />
              <div style={{ height: dh(36) }} />
              <div style={{ padding: `0 ${dw(20)}`, textAlign: 'center', fontSize: dsp(15), fontWeight: 600, color: colors.text }}>{tr('live_auction_finish_title_self')}</div>
              <div style={{ height: dh(22) }} />
              <PriceRow price={event.price} />
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <YGestureDetector onTap={onPayNow} role="button" ariaLabel={tr('live_auction_finish_pay_now')}>
                  <div style={{ width: dw(200), height: dh(44), borderRadius: dr(22), background: colors.price, color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dsp(15), fontWeight: 600 }}>
                    {tr('live_auction_finish_pay_now')}
                  </div>
                </YGestureDetector>
              </div>
              <div style={{ height: dh(28) }} />
            </>
          ) : (
            <>
              <div style={{ height: dh(50) }} />
              <Avatar src={event.avatar} left={120} />
              <div style={{ height: dh(36) }} />
              <div style={{ padding: `0 ${dw(20)}`, textAlign: 'center', fontSize: dsp(15), fontWeight: 600, lineHeight: 1.4, color: colors.text }}>
                {tr('live_auction_finish_congrats_prefix')}
                <span style={{ color: colors.secondary }}> {event.nickname} </span>
                {tr('live_auction_fill_connective')}
              </div>
              <div style={{ height: dh(22) }} />
              <PriceRow price={event.price} />
              <div style={{ height: dh(8) }} />
              <div style={{ flex: 1 }} />
            </>
          )}
        </div>
      </div>
      <div style={{ height: dh(12) }} />
      {event.isSelfWinner ? (
        <YGestureDetector onTap={onClose} role="button">
          <span style={{ color: colors.white, fontSize: dsp(13), fontWeight: 600 }}>{tr('live_auction_finish_later')}</span>
        </YGestureDetector>
      ) : (
        <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
          <YAssetImage path={TIP_DIALOG_CLOSE_IMAGE} width={24} height={24} />
        </YGestureDetector>
      )}
    </div>
  )
}

/** How long another buyer's "本件已成交" stays up. */
export const SOLD_NOTICE_MS = 3000

/** Opens the auction result; "立即付款" closes it and then runs onPayNow (the page checks it is still shown). */
function showAuctionFinish(event: AuctionFinishView, onPayNow: (goodsId: number) => void | Promise<void>): Promise<void> {
  const close = () => DialogUtil.dismiss({ tag: AUCTION_FINISH_TAG })
  return DialogUtil.showCustom<never>(
    () => (
      <LiveAuctionFinishCard
        event={event}
        onClose={() => void close()}
        onPayNow={() => {
          void close().then(() => onPayNow(event.goodsId))
        }}
      />
    ),
    // another buyer's sale is a notice: it goes by itself, so it never masks the room's next item and its close cross
    { alignment: 'center', animationType: 'fade', tag: AUCTION_FINISH_TAG, autoCloseMs: event.isSelfWinner ? undefined : SOLD_NOTICE_MS },
  ).then(() => undefined)
}

export const LiveAuctionFinishModal = { show: showAuctionFinish }

/** A prize won by the viewer; 1 is a physical prize. */
export interface LotteryWinView {
  readonly configId: string
  readonly prizeName: string
  readonly rewardCategory: number
}

export function LiveLotteryWinCard({ win, onClaim, onClose }: { readonly win: LotteryWinView; readonly onClaim: () => void; readonly onClose: () => void }) {
  const tr = useTr()
  const isPhysical = win.rewardCategory === 1
  const button = (label: string, onTap: () => void) => (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <div style={{ width: dw(170), height: dh(45), borderRadius: dr(23), background: colors.orange, color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dsp(15), fontWeight: 600 }}>{label}</div>
    </YGestureDetector>
  )
  return (
    <div role="dialog" aria-label="中奖" style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <YAssetImage path="assets/images/live/lottery_dialog_bg.webp" width={300} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: dh(190) }} />
        {win.prizeName !== '' && <span style={{ fontSize: dsp(15), fontWeight: 600, color: colors.text }}>{win.prizeName}</span>}
        <div style={{ height: dh(8) }} />
        <span style={{ fontSize: dsp(13), fontWeight: 600, color: colors.body, textAlign: 'center', whiteSpace: 'pre-line' }}>{tr(isPhysical ? 'live_lottery_physical_hint' : 'live_lottery_virtual_hint')}</span>
        <div style={{ height: dh(12) }} />
        {isPhysical ? (
          <>
            {button(tr('live_lottery_claim_now'), onClaim)}
            <div style={{ height: dh(12) }} />
            <YGestureDetector onTap={onClose} role="button">
              <span style={{ fontSize: dsp(15), fontWeight: 600, color: colors.disabled }}>{tr('live_lottery_later')}</span>
            </YGestureDetector>
          </>
        ) : (
          button(tr('live_lottery_got_it'), onClose)
        )}
      </div>
    </div>
  )
}

/** Opens the prize-won dialog; a tap beside it does not close it. */
function showLotteryWin(win: LotteryWinView, onClaim: (configId: string, prizeName: string) => void): Promise<void> {
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <LiveLotteryWinCard
        win={win}
        onClose={() => close()}
        onClaim={() => {
          close()
          onClaim(win.configId, win.prizeName)
        }}
      />
    ),
    { alignment: 'center', clickMaskDismiss: false },
  ).then(() => undefined)
}

export const LiveLotteryWinModal = { show: showLotteryWin }

export interface LotteryWinnerView {
  readonly createtime?: string
  readonly nickname?: string
  readonly avatar?: string
}

export interface LotteryResultView {
  readonly count: number
  readonly users: readonly LotteryWinnerView[]
}

/** "2026-3-7 9:05:33" → "03-07 09:05"; anything unreadable as it came. */
export function formatWinnerTime(text: string | undefined): string {
  if (!text) return ''
  const pieces = text.split(' ')
  if (pieces.length < 2) return text
  const date = (pieces[0] ?? '').split('-')
  const time = (pieces[1] ?? '').split(':')
  if (date.length < 3 || time.length < 2) return text
  const pad = (part: string | undefined) => (part ?? '').padStart(2, '0')
  return `${pad(date[1])}-${pad(date[2])} ${pad(time[0])}:${pad(time[1])}`
}

export function LiveLotteryResultCard({ result, onClose }: { readonly result: LotteryResultView; readonly onClose: () => void }) {
  const tr = useTr()
  return (
    <div role="dialog" aria-label="中奖名单" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ width: dw(300), height: dh(400), borderRadius: dr(10), background: colors.white, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dh(28) }} />
        <div style={{ textAlign: 'center', fontSize: dsp(30), fontWeight: 600, color: colors.text }}>{fillPositional(tr('live_lottery_lucky_crawler_friends'), result.count)}</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dw(12)}` }}>
          {result.count < 1 ? (
            <div style={{ marginTop: dh(114), textAlign: 'center', fontSize: dsp(15), color: colors.secondary }}>{tr('live_lottery_no_winners')}</div>
          ) : (
            result.users.map((user, index) => (
              <div key={index} role="listitem" style={{ height: dh(57), boxSizing: 'border-box', marginTop: index === 0 ? dh(12) : 0, padding: `${dh(9)} ${dw(12)}`, display: 'flex', alignItems: 'center' }}>
                <div style={{ width: dw(39), height: dw(39), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
                  <YNetworkImage src={ApiConfig.buildImageUrl(user.avatar ?? '')} width={39} height={39} fit="cover" />
                </div>
                <span style={{ marginLeft: dw(12), flex: 1, minWidth: 0, fontSize: dsp(13), fontWeight: 600, color: colors.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {user.nickname && user.nickname !== '' ? user.nickname : '-'}
                </span>
                <span style={{ fontSize: dsp(13), color: colors.disabled }}>{formatWinnerTime(user.createtime)}</span>
              </div>
            ))
          )}
        </div>
        <div style={{ height: dh(10) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <YAssetImage path="assets/images/auth/logo_name.webp" width={80} height={33} />
        </div>
        <div style={{ height: dh(10) }} />
      </div>
      <div style={{ height: dh(15) }} />
      <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
        <YAssetImage path={TIP_DIALOG_CLOSE_IMAGE} width={30} height={30} />
      </YGestureDetector>
    </div>
  )
}

function showLotteryResult(result: LotteryResultView): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveLotteryResultCard result={result} onClose={() => close()} />, { alignment: 'center' }).then(() => undefined)
}

export const LiveLotteryResultSheet = { show: showLotteryResult }
