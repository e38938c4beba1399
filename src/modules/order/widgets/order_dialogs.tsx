/*
 * Builds the pop-ups the order screens ask their questions with and turns each answer into a
 * promise. A show function hands DialogUtil.showCustom a builder, the component inside calls close
 * with true or false, and the awaited result is reduced to a strict boolean. Plainer yes/no
 * questions go to AddNoteDialog instead. The coupon and the tracking history have no answer, so
 * their promises are dropped and their work happens in callbacks.
 */
import type { ReactNode } from 'react'
import { useEffect, useState } from 'react'

import { dr } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { assetsImagesCommonDialogCloseWebp } from '../../../gen/assets'
import type { OrderModel } from '../data/order_model'
import type { HistoryExpressItem } from '../provider/order_detail_rules'
import { historyExpressList } from '../provider/order_detail_rules'
import type { OrderDialogs } from '../provider/order_flows'
import { Avatar, Thumb } from './order_parts'

const CANCEL_DIALOG_TITLE = '确定取消订单？'
const CANCEL_DIALOG_CONFIRM = '取消订单'
const CANCEL_DIALOG_DISMISS = '暂不'
/**
 * With 5 the button reads 5s, 4s, 3s, 2s and 1s, and the confirm label appears after the fifth
 * second.
 */
const CANCEL_COUNTDOWN_SECONDS = 5

export interface OrderCancelConfirmDialogProps {
  readonly title: string
  readonly content: ReactNode
  readonly confirmText: string
  readonly cancelText: string
  readonly countdownSeconds: number
  readonly onClose: (confirmed: boolean) => void
}

/**
 * A confirmation whose confirm half stays locked while its seconds run down.
 * The countdown only unlocks the button: the buyer still has to tap it.
 */
