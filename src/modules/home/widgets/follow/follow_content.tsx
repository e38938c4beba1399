/*
 * Renders the follow tab from two watched providers. The shops decide which view appears: an error
 * with a retry button, a loading view, or the content. The goods controller is handed whole to the
 * list as its source and plays no part in that choice. So no goods are shown until the shops have
 * a value, while an empty shop list still leaves the goods list in place.
 */
import { vertical } from '../../../../common/utils/screen_gaps'
import { h } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useContainer, useWatch } from '../../../../core/state'
import { homeFollowGoodsControllerProvider } from '../../provider/home/home_follow_goods_controller'
import { homeFollowShopsProvider } from '../../provider/home/home_follow_shops_provider'
import { FollowGoodsCard } from './follow_goods_card'
import { FollowShopList } from './follow_shop_list'

export const FOLLOW_EMPTY_TEXT = '暂无内容'

/**
 * A thrown value need not be an Error; a rejected string such as 'timeout' is shown as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The home page's "关注" tab: the followed shops, then the goods of those shops. */
export function FollowContent() {
  useScreenSize()
  useBaseState({})
  const container = useContainer()
  const shops = useWatch(homeFollowShopsProvider)
  // Watched above the early returns because hooks must run in the same order on every render.
  const source = useWatch(homeFollowGoodsControllerProvider)

  // A failure that still carries a value falls through to the content, so shops already loaded are
  // not replaced by the error. Retrying invalidates the shops provider alone.
  if (!shops.hasValue && shops.kind === 'error') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <YText text={errorText(shops.error)} color={YColors.disabled} textAlign="center" />
        {vertical(12)}
        <YButton title="重试" width={100} height={36} radius={25} fontSize={15} bottomMargin={0} onTap={() => container.invalidate(homeFollowShopsProvider)} />
      </div>
    )
  }
  if (!shops.hasValue) return <YCommonPageLoading />
  const shopList = shops.value ?? []
  // The index in itemKey keeps keys distinct when two goods share an id, and minHeight 0 lets the
  // list area shrink inside the column.
  return (
    <div data-testid="follow-content" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {shopList.length > 0 ? (
        <>
          {vertical(12)}
          <FollowShopList shops={shopList} />
          {vertical(6)}
        </>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          padding={{ bottom: h(95) }}
          itemKey={(item, index) => `${item.id ?? item.auction_goods_id ?? 'goods'}-${index}`}
          estimateItemExtent={() => h(330)}
          itemBuilder={(item) => <FollowGoodsCard item={item} />}
          emptyViewBuilder={() => (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <YNoDataView text={FOLLOW_EMPTY_TEXT} imageWidth={200} imageHeight={200} />
            </div>
          )}
        />
      </div>
    </div>
  )
}
