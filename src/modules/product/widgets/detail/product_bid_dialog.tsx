import { useLayoutEffect, useRef } from 'react'

import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { amountTextProblemMessage } from '../../../../common/utils/amount_text'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { formatMoneyFixed } from '../../../../common/utils/money'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../../core/state'
import type { PriceCorrectionResult } from '../../provider/detail/bid_price_correction'
import { BID_CORRECTED_TOAST, quickBidAmounts } from '../../provider/detail/bid_price_correction'
import { productBidDialogControllerProvider } from '../../provider/detail/product_bid_dialog_controller'
import { AmountField, Keypad, KeypadSheet, useSheetSubmit } from './keypad'
import { amountText, readAmount } from './keypad_text'

export const BID_DIALOG_TAG = 'product_bid_dialog'
export const BID_RULE_IMAGE = 'assets/images/product/jp_rule.webp'
export const BID_BELOW_TEXT = '低于当前最高竞价，请重新出价！'
// a corrected bid is sent only by a tap after it was shown: the second tap of a double tap would send it unseen
export const CORRECTED_BID_REST_MS = 600


/** The server's next valid bids and the buyer's own highest bid. */
export interface BidHandOffer {
  readonly offerPrice: readonly number[]
  readonly selfMaxPrice: number
}

/** The part of a bid answer the dialog reads; a refused bid keeps it open. */
export interface BidAnswerLike {
  readonly status: string
  readonly message: string
}

export interface ProductBidDialogProps<R extends BidAnswerLike> {
  readonly goodsId: number
  /** Null when the server's value is no amount: it reads "--" and no bid can be sent. */
  readonly maxPrice: number | null
  readonly markup: number | null
  readonly bond: number | null
  /** 1: bids sit on the bid ladder, and so do the quick keys' amounts. */
  readonly autoMarkup?: number
  /** End of the auction in Unix seconds; none while it is not known. */
  readonly endTime?: number | null
  /** The buyer already bid on the item: the notice counts as read. */
  readonly hasBid: boolean
  /** None while it loads or after a failure: the quick keys fall back to markups. */
  readonly handOffer: BidHandOffer | null
  readonly correct: (offerPrices: readonly number[], bid: number) => PriceCorrectionResult
  readonly submit: (price: number) => Promise<R>
  /** A bid that was not refused. */
  readonly onAnswer: (answer: R) => void
  readonly onClose: () => void
  readonly onOpenRules: () => void
  readonly onOpenNotice: () => void
  readonly now?: () => number
}

/** The quick-add amounts: the server's next valid bids, else steps above the price that the price check accepts. */
export function quickAddAmounts(maxPrice: number | null, markup: number | null, handOffer: BidHandOffer | null, autoMarkup = 0): readonly (number | null)[] {
  if (maxPrice === null || markup === null) return [null, null, null]
  return quickBidAmounts({ maxPrice, markup, autoMarkup, offerPrices: handOffer?.offerPrice ?? [] })
}

// the sheet's figures are whole yuan
const wholeOrMissing = (value: number | null) => (value === null ? '--' : amountText(value))

const QUICK_LABELS = ['加一手', '加两手', '加三手'] as const

function QuickAddKey({ amount, label, onTap }: { amount: number | null; label: string; onTap: () => void }) {
  return (
    <Box flex={1} style={amount === null ? { opacity: 0.4 } : undefined}>
      <YGestureDetector onTap={amount === null ? undefined : onTap} role="button" ariaLabel={label} {...(amount === null ? { ariaDisabled: true } : {})}>
        <Column h={52} align="center" justify="center" style={{ borderRight: '1px solid rgba(255, 255, 255, 0.12)' }}>
          <Txt size={15} weight={600} color="yellow" font="figure">{`￥${amount ?? '--'}`}</Txt>
          <Txt size={11} color="white">
            {label}
          </Txt>
        </Column>
      </YGestureDetector>
    </Box>
  )
}

function PriceRow({ label, amount, dim }: { label: string; amount: number | null; dim?: boolean }) {
  return (
    <Row align="center" style={dim ? { opacity: 0.6 } : undefined}>
      <Txt size={12} color="white">
        {label}
      </Txt>
      <Txt size={12} color="white" font="figure">
        {amount === null ? '--' : formatMoneyFixed(amount)}
      </Txt>
    </Row>
  )
}

