/*
 * Renders the cards of a refund detail page from a refund record, shop settings and callbacks that
 * arrive as props. Nothing here keeps state or sends a request: a tap leaves through a handler
 * such as onHistory, onCopy or onReapply, and the parent decides what follows. Status wording,
 * step logic and time format come from the refund_detail_texts helpers, and the common frame from
 * after_sale_parts. The shop and buyer contact cards share one private layout, so a change there
 * shows in both.
 */
import { Fragment } from 'react'

import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { textOr } from '../../../common/utils/text_cut'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesOrderWaitWebp } from '../../../gen/assets'
import type { RefundDetailModel, ShopConfig } from '../data/refund_detail_model'
import { RefundState } from '../data/refund_enums'
import { formatTimeText, progressSteps, reasonNote, returnExpressText, showsWaitIcon, statusHeaderText } from '../provider/refund_detail_texts'
import { AfterSaleProofSection, ArrowLink, Card, CardTitle, InfoRow, RefundGoodsRow, Thumb } from './after_sale_parts'

/**
 * Fixed wording for a failed refund. The actual reason is not in this line; the user reaches it
 * through onShowReason.
 */
export const FAILED_REASON_TEXT = '客服拒绝买家退款申请'

/**
 * The countdown is a ready-made string: undefined and '' both hide its line, so the caller ends
 * the countdown by passing neither text nor a zero. The reason link depends on the state alone,
 * which is compared with the `.value` of the enum entry because the record holds the raw value.
 */
