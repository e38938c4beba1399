/*
 * Draws the merchant's cards on the my tab: the shop's identity and experience, its level and
 * statistics, the exposure banner, and the goods and wallet shortcuts. The shop record comes in as
 * a prop, and the figures helpers turn much of it into display text; only the auction count is
 * taken from the watched user record. The cards change no data themselves: taps push a route, open
 * the shop's home page, or bring up a dialog. Two cards share one hook for opening the home page,
 * so both apply the same check on the shop id. The equity card and the banner are also tied by
 * layout, since the banner's negative margin slides it beneath the card above.
 */
import { CreditRoute, DepositRoute, ExposureRoute, FansManageRoute, FixedPriceGoodsManageRoute, GoodsManageRoute, MerchantWalletRoute, ShopSettingsRoute, ShopUpgradeRoute, useNavigator } from '../../../../app/router'
import { colorClass } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { MerchantInfoModel } from '../../../session'
import { merchantControllerProvider, userControllerProvider } from '../../../session'
import { openUserHome } from '../../provider/my_entry_actions'
import { countBadgeText, experienceFill, merchantWalletTotal, shopBondText, shopLevelLabel, shortName } from '../../provider/my_tab_figures'
import { MyIcon, MyTap } from '../common/my_tap'
import { MERCHANT_IMAGES, MY_IMAGES } from '../my_assets'

const EXPOSURE_BANNER_PATH = '/static/auction/release/shop-look-exposure.png'

/**
 * Returns the tap handler used by the avatar in the shop card and by the shop icon in the equity
 * card. It calls a hook itself, so it has to be called at the top level of a component and not
 * inside a handler.
 */
function useOpenShopHome(shop: MerchantInfoModel) {
  const navigator = useNavigator()
  return () => {
    // A shop record without an id, or with 0 or a negative one, makes the tap do nothing, so the
    // home page is never opened for an id that cannot name a shop.
    if (shop.id === undefined || shop.id <= 0) return
    openUserHome(navigator, shop.userId, shop.id)
  }
}

/** The shop card: avatar, name, level experience, exposure and the certified badge. */
export function MyShopInfo({ shop }: { readonly shop: MerchantInfoModel }) {
  const navigator = useNavigator()
  // Fetched only to call the controller: the tap on the experience block asks it to show the
  // explanation dialog.
  const merchant = useNotifier(merchantControllerProvider)
  const openHome = useOpenShopHome(shop)
  // A length in design units, not a fraction: it is multiplied by `--du` and laid over a track 150
  // wide, so 75 fills half of it. The track does not clip, which means a value above 150 would
  // stick out on the right.
  const fill = experienceFill(shop)
  // The row is the positioning frame for the exposure button and the certified badge. Both are
  // absolute, so they take no room in the row and do not narrow the name column. The avatar, the
  // name and the experience block are separate tap targets side by side, each with its own action.
  // A missing `exp` is shown as 0.
  return (
    <Row h={84} align="center" style={{ position: 'relative' }} data-testid="my-shop-info">
      <Box w={12} />
      <MyTap label="店铺主页" onTap={openHome}>
        <Box size={60} r="full" clip bg="avatarEmpty">
          {shop.avatar ? <YNetworkImage src={shop.avatar} width={60} height={60} fit="cover" /> : null}
        </Box>
      </MyTap>
      <Box w={15} />
      <Column flex={1} gap={6} style={{ minWidth: 0 }}>
        <MyTap label="店铺设置" onTap={() => void navigator.push(ShopSettingsRoute())}>
          <Row align="center" gap={9}>
            <Txt size={15} weight={600} color="dark" lines={1}>
              {shortName(shop.shopname)}
            </Txt>
            <MyIcon path={MY_IMAGES.edit} height={14} />
          </Row>
        </MyTap>
        <MyTap label="经验值说明" onTap={() => merchant.showTipDialog()}>
          <Column gap={5}>
            <Row align="center" gap={4}>
              <Txt size={11} color="body">
                经验值
              </Txt>
              <Txt size={11} color="dark" font="figure">
                {shop.exp ?? 0}
              </Txt>
              <MyIcon path={MERCHANT_IMAGES.ask} height={12} />
            </Row>
            <Box w={150} h={2} bg="tag" style={{ position: 'relative' }} data-testid="my-shop-exp-track">
              <Box h={2} bg="orange" style={{ position: 'absolute', left: 0, top: 0, width: `calc(var(--du) * ${fill})` }} data-testid="my-shop-exp-fill" />
            </Box>
          </Column>
        </MyTap>
      </Column>
      <Box style={{ position: 'absolute', right: 0, bottom: 'calc(var(--du-h) * 16)' }}>
        <MyTap label="优先曝光" onTap={() => void navigator.push(ExposureRoute())}>
          <MyIcon path={MERCHANT_IMAGES.bg} height={28} />
        </MyTap>
      </Box>
      <Box style={{ position: 'absolute', left: 'calc(var(--du) * 8)', bottom: 0 }}>
        <MyIcon path={MERCHANT_IMAGES.certified} height={14} />
      </Box>
    </Row>
  )
}

