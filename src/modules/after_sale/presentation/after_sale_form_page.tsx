/*
 * Draws one form that serves several kinds of after-sale request: the route's form type picks a
 * kind, and the kind picks the wording, what is loaded and what is sent. The typed text, the
 * chosen pictures and the loading and sending flags live in the controller's state; the page draws
 * them and passes edits back. Loading starts after the first frame, and a successful submit closes
 * the page with true as its result.
 */
import type { AfterSaleFormRouteArgs, PageProps } from '../../../app/router'
import { GalleryRoute, usePageNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import { FeedbackImageItem } from '../../setting'
import { afterSaleFormTypeOf } from '../data/refund_enums'
import { afterSaleFormControllerProvider, FORM_TEXTS, MAX_FORM_IMAGES, MAX_FORM_TEXT, MAX_WECHAT } from '../provider/after_sale_form_controller'
import { Card, CardTitle, RefundGoodsRow } from '../widgets/after_sale_parts'

const FIELD = { width: '100%', fontSize: 'calc(var(--du) * 14)', color: cssColor('dark') } as const

/** The seller's reasoned agreement or refusal, or the buyer's call for the platform; closes itself once sent. */
export function AfterSaleFormPage({ args }: PageProps<AfterSaleFormRouteArgs>) {
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  const kind = afterSaleFormTypeOf(args.formType)
  const texts = FORM_TEXTS[kind]
  const state = useWatch(afterSaleFormControllerProvider)
  const controller = useNotifier(afterSaleFormControllerProvider)

  // The read begins after the first frame, so that frame is drawn from the controller's starting
  // state. The kind goes along with the id because the controller's load depends on both.
  useBaseState({ onPostFrameCallback: () => void controller.loadData(args.refundId, kind) })

  // Asks the controller before opening the gallery, so a refusal there costs no navigation.
  const chooseImages = async () => {
    if (!controller.canChooseImages()) return
    const picked = await navigator.push(GalleryRoute({}))
    // The gallery may stay open for any length of time, and this page can be unmounted before the
    // pick arrives; the pick is then dropped.
    if (isMounted()) await controller.addPickedItems(picked)
  }

  const submit = async () => {
    // This is the flag of the latest render, the same one that disables the button below.
    if (state.isSubmitting || !isMounted()) return
    const sent = await controller.submit(kind)
    // A falsy result leaves the page open with the text and pictures still in the state. On
    // success, true goes back to whoever opened the page.
    if (sent && isMounted()) navigator.maybePop(true)
  }

  const refund = state.refundDetail
  const goods = refund?.goods
  // Counts the places left: with three pictures chosen it is MAX_FORM_IMAGES - 3. At 0 the add
  // tile disappears, while the chosen pictures keep their delete buttons.
  const free = MAX_FORM_IMAGES - state.imageFiles.length
  // The loading view needs both a running load and no refund yet. A load that ends without a
  // refund therefore still gives a usable form, just without the goods card, which needs the
  // refund and its goods.
  return (
    <Column h="100%" bg="pageGrey" style={{ overflow: 'hidden' }}>
      <YAppBar title={texts.title} backgroundColor={cssColor('splashPage')} />
      {state.isLoading && !refund ? (
        <YCommonPageLoading />
      ) : (
        <Column flex={1} gap={10} p={{ top: 10, left: 12, right: 12, bottom: 20 }} style={{ overflowY: 'auto', minHeight: 0 }}>
          {refund && goods ? (
            <Card label="退款信息">
              <CardTitle>退款信息</CardTitle>
              <RefundGoodsRow image={goods.image} title={goods.title} goodsId={goods.id} price={refund.price} total={refund.goods_money ?? ''} />
            </Card>
          ) : null}
          <Card label={texts.heading}>
            <CardTitle required>{texts.heading}</CardTitle>
            <Column bg="greyLight" r={8} p={10} gap={10}>
              <YTextField value={state.content} onChanged={(text) => controller.updateContent(text)} hintText={texts.hint} maxLines={5} minLines={3} keyboardType="multiline" maxLength={MAX_FORM_TEXT} ariaLabel={texts.heading} style={FIELD} />
              <Row wrap gap={10} style={{ rowGap: 'calc(var(--du) * 10)' }}>
                {state.imageFiles.map((file, index) => (
                  <FeedbackImageItem key={`${file.path}-${index}`} file={file} showDelete size={72} onDelete={() => controller.removeImage(index)} />
                ))}
                {free > 0 ? <FeedbackImageItem size={72} remainingCount={free} onTap={() => void chooseImages()} /> : null}
              </Row>
            </Column>
          </Card>
          <Card label="微信号">
            <CardTitle>微信号（选填）</CardTitle>
            <YTextField value={state.wechat} onChanged={(text) => controller.updateWechat(text)} hintText="请输入微信号" maxLines={1} maxLength={MAX_WECHAT} ariaLabel="微信号" style={FIELD} />
          </Card>
          <Box p={{ left: 4, right: 4 }}>
            <Txt size={12} color="orange">
              {texts.note}
            </Txt>
          </Box>
        </Column>
      )}
      <Row justify="center" bg="pageGrey" p={{ top: 8 }}>
        <YButton title={texts.button} width={351} disabled={state.isSubmitting} onTap={() => void submit()} />
      </Row>
    </Column>
  )
}