export function RefundDetailStatusHeader({ refund, countdown, onShowReason }: { readonly refund: RefundDetailModel; readonly countdown?: string; readonly onShowReason: () => void }) {
  const state = refund.state
  return (
    <Column align="center" gap={6} p={{ top: 6, bottom: 10 }}>
      <Row align="center" gap={6}>
        {showsWaitIcon(state) ? <YAssetImage path={assetsImagesOrderWaitWebp} width={18} height={18} /> : null}
        <Txt size={18} weight={600} color="dark" role="heading" aria-level={2}>
          {statusHeaderText(state)}
        </Txt>
      </Row>
      {countdown ? (
        <Txt size={12} color="disabled" aria-label="剩余时间">
          {countdown}
        </Txt>
      ) : null}
      {state === RefundState.refundFailed.value ? (
        <Row gap={6} align="center">
          <Txt size={13} color="body">
            {FAILED_REASON_TEXT}
          </Txt>
          <YGestureDetector onTap={onShowReason} role="link" ariaLabel="查看理由">
            <Txt size={13} color="orange">
              查看理由
            </Txt>
          </YGestureDetector>
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * Draws two rows from one step list, first dots with connectors, then labels. A connector follows
 * each dot but the last, so 4 steps give 4 dots and 3 lines, and each label column takes 100 / 4 =
 * 25% of the width. Labels are the React keys in both rows and must therefore be unique within one
 * refund. An empty list draws no steps, and the width division never runs.
 */
export function RefundDetailProgressBar({ refund }: { readonly refund: RefundDetailModel }) {
  // A dot follows isLit and the line after it follows isLineLit, so a reached step can still have
  // a thin, unlit line leading to the next one.
  const steps = progressSteps(refund, formatTimeText)
  return (
    <Column bg="white" r="card" p={[16, 12]} gap={8} role="list" aria-label="退款进度">
      <Row align="center" p={{ left: 20, right: 20 }}>
        {steps.map((step, index) => (
          <Fragment key={step.label}>
            <Box size={12} r="full" bg={step.isLit ? 'yellow' : 'white'} style={{ border: `1px solid ${cssColor(step.isLit ? 'dark' : 'border')}`, flexShrink: 0 }} />
            {index < steps.length - 1 ? <Box flex={1} h={step.isLineLit ? 3 : 1} bg={step.isLineLit ? 'yellow' : 'placeholder'} /> : null}
          </Fragment>
        ))}
      </Row>
      <Row justify="space-between">
        {steps.map((step) => (
          <Column key={step.label} align="center" gap={2} w={`${100 / steps.length}%`} role="listitem" aria-current={step.isLit ? 'step' : undefined}>
            <Txt size={12} weight={step.isLit ? 600 : 400} color={step.isLit ? 'dark' : 'disabled'}>
              {step.label}
            </Txt>
            {step.time ? (
              <Txt size={10} color="disabled" font="figure">
                {step.time}
              </Txt>
            ) : null}
          </Column>
        ))}
      </Row>
    </Column>
  )
}

/**
 * Missing texts are passed on as '' and a missing service type as 仅退款, while the goods row is left
 * out when there is no goods record. The reason note is tested against undefined rather than for
 * truthiness, so a reason code of 0 still gets its note. The copy handlers apply the same fallback
 * as the rows, so onCopy receives '' and never undefined.
 */
export function RefundDetailRefundInfoCard({ refund, isSeller, onHistory, onCopy }: { readonly refund: RefundDetailModel; readonly isSeller: boolean; readonly onHistory: () => void; readonly onCopy: (text: string) => void }) {
  const goods = refund.goods
  // The server's text wins, and only null or undefined falls through to createtime; an empty text
  // is kept. A raw value is turned into a string first, for example 1700000000 into '1700000000'.
  // The undefined check matters because String(undefined) would hand the word 'undefined' to
  // formatTimeText.
  const created = refund.createtime_text ?? (refund.createtime === undefined ? undefined : String(refund.createtime))
  return (
    <Card label="退款信息">
      <CardTitle trailing={<ArrowLink label="退款历史" onTap={onHistory} icon={assetsImagesCommonCommonRightArrowWebp} />}>退款信息</CardTitle>
      {goods ? <RefundGoodsRow image={goods.image} title={goods.title} goodsId={goods.id} price={refund.price} total={refund.goods_money ?? ''} titleLines={1} /> : null}
      <InfoRow label="退款原因" value={refund.reason_text ?? ''} isHighlight />
      {refund.reason !== undefined ? (
        <Txt size={12} color="orange">
          {reasonNote(refund.reason, isSeller)}
        </Txt>
      ) : null}
      <InfoRow label="服务类型" value={refund.type_text ?? '仅退款'} />
      <InfoRow label="申请时间" value={formatTimeText(created)} />
      <InfoRow label="订单编号" value={refund.order_no ?? ''} onCopy={() => onCopy(refund.order_no ?? '')} />
      <InfoRow label="退款编号" value={refund.refund_no ?? ''} onCopy={() => onCopy(refund.refund_no ?? '')} />
    </Card>
  )
}

/**
 * onReapply is both handler and switch: leave it out and the 重新申请 link disappears. isSeller does
 * not hide that link, it only removes the two notes addressed to the buyer, so the caller has to
 * decide who may reapply. The 15 days in the note are fixed text, not read from any setting.
 */
export function RefundDetailRefuseReason({ content, images, isSeller, onReapply }: { readonly content: string; readonly images?: readonly string[]; readonly isSeller: boolean; readonly onReapply?: () => void }) {
  return (
    <Column gap={8}>
      <AfterSaleProofSection
        title="拒绝理由"
        text={content}
        images={images}
        trailing={
          onReapply ? (
            <YGestureDetector onTap={onReapply} role="button" ariaLabel="重新申请">
              <Txt size={13} color="orange">
                重新申请
              </Txt>
            </YGestureDetector>
          ) : undefined
        }
      />
      {isSeller ? null : (
        <Column p={{ left: 4, right: 4 }} gap={4}>
          <Txt size={12} color="body">
            注：卖家拒绝退款，您可以修改退货申请再次发起或申请客服介入。
          </Txt>
          <Txt size={12} color="body">
            如未再次申请，订单将<span style={{ textDecoration: 'underline' }}>15天后自动确认收货。</span>
          </Txt>
        </Column>
      )}
    </Column>
  )
}

/**
 * Each part appears only if its field is set, but the card and its title stay even when the
 * settings hold no address at all.
 */
export function RefundDetailReturnAddress({ config }: { readonly config: ShopConfig }) {
  // Either field is enough to open the row. With a phone number alone, the 收件人 label still stands
  // on the left with an empty name. The checks are against undefined, so an empty string counts as
  // present.
  const hasPerson = config.returnName !== undefined || config.returnPhoneNum !== undefined
  return (
    <Card label="退货地址">
      <CardTitle>退货地址</CardTitle>
      {hasPerson ? (
        <Row justify="space-between" gap={8}>
          <Txt size={13} color="dark">{`收件人：${config.returnName ?? ''}`}</Txt>
          {config.returnPhoneNum !== undefined ? (
            <Txt size={13} color="dark" font="figure">
              {config.returnPhoneNum}
            </Txt>
          ) : null}
        </Row>
      ) : null}
      {config.returnAddr !== undefined ? (
        <Txt size={13} color="body" lines={2}>
          {config.returnAddr}
        </Txt>
      ) : null}
    </Card>
  )
}

/**
 * Common layout of the two contact cards; only the button reacts to a tap, not the whole row. An
 * empty avatar string becomes undefined, so Thumb sees a single form of "no picture". The text
 * column needs minWidth 0 because a flex item otherwise refuses to shrink below its content, and a
 * long name would push the button out instead of being cut to one line.
 */
function ContactCard({ label, avatar, name, line, button, onTap }: { readonly label: string; readonly avatar?: string; readonly name: string; readonly line: string; readonly button: string; readonly onTap: () => void }) {
  return (
    <Row as="section" aria-label={label} bg="white" r="card" p={[12, 12]} gap={10} align="center">
      <Thumb src={avatar || undefined} size={42} radius={21} />
      <Column flex={1} gap={4} style={{ minWidth: 0 }}>
        <Txt size={14} weight={600} color="dark" lines={1}>
          {name}
        </Txt>
        <Txt size={12} color="disabled">
          {line}
        </Txt>
      </Column>
      <YGestureDetector onTap={onTap} role="button" ariaLabel={button}>
        <Box p={[6, 12]} r="full" bg="yellow">
          <Txt size={12} weight={600} color="dark">
            {button}
          </Txt>
        </Box>
      </YGestureDetector>
    </Row>
  )
}

/**
 * Only the avatar and name come from the refund; 商家 serves as the section label and as the
 * fallback given to textOr.
 */
export function RefundDetailNotifyShop({ refund, onTap }: { readonly refund: RefundDetailModel; readonly onTap: () => void }) {
  return <ContactCard label="商家" avatar={refund.shop_avatar} name={textOr(refund.shop_name, '商家')} line="通知商家，尽快处理" button="通知商家" onTap={onTap} />
}

/**
 * Takes the nickname and avatar as separate props instead of a refund, so the caller has to look
 * up the buyer.
 */
export function RefundDetailNotifyBuyer({ nickname, avatar, onTap }: { readonly nickname?: string; readonly avatar?: string; readonly onTap: () => void }) {
  return <ContactCard label="买家" avatar={avatar} name={textOr(nickname, '买家')} line="联系买家，尽快处理" button="联系TA" onTap={onTap} />
}

/** The return parcel; a tap follows its trace. */
export function RefundDetailReturnExpress({ name, number, onTap }: { readonly name?: string; readonly number?: string; readonly onTap?: () => void }) {
  // A null text means there is no parcel to show and removes the whole card. Without onTap the
  // role, the aria label and the arrow go too, so the card does not announce itself as a link.
  const text = returnExpressText(name, number)
  if (text === null) return null
  return (
    <YGestureDetector onTap={onTap} role={onTap ? 'link' : undefined} ariaLabel={onTap ? '退货物流' : undefined}>
      <Card label="退货物流" gap={6}>
        <Row gap={4} align="center">
          <Txt size={14} weight={600} color="dark">
            退货物流：
          </Txt>
          <Txt size={14} color="dark" style={{ flex: 1, minWidth: 0 }}>
            {text}
          </Txt>
          {onTap ? <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} /> : null}
        </Row>
        <Txt size={12} color="disabled">
          如果退款被拒绝，您可以修改申请重新发起
        </Txt>
        <Txt size={12} color="disabled">
          卖家超时未处理，系统将自动确认
        </Txt>
      </Card>
    </YGestureDetector>
  )
}
