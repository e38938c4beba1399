/*
 * Draws two form pages for a mall order line or order: one applies for a refund, the other posts a
 * review. Each page picks its controller by the route's arguments, draws from the state it watches
 * and sends edits back through the notifier. Photos travel as local paths: the gallery helper
 * hands them to the controller, and the photo strips draw them again from the new state.
 * Submitting runs inside a single-flight guard held in a ref, and the page closes with `true` only
 * once the controller reports success and the page is still mounted.
 */
import { useMemo, useRef } from 'react'

import type { MallCommentRouteArgs, MallRefundApplyRouteArgs, PageProps } from '../../../app/router'
import { GalleryRoute, usePageNavigator } from '../../../app/router'
import { dh, dr, dsp, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { useBaseState } from '../../../common/widgets/base'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YTextField } from '../../../common/widgets/y_text_field'
import { logger } from '../../../core/log/logger'
import { SingleFlight, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import {
  assetsImagesCommonCommonRightArrowWebp,
  assetsImagesOrderEvaluationPhotoWebp,
} from '../../../gen/assets'
import type { ShopScoreKey } from '../../order'
import { REVIEW_VERDICTS, StarRatingWidget } from '../../order'
import { FeedbackImageItem } from '../../setting'
import { MAX_MALL_PHOTOS } from '../data/upload/mall_photo_uploader'
import { EXPRESS_TYPES, hasShipped, mallCommentControllerProvider, mallRefundApplyControllerProvider, REFUND_REASONS, SERVICE_TYPES, SHOP_SCORE_WORDS } from '../provider/mall_after_order_controllers'
import { asWritten, withYuan } from '../provider/mall_money'
import { useIsMounted } from '../widgets/common/use_is_mounted'

/**
 * Typed text and hint share size and line height, so the text doesn't shift when the first
 * character replaces the hint. Both pages' text fields use the pair.
 */
const FIELD_TEXT = { fontSize: dsp(14), color: colors.text, lineHeight: 1.5 } as const
const FIELD_HINT = { fontSize: dsp(14), color: colors.disabled, lineHeight: 1.5 } as const
const log = logger('[MallAfterOrder]')

/**
 * Taken from the hook's return type because `pickPhotos` is a plain function: it can't call the
 * hook itself and gets the navigator from the page that did.
 */
type NavigatorOf = ReturnType<typeof usePageNavigator>

/** Opens the gallery (images, at most 9) and hands each readable pick to `add`, at most `limit` of them. */
async function pickPhotos(navigator: NavigatorOf, limit: number, add: (path: string) => void, debugPrefix: string): Promise<void> {
  // The callers start this with `void`, so a rejection would go unhandled if it left here. The
  // `try` spans the whole loop: when the third pick fails to resolve, the first two have already
  // gone to `add` and stay held, and the rest are dropped with only a debug line.
  try {
    const picked = await navigator.push(GalleryRoute({}))
    // Leaving the gallery without a choice ends here, and the held photos stay as they were.
    if (!picked || picked.length === 0) return
    // Counts the photos handed over, not the picks looked at. With a limit of 4 and nine picks
    // whose first has no path, picks two to five are added and the loop breaks at the sixth.
    let added = 0
    for (const asset of picked) {
      // Tested before the file is resolved, so no pick past the limit is read from the device. A
      // limit of 0 adds nothing.
      if (added >= limit) break
      const path = await asset.file()
      // A pick without a path is passed over and takes no place in the limit.
      if (!path) continue
      add(path)
      added++
    }
  } catch (error) {
    log.debug(`${debugPrefix}${error instanceof Error ? error.message : String(error)}`)
  }
}

/** The held photos as tiles with delete badges, then the add tile while fewer than four are held. */
function PhotoWrap({ paths, onAdd, onRemove }: { readonly paths: readonly string[]; readonly onAdd: () => void; readonly onRemove: (index: number) => void }) {
  // The file objects are rebuilt only when `paths` is a different array. The controller therefore
  // has to replace the array when a photo comes or goes; changing it in place would leave old
  // tiles on screen.
  const files = useMemo(() => paths.map((path) => new UploadFile(path)), [paths])
  // The tile key joins path and index, so the same photo held twice still gives two distinct keys.
  // The index is also what `onRemove` receives, so it must be the position in `paths`. With three
  // photos held the add tile shows 1 remaining, and with four it is gone.
  return (
    <Row gap={10} wrap>
      {files.map((file, index) => (
        <FeedbackImageItem key={`${file.path}:${index}`} file={file} size={72} showDelete onDelete={() => onRemove(index)} />
      ))}
      {paths.length < MAX_MALL_PHOTOS ? <FeedbackImageItem size={72} remainingCount={MAX_MALL_PHOTOS - paths.length} onTap={onAdd} /> : null}
    </Row>
  )
}

/**
 * Shows the options as a bottom sheet and resolves to the index of the tapped one, or null when
 * none was chosen. Callers must compare with null and not test for truth, since the first option
 * answers 0. The option text serves as the React key, so the options of one list have to differ.
 */
function pick(title: string, options: readonly string[]): Promise<number | null> {
  return DialogUtil.showCustom<number>(
    ({ close }) => (
      <Column w={375} bg="white" role="dialog" aria-label={title} style={{ borderTopLeftRadius: dr(12), borderTopRightRadius: dr(12) }}>
        <Row h={48} justify="center" align="center">
          <Txt size={15} weight={600} color="dark">
            {title}
          </Txt>
        </Row>
        <Box h={1} bg="tag" />
        {options.map((option, index) => (
          <YGestureDetector key={option} role="button" ariaLabel={option} onTap={() => close(index)}>
            <Row h={48} justify="center" align="center">
              <Txt size={14} color="text">
                {option}
              </Txt>
            </Row>
          </YGestureDetector>
        ))}
        <Box h={`calc(${SAFE_BOTTOM} + ${dh(8)})`} />
      </Column>
    ),
    { alignment: 'bottomCenter', tag: 'mall-refund-picker' },
  )
}

/**
 * The value is undefined when the selected index points at no option; the row then shows the
 * prompt in the disabled colour. The star is drawn whatever the value is.
 */
function ChoiceRow({ label, value, onTap }: { readonly label: string; readonly value: string | undefined; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      <Row h={44} align="center" justify="space-between">
        <Row gap={2}>
          <Txt size={14} color="text">
            {label}
          </Txt>
          <Txt size={14} color="price">
            *
          </Txt>
        </Row>
        <Row gap={4} align="center">
          <Txt size={14} color={value ? 'text' : 'disabled'}>
            {value ?? '请选择'}
          </Txt>
          <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} />
        </Row>
      </Row>
    </YGestureDetector>
  )
}

