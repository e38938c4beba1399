/*
 * Shows one mall product, loaded through a provider keyed by the product id. The page component
 * picks between loading, error, empty and detail bodies, and keeps the app bar outside them so it
 * is present in each case. The detail body stacks a swipeable picture banner, price and info rows,
 * and a description or review tab, with a buy bar laid over the bottom. The page owns the scroll
 * ref and the detail view attaches it, which lets the page turn the app bar solid once the content
 * has scrolled far enough. Sharing and the parameter dialog are plain functions that work from the
 * loaded product.
 */
import { type RefObject,useEffect, useRef, useState } from 'react'

import type { MallProductDetailRouteArgs, PageProps } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { ShareSource } from '../../../common/services/share'
import { dh, dr, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { readMoney } from '../../../common/utils/money'
import { textOr } from '../../../common/utils/text_cut'
import { useBaseState } from '../../../common/widgets/base'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview/image_preview_util'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { ShareDialog } from '../../../common/widgets/share'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesCommonCommonTabSelectWebp, assetsImagesCommonDialogCloseWebp, assetsImagesMallSing4Webp, assetsImagesProductConsultWebp } from '../../../gen/assets'
import type { MallProductCommentResponse } from '../data/product/mall_comment_models'
import type { MallProductDetailModel } from '../data/product/mall_product_models'
import { mallProductDetailControllerProvider, mallProductMediaControllerProvider } from '../provider/mall_product_detail_controller'
import { pointsOffset } from '../provider/mall_sku_rules'
import { MallFloatingActions } from '../widgets/common/mall_product_grid'
import { MallProductCommentList } from '../widgets/product/mall_product_comment_list'
import { MallProductHtmlContent } from '../widgets/product/mall_product_html_content'
import { showMallProductSkuSheet } from '../widgets/product/mall_product_sku_sheet'

/** "包邮" for free shipping, else the rule's name, else "待确认". */
function freightText(product: MallProductDetailModel): string {
  // Compared strictly with the string '5', so a number 5 would fall through to the rule's name.
  if (product.freight?.delivery === '5') return '包邮'
  return textOr(product.freight?.name, '待确认')
}

/** The parameter rows: 分类 and 品牌 first, then one row per option value. */
function parameterRows(product: MallProductDetailModel): [string, string][] {
  const rows: [string, string][] = []
  if (product.category?.name) rows.push(['分类', product.category.name])
  if (product.brand?.name) rows.push(['品牌', product.brand.name])
  // An option group with several named items repeats its label: a group 颜色 with 红 and 蓝 gives two
  // rows, both labelled 颜色. Groups without a name or items, and items without a name, are skipped,
  // so the result can be empty.
  for (const group of product.spu ?? []) {
    if (!group.name || !group.item?.length) continue
    for (const item of group.item) if (item.name) rows.push([group.name, item.name])
  }
  return rows
}

/**
 * Used by both the app bar and the buy bar, so the two entries share the same content. Absent
 * product fields are passed as null, except the shop name used as title, which becomes an empty
 * string.
 */
function shareProduct(product: MallProductDetailModel): void {
  ShareDialog.show({
    contentData: {
      mallProductDetail: { id: product.id ?? null, title: product.title ?? null, subtitle: product.subtitle ?? null, images: product.images ?? null, price: product.price ?? null, shop: { shopname: product.shop?.shopname ?? null, avatar: product.shop?.avatar ?? null } },
      avatar: product.shop?.avatar ?? null,
      title: product.shop?.shopname ?? '',
      description: product.subtitle ?? null,
      contentId: product.id ?? null,
      source: ShareSource.mall,
    },
    showPreview: true,
  })
}

function showParameters(product: MallProductDetailModel): Promise<void> {
  // Built once before the dialog opens, so the rows stay fixed while it is shown. That is what
  // makes the row index usable as a React key; the labels would not do, since they can repeat.
  const rows = parameterRows(product)
  // Typed never because close is called without a result; the trailing then reduces the promise to
  // a plain completion signal.
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <Column w={327} bg="white" r={16} style={{ maxHeight: dh(500) }} role="dialog" aria-label="产品参数">
        <Row h={48} align="center" justify="center" style={{ position: 'relative' }}>
          <Txt size={16} weight={600} color="text">
            产品参数
          </Txt>
          <YGestureDetector role="button" ariaLabel="关闭" onTap={() => close()} style={{ position: 'absolute', right: dw(12) }}>
            <YAssetImage path={assetsImagesCommonDialogCloseWebp} width={20} height={20} />
          </YGestureDetector>
        </Row>
        <Box h={1} bg="tag" />
        <Column p={16} gap={12} style={{ overflowY: 'auto' }}>
          {rows.length === 0 ? (
            <Txt size={14} color="disabled">
              暂无参数信息
            </Txt>
          ) : (
            rows.map(([key, value], i) => (
              <Row key={i} gap={12} align="flex-start">
                <Box w={80} shrink={0}>
                  <Txt size={14} color="disabled">
                    {key}
                  </Txt>
                </Box>
                <Txt size={14} color="text">
                  {value}
                </Txt>
              </Row>
            ))
          )}
        </Column>
      </Column>
    ),
    { tag: 'mall-parameters' },
  ).then(() => undefined)
}

