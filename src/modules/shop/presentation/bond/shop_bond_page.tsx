/*
 * Shows the shop bond due at the merchant's level and starts its payment. The controller holds the
 * state and works out the amounts; the page asks it to load, watches the state, and draws a
 * loading mark, a failure text or the payment view. The tick for the agreement also lives in that
 * state, so the page keeps none of its own. Paying is left to the controller, which gets the
 * navigator and a way to tell whether the page is still there.
 */
import { useNavigator } from '../../../../app/router'
import { ArticleType } from '../../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { shopBondControllerProvider } from '../../provider/shop_bond/shop_bond_controller'
import { sectionMoney, shopLevelName } from '../../provider/shop_upgrade/shop_upgrade_fees'
import { SHOP_IMAGES } from '../../widgets/shop_images'

/**
 * One text with line breaks in it; the breaks show because the Txt that draws it sets whiteSpace
 * to pre-line. Without that style the rules would run together.
 */
const BOND_RULES = [
  '店铺保证金说明：',
  '1.升级个人/高级商家后，必须缴纳相应店铺保证金，方可享受商家权益。',
  '2.商家身份到期，店铺保证金可原路退回；商家到期后续费，店铺保证金可延续使用。',
  '3.若发生违约行为扣除保证金，需手动补足后正常发布下一次拍卖。',
  '4.店铺保证金≠拍品保证金，拍品保证金属于冻结状态，订单完成后会自动退回。',
].join('\n')

/** The shop bond still due at the merchant's level. */
export function ShopBondPage() {
  const navigator = useNavigator()
  const page = usePageContext()
  const state = useWatch(shopBondControllerProvider)
  const controller = useNotifier(shopBondControllerProvider)
  // Handed over as a callback instead of being called in the component body, where each render
  // would start another load.
  useBaseState({ onPostFrameCallback: () => void controller.load() })
  // These come from the controller, not from the watched state, so it is the redraw through
  // useWatch above that reads them anew. A change that leaves the state untouched would not reach
  // the screen.
  const { due, held, isTopUp } = controller.amounts

  const body = () => {
    // Loading is tested before the offer: a load that has no offer yet would otherwise read as a
    // failure. Past both tests the offer is there.
    if (state.isLoading) return <YCommonPageLoading />
    if (!state.offer) {
      return (
        <Box p={{ top: 120 }} style={{ textAlign: 'center' }}>
          <Txt size={14} color="white">
            加载失败
          </Txt>
        </Box>
      )
    }
    // The sum due appears three times, as the large figure, the bond line and the total, and all
    // three must stay the same value; isTopUp adds the 补 交 badge and changes no figure. In the
    // call to pay, mounted is a getter so that each read asks the page at that moment. A plain
    // property would freeze the answer at the tap, and a page left during the payment would still
    // count as mounted.
    return (
      <>
        <Column flex={1} align="center" gap={12} p={[16, 16]} style={{ overflowY: 'auto' }}>
          <YAssetImage path={SHOP_IMAGES.bond} width={120} height={120} />
          <Txt size={16} color="white" weight={600}>{`${shopLevelName(state.levelIndex)} 店铺保证金`}</Txt>
          <Row align="baseline" gap={2} aria-label="应缴保证金">
            <Txt size={20} color="bidKingFrame" font="figure">
              ¥
            </Txt>
            <Txt size={40} color="bidKingFrame" weight={700} font="figure">
              {sectionMoney(due)}
            </Txt>
          </Row>
          <Txt size={13} color="secondary">{`当前店铺保证金¥${sectionMoney(held)}`}</Txt>
          <Box p={[12, 0]} style={{ alignSelf: 'stretch' }}>
            <Txt size={12} color="secondary" style={{ whiteSpace: 'pre-line', lineHeight: 1.7 }}>
              {BOND_RULES}
            </Txt>
          </Box>
        </Column>
        <Column bg="white" p={{ top: 12, left: 12, right: 12 }} gap={10} style={{ borderRadius: `${dr(12)} ${dr(12)} 0 0`, paddingBottom: `calc(var(--safe-bottom) + ${dh(10)})` }}>
          <Row align="baseline" gap={4}>
            {isTopUp ? (
              <Box p={[1, 4]} r={3} bg="dark">
                <Txt size={10} color="white">
                  补 交
                </Txt>
              </Box>
            ) : null}
            <Txt size={13} color="secondary">{`店铺保证金 ¥${sectionMoney(due)}`}</Txt>
            <Box flex={1} />
            <Txt size={13} color="dark">
              总计
            </Txt>
            <Txt size={20} weight={900} color="dark" font="figure">{`¥${sectionMoney(due)}`}</Txt>
          </Row>
          <Row justify="center">
            <YButton title="支付店铺保证金" width={351} height={45} fontSize={15} onTap={() => void controller.pay({ get mounted() { return page.mounted }, navigator })} />
          </Row>
          <Row align="center" gap={6} justify="center">
            <YCheckbox selected={state.agreed} onTap={() => controller.toggleAgreement()} ariaLabel="我已经阅读并知晓" />
            <Txt size={12} color="dark">
              我已经阅读并知晓{' '}
            </Txt>
            <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.userRechargeAgreement })))} role="link" ariaLabel="《用户充值协议》">
              <Txt size={12} color="orange" style={{ textDecoration: 'underline' }}>
                《用户充值协议》
              </Txt>
            </YGestureDetector>
          </Row>
        </Column>
      </>
    )
  }

  // The bar stands outside body, so it stays in place while loading and after a failure too.
  return (
    <Column bg="shopDark" style={{ height: '100%' }}>
      <YAppBar title="店铺保证金" titleColor={YColors.white} backColor={YColors.white} />
      {body()}
    </Column>
  )
}
