/*
 * Draws the form for reviewing an order's goods and shop, and sends it. Opening the page makes the
 * controller load the order; from then on the controller's state holds the entries, and the form
 * shows that state and reports each change back, by the goods' index or the score's key. Picking
 * pictures goes out to the gallery page and returns through addPictures. Submitting first checks
 * the shop scores, then leaves the sending to the controller, and a success closes the page with
 * true, which is how the opener learns of it.
 */
import { useEffect } from 'react'

import type { CommentRouteArgs, GalleryRouteResult, PageProps } from '../../../app/router'
import { GalleryRoute, usePageNavigator } from '../../../app/router'
import { dh, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesOrderEvaluationPhotoWebp } from '../../../gen/assets'
import type { ShopScoreKey } from '../data/comment_models'
import { commentControllerProvider, MAX_REVIEW_PICTURES, MAX_REVIEW_TEXT, SCORE_MISSING_TEXT, SCORE_WORDS } from '../provider/comment_controller'
import { orderUiProvider } from '../provider/order_deps'
import { REVIEW_VERDICTS } from '../widgets/comment/review_verdicts'
import { StarRatingWidget } from '../widgets/comment/star_rating_widget'
import { Thumb, useLocalFileUrl } from '../widgets/order_parts'

/**
 * The keys index shopScore, and these four are the same ones submit checks for zero, so a score
 * added here has to be added there as well. The array's order is the order of the rows on screen.
 */
const SCORE_ROWS: readonly { readonly label: string; readonly key: ShopScoreKey }[] = [
  { label: '描述相符', key: 'describe' },
  { label: '服务相符', key: 'service' },
  { label: '发货相符', key: 'deliver' },
  { label: '物流相符', key: 'logistics' },
]

/**
 * Draws a picture known by a local path. While useLocalFileUrl gives no URL the placeholder box
 * stands in at the same size, so the row does not shift when the picture appears.
 */
