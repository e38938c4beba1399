/*
 * Draws the buyer's refund form on top of a controller that holds the loaded detail, the chosen
 * reason, the amount and the picked images. The page renders that state and passes taps and typing
 * back to the controller. Images come from the gallery route, and confirming yields an outcome
 * that the page turns into a pop, a replacement or a stay. Code that resumes after the gallery or
 * the confirmation first checks that the page is still mounted.
 */
import type { PageProps, RefundApplyRouteArgs } from '../../../app/router'
import { GalleryRoute, RefundDetailRoute, usePageEntry, usePageNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { CHECKBOX_SELECTED_IMAGE, CHECKBOX_UNSELECTED_IMAGE } from '../../../common/widgets/y_checkbox'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { moneyAmount, YTextField } from '../../../common/widgets/y_text_field'
import { logger } from '../../../core/log/logger'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { FeedbackImageItem } from '../../setting'
import { RefundReasonType } from '../data/refund_enums'
import { afterSaleUiProvider } from '../provider/after_sale_deps'
import { MAX_APPLY_IMAGES, refundApplyControllerProvider, TOO_MANY_TEXT } from '../provider/refund_apply_controller'
import { Card, CardTitle, refundAmountText, Thumb } from '../widgets/after_sale_parts'

const log = logger('[申请退款]')

/**
 * Rows appear in this order. The selected row is found by comparing reason objects with ===, so
 * entries must use the shared RefundReasonType constants and not copies. The label is also the
 * radio's accessible name; the note is only drawn.
 */
const REASONS: readonly { readonly reason: RefundReasonType; readonly label: string; readonly note: string }[] = [
  { reason: RefundReasonType.personal, label: '个人原因', note: '(个人原因发起的退款，将扣除您的保证金及信用分)' },
  { reason: RefundReasonType.seller, label: '卖家原因', note: '(卖家原因发起的退款，将扣除卖家的保证金及信用分)' },
  { reason: RefundReasonType.other, label: '其他原因', note: '(其他原因发起的退款，卖家同意后将由客服裁决后退款)' },
  { reason: RefundReasonType.partial, label: '部分退款（最多退70%）', note: '(部分退款金额上限为截拍价的70%，不扣除双方保证金及信用分)' },
]

/** The buyer asks for a refund on one goods line, or changes an open request. */
export function RefundApplyPage({ args }: PageProps<RefundApplyRouteArgs>) {
  const navigator = usePageNavigator()
  // Kept so that confirm can find this page's own place in the navigation stack by key.
  const entry = usePageEntry()
  const container = useContainer()
  const isMounted = useIsMounted()
  const state = useWatch(refundApplyControllerProvider)
  const controller = useNotifier(refundApplyControllerProvider)

  // Loading starts from the post-frame callback and not while rendering, because rendering must
  // stay free of side effects. Until the detail arrives, the page draws the loading view.
  useBaseState({ onPostFrameCallback: () => void controller.init(args.goodsId, args.orderId, args.orderType, args.refundId) })

  // Used by the add tile and also handed to the controller's confirm, so both open the same
  // gallery and get the same kind of result.
  const pick = async (max: number) => navigator.push(GalleryRoute({ maxCount: max }))

  const addImages = async () => {
    const ui = container.read(afterSaleUiProvider)
    // The add tile is drawn only while there is room, so this is a second guard: with the limit
    // reached, the gallery is not opened at all.
    if (state.pickedFiles.length >= MAX_APPLY_IMAGES) {
      ui.toast(TOO_MANY_TEXT)
      return
    }
    try {
      // The gallery is offered the full limit, not the room that is left. With one image already
      // here, a full pick would come to MAX_APPLY_IMAGES + 1, and it is addPicked's answer further
      // down that brings up the toast. Closing the gallery without a result counts as an empty
      // pick.
      const picked = (await pick(MAX_APPLY_IMAGES)) ?? []
      if (!isMounted() || picked.length === 0) return
      const files: UploadFile[] = []
      // Files are resolved one after another, which keeps the order they were picked in. An item
      // that yields no path is skipped.
      for (const item of picked) {
        const path = await item.file()
        if (path) files.push(new UploadFile(path))
      }
      // Reached only after the whole loop has run, so if the third file fails to resolve, the
      // first two are not added either.
      if (controller.addPicked(files)) ui.toast(TOO_MANY_TEXT)
    } catch (error) {
      // A failed pick is only logged; the images chosen earlier stay as they were.
      log.debug(`选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  const confirm = async () => {
    // The controller does its work without a navigator of its own: it gets the gallery as one
    // callback and, as another, a way to ask whether this page is still mounted and showing.
    const outcome = await controller.confirm({ pickImages: pick, isShown: () => isMounted() && navigator.isShown() })
    if (!isMounted()) return
    // An outcome that is neither 'back' nor 'opened' causes no navigation, so the form stays open
    // with what was entered.
    if (outcome.kind === 'back') navigator.maybePop()
    else if (outcome.kind === 'opened') {
      const route = RefundDetailRoute({ refundId: outcome.refundId })
      const stack = navigator.getStack()
      const index = stack.findIndex((item) => item.key === entry?.key)
      // Covers two cases at once: index -1, when the entry is not found, and index 0, when nothing
      // lies beneath. For an edit on [home, refund detail, this form], the own index is 2 and the
      // page beneath is the detail, so both leave and the stack becomes [home, new detail]. With
      // any other page beneath, only the form is replaced.
      const beneath = index > 0 ? stack[index - 1] : undefined
      // an edit came from the refund's detail: that page goes too, and the new one takes its place
      if (outcome.isEdit && beneath?.route.name === RefundDetailRoute.name) void navigator.popWithOpenerAndPush(route)
      else void navigator.replace(route)
    }
  }

  const detail = state.detail
  const goods = detail?.order_goods
  // No reason means no amount row. The partial reason gets a text field for the amount, while the
  // others show it as read-only text; both draw the same state.refundAmount.
  const reason = state.selectedReason
  // Passed to the add tile as the remaining count. At 0 the tile disappears and only the picked
  // images are left.
  const free = MAX_APPLY_IMAGES - state.pickedFiles.length
  // The loading view shows only while there is no detail yet, so a later load does not take the
  // form away. If loading ends without a detail, the goods card is left out and the rest of the
  // form is drawn. Image keys join path and index, so the same file picked twice still gets two
  // distinct keys.
  return (
    <Column h="100%" bg="pageGrey" style={{ overflow: 'hidden' }}>
      <YAppBar title="申请退款" backgroundColor={cssColor('splashPage')} />
      {state.isLoading && !detail ? (
        <YCommonPageLoading />
      ) : (
        <Column flex={1} gap={10} p={{ top: 10, left: 12, right: 12, bottom: 20 }} style={{ overflowY: 'auto', minHeight: 0 }}>
          {goods ? (
            <Card label="退款商品">
              <CardTitle>退款商品</CardTitle>
              <Row gap={10}>
                <Thumb src={goods.image} />
                <Column flex={1} gap={8} justify="center" style={{ minWidth: 0 }}>
                  <Txt size={14} color="dark" lines={1}>
                    {goods.title ?? ''}
                  </Txt>
                  <Txt size={12} color="disabled">{`商品编号：${goods.id ?? ''}`}</Txt>
                  <Txt size={13} color="dark" font="figure">{`总金额：￥${refundAmountText(goods.displayTotal)}`}</Txt>
                </Column>
              </Row>
            </Card>
          ) : null}
          <Column>
            <Card label="退款信息">
              <CardTitle required>退款信息</CardTitle>
              <Row gap={6} align="baseline">
                <Txt size={14} color="dark" weight={600}>
                  退款原因
                </Txt>
                <Txt size={11} color="orange">
                  (涉及保证金和信用分扣除，请谨慎选择)
                </Txt>
              </Row>
              <Box h={0.5} bg="placeholder" />
              <Column role="radiogroup" aria-label="退款原因" gap={14}>
                {REASONS.map((row) => (
                  <YGestureDetector key={row.reason.value} onTap={() => controller.selectReason(row.reason)} role="radio" ariaChecked={reason === row.reason} ariaLabel={row.label}>
                    <Row gap={8} align="flex-start">
                      {/* the row is the control, named and checked as a radio: the box only draws its state */}
                      <Box aria-hidden shrink={0}>
                        <YAssetImage path={reason === row.reason ? CHECKBOX_SELECTED_IMAGE : CHECKBOX_UNSELECTED_IMAGE} width={18} height={18} />
                      </Box>
                      <Column gap={2} style={{ minWidth: 0 }}>
                        <Txt size={14} color="dark">
                          {row.label}
                        </Txt>
                        <Txt size={11} color="disabled">
                          {row.note}
                        </Txt>
                      </Column>
                    </Row>
                  </YGestureDetector>
                ))}
              </Column>
            </Card>
            {reason ? (
              <Row bg="white" r="card" m={{ top: -8 }} p={{ top: 18, bottom: 12, left: 12, right: 12 }} justify="space-between" align="center" style={{ borderTop: `1px dashed ${cssColor('placeholder')}` }}>
                <Txt size={14} color="dark" weight={600}>
                  退款金额
                </Txt>
                {reason === RefundReasonType.partial ? (
                  <Row align="center" gap={2} w={140}>
                    <Txt size={15} color="orange" font="figure">
                      ¥
                    </Txt>
                    <YTextField
                      value={state.refundAmount}
                      onChanged={(text) => controller.updateRefundAmount(text)}
                      inputFormatters={[moneyAmount]}
                      keyboardType="decimal"
                      maxLines={1}
                      maxLength={10}
                      textAlign="end"
                      ariaLabel="退款金额"
                      style={{ width: '100%', fontSize: 'calc(var(--du) * 15)', color: cssColor('orange') }}
                    />
                  </Row>
                ) : (
                  <Txt size={15} color="orange" font="figure" aria-label="退款金额">{`¥${refundAmountText(state.refundAmount)}`}</Txt>
                )}
              </Row>
            ) : null}
          </Column>
          <Card label="补充凭证">
            <CardTitle required>补充凭证</CardTitle>
            <Txt size={12} color="disabled">
              请上传您的凭证
            </Txt>
            <Row wrap gap={10} style={{ rowGap: 'calc(var(--du) * 10)' }}>
              {state.pickedFiles.map((file, index) => (
                <FeedbackImageItem key={`${file.path}-${index}`} file={file} showDelete size={72} onDelete={() => controller.removePicked(index)} />
              ))}
              {free > 0 ? <FeedbackImageItem size={72} remainingCount={free} onTap={() => void addImages()} /> : null}
            </Row>
          </Card>
        </Column>
      )}
      <Row justify="center" p={{ top: 8 }}>
        <YButton title="确认" width={351} onTap={() => void confirm()} />
      </Row>
    </Column>
  )
}
