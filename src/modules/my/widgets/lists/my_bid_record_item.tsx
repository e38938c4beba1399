/*
 * Shows one auction the user has bid on, with a fold-out list of the single bids. The card opens
 * the auction, its header opens the seller's page and the details button folds the list. The bids
 * are not part of the record: the first unfolding asks the list controller for them, and the
 * answer is kept in the row's state, so folding and unfolding again reuses it.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import { ProductDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { colorClass } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useNotifier } from '../../../../core/state'
import type { MyBidDetailRecordItemModel, MyBidRecordItemModel } from '../../data/my_bid_record/my_bid_record_model'
import { BID_RECORD_TABS, bidAmountText, bidTimeText } from '../../data/my_bid_record/my_bid_record_model'
import { myBidRecordControllerProvider } from '../../provider/lists/record_list_controllers'
import { openUserHome } from '../../provider/my_entry_actions'
import { MyTap } from '../common/my_tap'

/**
 * One line of the fold-out list: time on the left, offer on the right. It gets its data from the
 * parent row and loads nothing itself.
 */
function MyBidDetailRecordItem({ bid }: { readonly bid: MyBidDetailRecordItemModel }) {
  // A bid without a time shows an empty text, which keeps the offer at the right edge. Otherwise
  // the timestamp is formatted in full first and then passed to bidTimeText for the display form.
  const time = bid.createtime === undefined ? '' : bidTimeText(DateTimeUtil.formatDateTimeFromTimestamp(bid.createtime))
  return (
    <Row justify="space-between" align="center" p={[6, 0]} data-testid="my-bid-detail-row">
      <Txt size={13} weight={900} color="text" font="figure">
        {time}
      </Txt>
      <Txt size={11} weight={900} color="orange" font="figure">
        ￥
        <Txt size={13} weight={900} color="orange" font="figure" style={INLINE}>
          {bidAmountText(bid.offer)}
        </Txt>
      </Txt>
    </Row>
  )
}

/**
 * Declared below its first use in the source, which works because the component above reads it
 * while rendering, after the module has finished loading.
 */
const INLINE = { display: 'inline' } as const

/** One auction the user bid on, with a fold-out list of the user's bids on it. */
export function MyBidRecordItem({ record, lead }: { readonly record: MyBidRecordItemModel; readonly lead: number }) {
  const tr = useTr()
  const navigator = useNavigator()
  // The provider is keyed by the lead prop, so offers are requested through the controller of the
  // list this row was rendered for, and not through one chosen by record.lead.
  const controller = useNotifier(myBidRecordControllerProvider(lead))
  const [isOpen, setOpen] = useState(false)
  // Null means not loaded yet, which is different from an empty list: null lets the next unfolding
  // send a request, while an empty list counts as an answer and shows nothing.
  const [bids, setBids] = useState<readonly MyBidDetailRecordItemModel[] | null>(null)
  const goodsId = record.auction_goods_id
  // The status text is found through the record's own lead, by looking up the tab with the same
  // value. A lead that matches no tab gives undefined, and the status is then left blank.
  const statusKey = BID_RECORD_TABS.find((tab) => tab.lead === record.lead)?.key
  // Folds or unfolds the bid list and loads it when needed. The arrow turns at once, while the
  // list itself appears when the answer has arrived and holds at least one bid.
  const toggle = () => {
    // Computed once, because isOpen keeps the value of this render even after setOpen; testing
    // isOpen below would load on folding instead of unfolding.
    const next = !isOpen
    setOpen(next)
    // All three conditions are needed: folding loads nothing, bids already held are not requested
    // again, and without an auction goods id there is nothing to ask for.
    if (next && bids === null && goodsId !== undefined) {
      void controller.getOffers(goodsId).then((answer) => setBids(answer))
    }
  }
  const openSeller = () => {
    // One of the two ids is enough to go on, so a record with only a shop_id still opens a page.
    // With both missing the tap does nothing.
    if (record.u_user_id === undefined && record.shop_id === undefined) return
    openUserHome(navigator, record.u_user_id, record.shop_id)
  }
  return (
    <MyTap label={record.title ?? '出价记录'} onTap={() => goodsId !== undefined && void navigator.push(ProductDetailRoute({ productId: goodsId, type: 'auction' }))}>
      <Column w={351} r={10} bg="white" p={12} style={{ boxSizing: 'border-box' }} data-testid="my-bid-record-item">
        <Row align="center">
          <YGestureDetector onTap={openSeller} role="button" ariaLabel="卖家主页" style={{ flex: 1, minWidth: 0 }}>
            <Row align="center" gap={9}>
              <Box size={21} r="full" clip bg="avatarEmpty" style={{ flexShrink: 0 }}>
                {record.avatar ? <YNetworkImage src={record.avatar} width={21} height={21} fit="cover" /> : null}
              </Box>
              <Txt size={15} weight={600} color="dark" lines={1}>
                {record.shop?.shopname ?? ''}
              </Txt>
            </Row>
          </YGestureDetector>
          <Txt size={13} color="orange">
            {statusKey ? tr(statusKey) : ''}
          </Txt>
        </Row>
        <Box h={12} />
        <Row>
          <Box size={72} r={5} clip bg="placeholder" style={{ flexShrink: 0 }}>
            <YNetworkImage src={record.images ?? ''} width={72} height={72} fit="cover" />
          </Box>
          <Box w={12} />
          <Column flex={1} style={{ minWidth: 0 }}>
            <Txt size={13} weight={600} color="dark" lines={1}>
              {record.title ?? ''}
            </Txt>
            <Box h={6} />
            <Txt size={12} color="secondary">
              {tr('product_code')}：{record.goods_id ?? ''}
            </Txt>
            <Box h={12} />
            <Row justify="space-between">
              <Txt size={12} color="text">
                {tr('my_bid_price')}:
                <Txt size={12} color="orange" font="figure" style={INLINE}>
                  ￥{bidAmountText(record.bin)}
                </Txt>
              </Txt>
              <Txt size={12} color="text">
                {tr('current_price')}:
                <Txt size={12} color="orange" font="figure" style={INLINE}>
                  ￥{bidAmountText(record.max_offer)}
                </Txt>
              </Txt>
            </Row>
          </Column>
        </Row>
        <Box h={12} />
        <Row w={327} r={5} p={{ left: 9, right: 9, top: 8, bottom: 8 }} align="center" style={{ backgroundColor: 'rgba(253, 242, 0, 0.2)', boxSizing: 'border-box' }}>
          <Txt size={12} weight={600} color="dark">
            {tr('bid_record')}
          </Txt>
          <Box flex={1} />
          <YGestureDetector onTap={toggle} role="button" ariaLabel={`${tr('details')}${isOpen ? '收起' : '展开'}`}>
            <Row align="center" gap={2}>
              <Txt size={12} color="disabled">
                {tr('details')}
              </Txt>
              <svg width="calc(var(--du) * 15)" height="calc(var(--du) * 15)" viewBox="0 0 15 15" aria-hidden style={{ transform: isOpen ? 'rotate(180deg)' : undefined }}>
                <path d="M3 5.5 L7.5 10 L12 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" className={colorClass('disabled')} />
              </svg>
            </Row>
          </YGestureDetector>
        </Row>
        {isOpen && bids && bids.length > 0 ? (
          <Column m={{ top: 12 }}>
            {bids.map((bid, index) => (
              <MyBidDetailRecordItem key={`${bid.createtime ?? 0}:${index}`} bid={bid} />
            ))}
          </Column>
        ) : null}
      </Column>
    </MyTap>
  )
}