export function ProductBidDialogView<R extends BidAnswerLike>(props: ProductBidDialogProps<R>) {
  const { goodsId, maxPrice, markup, bond, endTime, handOffer, now = Date.now } = props
  const { bidText, hasAgreed, errorMessage } = useWatch(productBidDialogControllerProvider)
  const controller = useNotifier(productBidDialogControllerProvider)
  const { hasBid } = props
  // a fresh sheet: the buyer who already bid on the item has read the notice
  useLayoutEffect(() => {
    controller.reset()
    if (hasBid) controller.setAgreed()
  }, [controller, hasBid])
  const sheet = useSheetSubmit<R>(
    props.onAnswer,
    props.onClose,
    (answer) => answer.status === 'error',
    (answer) => {
      if (answer.message) controller.setErrorMessage(answer.message)
    },
  )
  const isSending = sheet.isSending
  const correctedAt = useRef<number | null>(null)

  const bid = readAmount(bidText)
  const isBelow = bid > 0 && maxPrice !== null && bid < maxPrice
  const isEnded = endTime !== null && endTime !== undefined && now() >= endTime * 1000
  const hasPrices = maxPrice !== null && markup !== null
  const canSubmit = hasPrices && !isEnded && goodsId > 0 && hasAgreed && bid > 0 && !isBelow && !isSending && !sheet.isHeld
  const quick = quickAddAmounts(maxPrice, markup, handOffer, props.autoMarkup ?? 0)
  // figures past any amount read as no bid; say so rather than leave the button grey without a word
  const isTooLarge = bidText !== '0' && bid === 0
  const errorText = errorMessage ? errorMessage : isBelow ? BID_BELOW_TEXT : isTooLarge ? amountTextProblemMessage('tooLarge') : null

  const handleSubmit = async () => {
    if (!canSubmit) return
    if (correctedAt.current !== null && now() - correctedAt.current < CORRECTED_BID_REST_MS) return
    controller.clearError()
    const checked = props.correct(handOffer?.offerPrice ?? [], bid)
    if (!checked.isValid) {
      controller.setCorrectedPrice(checked.price)
      correctedAt.current = now()
      ToastUtil.show(BID_CORRECTED_TOAST)
      return
    }
    // a second tap while the bid is on its way must send nothing
    await sheet.run(() => props.submit(checked.price))
  }

  return (
    <KeypadSheet label="出价" onClose={sheet.close} onTouch={sheet.noteTouch}>
      <Txt size={14} color="white">
        当前出价
      </Txt>
      <Row align="baseline" gap={8}>
        <Txt size={24} weight={700} color={isBelow ? 'price' : 'orange'} font="figure" data-testid="bid-current-price">
          {`￥${wholeOrMissing(maxPrice)}`}
        </Txt>
        <Txt size={12} color="white" style={{ opacity: 0.6 }}>{`加价 ${wholeOrMissing(markup)}元 丨 保证金 ${wholeOrMissing(bond)}元`}</Txt>
      </Row>
      <Row align="center" gap={6}>
        <Txt size={14} color="white">
          您的出价
        </Txt>
        <YGestureDetector onTap={props.onOpenRules} role="button" ariaLabel="竞拍规则">
          <Row align="center" gap={2}>
            <YAssetImage path={BID_RULE_IMAGE} width={14} height={14} />
            <Txt size={12} color="white" style={{ textDecoration: 'underline' }}>
              竞拍规则
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
      <AmountField text={bidText} error={errorText} />
      <PriceRow label="您下一次的有效出价：￥" amount={quick[0] ?? null} />
      <PriceRow label="您上一次的最高出价：￥" amount={handOffer?.selfMaxPrice ?? 0} dim />
      <Keypad
        onDigit={(digit) => controller.appendDigit(digit)}
        onDelete={() => controller.backspace()}
        topRow={QUICK_LABELS.map((label, index) => {
          const amount = quick[index] ?? null
          return <QuickAddKey key={label} amount={amount} label={label} onTap={() => amount !== null && controller.setBidText(amountText(amount))} />
        })}
      />
      <Row align="center" gap={6}>
        <YCheckbox selected={hasAgreed} onTap={() => controller.toggleAgree()} ariaLabel="我已经阅读并知晓" />
        <YGestureDetector onTap={() => controller.toggleAgree()}>
          <Txt size={12} color="white">
            我已经阅读并知晓
          </Txt>
        </YGestureDetector>
        <YGestureDetector onTap={props.onOpenNotice} role="link" ariaLabel="《竞拍需知》">
          <Txt size={12} color="price" style={{ textDecoration: 'underline' }}>
            《竞拍需知》
          </Txt>
        </YGestureDetector>
      </Row>
      <YButton title={isSending ? '出价中…' : '我要出价'} width={343} height={45} disabled={!canSubmit} bottomMargin={0} onTap={() => void handleSubmit()} />
    </KeypadSheet>
  )
}

export type ShowBidDialogOptions<R extends BidAnswerLike> = Omit<ProductBidDialogProps<R>, 'onAnswer' | 'onClose'>

/** Opens the bid sheet; answers a bid that was not refused, none when the buyer closed it. */
function show<R extends BidAnswerLike>(options: ShowBidDialogOptions<R>): Promise<R | null> {
  return DialogUtil.showCustom<R>(({ close }) => <ProductBidDialogView<R> {...options} onAnswer={(answer) => close(answer)} onClose={() => close()} />, {
    alignment: 'bottomCenter',
    tag: BID_DIALOG_TAG,
  })
}

export const ProductBidDialog = { show } as const