/** The product's parameters; answers when the dialog closes. */
const MallProductInfoDialog = { show: showParameters } as const

function MallProductMediaBanner({ images, sales }: { readonly images: readonly string[]; readonly sales: number }) {
  // The current page lives in a provider rather than in local state; the scroll handler below
  // writes it and the counter reads it.
  const index = useWatch(mallProductMediaControllerProvider)
  const media = useNotifier(mallProductMediaControllerProvider)
  // The same processed list feeds the slides and the preview, so the tapped slide's index opens
  // the matching picture.
  const processed = images.map((image) => ImageUrlUtil.getProcessedImageUrl(image))
  // Turns the zero-based index into a one-based count kept within the list. With 3 images, index 0
  // shows 1, and a leftover index of 4 gives 5, capped to 3. With no images it shows 0/0.
  const counter = images.length === 0 ? 0 : Math.min(Math.max(index + 1, 1), images.length)
  return (
    <Box w={375} h={375} style={{ position: 'relative' }}>
      {images.length === 0 ? (
        <Row w={375} h={375} bg="greyLight" align="center" justify="center">
          <Txt size={13} color="disabled">
            暂无图片
          </Txt>
        </Row>
      ) : (
        <div
          style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%', height: '100%', scrollbarWidth: 'none' }}
          onScroll={(event) => {
            const box = event.currentTarget
            // Rounds to the nearest slide: at a width of 375, a scrollLeft of 180 is 0.48 and
            // stays on page 0, while 200 is 0.53 and becomes page 1. The Math.max keeps a box
            // without width from dividing by zero.
            const page = Math.round(box.scrollLeft / Math.max(1, box.clientWidth))
            // Scroll events fire many times per swipe, so the provider is written only when the
            // page differs from the current one.
            if (page !== index) media.updateImageIndex(page)
          }}
        >
          {processed.map((src, i) => (
            <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }} onClick={() => ImagePreviewUtil.previewImages(processed, { initialIndex: i })}>
              <YNetworkImage src={src} width={375} height={375} fit="cover" resize alt="" />
            </div>
          ))}
        </div>
      )}
      <Row justify="space-between" p={{ left: 12, right: 12 }} style={{ position: 'absolute', bottom: dh(16), left: 0, right: 0 }}>
        <Box bg="white" r="small" p={{ left: 6, right: 6, top: 2, bottom: 2 }}>
          <Txt size={11} color="body" aria-label="图片计数">{`图片${counter}/${images.length}`}</Txt>
        </Box>
        <Row bg="white" r="small" p={{ left: 6, right: 6, top: 2, bottom: 2 }} gap={2}>
          <Txt size={11} color="body">
            已售出
          </Txt>
          <Txt size={11} color="body" font="figure">
            {sales}
          </Txt>
        </Row>
      </Row>
    </Box>
  )
}

