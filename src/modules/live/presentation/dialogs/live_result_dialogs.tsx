/*
 * Draws the dialogs a live room shows for an auction's end, a prize won and the list of lottery
 * winners, and gives the room a way to open them. The cards keep no state: they take a view
 * object, draw it and report taps through callbacks. The openers wrap a card in
 * DialogUtil.showCustom, decide what closes it and what runs afterwards, and return a promise
 * without a value. The auction dialog is closed by its tag, the two lottery dialogs by the close
 * function that showCustom passes to their builder.
 */
import '../../l10n/live_l10n'

import { fillPositional } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { dh, dw } from '../../../../common/style/design_units'
import { DialogUtil, TIP_DIALOG_CLOSE_IMAGE } from '../../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { ApiConfig } from '../../../../core/network/api_config'
import { installLiveDialogsSheet } from './live_dialogs_sheet'

/**
 * Shared by the opening options and by the dismiss call in showAuctionFinish. The close finds its
 * dialog through this tag, so both must use the same value.
 */
export const AUCTION_FINISH_TAG = 'live_auction_finish_modal'

/** An in-room auction's end as the room state holds it. */
export interface AuctionFinishView {
  /**
   * Not drawn by the card; it goes back to the page through onPayNow.
   */
  readonly goodsId: number
  /**
   * Kept as text and turned into a display amount by PriceRow when it is drawn.
   */
  readonly price: string
  readonly nickname: string
  readonly avatar?: string
  /**
   * Decides the background, the wording, the way out of the dialog and whether it closes by
   * itself.
   */
  readonly isSelfWinner: boolean
}

/**
 * A missing or empty src skips the URL processing and reaches YNetworkImage as an empty string.
 * The left offset goes through dw, and the callers pass 125 for the winner's own card and 120 for
 * the other one, to sit on their different backgrounds.
 */
function Avatar({ src, left }: { readonly src?: string; readonly left: number }) {
  installLiveDialogsSheet()
  return (
    <div className="lrd-1" style={{ marginLeft: dw(left) }}>
      <YNetworkImage src={src ? ImageUrlUtil.getProcessedImageUrl(src, { width: 400, height: 400 }) : ''} width={72} height={72} fit="cover" />
    </div>
  )
}

/**
 * The ¥ has its own span and class beside the amount, so a currency sign in the formatted text
 * would show twice; formatMoney is therefore called with unsigned.
 */
function PriceRow({ price }: { readonly price: string }) {
  installLiveDialogsSheet()
  return (
    <div className="lrd-2">
      <span className="lrd-3">¥</span>
      <span className="du-figure lrd-4" >
        {formatMoney(price, { unsigned: true })}
      </span>
    </div>
  )
}

/**
 * The winner gets a pay button inside the card and a "later" text below it, while another buyer's
 * sale has just the close cross, so onPayNow can run in the winner's branch alone. The card does
 * not close itself: both callbacks leave that to the opener.
 */