/**
 * One figure above its caption, in a fixed 65 by 47 cell, so the statistics stay aligned whatever
 * the length of their values.
 */
function StatCell({ label, value, onTap }: { readonly label: string; readonly value: string; readonly onTap?: () => void }) {
  const cell = (
    <Column w={65} h={47} align="center" justify="center" gap={3}>
      <Txt size={18} weight={700} color="dark" font="figure">
        {value}
      </Txt>
      <Txt size={11} color="secondary">
        {label}
      </Txt>
    </Column>
  )
  // Without an `onTap` the bare cell is returned, so a figure that leads nowhere is not presented
  // as something to tap. The review rate (好评率) is the one statistic used that way.
  return onTap ? (
    <MyTap label={label} onTap={onTap}>
      {cell}
    </MyTap>
  ) : (
    cell
  )
}

/** The level and equity card: level label, upgrade links and the four statistics. */
export function MyEquityView({ shop }: { readonly shop: MerchantInfoModel }) {
  const navigator = useNavigator()
  const openHome = useOpenShopHome(shop)
  // The name and the level are separate strings because they behave differently when space is
  // short: the name may be cut, while the level keeps its width. An empty level is not drawn.
  const level = shopLevelLabel(shop.shopType)
  // Only `undefined` and the empty string become "--". A real 0 is shown as "0", which a plain
  // truthiness test would have hidden.
  const shown = (value: number | string | undefined) => (value === undefined || value === '' ? '--' : String(value))
  // The `zIndex` of 1 keeps this card painted over the banner that is pulled up beneath its lower
  // edge. The review rate makes its own check instead of using `shown`, because the percent sign
  // must be left off when there is no value: "98" becomes "98%", but an empty string becomes "--"
  // and not "--%".
  return (
    <Box w={351} h={111} m={{ left: 12 }} style={{ position: 'relative', zIndex: 1 }} data-testid="my-equity-view">
      <YAssetImage path={MERCHANT_IMAGES.messageBg} width={351} height={111} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <Column style={{ position: 'relative' }} p={{ left: 12, right: 12, top: 10 }}>
        <Row align="center">
          <MyIcon path={MERCHANT_IMAGES.messageLeftIcon} height={18} />
          <Box w={4} />
          {/* the level's name gives way to the links beside it, cut on one line */}
          <Txt size={13} weight={600} color="dark" lines={1}>
            {level.name}
          </Txt>
          {level.level ? (
            <Txt size={10} weight={600} color="dark" lines={1} style={{ flexShrink: 0 }}>
              {level.level}
            </Txt>
          ) : null}
          <Box w={6} shrink={0} />
          <MyTap label="我的权益" onTap={() => void navigator.push(ShopUpgradeRoute())}>
            <Box p={[2, 8]} r="full" bg="yellow" shrink={0}>
              <Txt size={11} color="dark" lines={1}>
                我的权益
              </Txt>
            </Box>
          </MyTap>
          <Box flex={1} />
          <Txt size={12} color="body" lines={1} style={{ flexShrink: 0 }}>
            高级商家
          </Txt>
          <Box w={4} shrink={0} />
          <MyTap label="升级店铺" onTap={() => void navigator.push(ShopUpgradeRoute())}>
            <Box p={[1, 6]} r="full" style={{ border: '1px solid currentColor' }} className={colorClass('dark')}>
              <MyIcon path={MERCHANT_IMAGES.upgrade} height={12} />
            </Box>
          </MyTap>
        </Row>
        <Row align="center" m={{ top: 6 }}>
          <StatCell label="信用分" value={shown(shop.credit)} onTap={() => void navigator.push(CreditRoute())} />
          <StatCell label="保证金" value={shopBondText(shop)} onTap={() => void navigator.push(DepositRoute())} />
          <StatCell label="粉丝量" value={shown(shop.fans)} onTap={() => void navigator.push(FansManageRoute())} />
          <StatCell label="好评率" value={shop.goodReviews === undefined || shop.goodReviews === '' ? '--' : `${shop.goodReviews}%`} />
          <Box w={1} h={30} bg="tag" />
          <Box flex={1} />
          <MyTap label="我的店铺" onTap={openHome}>
            <Column align="center" gap={3}>
              <MyIcon path={MERCHANT_IMAGES.shopIcon} height={20} />
              <Txt size={11} color="secondary">
                我的店铺
              </Txt>
            </Column>
          </MyTap>
        </Row>
      </Column>
    </Box>
  )
}