/**
 * A label and value on one line, the value cut to a single line. Passing onTap is what adds the
 * arrow and makes the row a button; without it the row is inert.
 */
function InfoRow({ icon, label, value, onTap }: { readonly icon: string; readonly label: string; readonly value: string; readonly onTap?: () => void }) {
  const row = (
    <Row h={36} align="center" gap={8}>
      <Txt size={14} color="secondary">
        {icon}
      </Txt>
      <Txt size={13} color="secondary">
        {label}
      </Txt>
      <Txt size={13} color="text" lines={1} style={{ flex: 1 }}>
        {value}
      </Txt>
      {onTap ? (
        <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} />
      ) : null}
    </Row>
  )
  // The label doubles as the button's accessible name.
  return onTap ? (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      {row}
    </YGestureDetector>
  ) : (
    row
  )
}

function MallProductInfoSection({ product }: { readonly product: MallProductDetailModel }) {
  // A missing price is read as '0' and an unreadable one falls back to 0, so price is a number
  // from here on. At 0 the points line is left out.
  const price = readMoney(product.price ?? '0') ?? 0
  // Takes the raw fields of the product, not the parsed price above.
  const points = pointsOffset(product.integral_price, product.price)
  return (
    <Column p={{ left: 16, right: 16, top: 16, bottom: 12 }} style={{ background: `linear-gradient(${colors.yellowLight}, ${colors.white} 40%)`, borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10) }}>
      <Row align="baseline" justify="space-between">
        <Row align="baseline" gap={2}>
          <Txt size={15} weight={900} color="price" font="figure">
            ¥
          </Txt>
          <Txt size={26} weight={900} color="price" font="figure">
            {Math.round(price)}
          </Txt>
          <Txt size={13} weight={600} color="price">
            起
          </Txt>
        </Row>
        {price > 0 ? <Txt size={13} weight={600} color="price">{`积分最高可抵扣${points}元`}</Txt> : null}
      </Row>
      <Box h={16} />
      <Txt size={15} weight={600} color="dark" lines={2} role="heading" aria-level={1}>
        {product.title ?? ''}
      </Txt>
      {product.subtitle ? (
        <Box p={{ top: 8 }}>
          <Txt size={13} color="secondary" lines={2}>
            {product.subtitle}
          </Txt>
        </Box>
      ) : null}
      <Box h={16} />
      <InfoRow icon="•" label="邮费" value={freightText(product)} />
      <InfoRow icon="•" label="参数" value="产品参数信息" onTap={() => void MallProductInfoDialog.show(product)} />
      <InfoRow icon="•" label="售后" value="不支持7天无理由退换" />
    </Column>
  )
}

function MallProductContentTabs({ product, comments }: { readonly product: MallProductDetailModel; readonly comments: MallProductCommentResponse | null }) {
  // Holds the index into titles. Only the chosen panel is rendered, so switching tabs unmounts the
  // other one and drops its local state.
  const [tab, setTab] = useState(0)
  // Without comments or statistics the tab still renders, labelled 用户评价(0+).
  const total = comments?.statistics?.total ?? 0
  const titles = ['商品详情', `用户评价(${total}+)`]
  return (
    <Column w="100%" bg="white">
      <Row h={44} role="tablist">
        {titles.map((title, i) => (
          <YGestureDetector key={i} role="tab" ariaLabel={title} ariaSelected={tab === i} onTap={() => setTab(i)} style={{ flex: 1 }}>
            <Column h={44} align="center" justify="center" gap={4}>
              <Txt size={15} weight={tab === i ? 600 : 400} color={tab === i ? 'text' : 'disabled'}>
                {title}
              </Txt>
              {tab === i ? <YAssetImage path={assetsImagesCommonCommonTabSelectWebp} width={20} height={6} alt="" /> : <Box h={6} />}
            </Column>
          </YGestureDetector>
        ))}
      </Row>
      {tab === 0 ? <MallProductHtmlContent html={product.content} inset={12} /> : <MallProductCommentList productId={product.id ?? 0} comments={comments} />}
    </Column>
  )
}