export function LiveAuctionFinishCard({ event, onPayNow, onClose }: { readonly event: AuctionFinishView; readonly onPayNow: () => void; readonly onClose: () => void }) {
  installLiveDialogsSheet()
  const tr = useTr()
  // Both images are stretched into the same 351 by 346 box, so a replacement with other
  // proportions would be distorted.
  const background = event.isSelfWinner ? 'assets/images/live/auction_success.webp' : 'assets/images/live/auction_other_success.webp'
  return (
    <div role="dialog" aria-label="竞拍结果" className="lrd-5">
      <div className="lrd-card">
        <div className="lrd-6">
          <YAssetImage path={background} width={351} height={346} fit="fill" />
        </div>
        <div className="lrd-7">
          {event.isSelfWinner ? (
            <>
              <div className="lrd-8" />
              <Avatar src={event.avatar} left={125} />
              <div className="lrd-9" />
              <div className="lrd-10">{tr('live_auction_finish_title_self')}</div>
              <div className="lrd-11" />
              <PriceRow price={event.price} />
              <div className="lrd-12" />
              <div className="lrd-13">
                <YGestureDetector onTap={onPayNow} role="button" ariaLabel={tr('live_auction_finish_pay_now')}>
                  <div className="lrd-14">
                    {tr('live_auction_finish_pay_now')}
                  </div>
                </YGestureDetector>
              </div>
              <div className="lrd-15" />
            </>
          ) : (
            <>
              <div className="lrd-16" />
              <Avatar src={event.avatar} left={120} />
              <div className="lrd-9" />
              <div className="lrd-17">
                {tr('live_auction_finish_congrats_prefix')}
                <span className="lrd-18"> {event.nickname} </span>
                {tr('live_auction_fill_connective')}
              </div>
              <div className="lrd-11" />
              <PriceRow price={event.price} />
              <div className="lrd-19" />
              <div className="lrd-12" />
            </>
          )}
        </div>
      </div>
      <div className="lrd-20" />
      {event.isSelfWinner ? (
        <YGestureDetector onTap={onClose} role="button">
          <span className="lrd-21">{tr('live_auction_finish_later')}</span>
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
  // Dismissing by tag returns a promise, which the pay button needs in order to wait for the
  // close.
  const close = () => DialogUtil.dismiss({ tag: AUCTION_FINISH_TAG })
  return DialogUtil.showCustom<never>(
    () => (
      <LiveAuctionFinishCard
        event={event}
        onClose={() => void close()}
        onPayNow={() => {
          // Chained on the dismissal instead of called right after it, so the page's payment step
          // starts once the close has resolved. The goodsId is the one from the event the dialog
          // was opened with, even if the room has moved on to another item.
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
  /**
   * Not drawn; it is handed to onClaim together with the prize name, so the claim knows which draw
   * it belongs to.
   */
  readonly configId: string
  /**
   * An empty name leaves out its line, and the hint below it still shows.
   */
  readonly prizeName: string
  readonly rewardCategory: number
}

/**
 * A physical prize offers "claim" and "later". Any other prize has one button that just closes, so
 * onClaim does not run for it.
 */
export function LiveLotteryWinCard({ win, onClaim, onClose }: { readonly win: LotteryWinView; readonly onClaim: () => void; readonly onClose: () => void }) {
  installLiveDialogsSheet()
  const tr = useTr()
  // Category 1 is the one value tested: a 2, for instance, gets the virtual hint and the single
  // "got it" button.
  const isPhysical = win.rewardCategory === 1
  // Shared by both branches so the claim and "got it" buttons look alike; the label is both the
  // visible text and the accessible name.
  const button = (label: string, onTap: () => void) => (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <div className="lrd-22">{label}</div>
    </YGestureDetector>
  )
  return (
    <div role="dialog" aria-label="中奖" className="lrd-23">
      <YAssetImage path="assets/images/live/lottery_dialog_bg.webp" width={300} />
      <div className="lrd-24">
        <div className="lrd-25" />
        {win.prizeName !== '' && <span className="lrd-26">{win.prizeName}</span>}
        <div className="lrd-19" />
        <span className="lrd-27">{tr(isPhysical ? 'live_lottery_physical_hint' : 'live_lottery_virtual_hint')}</span>
        <div className="lrd-20" />
        {isPhysical ? (
          <>
            {button(tr('live_lottery_claim_now'), onClaim)}
            <div className="lrd-20" />
            <YGestureDetector onTap={onClose} role="button">
              <span className="lrd-28">{tr('live_lottery_later')}</span>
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
  // Opened without a tag, so the dialog is closed through the close function given to this
  // builder.
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <LiveLotteryWinCard
        win={win}
        onClose={() => close()}
        onClaim={() => {
          // The close is started first and not awaited, so onClaim runs within the same tap,
          // unlike the pay step of the auction dialog.
          close()
          onClaim(win.configId, win.prizeName)
        }}
      />
    ),
    { alignment: 'center', clickMaskDismiss: false },
  ).then(() => undefined)
}

export const LiveLotteryWinModal = { show: showLotteryWin }

/**
 * Winners may come with gaps: a missing nickname is drawn as "-", a missing time as empty text,
 * and a missing avatar goes to buildImageUrl as an empty string.
 */
export interface LotteryWinnerView {
  readonly createtime?: string
  readonly nickname?: string
  readonly avatar?: string
}

export interface LotteryResultView {
  /**
   * Fills the heading and decides between the list and the "no winners" text. The length of users
   * is not consulted, so a caller must keep the two in step: a count of 0 hides whatever users
   * holds.
   */
  readonly count: number
  readonly users: readonly LotteryWinnerView[]
}

/** "2026-3-7 9:05:33" → "03-07 09:05"; anything unreadable as it came. */
export function formatWinnerTime(text: string | undefined): string {
  // Undefined and empty text both give an empty string, so the row keeps its time span with
  // nothing in it.
  if (!text) return ''
  const pieces = text.split(' ')
  // A date without a time, such as "2026-3-7", has one piece and is returned unchanged.
  if (pieces.length < 2) return text
  const date = (pieces[0] ?? '').split('-')
  const time = (pieces[1] ?? '').split(':')
  // Needs year, month and day split by "-" and at least hours and minutes split by ":". With
  // "2026/3/7 9:05" the date stays in one part, so the text is returned as it came; seconds may be
  // missing.
  if (date.length < 3 || time.length < 2) return text
  // Pads to two characters, so "3" becomes "03" and "12" stays. The fallback to an empty string
  // serves the type of an indexed read; the length checks above ensure the parts used below exist.
  const pad = (part: string | undefined) => (part ?? '').padStart(2, '0')
  return `${pad(date[1])}-${pad(date[2])} ${pad(time[0])}:${pad(time[1])}`
}

/**
 * Rows are keyed by index because a winner carries no id and the list does not change while the
 * dialog is open. A tap on the panel takes the focus from whatever element holds it, and the first
 * row alone gets extra space above.
 */
export function LiveLotteryResultCard({ result, onClose }: { readonly result: LotteryResultView; readonly onClose: () => void }) {
  installLiveDialogsSheet()
  const tr = useTr()
  return (
    <div role="dialog" aria-label="中奖名单" className="lrd-5">
      <div onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} className="lrd-29">
        <div className="lrd-15" />
        <div className="lrd-30">{fillPositional(tr('live_lottery_lucky_crawler_friends'), result.count)}</div>
        <div className="lrd-31">
          {result.count < 1 ? (
            <div className="lrd-32">{tr('live_lottery_no_winners')}</div>
          ) : (
            result.users.map((user, index) => (
              <div key={index} role="listitem" className="lrd-33" style={{ marginTop: index === 0 ? dh(12) : 0 }}>
                <div className="lrd-34">
                  <YNetworkImage src={ApiConfig.buildImageUrl(user.avatar ?? '')} width={39} height={39} fit="cover" />
                </div>
                <span className="lrd-35">
                  {user.nickname && user.nickname !== '' ? user.nickname : '-'}
                </span>
                <span className="lrd-36">{formatWinnerTime(user.createtime)}</span>
              </div>
            ))
          )}
        </div>
        <div className="lrd-37" />
        <div className="lrd-13">
          <YAssetImage path="assets/images/auth/logo_name.webp" width={80} height={33} />
        </div>
        <div className="lrd-37" />
      </div>
      <div className="lrd-38" />
      <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
        <YAssetImage path={TIP_DIALOG_CLOSE_IMAGE} width={30} height={30} />
      </YGestureDetector>
    </div>
  )
}

/**
 * Leaves clickMaskDismiss at DialogUtil's default, where the prize dialog sets it to false.
 */
function showLotteryResult(result: LotteryResultView): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveLotteryResultCard result={result} onClose={() => close()} />, { alignment: 'center' }).then(() => undefined)
}

export const LiveLotteryResultSheet = { show: showLotteryResult }
