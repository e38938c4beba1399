/*
 * Tells the merchant that the item awaits review and offers ways to the user centre and the home
 * page. Below, a request for recommended goods fills two columns; a loading sign stands there
 * meanwhile, and an empty result shows nothing. Both exits share goTo, which replaces the whole
 * navigation stack before it switches the tab.
 */
import { MainRoute, useNavigator } from '../../../../app/router'
import { AuctionGoodsItemModel } from '../../../../common/models/auction_goods_item_model'
import { isJsonObject } from '../../../../common/models/json_reader'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { futureProvider, useContainer, useWatch } from '../../../../core/state'
import { assetsImagesShopShopBondWebp } from '../../../../gen/assets'
import { mainControllerProvider, MainTab } from '../../../main'

export const LIKE_LIST_PATH = '/api/zazadira/pay/likeList'
/**
 * The pause between the replaced stack and the tab switch, so that the switch does not come in the
 * same turn as the opening of the main page.
 */
const TAB_JUMP_DELAY_MS = 100

function readGoodsList(data: unknown): AuctionGoodsItemModel[] {
  // Accepts a bare array, an object with a list array or an object with a data array, tried in
  // that order. Any other shape gives no rows.
  const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.list) ? data.list : isJsonObject(data) && Array.isArray(data.data) ? data.data : []
  // A row that cannot be parsed is dropped alone: of three rows with a broken second one, two
  // goods remain.
  return rows.flatMap((row) => {
    try {
      return [AuctionGoodsItemModel.fromJson(row)]
    } catch {
      return []
    }
  })
}

/** The recommendations under the success page, fetched anew each time it opens; empty on any failure. */
const publishSuccessLikeListProvider = futureProvider(
  async () => {
    try {
      const response = await DioClient.forDomain(ApiDomain.domainA).post(LIKE_LIST_PATH)
      // Only code 1 counts as success. Another code gives the same empty list as a thrown error,
      // so the page needs no error display.
      return response.code === 1 ? readGoodsList(response.data) : []
    } catch {
      return []
    }
  },
  { name: 'publishSuccessLikeListProvider' },
)

/** After a publication that needed no payment: the item waits for review. */
export function PublishSuccessPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const likes = useWatch(publishSuccessLikeListProvider)
  const goTo = (tab: MainTab) => {
    // Fetched before the stack is replaced, so the delayed call does not depend on this page,
    // which is gone by then.
    const main = container.read(mainControllerProvider.notifier)
    void navigator.replaceAll([MainRoute()]).then(() => {
      setTimeout(() => main.onTabTapped(tab), TAB_JUMP_DELAY_MS)
    })
  }
  // While loading the list is empty. Goods alternate between the columns: of five, indexes 0, 2
  // and 4 go left, 1 and 3 right. The card keys combine id, column and position, so repeated or
  // absent ids stay distinct.
  const goods = likes.kind === 'data' ? likes.value : []
  return (
    <Box style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      <YCommonPageBgView />
      <Column align="center" style={{ position: 'relative' }}>
        <Box h={62} />
        <YAssetImage path={assetsImagesShopShopBondWebp} width={130} height={130} fit="contain" />
        <Box h={16} />
        <Txt size={20} weight={700} color="price">
          等待拍品审核
        </Txt>
        <Box h={30} />
        <YButton title="用户中心" onTap={() => goTo(MainTab.my)} bottomMargin={0} />
        <Box h={10} />
        <YGestureDetector onTap={() => goTo(MainTab.home)} role="button" ariaLabel="返回首页">
          <Box w={351} h={45} r={25} bg="white" style={{ border: '1px solid var(--c-border)', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            <Txt size={15} color="disabled">
              返回首页
            </Txt>
          </Box>
        </YGestureDetector>
        <Box h={20} />
        {likes.kind === 'loading' ? <YCommonPageLoading /> : null}
        {goods.length > 0 ? (
          <Row w={351} gap={10} align="flex-start" aria-label="推荐拍品">
            {[0, 1].map((column) => (
              <Column key={column} flex={1} gap={10} style={{ minWidth: 0 }}>
                {goods
                  .filter((_, index) => index % 2 === column)
                  .map((item, index) => (
                    <YAuctionGoodsCard key={`${item.id ?? 'goods'}-${column}-${index}`} item={item} />
                  ))}
              </Column>
            ))}
          </Row>
        ) : null}
        <Box h={20} />
      </Column>
    </Box>
  )
}