function MallProductBottomBar({ product }: { readonly product: MallProductDetailModel }) {
  const navigator = useNavigator()
  const container = useContainer()
  // Both purchase buttons open the same sheet and differ only in the flag: true adds to the cart,
  // false buys at once. Navigator and container come from hooks, which may only run while
  // rendering, so they are fetched above and handed to the sheet as arguments.
  const open = (isAddToCart: boolean) => showMallProductSkuSheet(product, { isAddToCart, navigator, container })
  return (
    <Row bg="white" align="center" p={{ left: 16, right: 12, top: 6, bottom: 6 }} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(6)})`, zIndex: 4 }}>
      <YGestureDetector role="button" ariaLabel="客服" onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)}>
        <Column align="center">
          <YAssetImage path={assetsImagesProductConsultWebp} width={30} height={30} alt="" />
          <Txt size={10} color="body">
            客服
          </Txt>
        </Column>
      </YGestureDetector>
      <Box w={12} />
      <YGestureDetector role="button" ariaLabel="分享商品" onTap={() => shareProduct(product)}>
        <Column align="center">
          <YAssetImage path={assetsImagesMallSing4Webp} width={30} height={30} alt="" />
          <Txt size={10} color="body">
            分享
          </Txt>
        </Column>
      </YGestureDetector>
      <Box w={16} />
      <YGestureDetector role="button" ariaLabel="加入购物车" onTap={() => open(true)} style={{ flex: 1 }}>
        <Row h={44} bg="price" align="center" justify="center" style={{ borderTopLeftRadius: dr(22), borderBottomLeftRadius: dr(22) }}>
          <Txt size={15} weight={600} color="white">
            加入购物车
          </Txt>
        </Row>
      </YGestureDetector>
      <YGestureDetector role="button" ariaLabel="立即购买" onTap={() => open(false)} style={{ flex: 1 }}>
        <Row h={44} bg="yellow" align="center" justify="center" style={{ borderTopRightRadius: dr(22), borderBottomRightRadius: dr(22) }}>
          <Txt size={15} weight={600} color="text">
            立即购买
          </Txt>
        </Row>
      </YGestureDetector>
    </Row>
  )
}

/** One mall product: pictures, price with the points offset, description and reviews, and the buy bar. */
interface MallProductDetailViewProps {
  readonly detail: MallProductDetailModel
  /**
   * Null when no comments are at hand; the tabs then count 0 and pass the null on to the review
   * list.
   */
  readonly comments: MallProductCommentResponse | null
  /**
   * Created by the page and attached here to the scrolling div. It must stay on the element that
   * really scrolls, because the page listens there to switch the app bar background.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>
  /**
   * Returns nothing, so the pull indicator cannot wait for the reload or learn whether it failed.
   */
  readonly onRefresh: () => void
}

/**
 * Lays three layers over each other: the scrolling content, the floating actions at zIndex 3 and
 * the buy bar at zIndex 4, all below the page's app bar at 5. The info section is pulled up 10
 * design units so its rounded top overlaps the banner. The spacer at the end, 80 units plus the
 * safe area, lets the last content scroll clear of the buy bar.
 */
function MallProductDetailView({ detail, comments, scrollRef, onRefresh }: MallProductDetailViewProps) {
  return (
  <>
    <YPullToRefresh
      onRefresh={() => {
        // the indicator ends at once; the reloaded data replaces the old when it comes
        onRefresh()
        // The resolved true is given whatever the reload's outcome.
        return Promise.resolve(true)
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
    <div ref={scrollRef} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }} data-mall-detail-scroll="">
      <YRefreshView />
      <MallProductMediaBanner images={detail.images ?? []} sales={detail.sales ?? 0} />
      <Box style={{ marginTop: -dhPixels(10), position: 'relative' }}>
        <MallProductInfoSection product={detail} />
      </Box>
      <MallProductContentTabs product={detail} comments={comments} />
      <Box h={`calc(${SAFE_BOTTOM} + ${dh(80)})`} />
    </div>
    </YPullToRefresh>
    <MallFloatingActions style={{ position: 'absolute', right: dw(12), bottom: `calc(${SAFE_BOTTOM} + ${dh(100)})`, zIndex: 3 }} />
    <MallProductBottomBar product={detail} />
  </>
  )
}

export function MallProductDetailPage({ args }: PageProps<MallProductDetailRouteArgs | undefined>) {
  // Opening the route without arguments uses id 0, which then keys the provider like any other id.
  const productId = args?.productId ?? 0
  const provider = mallProductDetailControllerProvider(productId)
  const state = useWatch(provider)
  // Comes from the same keyed provider as state, so refresh acts on the product being shown.
  const controller = useNotifier(provider)
  const scroller = useRef<HTMLDivElement>(null)
  // True once the content has scrolled past the threshold; it has an effect only while a detail is
  // loaded.
  const [solid, setSolid] = useState(false)
  useBaseState({})
  // The scrolling div exists only in the detail body, so on a first load this runs with a null ref
  // and attaches nothing. Depending on state.kind runs it again when loading turns into data and
  // the div has been mounted. With an empty dependency list the listener would never be attached
  // after such a load.
  useEffect(() => {
    const box = scroller.current
    if (!box) return undefined
    // The threshold is worked out on every event, so it follows a changed window height. At a
    // height of 812 the bar turns solid beyond 220 pixels, at 406 beyond 110.
    const onScroll = () => setSolid(box.scrollTop > dhPixels(220))
    box.addEventListener('scroll', onScroll, { passive: true })
    // Removes the listener from the captured element, since the ref may already be null or point
    // elsewhere by then.
    return () => box.removeEventListener('scroll', onScroll)
  }, [state.kind])

  // A reload or error that still holds a value keeps the detail, so the product stays on screen
  // instead of giving way to a spinner or message.
  const detail = state.hasValue ? state.value?.detail : null
  // The order matters: loading and error count only when no value is held, then a missing detail
  // shows the empty text. Past that test detail is known to be present, which the last branch
  // relies on.
  const body =
    state.kind === 'loading' && !state.hasValue ? (
      <YCommonPageLoading />
    ) : state.kind === 'error' && !state.hasValue ? (
      <Row h="100%" align="center" justify="center">
        <Txt size={14} color="body">
          {String(state.error)}
        </Txt>
      </Row>
    ) : !detail ? (
      <Row h="100%" align="center" justify="center">
        <Txt size={14} color="body">
          暂无数据
        </Txt>
      </Row>
    ) : (
      <MallProductDetailView detail={detail} comments={state.value?.comments ?? null} scrollRef={scroller} onRefresh={() => void controller.refresh()} />
    )
  // The app bar sits above whichever body was chosen. It stays transparent over the banner and
  // turns white after scrolling, and the share action appears only when there is a product to
  // share.
  return (
    <Box h="100%" bg="cream" style={{ position: 'relative', overflow: 'hidden' }}>
      {body}
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
        <YBlackAppBar
          backgroundColor={detail && solid ? colors.white : 'transparent'}
          rightActions={detail ? [{ label: '分享', onTap: () => shareProduct(detail) }] : []}
        />
      </Box>
    </Box>
  )
}

// design units in pixels for scroll offsets
function dhPixels(value: number): number {
  // Scales by window height against a base of 812: 220 at a height of 609 gives 165. Without a
  // window the base cancels out and the value returns unchanged. Callers need a real number here,
  // to compare with scrollTop or to negate for a margin.
  return (value * (typeof window === 'undefined' ? 812 : window.innerHeight)) / 812
}