/** The banner to the shop exposure ranking, shown under the equity card's lower edge. */
export function ShopExposureBanner() {
  const navigator = useNavigator()
  // The ranking panel is opened by a call and not rendered in this tree, so the container and the
  // navigator are handed to it as arguments.
  const container = useContainer()
  // the ranking panel is the shop's: loaded when first opened, not with the my tab
  const openRanking = () => void import('../../../shop').then(({ ExposureRankingDialog }) => ExposureRankingDialog.show(container, navigator))
  // The margin of -16 pulls the yellow box up under the element above, and the padding of 14 moves
  // the picture back down, so the picture starts 2 units above that element's edge. The two values
  // belong together: changing one alone either hides part of the picture or opens a yellow strip.
  return (
    <Box m={{ left: 12, right: 12 }} r={12} bg="yellow" clip style={{ marginTop: 'calc(var(--du-h) * -16)', paddingTop: 'calc(var(--du-h) * 14)' }}>
      <MyTap label="店铺曝光排行" onTap={openRanking}>
        <Box h={56} style={{ display: 'flex', alignItems: 'flex-end' }}>
          <YNetworkImage src={EXPOSURE_BANNER_PATH} width={351} height={56} fit="contain" alt="店铺曝光排行" />
        </Box>
      </MyTap>
    </Box>
  )
}

/**
 * A goods shortcut drawn over a stretched background picture. `badgeCount` defaults to 0, and 0
 * draws no badge, so the auction card simply leaves it out.
 */
function GoodsCard({ image, title, subtitle, onTap, badgeCount = 0 }: { readonly image: string; readonly title: string; readonly subtitle: string; readonly onTap: () => void; readonly badgeCount?: number }) {
  // The text column is `position: relative` so that it paints above the absolute background;
  // unpositioned text would end up behind the picture. The badge is lifted by 8 with a relative
  // offset, which moves only its drawing and leaves the title row's layout unchanged.
  return (
    <MyTap label={title} onTap={onTap}>
      <Box w={169} h={66} style={{ position: 'relative' }}>
        <YAssetImage path={image} width={169} height={66} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <Column p={{ left: 14, top: 12 }} gap={6} style={{ position: 'relative' }}>
          <Row align="flex-start" gap={3}>
            <Txt size={15} weight={600} color="dark">
              {title}
            </Txt>
            {badgeCount > 0 ? (
              <Box p={[1, 5]} bg="orange" style={{ position: 'relative', top: 'calc(var(--du-h) * -8)', borderRadius: 'calc(var(--du) * 10) calc(var(--du) * 10) calc(var(--du) * 10) 0', border: '1px solid currentColor' }} className={colorClass('dark')}>
                <Txt size={10} weight={700} color="white" font="figure">
                  {countBadgeText(badgeCount)}
                </Txt>
              </Box>
            ) : null}
          </Row>
          <Txt size={11} color="body">
            {subtitle}
          </Txt>
        </Column>
      </Box>
    </MyTap>
  )
}

/** Goods management shortcuts and the wallet card. */
export function MyPriceView({ shop }: { readonly shop: MerchantInfoModel }) {
  const navigator = useNavigator()
  // Null until a user record is there; the auction count then falls back to 0 through the optional
  // chain. Watching the provider redraws the card when the record changes.
  const user = useWatch(userControllerProvider).value ?? null
  // The two goods cards and their gap add up to the wallet's height: 66 + 13 + 66 = 145. Changing
  // one of these sizes breaks the even lower edge. The whole wallet card is a single tap target,
  // and the 去提现 pill is only drawn inside it, with no handler of its own, so it leads to the same
  // wallet page.
  return (
    <Row p={{ left: 12, right: 12 }} justify="space-between" data-testid="my-price-view">
      <Column gap={13}>
        <GoodsCard image={MERCHANT_IMAGES.paip} title="拍品管理" subtitle={`${user?.statistics?.dynamic?.auctionGoods ?? 0}单竞拍中`} onTap={() => void navigator.push(GoodsManageRoute())} />
        <GoodsCard image={MERCHANT_IMAGES.yk} title="一口价" subtitle={`${shop.oneGoodsNums ?? 0}单议价中`} badgeCount={shop.oneGoodsRecordsNums ?? 0} onTap={() => void navigator.push(FixedPriceGoodsManageRoute())} />
      </Column>
      <MyTap label="我的钱包" onTap={() => void navigator.push(MerchantWalletRoute())}>
        <Box w={169} h={145} style={{ position: 'relative' }}>
          <YAssetImage path={MERCHANT_IMAGES.wallet} width={169} height={145} fit="fill" style={{ position: 'absolute', inset: 0 }} />
          <Column p={{ left: 12, top: 14 }} gap={6} style={{ position: 'relative' }}>
            <Txt size={15} weight={600} color="dark">
              我的钱包
            </Txt>
            <Txt size={11} color="body">
              显示资产总额
            </Txt>
            <Row align="baseline" gap={2}>
              <Txt size={14} weight={700} color="dark">
                ¥
              </Txt>
              <Txt size={27} weight={700} color="dark" font="figure" data-testid="my-wallet-total">
                {merchantWalletTotal(shop)}
              </Txt>
            </Row>
            <Box w={145} h={30} r="full" bg="yellow" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={13} weight={600} color="dark">
                去提现
              </Txt>
            </Box>
          </Column>
        </Box>
      </MyTap>
    </Row>
  )
}
