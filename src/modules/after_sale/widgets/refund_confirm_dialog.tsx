/*
 * Shows a dialog that states who bears a refund and what it costs them, and resolves to the user's
 * choice. The reason picks a wording and the viewer's side picks its two lines, so the same refund
 * reads differently to buyer and seller. A one-second countdown held in the component keeps the
 * confirm button locked at first, while cancel works throughout. The component knows nothing of
 * the dialog layer: it reports through two callbacks, which the show helper turns into the
 * promise's result.
 */
import { useEffect, useState } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { RefundReasonType } from '../data/refund_enums'

/** Seconds the confirm button stays locked, so the responsibility text is read first. */
export const CONFIRM_LOCK_SECONDS = 5

/**
 * The seller and buyer fields name who is reading, not who is responsible.
 */
interface Wording {
  readonly title: string
  readonly seller: readonly [string, string]
  readonly buyer: readonly [string, string]
}

/**
 * For a personal reason the seller reads that the buyer's deposit is deducted (买家的) and the buyer
 * reads "yours" (您的); for a seller reason it is the other way round.
 */
const WORDING: ReadonlyMap<RefundReasonType, Wording> = new Map([
  [RefundReasonType.personal, { title: '买家责任', seller: ['本次退款为买家责任！', '将扣除买家的保证金和信用分！'], buyer: ['本次退款为买家责任！', '将扣除您的保证金和信用分！'] }],
  [RefundReasonType.seller, { title: '卖家责任', seller: ['本次退款为卖家责任！', '将扣除您的保证金和信用分！'], buyer: ['本次退款为卖家责任！', '将扣除卖家保证金和信用分！'] }],
  [RefundReasonType.other, { title: '其他原因', seller: ['本次退款为其他原因！', '客服裁决后退款，不扣除保证金和信用分！'], buyer: ['本次退款为其他原因！', '客服裁决后退款，不扣除保证金和信用分！'] }],
  [RefundReasonType.partial, { title: '部分退款', seller: ['本次退款为部分退款！', '退款金额上限为70%，不扣除保证金和信用分！'], buyer: ['本次退款为部分退款！', '退款金额上限为70%，不扣除保证金和信用分！'] }],
])

export interface RefundConfirmDialogProps {
  readonly reason: RefundReasonType
  readonly isSellerView: boolean
  readonly onConfirm: () => void
  readonly onCancel: () => void
}

/** The reason's responsibility, with a confirm button that unlocks after five seconds. */
export function RefundConfirmDialog({ reason, isSellerView, onConfirm, onCancel }: RefundConfirmDialogProps) {
  const [secondsLeft, setSecondsLeft] = useState(CONFIRM_LOCK_SECONDS)
  // The empty dependency list starts one timer per opened dialog, so a re-render neither restarts
  // nor doubles the countdown.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the interval's closure keeps the first render's value.
      // Ticks take 5 to 4, 3, 2, 1 and 0, where the timer stops itself; clearing it twice does no
      // harm.
      setSecondsLeft((left) => {
        const next = Math.max(0, left - 1)
        if (next === 0) clearInterval(timer)
        return next
      })
    }, 1000)
    // Covers a dialog closed before the countdown ends, whose timer would otherwise go on ticking.
    return () => clearInterval(timer)
  }, [])
  // A reason without an entry falls back to the buyer-responsibility wording.
  const wording = WORDING.get(reason) ?? WORDING.get(RefundReasonType.personal)
  const lines = isSellerView ? wording?.seller : wording?.buyer
  // Derived from the count rather than stored, so the tap handler, label, disabled flag and
  // opacity all change in the same render.
  const isLocked = secondsLeft > 0
  return (
    <Column w={290} bg="white" r="dialog" align="center" role="dialog" aria-label={wording?.title}>
      <Box p={{ top: 22, bottom: 12 }}>
        <Txt size={17} weight={600} color="orange">
          {wording?.title}
        </Txt>
      </Box>
      <Box p={{ left: 20, right: 20, bottom: 20 }}>
        <Txt size={14} color="body" align="center" lineHeight={1.6}>
          {(lines ?? []).join('\n')}
        </Txt>
      </Box>
      <Box w="100%" h={0.5} bg="placeholder" />
      <Row w="100%" h={50} align="stretch">
        <YGestureDetector onTap={onCancel} role="button" ariaLabel="取消" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Txt size={15} color="disabled">
            取消
          </Txt>
        </YGestureDetector>
        <Box w={0.5} bg="placeholder" />
        <YGestureDetector
          onTap={isLocked ? undefined : onConfirm}
          role="button"
          ariaLabel={isLocked ? `${secondsLeft}s` : '确认'}
          ariaDisabled={isLocked}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: isLocked ? 0.6 : 1 }}
        >
          <Txt size={15} weight={600} color="orange">
            {isLocked ? `${secondsLeft}s` : '确认'}
          </Txt>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/** True on confirm, false on cancel, null when the mask or the back key closed it. */
function show(reason: RefundReasonType, { isSellerView = false }: { readonly isSellerView?: boolean } = {}): Promise<boolean | null> {
  // Only the two buttons pass a value to close. Callers should test for === true, since a
  // dismissal gives null rather than false.
  return DialogUtil.showCustom<boolean>(({ close }) => <RefundConfirmDialog reason={reason} isSellerView={isSellerView} onConfirm={() => close(true)} onCancel={() => close(false)} />, {
    alignment: 'center',
    clickMaskDismiss: true,
  })
}

export const RefundConfirmDialogs = { show }