function LocalPicture({ path }: { readonly path: string }) {
  const url = useLocalFileUrl(path)
  return (
    <Box size={72} r={5} bg="placeholder" clip>
      {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
    </Box>
  )
}

/**
 * Wraps either kind of picture, a remote Thumb or a LocalPicture, and leaves the removal to the
 * caller, which knows the list and the position to remove from.
 */
function RemovablePicture({ children, onRemove }: { readonly children: React.ReactNode; readonly onRemove: () => void }) {
  // The relative position anchors the delete button, which sits 6 units beyond the top right
  // corner. With flexShrink at 0 the pictures keep their size, and a full row scrolls sideways
  // instead of squeezing them.
  return (
    <Box style={{ position: 'relative', flexShrink: 0 }} role="img" aria-label="评价图片">
      {children}
      <Box style={{ position: 'absolute', top: dh(-6), right: dw(-6) }}>
        <YGestureDetector onTap={onRemove} role="button" ariaLabel="删除图片">
          <Box size={18} r="full" bg="dark" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Txt size={11} color="white">
              ×
            </Txt>
          </Box>
        </YGestureDetector>
      </Box>
    </Box>
  )
}

/** Reviews the goods of an auction or fixed-price order, or changes an earlier review; answers true once sent. */
export function CommentPage({ args }: PageProps<CommentRouteArgs>) {
  const navigator = usePageNavigator()
  const container = useContainer()
  const state = useWatch(commentControllerProvider)
  const controller = useNotifier(commentControllerProvider)
  const isEdit = args.isEdit === true

  // Runs after the first draw and again when the order, its type or the mode changes, so the page
  // must have something to draw before any order is there.
  useEffect(() => {
    void controller.loadOrderInfo(isEdit, args.orderId, args.orderType)
  }, [controller, isEdit, args.orderId, args.orderType])

  // The free argument is the room left when the button was drawn, passed along with the picked
  // items. Leaving the gallery without a result gives undefined, and that goes to addPickedItems
  // as it is.
  const addPictures = async (index: number, free: number) => {
    const picked = (await navigator.push(GalleryRoute({}))) as GalleryRouteResult | undefined
    await controller.addPickedItems(index, picked, free)
  }

  const submit = async () => {
    // Read from the container at the tap rather than taken from the last render, so a score set
    // just before is counted.
    const score = container.read(commentControllerProvider).shopScore
    // Zero stands for a score not given yet. With describe 5, service 4, deliver 0 and logistics 5
    // the toast appears and nothing is sent.
    if ([score.describe, score.service, score.deliver, score.logistics].includes(0)) {
      container.read(orderUiProvider).toast(SCORE_MISSING_TEXT)
      return
    }
    const sent = await controller.submitComment(args.orderId, args.orderType)
    // On a false answer the page stays open. Popping with true is kept for a sent review, because
    // the review centre refreshes its lists or updates its row on that result.
    if (sent) navigator.pop(true)
  }

  // The order of the cases matters. Loading comes first but only while no order is held, so a
  // reload with an order in hand does not bring the loading view back. An error then replaces the
  // form even if an order is held. The form's bottom padding of 120 leaves room for the button
  // laid over its end.
  let content
  if (state.isLoading && !state.orderInfo) content = <YCommonPageLoading />
  else if (state.error)
    content = (
      <Column h="100%" align="center" justify="center">
        <Txt size={14} color="disabled">
          {state.error}
        </Txt>
      </Column>
    )
  else
    content = (
      <Column gap={12} p={{ top: 12, right: 12, bottom: 120, left: 12 }}>
        {state.goodsList.map((item, index) => {
          // The entries being edited and the order's goods are separate lists, joined by id. When
          // no goods line matches, its picture and title are left out and the section is named by
          // its number, 1 for index 0.
          const line = state.orderInfo?.goods?.find((goods) => goods.id === item.id)
          // Remote and local pictures share one limit but stay in two lists, and each is removed
          // by its position in its own list. The position is also part of the key, so the same
          // path twice still gives two distinct keys.
          const shown = item.imgList.length + item.localImagePaths.length
          // With two remote pictures and one local, shown is 3 and this is the limit less 3. At
          // zero the add button is no longer drawn.
          const free = MAX_REVIEW_PICTURES - shown
          // Verdict, text and pictures are read from item and written through the controller with
          // index, so index must stay the position in goodsList. The counter uses the text's
          // length, which counts UTF-16 units as the field's limit does; an emoji therefore takes
          // two.
          return (
            <Column key={item.id ?? index} gap={12} as="section" aria-label={`评价商品 ${line?.title ?? index + 1}`}>
              <Row bg="white" r="card" h={96} p={[12, 12]} gap={10} align="center" style={{ overflowX: 'auto', overflowY: 'visible' }}>
                {shown === 0 ? (
                  <YGestureDetector onTap={() => void addPictures(index, free)} role="button" ariaLabel="添加图片" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4) }}>
                    <YAssetImage path={assetsImagesOrderEvaluationPhotoWebp} width={24} height={24} />
                    <Txt size={13} color="disabled">
                      添加图片
                    </Txt>
                  </YGestureDetector>
                ) : (
                  <>
                    {item.imgList.map((path, position) => (
                      <RemovablePicture key={`r-${path}-${position}`} onRemove={() => controller.removeRemoteImage(index, position)}>
                        <Thumb src={path} />
                      </RemovablePicture>
                    ))}
                    {item.localImagePaths.map((path, position) => (
                      <RemovablePicture key={`l-${path}-${position}`} onRemove={() => controller.removeLocalImage(index, position)}>
                        <LocalPicture path={path} />
                      </RemovablePicture>
                    ))}
                    {free > 0 ? (
                      <YGestureDetector onTap={() => void addPictures(index, free)} role="button" ariaLabel={`可再加${free}张`}>
                        <Column size={72} r={5} bg="greyLight" align="center" justify="center" gap={2}>
                          <YAssetImage path={assetsImagesOrderEvaluationPhotoWebp} width={20} height={20} />
                          <Txt size={11} color="disabled">
                            可再加{free}张
                          </Txt>
                        </Column>
                      </YGestureDetector>
                    ) : null}
                  </>
                )}
              </Row>
              <Column bg="white" r="card" p={12} gap={12}>
                <Row gap={10} align="center">
                  {line?.image ? <Thumb src={line.image} /> : null}
                  <Column gap={8} flex={1} style={{ minWidth: 0 }}>
                    {line?.title ? (
                      <Txt size={14} color="dark" lines={1}>
                        {line.title}
                      </Txt>
                    ) : null}
                    <Row gap={18} role="radiogroup" aria-label="评价等级">
                      {REVIEW_VERDICTS.map((verdict) => (
                        <YGestureDetector key={verdict.state} onTap={() => controller.updateGoodsStateType(index, verdict.state)} role="radio" ariaLabel={verdict.label} ariaChecked={item.state === verdict.state}>
                          <Column align="center" gap={2}>
                            <YAssetImage path={item.state === verdict.state ? verdict.on : verdict.off} width={20} height={20} />
                            <Txt size={12} weight={item.state === verdict.state ? 700 : 400} color={item.state === verdict.state ? 'brown' : 'disabled'}>
                              {verdict.label}
                            </Txt>
                          </Column>
                        </YGestureDetector>
                      ))}
                    </Row>
                  </Column>
                </Row>
                <Column bg="greyLight" r={6} h={190} p={10} gap={6}>
                  <Box flex={1}>
                    <YTextField
                      value={item.comment}
                      onChanged={(text) => controller.updateGoodsComment(index, text)}
                      hintText="聊聊这次交易给你的感受吧~~"
                      maxLength={MAX_REVIEW_TEXT}
                      keyboardType="multiline"
                      maxLines={6}
                      minLines={6}
                      ariaLabel="评价内容"
                      style={{ width: '100%', background: 'transparent' }}
                    />
                  </Box>
                  <Row justify="flex-end">
                    <Txt size={12} color="disabled">
                      {item.comment.length}/{MAX_REVIEW_TEXT}
                    </Txt>
                  </Row>
                </Column>
              </Column>
            </Column>
          )
        })}
        {state.orderInfo?.shopName ? (
          <Column bg="white" r="card" p={12} gap={12} as="section" aria-label="物流服务评价">
            <Txt size={15} weight={600} color="dark">
              物流服务评价
            </Txt>
            {SCORE_ROWS.map((row) => (
              <Row key={row.key} gap={12} align="center">
                <Txt size={13} color="body">
                  {row.label}
                </Txt>
                <StarRatingWidget label={row.label} rating={state.shopScore[row.key]} onChange={(value) => controller.updateShopScore(row.key, value)} />
                {state.shopScore[row.key] > 0 ? (
                  <Txt size={13} color="price">
                    {SCORE_WORDS[state.shopScore[row.key]]}
                  </Txt>
                ) : null}
              </Row>
            ))}
          </Column>
        ) : null}
      </Column>
    )

  // The button is drawn only with an order in hand and no error. It is positioned against this
  // outer box, outside the scrolling part, so it stays put while the form moves beneath it.
  return (
    <div data-testid="comment-page" className="du-bg-pageGrey" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YBlackAppBar title={isEdit ? '修改评价' : '评价'} backgroundColor="white" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</div>
      {state.orderInfo && !state.error ? (
        <Box style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: SAFE_BOTTOM }}>
          <YButton title={isEdit ? '修改评价' : '发布评价'} onTap={() => void submit()} style={{ margin: '0 auto' }} />
        </Box>
      ) : null}
    </div>
  )
}