/** "申请退款" for one line of a mall order. */
export function MallRefundApplyPage({ args }: PageProps<MallRefundApplyRouteArgs | undefined>) {
  // Watching and editing go through the same provider value, so the state drawn here is the one
  // the notifier changes. Route arguments may be missing, in which case the controller starts from
  // an empty object.
  const provider = mallRefundApplyControllerProvider(args?.initialData ?? {})
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  // The ref keeps one guard for the life of the page. A guard made anew on each render would know
  // nothing of a submission already running, and each edit of the form causes a render.
  const flight = useRef(new SingleFlight())
  useBaseState({})
  // The goods fields are loosely typed, so each is guarded where it is drawn: the image must be a
  // non-empty string, title and variant fall back to empty text, and a missing count reads as x1.
  const goods = state.goods
  // The confirmation dialog sits inside the guarded run, not before it, so a second tap while the
  // dialog is up opens no second dialog.
  const submit = () =>
    void flight.current.run(async () => {
      // Only this status asks first, with the notice that points are not given back. Any other
      // value goes straight to the request.
      if (state.returnStatus === 1) {
        const answer = await ConfirmDialog.show('本次退款只支持退款，积分不退哦~\n(如退款成功，实付金额自动退回原渠道，积分不支持退还)', '提示', { confirmText: '确定' })
        // Anything but an explicit `true`, a dismissed dialog included, stops here with nothing
        // sent.
        if (answer !== true) return
      }
      // The mounted check comes after the await on purpose: the user may have left while the
      // request ran, and popping then would close some other page. When the controller answers
      // false, the page stays open with its entries and the guard is not kept shut.
      if ((await controller.submit()) && isMounted()) {
        // the page is closing: a tap before it has gone sends no second application
        flight.current.keepShut()
        // The `true` tells the page that opened this one that an application went through.
        navigator.pop(true)
      }
    })
  // Choices are held as indexes and turned into text at render time, so the option lists and the
  // stored numbers must keep the same order. The goods status row appears only for an order that
  // counts as shipped. The submit button floats over the scrolling column: 44 high and 12 up, it
  // covers 56 of the 80 units of bottom padding, which leaves 24 clear under the last card.
  return (
    <Column h="100%" bg="mallPage" style={{ position: 'relative' }}>
      <YBlackAppBar title="申请退款" backgroundColor={colors.white} />
      <Column grow={1} gap={12} p={12} style={{ overflowY: 'auto', minHeight: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(80)})` }}>
        <Column bg="white" r="card" p={12} gap={10} role="region" aria-label="退款商品">
          <Txt size={15} weight={600} color="dark">
            退款商品
          </Txt>
          <Row gap={10}>
            <Box size={72} r="small" clip bg="greyLight" shrink={0}>
              {typeof goods.image === 'string' && goods.image ? <YNetworkImage src={goods.image} width={72} height={72} fit="cover" resize alt="" /> : null}
            </Box>
            <Column grow={1} gap={4}>
              <Txt size={14} color="text" lines={2}>
                {String(goods.title ?? '')}
              </Txt>
              <Txt size={12} color="disabled">
                {String(goods.difference ?? '')}
              </Txt>
              <Row justify="space-between">
                <Txt size={14} color="price">{withYuan(asWritten(goods.actual_payment, '0.00'))}</Txt>
                <Txt size={13} color="disabled">{`x${String(goods.number ?? 1)}`}</Txt>
              </Row>
            </Column>
          </Row>
        </Column>
        <Column bg="white" r="card" p={12} role="region" aria-label="退款信息">
          <Txt size={15} weight={600} color="dark">
            退款信息
          </Txt>
          <ChoiceRow label="服务类型" value={SERVICE_TYPES[state.selectedServiceType]} onTap={() => void pick('选择服务类型', SERVICE_TYPES).then((i) => i !== null && controller.update({ selectedServiceType: i }))} />
          {hasShipped(state.orderState) ? (
            <ChoiceRow label="货物状态" value={EXPRESS_TYPES[state.selectedExpressType]} onTap={() => void pick('选择货物状态', EXPRESS_TYPES).then((i) => i !== null && controller.update({ selectedExpressType: i }))} />
          ) : null}
          <ChoiceRow label="退款原因" value={REFUND_REASONS[state.selectedReason]} onTap={() => void pick('选择退款原因', REFUND_REASONS).then((i) => i !== null && controller.update({ selectedReason: i }))} />
          {(
            [
              ['返回积分', String(state.refundPoints)],
              ['退款金额', withYuan(state.refundAmount)],
              ['订单编号', state.orderNo],
            ] as const
          ).map(([label, value]) => (
            <Row key={label} h={40} align="center" justify="space-between">
              <Txt size={14} color="text">
                {label}
              </Txt>
              <Txt size={14} weight={label === '退款金额' ? 700 : 400} color={label === '退款金额' ? 'price' : 'text'} aria-label={label}>
                {value}
              </Txt>
            </Row>
          ))}
        </Column>
        <Column bg="white" r="card" p={12} gap={8} role="region" aria-label="补充凭证">
          <Txt size={15} weight={600} color="dark">
            补充凭证
          </Txt>
          <YTextField
            ariaLabel="补充说明"
            hintText="补充说明您的退款理由"
            maxLines={4}
            minLines={3}
            maxLength={200}
            value={state.refundContent}
            onChanged={(text) => controller.update({ refundContent: text })}
            style={FIELD_TEXT}
            hintStyle={FIELD_HINT}
          />
          <PhotoWrap
            paths={state.localImagePaths}
            onAdd={() => void pickPhotos(navigator, MAX_MALL_PHOTOS, (path) => controller.addImage(path), '[商城退款] 选择图片失败: ')}
            onRemove={(index) => controller.removeImage(index)}
          />
        </Column>
      </Column>
      <Row justify="center" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${SAFE_BOTTOM} + ${dh(12)})` }}>
        <YButton title="申请退款" width={351} height={44} onTap={submit} />
      </Row>
    </Column>
  )
}


