/*
 * Shows a goods item with the offers buyers made on it, and takes the decision on an offer that is
 * still open. The page and its offer rows look up their controller by the same goods id, so a row
 * acts on the controller directly and needs no callback from the page. The page watches the
 * controller's value and draws loading, failure, an empty note or the list from it. A tap on a row
 * hands over the ids together with a question to put to the user, and a change in the watched
 * value redraws the page.
 */
import type { BargainDetailRouteArgs, PageProps } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { ReadFailedNote, STEP_TAKEN_UNREAD_TEXT } from '../../../../common/widgets/read_failed_note'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import type { BargainDetailGoodsModel, BargainDetailModel, BargainRecordModel } from '../../data/bargain/bargain_detail_models'
import { wholePriceText } from '../../data/goods_manage/fixed_price_models'
import { AnswerUnread, bargainDetailControllerProvider } from '../../provider/bargain/bargain_detail_controller'
import { GOODS_MANAGE_IMAGES, GoodsThumb } from '../../widgets/goods_manage/goods_manage_parts'

/** The goods the offers were made on. */
function BargainDetailGoodsCard({ goods }: { readonly goods: BargainDetailGoodsModel }) {
  // The code tag and the price are tested against undefined, not for truth, so a price of 0 is
  // still drawn. When either is missing its part is left out and the rest of the card stays.
  return (
    <Row w={351} bg="white" r={10} p={12} gap={10} align="flex-start">
      <GoodsThumb src={goods.image} />
      <Column flex={1} gap={6} style={{ minWidth: 0 }}>
        <Txt size={14} weight={600} color="text" lines={2}>
          {goods.title ?? ''}
        </Txt>
        {goods.id !== undefined ? (
          <Row h={18} p={[0, 5]} r={5} bg="tag" align="center" gap={3} style={{ alignSelf: 'flex-start' }}>
            <YAssetImage path={GOODS_MANAGE_IMAGES.goodsCode} width={10} height={10} />
            <Txt size={11} color="body">{`商品编码:${goods.id}`}</Txt>
          </Row>
        ) : null}
        <Row justify="space-between" align="flex-end">
          {goods.price !== undefined ? (
            <Row align="baseline">
              <Txt size={12} color="price">
                原价：￥
              </Txt>
              <Txt size={17} weight={700} color="price" font="figure">
                {wholePriceText(goods.price)}
              </Txt>
            </Row>
          ) : null}
        </Row>
      </Column>
    </Row>
  )
}

/**
 * With onTap the pill becomes a button named by its own text; without it the same shape is a mere
 * label, as for an offer already decided.
 */
function Pill({ text, bg, color, onTap }: { readonly text: string; readonly bg: 'yellow' | 'price' | 'tag'; readonly color: 'dark' | 'white' | 'secondary'; readonly onTap?: () => void }) {
  const pill = (
    <Row w={66} h={24} r={5} bg={bg} align="center" justify="center">
      <Txt size={12} color={color}>
        {text}
      </Txt>
    </Row>
  )
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={text}>
      {pill}
    </YGestureDetector>
  ) : (
    pill
  )
}

/**
 * One offer. The pills follow two flags read in order: an open offer gets both buttons, else an
 * agreed one gets 已同意, and whatever is left reads 已拒绝. A further state in the model would
 * therefore show as rejected until it has a branch of its own.
 */
