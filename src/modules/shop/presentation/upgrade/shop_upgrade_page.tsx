/*
 * Shows the shop levels as a row of swipeable cards, with the benefits and fees of the selected
 * level below. Data is loaded after the first frame and again when the user returns to the page.
 * The selected index lives in the controller: scrolling writes it from the card nearest the
 * middle, and the benefits, the experience tip and the pinned fee section follow from it. The
 * other direction runs once, when the first usable data places the swiper on the selected card.
 * Renewing, upgrading and toggling the agreement are all handed to the controller.
 */
import { useEffect, useRef } from 'react'

import { usePageNavigator } from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { dh } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { shopUpgradeControllerProvider } from '../../provider/shop_upgrade/shop_upgrade_controller'
import { SHOP_LEVEL_NAME_KEYS, ShopLevelStatus } from '../../provider/shop_upgrade/shop_upgrade_fees'
import { SHOP_IMAGES } from '../../widgets/shop_images'
import { ShopUpgradeBenefitsCard, ShopUpgradeBottomSection, ShopUpgradeLevelCard, shopUpgradeLevelConfigAt } from './widgets/shop_upgrade_widgets'

/**
 * Share of the swiper's padded width taken by one card. In a swiper 400 px wide, the 7.5% paddings
 * take 30 px each, leaving 340 px, so a card is 289 px wide.
 */
const CARD_SHARE = 0.85

/** The card whose middle is nearest the swiper's middle (cards are a share of the padded width, so no fixed pitch). */
export function nearestCentredCard(box: HTMLElement): number {
  // The middle of the visible part, in the same coordinates as the cards' offsetLeft. That holds
  // because the swiper is positioned and so is the cards' offset parent.
  const middle = box.scrollLeft + box.clientWidth / 2
  let nearest = 0
  let distance = Number.POSITIVE_INFINITY
  // Offsets ignore CSS transforms, so the shrunken look of unselected cards does not disturb the
  // measure. With 289 px cards starting at 30 and 319, a box 400 px wide scrolled to 200 has its
  // middle at 400; the card middles 174.5 and 463.5 are 225.5 and 63.5 away, so index 1 wins.
  Array.from(box.children).forEach((child, index) => {
    const card = child as HTMLElement
    const away = Math.abs(card.offsetLeft + card.offsetWidth / 2 - middle)
    // The strict comparison keeps the earlier card on a tie. A box without children leaves the
    // result at 0.
    if (away < distance) {
      nearest = index
      distance = away
    }
  })
  return nearest
}

