/*
 * Asks a bidder for a deposit in a bottom sheet, and offers a small service that opens the sheet
 * and takes it down by tag. Two pure helpers cut the question and the rules into runs, so the
 * amount and key phrases can be coloured without markup in the texts. A tap on pay closes the
 * sheet first and then runs the caller's action. The check for an ended item is exported for
 * callers, who decide with it when to dismiss.
 */
import '../../l10n/live_l10n'

import { fillNamed } from '../../../../common/l10n/app_locale'
import { useAppLocale, useTr } from '../../../../common/l10n/use_tr'
import { colors, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity } from '../../../../common/widgets/y_style'
import type { LiveRoomState } from '../../provider/live_room_state'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveDialogsSheet } from './live_dialogs_sheet'

type Run = readonly [text: string, isOrange: boolean]

/**
 * Position carries meaning in both lists: odd indexes are coloured and index 11 is replaced by the
 * amount. Adding or removing a run shifts both, so the two lists must keep the same thirteen
 * slots.
 */
const RULES_SIMPLIFIED = ['如', '中拍', '，保证金自动', '转为待支付额', '；如', '未中拍', '，保证金于截拍时', '原路退回', '\n\n提示：信用分不低于', '90', '才可以无保证金出价，否则每单需支付', '', '保证金']
const RULES_TRADITIONAL = ['如', '中拍', '，保證金自動', '轉為待支付額', '；如', '未中拍', '，保證金於截拍時', '原路退回', '\n\n提示：信用分不低於', '90', '才可以無保證金出價，否則每單需支付', '', '保證金']

/** The thirteen rule runs, odd ones orange; run 12 is the amount and "元". */
export function depositRuleRuns(amount: string, isTraditional: boolean): readonly Run[] {
  const texts = isTraditional ? RULES_TRADITIONAL : RULES_SIMPLIFIED
  // For an amount of "200", index 11 becomes "200元" and is coloured, while index 12 stays plain.
  return texts.map((text, index) => [index === 11 ? `${amount}元` : text, index % 2 === 1] as const)
}

/** The question split around the amount: before, the amount, after. */
export function depositQuestionRuns(template: string, amount: string): readonly [string, string, string] {
  const filled = fillNamed(template, { amount })
  // Splitting on an empty string would cut the text into single characters, so the whole question
  // is returned as the first part.
  if (amount === '') return [filled, '', '']
  const pieces = filled.split(amount)
  // Only the first occurrence is set apart; later ones are joined back. With the amount "2",
  // "a2b2c" gives "a", "2" and "b2c".
  return [pieces[0] ?? '', amount, pieces.length > 1 ? pieces.slice(1).join(amount) : '']
}

export interface LiveDepositPrepaySheetProps {
  readonly amount: string
  readonly onPay: () => Promise<void>
  readonly onClose: () => Promise<void> | void
}

export function LiveDepositPrepaySheet({ amount, onPay, onClose }: LiveDepositPrepaySheetProps) {
  installLiveDialogsSheet()
  const tr = useTr()
  const language = useAppLocale()
  const [before, shown, after] = depositQuestionRuns(tr('live_deposit_prepay_question'), amount)
  const handlePay = async () => {
    // The order is part of the contract: the sheet is asked to close before payment starts, and if
    // closing rejects, onPay is not called.
    await onClose()
    await onPay()
  }
  return (
    <LiveBaseSheetContainer title={tr('live_deposit_prepay_title')} onClose={() => void onClose()} backgroundColor={colors.white} insets={{ left: 12, right: 12, bottom: 34 }} extraBottom={SAFE_BOTTOM}>
      <div className="ldps-1">
        {before}
        <span className="ldps-2">{shown}</span>
        {after}
      </div>
      <div className="ldps-3">
        {depositRuleRuns(amount, language === 'zh_Hant').map(([text, isOrange], index) => (
          <span key={index} className={isOrange ? 'ldps-orange' : undefined}>
            {text}
          </span>
        ))}
      </div>
      <div className="ldps-4">
        <YGestureDetector onTap={() => void handlePay()} role="button" ariaLabel={tr('live_deposit_prepay_pay_button')}>
          <div
            className="ldps-5"
          >
            {tr('live_deposit_prepay_pay_button')}
          </div>
        </YGestureDetector>
      </div>
    </LiveBaseSheetContainer>
  )
}

/**
 * Opening and dismissing must use the same tag, since dismiss has no other handle on the sheet.
 */
export const LIVE_DEPOSIT_SHEET_TAG = 'live_deposit_prepay_sheet'

/** Opens the deposit sheet; the pay action runs after it has closed. Answers when it closes. */
function show(amount: string, onPay: () => Promise<void>): Promise<void> {
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <LiveDepositPrepaySheet
        amount={amount}
        onPay={onPay}
        onClose={() => {
          // The braces drop whatever close returns, so this onClose gives nothing to wait for.
          close()
        }}
      />
    ),
    { alignment: 'bottomCenter', maskColor: withOpacity(colors.black, 0.5), tag: LIVE_DEPOSIT_SHEET_TAG },
  ).then(() => undefined)
}

/** Whether the item under the hammer ended between two room states (sold, withdrawn or replaced by the next): its deposit sheet then goes. */
export function depositItemEnded(before: Pick<LiveRoomState, 'currentAuction'> | null, next: Pick<LiveRoomState, 'currentAuction'>): boolean {
  const item = before?.currentAuction
  // Compares ids rather than objects, so a new state for the same item does not count as an end.
  // From 1301 to no item or to 1302 is true, from 1301 to 1301 is false, and with no item before
  // there is nothing to end.
  return item !== null && item !== undefined && item.goodsId !== (next.currentAuction?.goodsId ?? null)
}

/** The item the sheet was for has ended: a deposit for it is no longer asked. */
function dismiss(): Promise<void> {
  return DialogUtil.dismiss({ tag: LIVE_DEPOSIT_SHEET_TAG })
}

export const LiveDepositPrepaySheetService = { show, dismiss }