function BargainRecordItem({ record, goodsId }: { readonly record: BargainRecordModel; readonly goodsId: number }) {
  const controller = useNotifier(bargainDetailControllerProvider(goodsId))
  const recordId = record.id
  // Returns a function, not a promise, so the dialog opens only once the controller calls it. Just
  // an explicit true counts as yes; any other result of the dialog answers false.
  const asked = (title: string) => async () => (await AddNoteDialog.show(title)) === true
  // An offer that came without an id cannot be named to the controller, so a tap on it does
  // nothing; reject keeps the same guard.
  const agree = () => {
    if (recordId !== undefined) void controller.agreeBargain(goodsId, recordId, asked('确认同意此价格？'))
  }
  const reject = () => {
    if (recordId !== undefined) void controller.rejectBargain({ goodsId, recordsId: recordId }, asked('确认拒绝此价格'))
  }
  // A missing user, a missing avatar and an empty address all end in the plain circle, as the test
  // below is for truth.
  const avatar = record.user?.avatar
  return (
    <Column w={351} bg="white" r={10} p={12} gap={12} data-testid={`bargain-record-${recordId ?? 'none'}`}>
      <Row justify="space-between" align="center">
        <Txt size={15} color="dark">
          {record.createtime ?? ''}
        </Txt>
        <Txt size={13} color="price">
          {record.bargain_label ?? ''}
        </Txt>
      </Row>
      <Row align="center" gap={12}>
        {avatar ? (
          <Box size={45} r="full" clip shrink={0}>
            <YNetworkImage src={avatar} width={45} height={45} fit="cover" />
          </Box>
        ) : (
          <Box size={45} r="full" bg="bargainAvatar" shrink={0} />
        )}
        <Column flex={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} color="dark" lines={1}>
            {record.user?.nickname ?? ''}
          </Txt>
          {record.price !== undefined ? <Txt size={13} color="price">{`议价价格：￥${wholePriceText(record.price)}`}</Txt> : null}
        </Column>
        {record.isOpen ? (
          <Row gap={9}>
            <Pill text="同意" bg="yellow" color="dark" onTap={agree} />
            <Pill text="拒绝" bg="price" color="white" onTap={reject} />
          </Row>
        ) : record.isAgreed ? (
          <Pill text="已同意" bg="yellow" color="dark" />
        ) : (
          <Pill text="已拒绝" bg="tag" color="secondary" />
        )}
      </Row>
    </Column>
  )
}

/** The offers buyers made on one fixed-price goods item. */
export function BargainDetailPage({ args }: PageProps<BargainDetailRouteArgs>) {
  const goodsId = args.goodsId
  const value = useWatch(bargainDetailControllerProvider(goodsId))
  const controller = useNotifier(bargainDetailControllerProvider(goodsId))
  // Runs while the JSX at the end is built, when offers has been assigned; a call placed above
  // that const would throw.
  const body = () => {
    if (value.kind === 'loading') return <YCommonPageLoading />
    if (value.kind === 'error') {
      // This error can still carry a detail, so the offers stay on screen under a strip whose
      // retry calls readAgain, not refresh. It has to be tested before the general failure, which
      // replaces the whole list.
      if (value.error instanceof AnswerUnread && value.value) {
        return (
          <>
            <ReadFailedNote strip text={STEP_TAKEN_UNREAD_TEXT} onRetry={() => void controller.readAgain()} />
            {offers(value.value)}
          </>
        )
      }
      return <ReadFailedNote text="加载失败" onRetry={() => void controller.refresh()} />
    }
    const detail = value.value
    if (!detail) {
      return (
        <Column flex={1} align="center" justify="center">
          <Txt size={14} color="body">
            暂无数据
          </Txt>
        </Column>
      )
    }
    return offers(detail)
  }
  // The id as key lets a row keep its identity when the list is read again; a row without one
  // falls back to its place, so the third becomes offer-2. A detail without records draws no rows.
  const offers = (detail: BargainDetailModel) => (
    <Column flex={1} align="center" p={[12, 0]} gap={12} style={{ overflowY: 'auto', minHeight: 0 }}>
      {detail.goods ? <BargainDetailGoodsCard goods={detail.goods} /> : null}
      {(detail.records ?? []).map((record, index) => (
        <BargainRecordItem key={record.id ?? `offer-${index}`} record={record} goodsId={goodsId} />
      ))}
    </Column>
  )
  return (
    <Column bg="pageGrey" style={{ height: '100%' }} data-testid="bargain-detail-page">
      <YAppBar title="议价详情" backgroundColor={YColors.pageGrey} />
      {body()}
    </Column>
  )
}