/** The shop levels: upgrade into one that can be bought, or renew the current one. */
export function ShopUpgradePage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const page = usePageContext()
  const state = useWatch(shopUpgradeControllerProvider)
  const controller = useNotifier(shopUpgradeControllerProvider)
  const swiper = useRef<HTMLDivElement | null>(null)
  // A ref and not state, because marking the swiper as placed must not cause another render.
  const isSynced = useRef(false)
  // Read through a getter so that the controller's asynchronous work sees whether the page is
  // mounted when it asks, not when this render ran.
  const context = { get mounted() { return page.mounted }, navigator }

  useBaseState({
    onPostFrameCallback: () => void controller.loadData(context),
    // back from the cashier: the level may have changed
    onPopNext: () => void controller.loadData(context, { quiet: true }),
  })

  const offers = state.authorityList
  // An index beyond the table of name keys gives an empty name and never reaches the translator.
  const levelName = (index: number) => {
    const key = SHOP_LEVEL_NAME_KEYS[index] as LocaleKey | undefined
    return key ? tr(key) : ''
  }

  // Places the swiper on the selected level once. Until then each run returns early while the
  // element, the offers or the shop info are lacking; the element itself is absent as long as the
  // loading or error view is shown.
  useEffect(() => {
    const box = swiper.current
    if (isSynced.current || !box || offers.length === 0 || !state.shopInfo) return
    // Set before scrolling, so later selection changes, which the user's own swiping causes,
    // cannot pull the swiper back.
    isSynced.current = true
    // The stored index may exceed a shorter list: index 5 with 4 offers becomes 3.
    const index = Math.min(state.selectedIndex, offers.length - 1)
    const card = box.children[index] as HTMLElement | undefined
    // The reverse of nearestCentredCard: a card whose middle is at 463.5 in a box 400 px wide
    // needs a scrollLeft of 263.5.
    if (card) box.scrollLeft = card.offsetLeft + card.offsetWidth / 2 - box.clientWidth / 2
  }, [offers.length, state.shopInfo, state.selectedIndex])

  const handleScroll = () => {
    const box = swiper.current
    // Without a layout every measure is 0, so the nearest card would come out as the first one and
    // overwrite the selection.
    if (!box || box.clientWidth === 0) return
    controller.selectLevel(Math.min(nearestCentredCard(box), offers.length - 1))
  }

  // The order of the checks matters: an empty list counts as a load error only once loading is
  // over.
  const body = () => {
    if (state.isLoading) return <YCommonPageLoading />
    if (offers.length === 0) {
      return (
        <Box p={{ top: 120 }} style={{ textAlign: 'center' }}>
          <Txt size={14} color="white">
            {tr('load_error')}
          </Txt>
        </Box>
      )
    }
    // Clamped for drawing only; the controller's index is left as it is. The list is known to be
    // non-empty here, so the result cannot become -1.
    const selected = Math.min(state.selectedIndex, offers.length - 1)
    // Besides the cards' own status, this one decides on the experience tip, which needs a level
    // not yet reached at index 3 or above.
    const status = controller.getLevelStatus(selected)
    // Null leaves out the whole pinned section, agreement row included.
    const fees = controller.fees
    const config = shopUpgradeLevelConfigAt(selected)
    return (
      <>
        <Box flex={1} style={{ overflowY: 'auto' }}>
          <div ref={swiper} onScroll={handleScroll} role="listbox" aria-label="店铺等级" style={{ position: 'relative', display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', padding: `${dh(12)} 7.5%`, gap: 0, scrollbarWidth: 'none' }}>
            {offers.map((offer, index) => (
              <div key={index} role="option" aria-selected={index === selected} style={{ flex: `0 0 ${CARD_SHARE * 100}%`, scrollSnapAlign: 'center', transform: index === selected ? undefined : 'scale(0.92)', transition: 'transform 200ms' }}>
                <ShopUpgradeLevelCard
                  levelIndex={index}
                  authority={offer}
                  status={controller.getLevelStatus(index)}
                  shopInfo={state.shopInfo}
                  config={shopUpgradeLevelConfigAt(index)}
                  levelName={levelName(index)}
                  onRenew={() => void controller.renewShop(context)}
                />
              </div>
            ))}
          </div>
          {status === ShopLevelStatus.notReached && selected >= 3 ? (
            <Row m={[0, 12]} p={[10, 14]} align="center" style={{ position: 'relative', minHeight: dh(40) }}>
              <YAssetImage path={SHOP_IMAGES.upgradeTipBackground} width={351} height={40} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
              <Txt size={13} color="bidKingFrame" style={{ position: 'relative' }}>{`${levelName(selected).replace('高级商家', '').replace('高級商家', '')}只能通过经验值升级`}</Txt>
            </Row>
          ) : null}
          <ShopUpgradeBenefitsCard levelName={levelName(selected)} levelIndex={selected} benefitCount={config.benefitCount} authority={offers[selected] ?? null} onCompare={() => undefined} />
          {/* room for the pinned section, which grows by the bottom safe area */}
          <Box shrink={0} style={{ height: `calc(${dh(180)} + var(--safe-bottom))` }} />
        </Box>
        {fees ? (
          <Box style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <ShopUpgradeBottomSection
              fees={fees}
              agreedToTerms={state.agreedToTerms}
              onToggleAgreement={() => controller.toggleAgreement()}
              onRenew={() => void controller.renewShop(context)}
              onUpgrade={() => void controller.upgradeShop(context)}
              onAgreementTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.userRechargeAgreement })))}
            />
          </Box>
        ) : null}
      </>
    )
  }

  // The root is positioned so that the fee section can be pinned to its bottom edge while the
  // content above it scrolls.
  return (
    <Column bg="shopDark" style={{ height: '100%', position: 'relative' }}>
      <YAppBar title={tr('store_upgrade')} titleColor={YColors.white} backColor={YColors.white} />
      {body()}
    </Column>
  )
}