export function OrderCancelConfirmDialog({ title, content, confirmText, cancelText, countdownSeconds, onClose }: OrderCancelConfirmDialogProps) {
  // The prop seeds the state once: a later change of countdownSeconds while the dialog is mounted
  // does not restart the count.
  const [left, setLeft] = useState(countdownSeconds)
  const isLocked = left >= 1
  // Each run arms one timeout, and the new value of left triggers the next run: at 5 a timer is
  // set, it makes the value 4, and so on. At 0 the lock is open and the effect returns before
  // arming another. A start value of 0 therefore gives a button that works at once.
  useEffect(() => {
    if (!isLocked) return undefined
    const timer = setTimeout(() => setLeft((seconds) => seconds - 1), 1000)
    // Without this, a dialog closed in mid-count would leave its timer running after the unmount.
    return () => clearTimeout(timer)
  }, [isLocked, left])
  return (
    <Column w={300} bg="white" r="dialog" clip role="dialog" aria-label={title}>
      <Column p={[20, 16]} gap={12} align="center">
        <Txt size={16} weight={600} color="dark" align="center">
          {title}
        </Txt>
        {content}
      </Column>
      <div style={{ height: 1, background: 'var(--c-greyPale)' }} />
      <Row h={48}>
        <YGestureDetector onTap={() => onClose(false)} role="button" ariaLabel={cancelText} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Txt size={15} color="disabled">
            {cancelText}
          </Txt>
        </YGestureDetector>
        <YGestureDetector
          onTap={() => {
            // The lock is enforced here: a tap during the countdown ends without calling onClose,
            // so the dialog stays open.
            if (!isLocked) onClose(true)
          }}
          role="button"
          ariaLabel={isLocked ? `${left}s` : confirmText}
          ariaDisabled={isLocked}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Txt size={15} weight={600} color="price">
            {isLocked ? `${left}s` : confirmText}
          </Txt>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/**
 * Default body of showOrderCancelConfirm. The nested Txt recolours a few words inside one
 * sentence; as a sibling it would become a separate item of the column.
 */
function UnpaidCancelContent() {
  return (
    <Column gap={12} align="center">
      <Txt size={14} color="body" align="center" lineHeight={1.5}>
        未支付状态取消订单
        <Txt size={14} weight={600} color="price">
          扣除买家
        </Txt>
        保证金以及信用分
      </Txt>
      <Txt size={12} color="disabled" align="center">
        若买卖双方协商一致取消，可付款后申请其他原因退款
      </Txt>
    </Column>
  )
}

/** The countdown confirmation; a mask tap answers no. */
async function showOrderCancelConfirm(content: ReactNode = <UnpaidCancelContent />): Promise<boolean> {
  const answer = await DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <OrderCancelConfirmDialog
        title={CANCEL_DIALOG_TITLE}
        content={content}
        confirmText={CANCEL_DIALOG_CONFIRM}
        cancelText={CANCEL_DIALOG_DISMISS}
        countdownSeconds={CANCEL_COUNTDOWN_SECONDS}
        onClose={(confirmed) => close(confirmed)}
      />
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
  // The strict test makes a close without a value count as no; a tap on the unlocked confirm half
  // is what gives true.
  return answer === true
}

/**
 * Has no countdown, unlike the cancel confirmation, so its confirm button works from the first
 * moment. Closing is left to the two callbacks.
 */
function ConfirmReceiptSheet({ order, onConfirm, onCancel }: { readonly order: OrderModel; readonly onConfirm: () => void; readonly onCancel: () => void }) {
  return (
    <Column w="100%" bg="white" p={[16, 16]} gap={14} role="dialog" aria-label="确认收货提醒" style={{ borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10), boxSizing: 'border-box' }}>
      <Row justify="center" style={{ position: 'relative' }}>
        <Txt size={16} weight={600} color="dark">
          确认收货提醒
        </Txt>
        <Box style={{ position: 'absolute', right: 0, top: 0 }}>
          <YGestureDetector onTap={onCancel} role="button" ariaLabel="取消">
            <Txt size={14} color="disabled">
              取消
            </Txt>
          </YGestureDetector>
        </Box>
      </Row>
      <Row justify="center">
        <Thumb src={order.productImage} size={99} radius={8} />
      </Row>
      <Row justify="center" gap={6} align="center">
        <Avatar src={order.shopAvatar} />
        <Txt size={14} color="dark">
          {order.shopName ?? ''}
        </Txt>
      </Row>
      <Txt size={14} color="body" align="center" lineHeight={1.6}>
        为了保证你的权益，请收到商品
        <br />
        <Txt size={14} color="price">
          确认无误后
        </Txt>
        再确认收货
      </Txt>
      <YButton title="确认收货" width={343} onTap={onConfirm} />
    </Column>
  )
}

/** The receipt sheet; the caller's action runs after the sheet was told to close. */
async function showConfirmReceipt(order: OrderModel): Promise<boolean> {
  const answer = await DialogUtil.showCustom<boolean>(({ close }) => <ConfirmReceiptSheet order={order} onConfirm={() => close(true)} onCancel={() => close(false)} />, {
    alignment: 'bottomCenter',
    clickMaskDismiss: true,
  })
  return answer === true
}

/** The coupon a receipt brought; only its picture and its close button react. */
export function showReceiptCouponDialog(image: string, link: string, open: (link: string) => void): void {
  const src = image
  // No value is passed to close, hence the never type and the dropped promise. The mask does not
  // dismiss this one, which leaves the picture and the close button as the dialog's own ways out.
  void DialogUtil.showCustom<never>(
    ({ close }) => (
      <Column align="center" gap={12} role="dialog" aria-label="优惠券">
        <YGestureDetector
          onTap={() => {
            // The close request goes out before open runs, so the coupon is not left covering
            // whatever the link opens.
            close()
            open(link)
          }}
          role="button"
          ariaLabel="查看优惠券"
        >
          <Box w={309} h={309}>
            <YNetworkImage src={src} width={309} height={309} fit="contain" />
          </Box>
        </YGestureDetector>
        <YGestureDetector onTap={() => close()} role="button" ariaLabel="关闭">
          <YAssetImage path={assetsImagesCommonDialogCloseWebp} width={36} height={36} />
        </YGestureDetector>
      </Column>
    ),
    { alignment: 'center', clickMaskDismiss: false },
  )
}

const DELAY_TITLE = '确定延迟发货？'
const DELAY_SUBTITLE = '和卖家沟通后需要寄养或者72小时内不需要卖家发货，必须点击延迟发货按钮。'

/** "确定延迟发货？": runs `onConfirm` only when the buyer confirms. */
const DelayShippingDialog = {
  // Awaits onConfirm, so the returned promise settles after the action has finished and a
  // rejection in it reaches the caller. On a no it resolves without having called anything.
  async show(onConfirm: () => unknown): Promise<void> {
    if ((await AddNoteDialog.show(DELAY_TITLE, { subtitle: DELAY_SUBTITLE })) === true) await onConfirm()
  },
} as const

/** The dialogs the order flows use. */
export const orderDialogs: OrderDialogs = {
  confirmReceipt: showConfirmReceipt,
  // Passes no argument, so the default unpaid text applies whatever a caller hands in.
  confirmCancelUnpaid: () => showOrderCancelConfirm(),
  confirm: async (title, content) => (await AddNoteDialog.show(title, { content })) === true,
  // DelayShippingDialog.show returns no answer, so this flag carries it out: the callback sets it
  // on a yes, and on a no it keeps its initial false. Since show waits for the callback, the flag
  // is final when it is returned.
  confirmDelay: async () => {
    let confirmed = false
    await DelayShippingDialog.show(() => (confirmed = true))
    return confirmed
  },
  showCoupon: showReceiptCouponDialog,
}

/** The tracking numbers an order had before its correction. */
function showHistoryExpress(items: readonly HistoryExpressItem[], copy: (text: string) => void): void {
  // The builder takes no close function and draws no close button, so a mask tap is what dismisses
  // it; copying does not close it. An empty list shows a placeholder line. The index in each key
  // keeps two entries with the same tracking number apart.
  void DialogUtil.showCustom<never>(
    () => (
      <Column w={351} bg="white" r="card" p={16} gap={12} role="dialog" aria-label="历史单号">
        <Txt size={18} weight={600} color="dark" align="center">
          历史单号
        </Txt>
        {items.length === 0 ? (
          <Txt size={15} color="disabled" align="center">
            暂无历史单号
          </Txt>
        ) : (
          items.map((item, index) => (
            <Column key={`${item.expressNo}-${index}`} gap={6}>
              <Txt size={15} color="dark">
                {item.expressName}
              </Txt>
              <Row justify="space-between">
                <Txt size={15} color="dark" font="figure">
                  {item.expressNo}
                </Txt>
                <YGestureDetector onTap={() => copy(item.expressNo)} role="button" ariaLabel={`复制${item.expressNo}`}>
                  <Txt size={13} color="price">
                    复制
                  </Txt>
                </YGestureDetector>
              </Row>
            </Column>
          ))
        )}
      </Column>
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
}

/** The seller's previous tracking numbers of an order; "复制" copies one. */
export const ShopOrderHistoryExpressDialog = {
  show(order: OrderModel, copy: (text: string) => void): void {
    showHistoryExpress(historyExpressList(order), copy)
  },
} as const