/** A review line's photos: one wide add button while none is held, else the thumbnails and a small add button. */
function ReviewPhotoStrip({ paths, onAdd, onRemove }: { readonly paths: readonly string[]; readonly onAdd: () => void; readonly onRemove: (index: number) => void }) {
  // Each review line has a memo of its own, so a line whose `paths` array is unchanged keeps its
  // file objects while another line is edited.
  const files = useMemo(() => paths.map((path) => new UploadFile(path)), [paths])
  // A plain function returning elements, not a component, so it can be called from both branches
  // below. The label is the visible text and the accessible name at once. The wide form's 351 is a
  // 375 design width less 12 of padding on either side.
  const addButton = (label: string, wide: boolean) => (
    <YGestureDetector role="button" ariaLabel={label} onTap={onAdd}>
      <Column w={wide ? 351 : 72} h={72} r="small" bg="white" align="center" justify="center" gap={4}>
        <YAssetImage path={assetsImagesOrderEvaluationPhotoWebp} width={24} height={24} />
        <Txt size={11} color="body">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
  // This early return has to stay below `useMemo`. Above it, the number of hooks would change when
  // the first photo arrives, and React throws on that.
  if (paths.length === 0) return addButton('添加图片', true)
  // With one photo held the small button offers 3 more; at four it disappears, which is how the
  // strip keeps to the limit.
  return (
    <Row gap={10} wrap>
      {files.map((file, index) => (
        <FeedbackImageItem key={`${file.path}:${index}`} file={file} size={72} showDelete onDelete={() => onRemove(index)} />
      ))}
      {paths.length < MAX_MALL_PHOTOS ? addButton(`可再加${MAX_MALL_PHOTOS - paths.length}张`, false) : null}
    </Row>
  )
}

/**
 * The array order is the order on screen. Each key both reads the score from the state and names
 * it in the update, so label and key must stay paired or a rating would land under another
 * heading.
 */
const SCORE_ROWS: readonly { readonly label: string; readonly key: ShopScoreKey }[] = [
  { label: '描述相符', key: 'describe' },
  { label: '服务相符', key: 'service' },
  { label: '发货相符', key: 'deliver' },
  { label: '物流相符', key: 'logistics' },
]

/** "评价": a rating and a comment per line, and four scores for the shop. */
export function MallCommentPage({ args }: PageProps<MallCommentRouteArgs | undefined>) {
  // The order id alone picks the controller, with 0 used when the page opens without arguments.
  const provider = mallCommentControllerProvider(args?.orderId ?? 0)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  const flight = useRef(new SingleFlight())
  useBaseState({})
  // Sends the ratings, comments, photos and shop scores the controller holds; nothing is passed
  // from here, so an edit that never reached the controller would not be part of the review.
  const submit = () =>
    void flight.current.run(async () => {
      // A failed submission leaves the form as it is for another try. As on the refund page,
      // mounting is asked about only after the answer.
      if ((await controller.submitComment()) && isMounted()) {
        // Shut before the pop, because the button can still be tapped while the page leaves, and
        // such a tap would post the review again.
        flight.current.keepShut()
        navigator.pop(true)
      }
    })
  let body
  // The spinner needs both conditions: a reload with lines already held keeps the form on screen
  // in place of blanking it. An error, by contrast, replaces the form even when lines are held.
  if (state.isLoading && state.goodsList.length === 0) body = <YCommonPageLoading />
  else if (state.error) {
    body = (
      <Row grow={1} align="center" justify="center">
        <Txt size={14} color="body">
          {state.error}
        </Txt>
      </Row>
    )
  } else {
    // Position in `goodsList` is the address for the edits below: photo, rating and comment calls
    // all pass `index`, so the list must be drawn unfiltered and in its own order. The shop scores
    // appear only once a shop name is there. The counter shows the string's length in UTF-16
    // units, so one emoji can count as 2 of the 200.
    body = (
      <Column grow={1} gap={12} p={12} style={{ overflowY: 'auto', minHeight: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(80)})` }}>
        {state.goodsList.map((item, index) => {
          // Title and image come from a separate list and are matched by id, not position, so a
          // different order there can't put them on the wrong line. Without a match the line can
          // still be reviewed, with no image and an empty title.
          const shown = state.display.find((entry) => entry.id === item.id)
          // The gallery limit is what this line has left: with three photos held, 4 - 3 = 1 more
          // is taken however many are picked. The other lines' photos don't count towards it.
          return (
            <Column key={`${item.id ?? index}`} gap={10} role="region" aria-label={shown?.title ?? '商品'}>
              <ReviewPhotoStrip
                paths={item.localImagePaths}
                onAdd={() => void pickPhotos(navigator, MAX_MALL_PHOTOS - item.localImagePaths.length, (path) => controller.addGoodsImage(index, path), '[商城评价] 选择图片失败: ')}
                onRemove={(photo) => controller.removeGoodsImage(index, photo)}
              />
              <Column bg="white" r="card" p={12} gap={10}>
              <Row gap={10} align="center">
                {shown?.image ? (
                  <Box size={72} r="small" clip>
                    <YNetworkImage src={shown.image} width={72} height={72} fit="cover" resize alt="" />
                  </Box>
                ) : null}
                <Txt size={14} color="text" lines={1} style={{ flex: 1 }}>
                  {shown?.title ?? ''}
                </Txt>
              </Row>
              <Row justify="space-around" role="radiogroup" aria-label="评价等级">
                {REVIEW_VERDICTS.map((rating) => (
                  <YGestureDetector key={rating.state} role="radio" ariaLabel={rating.label} ariaChecked={item.state === rating.state} onTap={() => controller.updateGoodsStateType(index, rating.state)}>
                    <Column align="center" gap={4}>
                      <YAssetImage path={item.state === rating.state ? rating.on : rating.off} width={28} height={28} />
                      <Txt size={13} weight={item.state === rating.state ? 600 : 400} color={item.state === rating.state ? 'dark' : 'disabled'}>
                        {rating.label}
                      </Txt>
                    </Column>
                  </YGestureDetector>
                ))}
              </Row>
              <Column bg="greyLight" r="small" p={8}>
                <Box h={90}>
                  <YTextField
                    ariaLabel="评价内容"
                    hintText="聊聊这次交易给你的感受吧~~"
                    maxLines={4}
                    minLines={4}
                    maxLength={200}
                    value={item.comment}
                    onChanged={(text) => controller.updateGoodsComment(index, text)}
                    style={FIELD_TEXT}
                    hintStyle={FIELD_HINT}
                  />
                </Box>
                <Box h={1} bg="tag" />
                <Row justify="flex-end">
                  <Txt size={12} color="disabled">{`${item.comment.length}/200`}</Txt>
                </Row>
              </Column>
              </Column>
            </Column>
          )
        })}
        {state.shopName !== null ? (
          <Column bg="white" r="card" p={12} gap={10} role="region" aria-label="物流服务评价">
            <Txt size={15} weight={600} color="dark">
              物流服务评价
            </Txt>
            {SCORE_ROWS.map((row) => (
              <Row key={row.key} align="center" gap={10}>
                <Txt size={14} color="text">
                  {row.label}
                </Txt>
                <StarRatingWidget rating={state.shopScore[row.key]} label={row.label} onChange={(value) => controller.updateShopScore(row.key, value)} />
                <Txt size={13} color="price">
                  {SHOP_SCORE_WORDS[state.shopScore[row.key]] ?? ''}
                </Txt>
              </Row>
            ))}
          </Column>
        ) : null}
      </Column>
    )
  }
  // The button lies outside `body`, so it is drawn during loading and after an error too.
  return (
    <Column h="100%" bg="mallPage" style={{ position: 'relative' }}>
      <YBlackAppBar title="评价" backgroundColor={colors.white} />
      {body}
      <Row justify="center" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${SAFE_BOTTOM} + ${dh(12)})` }}>
        <YButton title="发布评价" width={351} height={44} onTap={submit} />
      </Row>
    </Column>
  )
}
