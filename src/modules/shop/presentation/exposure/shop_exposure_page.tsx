/*
 * Draws the merchant's exposure page: a grid of suggestion cards above a ranking panel, both fed
 * from one watched controller state. While that state is loading, a loading view replaces the
 * body; afterwards the cards fill the grid and the ranking fills the panel. A tap on a card is
 * first checked by title against the coming-soon rule, which ends in a toast, and otherwise goes
 * to the exposure navigator with the card's path. Pull-to-refresh and the panel's filter both go
 * back to the same controller, so the page keeps no state of its own.
 */
import '../../l10n/shop_l10n'

import { useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { dh, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YPullToRefresh } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { ShopExposureCardModel } from '../../data/shop_exposure/shop_exposure_models'
import { EMPTY_EXPOSURE_RANKING } from '../../data/shop_exposure/shop_exposure_models'
import { shopExposurePageControllerProvider } from '../../provider/exposure/shop_exposure_controllers'
import { ShopExposureNavigator } from '../../utils/shop_exposure_navigator'
import { ExposureRankingPanel } from '../../widgets/exposure/exposure_ranking_panel'

export const COMING_SOON_TEXT = '敬请期待'
/**
 * Matched against the whole trimmed title, so a change of wording on the data side turns the toast
 * off for that card. The last entry also serves as a prefix in shouldShowComingSoon.
 */
const COMING_SOON_TITLES = ['基因搭建', '文字分享', '文章分享', '每日推荐']

/** Cards whose feature this app does not have yet. */
export function shouldShowComingSoon(title: string): boolean {
  // Trimming first lets padded titles match. ' 每日推荐(3) ' becomes '每日推荐(3)' and passes by prefix,
  // while '文字分享2' fails, because the other titles need an exact match.
  const trimmed = title.trim()
  return COMING_SOON_TITLES.includes(trimmed) || trimmed.startsWith('每日推荐')
}

/**
 * The heading is a picture; contain with centerLeft keeps one of another ratio whole and flush
 * left in the 256 by 36 box.
 */
function SectionHeader({ path }: { readonly path: string }) {
  return (
    <Box w={256} h={36}>
      <YNetworkImage src={path} width={256} height={36} fit="contain" alignment="centerLeft" />
    </Box>
  )
}

function FunctionCard({ card }: { readonly card: ShopExposureCardModel }) {
  const navigator = useNavigator()
  const container = useContainer()
  const page = usePageContext()
  const open = () => {
    // The title check comes before any navigation, so a coming-soon card ignores its jumpPath even
    // when the data supplies one.
    if (shouldShowComingSoon(card.title)) {
      ToastUtil.show(COMING_SOON_TEXT)
      return
    }
    // mounted is a getter, so the navigator reads the page's state at the moment it asks. A plain
    // `mounted: page.mounted` would freeze the value from the tap and miss a page closed in the
    // meantime.
    void ShopExposureNavigator.openPath({ get mounted() { return page.mounted }, navigator }, container, card.jumpPath, { pathType: card.pathType })
  }
  return (
    <YGestureDetector onTap={open} role="button" ariaLabel={card.title}>
      <Row r={8} bg="greyLight" p={[8, 8]} align="center" gap={4} style={{ aspectRatio: '2.35' }}>
        <Column flex={1} gap={2} style={{ minWidth: 0 }}>
          <Txt size={13} weight={600} color="dark" lines={1}>
            {card.title}
          </Txt>
          <Txt size={10} color="disabled" lines={1}>
            {card.subtitle}
          </Txt>
        </Column>
        {card.image !== '' ? <YNetworkImage src={card.image} width={30} height={30} /> : null}
      </Row>
    </YGestureDetector>
  )
}

/**
 * The headline number is the length of the list: four cards read 平台 4 大曝光建议. An empty list gives 0
 * there and swaps the grid and its footer for a placeholder. Grid keys join title and index, so
 * two cards with the same title still get distinct keys.
 */
function SuggestionCard({ cards }: { readonly cards: readonly ShopExposureCardModel[] }) {
  return (
    <Box w={351} style={{ position: 'relative' }}>
      <Column r={12} p={12} gap={8} style={{ background: `linear-gradient(180deg, ${YColors.yellow}, ${YColors.exposureCardEnd})` }}>
        <Txt size={15} weight={700} color="dark">{`平台 ${cards.length} 大曝光建议已为你打包整理！`}</Txt>
        <Box w={250}>
          <Txt size={11} color="body">
            每一条建议都能够帮助商品 buff，花最少的精力，赚最多的曝光，让你的爬宠拍品爆更多交易量 ～
          </Txt>
        </Box>
        <Column bg="white" r={10} p={10} gap={10}>
          {cards.length === 0 ? (
            <Box p={[16, 0]} style={{ textAlign: 'center' }}>
              <Txt size={13} color="disabled">
                暂无曝光建议
              </Txt>
            </Box>
          ) : (
            <>
              <Box style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${dh(8)} ${dw(8)}` }}>
                {cards.map((card, index) => (
                  <FunctionCard key={`${card.title}-${index}`} card={card} />
                ))}
              </Box>
              <Txt size={11} color="disabled" align="center">
                更多方法敬请期待
              </Txt>
            </>
          )}
        </Column>
      </Column>
      <Box style={{ position: 'absolute', right: 0, top: dh(-24) }}>
        <YNetworkImage src="/static/auction/release/exposure-logo.png" width={80} height={80} />
      </Box>
    </Box>
  )
}

/** The merchant's exposure centre: suggestion cards and the score panel. */
export function ShopExposurePage() {
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const state = useWatch(shopExposurePageControllerProvider)
  const controller = useNotifier(shopExposurePageControllerProvider)
  // The background picture is taken out of the layout and ignores pointer events, so it neither
  // pushes the content down nor swallows taps. The app bar stays outside the loading switch and
  // remains visible while the body is replaced.
  return (
    <Column bg="exposurePage" style={{ height: '100%', position: 'relative' }} data-testid="shop-exposure-page">
      <Box style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <YNetworkImage src="/static/auction/release/exposure-bg.png" width={375} height={812} fit="cover" />
      </Box>
      <YAppBar title={tr('increase_shop_exposure')} backgroundColor={YColors.exposurePage} />
      {state.isLoading ? (
        <YCommonPageLoading />
      ) : (
        <Box flex={1} style={{ minHeight: 0, position: 'relative' }}>
          <YPullToRefresh
            onRefresh={async () => {
              // Awaited so that the pull gesture is not reported as done before the load has
              // settled; a rejected load rejects the refresh callback too and true is not
              // returned.
              await controller.load()
              return true
            }}
          >
            <Column align="center" gap={10} p={{ top: 8, bottom: 24 }}>
              <Column w={351} gap={4}>
                <SectionHeader path="/static/auction/release/exposure-top.png" />
                <Txt size={12} color="body">
                  多种途径提高拍品曝光，让你的拍品拍出好价格
                </Txt>
              </Column>
              <Box h={16} />
              <SuggestionCard cards={state.cards} />
              <Column w={351} gap={4}>
                <SectionHeader path="/static/auction/release/exposure-bottom.png" />
                <Txt size={12} color="body">
                  提升曝光指数，让你的拍品up!up!up!
                </Txt>
              </Column>
              <ExposureRankingPanel model={state.ranking ?? EMPTY_EXPOSURE_RANKING} filter={state.filter} onFilter={(filter) => controller.setFilter(filter)} embedded loading={false} navigator={navigator} container={container} />
            </Column>
          </YPullToRefresh>
        </Box>
      )}
    </Column>
  )
}
