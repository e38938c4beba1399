/*
 * Draws the parts of the level page: the level card, the benefits card and the bottom fee section,
 * along with the lookups for colours, benefit counts and exposure badges. The components keep no
 * state; they turn the shop info, offers and fees passed in as props into views and report taps
 * through callbacks. A level's index ties the parts together, as it selects the palette, the
 * pictures, the number of benefits and the default badge. Amounts and renewal rules come from the
 * fee helpers, while this code decides what is shown or hidden for them.
 */
import '../../../l10n/shop_l10n'

import type { LocaleKey } from '../../../../../common/l10n'
import { useTr } from '../../../../../common/l10n'
import { dh, dr, dw } from '../../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../../common/style/primitives'
import { YAssetImage } from '../../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../../common/widgets/y_gesture_detector'
import { shopLevelPalette } from '../../../../../core/style/tokens'
import type { MerchantInfoModel } from '../../../../session'
import type { ShopAuthorityModel } from '../../../data/shop/shop_models'
import type { ShopUpgradeFees } from '../../../provider/shop_upgrade/shop_upgrade_fees'
import { canRenewFromCard, cardMoney, lifespanText, merchantLevel, renewDiscountText, sectionMoney, ShopLevelStatus, shownTotal } from '../../../provider/shop_upgrade/shop_upgrade_fees'
import { SHOP_IMAGES } from '../../../widgets/shop_images'

/**
 * The look of one level plus its number of benefits, as built by shopUpgradeLevelConfigAt.
 */
export interface ShopUpgradeLevelConfig {
  /**
   * Needs to be a six-digit hex colour, because the card appends two alpha digits to it: 4D for
   * the tag border (about 30% opaque) and 26 for the progress track (about 15%).
   */
  readonly mainColor: string
  /**
   * Top colour first, then the bottom one, since the gradient is drawn without a direction and so
   * runs downwards.
   */
  readonly badgeGradient: readonly [string, string]
  readonly tagColor: string
  readonly cardColor: string
  /**
   * Printed in the level card and in the benefits heading, and also used to cut the benefit list,
   * so the number and the items shown agree as long as it does not exceed the length of BENEFITS.
   */
  readonly benefitCount: number
}

/**
 * Indexed by level, from 0 to 5. Each count takes that many entries from the start of BENEFITS, so
 * level 1 has the four benefits of level 0 plus the fifth.
 */
const BENEFIT_COUNTS = [4, 5, 11, 11, 11, 11] as const

export function shopUpgradeLevelConfigAt(index: number): ShopUpgradeLevelConfig {
  // Indexes outside the table use its nearest end: -1 becomes 0 and 7 becomes 5. The bound 5 has
  // to match the last index of BENEFIT_COUNTS.
  const clamped = Math.min(5, Math.max(0, index))
  // A level without a palette entry borrows the look of the first level but keeps its own benefit
  // count.
  const look = shopLevelPalette[clamped] ?? shopLevelPalette[0]
  return { mainColor: look?.main ?? '', badgeGradient: look?.badge ?? ['', ''], tagColor: look?.tag ?? '', cardColor: look?.card ?? '', benefitCount: BENEFIT_COUNTS[clamped] ?? 11 }
}

/**
 * Typed as a full record, so a new status without a text key fails to compile.
 */
const STATUS_KEYS: Readonly<Record<ShopLevelStatus, LocaleKey>> = { current: 'current_identity', acquired: 'acquired', notReached: 'not_reached' }

/**
 * levelIndex names the level this card stands for, whereas the merchant's own level is read from
 * shopInfo. The two can differ, as a card is drawn for each offer.
 */
export interface ShopUpgradeLevelCardProps {
  readonly levelIndex: number
  readonly authority: ShopAuthorityModel
  readonly status: ShopLevelStatus
  /**
   * While null, the card leaves out the validity date and the experience block.
   */
  readonly shopInfo: MerchantInfoModel | null
  readonly config: ShopUpgradeLevelConfig
  readonly levelName: string
  readonly onRenew: () => void
}

/**
 * The status decides what fills the card's lower left corner: experience for the current level,
 * prices for one not yet reached. Both blocks sit at the same spot, which works because a card has
 * only one status.
 */
export function ShopUpgradeLevelCard({ levelIndex, authority, status, shopInfo, config, levelName, onRenew }: ShopUpgradeLevelCardProps) {
  const tr = useTr()
  const main = { color: config.mainColor }
  // 0 stands for a missing lifespan and hides the validity line, which also needs a level above
  // index 0 that has been reached.
  const lifespan = shopInfo?.lifespan ?? 0
  const level = merchantLevel(shopInfo)
  const exp = shopInfo?.exp ?? 0
  // Chosen by the merchant's own level, not by levelIndex, as the bar is drawn only on the card
  // with the current status. Levels other than 2, 3 and 4 give 0, which hides the bar and avoids a
  // division by zero. With exp 300 and a threshold of 1200 the bar fills to 25%; exp 1500 is
  // capped at 100%.
  const threshold = level === 2 ? (shopInfo?.expV2 ?? 0) : level === 3 ? (shopInfo?.expV3 ?? 0) : level === 4 ? (shopInfo?.expV4 ?? 0) : 0
  // A missing fee counts as 0, and 0 hides the whole price row, the bond included.
  const annualFee = authority.annual_fee ?? 0
  return (
    <Box r={10} clip h={160} style={{ position: 'relative', background: config.cardColor }} role="group" aria-label={levelName}>
      <YAssetImage path={SHOP_IMAGES.levelBackground(levelIndex)} width={298} height={160} fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <Box p={[2, 8]} style={{ position: 'absolute', left: 0, top: 0, background: config.tagColor, border: `1px solid ${config.mainColor}4D`, borderRadius: `${dr(10)} 0 ${dr(10)} 0` }}>
        <Txt size={11} style={main}>
          {tr(STATUS_KEYS[status])}
        </Txt>
      </Box>
      <Column gap={6} style={{ position: 'absolute', left: dw(16), top: dh(30) }}>
        <Row align="center" gap={6}>
          <Txt size={27} weight={600} style={main}>
            {levelName}
          </Txt>
          <Row align="center" gap={2} p={[2, 6]} r={9} style={{ background: `linear-gradient(${config.badgeGradient[0]}, ${config.badgeGradient[1]})` }}>
            <Txt size={12} color="white">{`${config.benefitCount}项权益`}</Txt>
            <YAssetImage path={SHOP_IMAGES.tip} width={12} height={12} />
          </Row>
        </Row>
        {levelIndex !== 0 && status !== ShopLevelStatus.notReached && shopInfo && lifespan > 0 ? (
          <Txt size={12} style={main}>
            {tr('membership_valid_until').replace('%s', lifespanText(lifespan))}
          </Txt>
        ) : null}
      </Column>
      {status === ShopLevelStatus.current && shopInfo ? (
        <Column gap={4} style={{ position: 'absolute', left: dw(16), right: dw(100), bottom: dh(14) }}>
          {threshold >= 1 ? (
            <Box h={10} r={5} clip style={{ background: `${config.mainColor}26` }} role="progressbar" aria-valuenow={exp} aria-valuemax={threshold}>
              <Box h={10} style={{ width: `${Math.min(1, Math.max(0, exp / threshold)) * 100}%`, background: config.mainColor }} />
            </Box>
          ) : null}
          <Txt size={12} style={main}>{`${tr('experience_value')} ${exp}`}</Txt>
        </Column>
      ) : null}
      {status === ShopLevelStatus.notReached && annualFee !== 0 ? (
        <Row align="baseline" gap={4} style={{ position: 'absolute', left: dw(16), bottom: dh(14), ...main }}>
          <Txt size={12}>{tr('annual_fee')}</Txt>
          <Txt size={18} weight={600} font="figure">
            {cardMoney(annualFee)}
          </Txt>
          <Txt size={12}>{`${tr('bond')}¥`}</Txt>
          <Txt size={18} weight={600} font="figure">
            {cardMoney(authority.bond ?? 0)}
          </Txt>
        </Row>
      ) : null}
      {canRenewFromCard(levelIndex, status) ? (
        <YGestureDetector onTap={onRenew} role="button" ariaLabel={tr('go_renew')} style={{ position: 'absolute', right: dw(12), bottom: dh(12) }}>
          <Row align="center" p={[4, 12]} r="full" bg="white">
            <Txt size={12} weight={600} style={main}>{`${tr('go_renew')} ›`}</Txt>
          </Row>
        </YGestureDetector>
      ) : null}
    </Box>
  )
}

/**
 * The position of an entry carries meaning: entry i uses benefit picture i + 1, a level shows the
 * entries from the start up to its count, and index 7 carries the exposure badge. Moving or
 * inserting an entry therefore changes pictures, levels and the badge together.
 */
const BENEFITS: ReadonlyArray<readonly [LocaleKey, LocaleKey]> = [
  ['benefit_logistics_query', 'benefit_logistics_query_desc'],
  ['benefit_customer_service', 'benefit_customer_service_desc'],
  ['benefit_after_sale_support', 'benefit_after_sale_support_desc'],
  ['benefit_traffic_exposure', 'benefit_traffic_exposure_desc'],
  ['benefit_quality_merchant', 'benefit_quality_merchant_desc'],
  ['benefit_shop_cover', 'benefit_shop_cover_desc'],
  ['benefit_dedicated_service', 'benefit_dedicated_service_desc'],
  ['benefit_priority_exposure', 'benefit_priority_exposure_desc'],
  ['benefit_auction_extension', 'benefit_auction_extension_desc'],
  ['benefit_exposure_discount', 'benefit_exposure_discount_desc'],
  ['benefit_free_publish', 'benefit_free_publish_desc'],
]

/** The monthly priority exposures of benefit 8. */
export function exposureBadge(levelIndex: number, authority: ShopAuthorityModel | null | undefined): string | null {
  // A positive number from the offer wins over the defaults by level, so 15 gives "15次" at any
  // level. Missing, 0 or negative falls through: level 3 then gives "20次".
  const nums = authority?.exposure_nums ?? 0
  if (nums > 0) return `${nums}次`
  if (levelIndex === 2) return '10次'
  if (levelIndex === 3) return '20次'
  // Levels from 4 upwards share one default, and levels 0 and 1 have none; null tells BenefitItem
  // to draw no badge.
  return levelIndex >= 4 ? '30次' : null
}

/** A picture with a text laid over its middle (the benefit badges, the discount marks). */
export function ImageLabel({ path, width, height, children }: { path: string; width: number; height: number; children?: React.ReactNode }) {
  // The picture is taken out of the flow, so the row centres the text alone. The text's box is
  // positioned too, since otherwise the absolutely placed picture would paint over it. Without
  // children the box is omitted and only the picture remains.
  return (
    <Row w={width} h={height} align="center" justify="center" shrink={0} style={{ position: 'relative' }}>
      <YAssetImage path={path} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
      {children === undefined ? null : <Box style={{ position: 'relative', lineHeight: 1 }}>{children}</Box>}
    </Row>
  )
}

/**
 * The badge hangs 10 units over the top right corner of the icon, so its offsets are negative.
 * Only the exact text "10次" selects the badge10 picture; other counts use badge20, with the badge
 * text laid over it.
 */
function BenefitItem({ id, title, desc, badge }: { id: number; title: string; desc: string; badge: string | null }) {
  return (
    <Column align="center" gap={4} style={{ position: 'relative' }}>
      <Box style={{ position: 'relative' }}>
        <YAssetImage path={SHOP_IMAGES.benefit(id)} width={42} height={42} />
        {badge === null ? null : (
          <Box style={{ position: 'absolute', top: dh(-10), right: dw(-10) }}>
            <ImageLabel path={badge === '10次' ? SHOP_IMAGES.badge10 : SHOP_IMAGES.badge20} width={30} height={18}>
              <Txt size={10} color="dark">
                {badge}
              </Txt>
            </ImageLabel>
          </Box>
        )}
      </Box>
      <Txt size={12} color="white" lines={1}>
        {title}
      </Txt>
      <Txt size={10} lines={1} style={{ color: 'rgb(255 255 255 / 50%)' }}>
        {desc}
      </Txt>
    </Column>
  )
}

/**
 * Lists the first benefitCount benefits in a grid of four columns, so 5 benefits fill one row and
 * start a second. Picture 0 is the heading's icon, which is why the items count from 1. Only index
 * 7, the priority exposure, asks exposureBadge for a badge; when authority is null that falls back
 * to the level's default.
 */
export function ShopUpgradeBenefitsCard({ levelName, levelIndex, benefitCount, authority, onCompare }: { levelName: string; levelIndex: number; benefitCount: number; authority: ShopAuthorityModel | null; onCompare: () => void }) {
  const tr = useTr()
  return (
    <Column m={[12, 12]} p={12} r={10} bg="shopDarkCard" gap={14}>
      <Row align="center" gap={6}>
        <YAssetImage path={SHOP_IMAGES.benefit(0)} width={18} height={18} />
        <Box flex={1} style={{ minWidth: 0 }}>
          <Txt size={13} color="white" lines={1}>{`${levelName} ${benefitCount}大等级权益`}</Txt>
        </Box>
        <YGestureDetector onTap={onCompare} role="button" ariaLabel={tr('benefits_compare')}>
          <Txt size={13} color="secondary">{`${tr('benefits_compare')} >`}</Txt>
        </YGestureDetector>
      </Row>
      <Box style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: dh(16) }} role="list" aria-label="等级权益">
        {BENEFITS.slice(0, benefitCount).map(([title, desc], index) => (
          <BenefitItem key={title} id={index + 1} title={tr(title)} desc={tr(desc)} badge={index === 7 ? exposureBadge(levelIndex, authority) : null} />
        ))}
      </Box>
    </Column>
  )
}

/**
 * The fees arrive already computed, including whether this is a renewal or an upgrade. The section
 * adds no amounts of its own, and agreedToTerms only sets the checkbox.
 */
export interface ShopUpgradeBottomSectionProps {
  readonly fees: ShopUpgradeFees
  readonly agreedToTerms: boolean
  readonly onToggleAgreement: () => void
  readonly onRenew: () => void
  readonly onUpgrade: () => void
  readonly onAgreementTap: () => void
}

/**
 * Shows the annual fee, the bond unless hidden, the total and, for a payable amount, one action
 * button. The amounts go through the same money helper, so an unpayable result turns them all into
 * "--" together, not just the total.
 */
export function ShopUpgradeBottomSection({ fees, agreedToTerms, onToggleAgreement, onRenew, onUpgrade, onAgreementTap }: ShopUpgradeBottomSectionProps) {
  const tr = useTr()
  // Switches the price line to the discounted fee followed by the struck-through full fee. The
  // pictures also check the mode, so a renewal discount gets the renewal marks and an upgrade
  // discount the upgrade ones.
  const hasDiscount = fees.hasUpgradeDiscount || fees.hasRenewDiscount
  // One element used in two places, the tag above the prices and the badge on the button, so both
  // show the same rate: 0.85 reads 续费85折.
  const renewLabel = (
    <Txt size={11} weight={700} color="bidKingFrame">{`续费${renewDiscountText(fees.renewRate)}折`}</Txt>
  )
  // the same mark again on the button, right of its label
  const buttonBadge =
    fees.isUpgrade && fees.hasUpgradeDiscount ? (
      <ImageLabel path={SHOP_IMAGES.upgradeButtonBadge} width={55} height={18} />
    ) : fees.isRenew && fees.hasRenewDiscount ? (
      <ImageLabel path={SHOP_IMAGES.renewButtonBadge} width={60} height={20}>
        {renewLabel}
      </ImageLabel>
    ) : null
  // a fee that is no amount to pay is never shown as one, nor sent
  const money = (value: number) => (fees.isPayable ? `¥${sectionMoney(value)}` : '--')
  const handleAction = () => {
    // The button is already left out when the fees are not payable; checking again here keeps the
    // callbacks from running even if that rendering condition changes.
    if (!fees.isPayable) return
    // Follows the same order as the button's title, which also tests the renewal first, so the
    // label matches the action. If neither mode applies, the tap does nothing.
    if (fees.isRenew) onRenew()
    else if (fees.isUpgrade) onUpgrade()
  }
  // The button's badge lies in a layer stretched over the whole button. That layer ignores pointer
  // events, or it would swallow the taps meant for the button, and it is hidden from assistive
  // technology. The left padding of 150 units shifts the badge to the right of the centred label.
  return (
    <Column bg="white" p={{ top: 10, left: 12, right: 12 }} gap={10} style={{ borderRadius: `${dr(12)} ${dr(12)} 0 0`, paddingBottom: `calc(var(--safe-bottom) + ${dh(10)})` }} role="region" aria-label="费用">
      {hasDiscount ? (
        <Row p={{ left: 46 }}>
          {fees.isUpgrade && fees.hasUpgradeDiscount ? (
            <YAssetImage path={SHOP_IMAGES.upgradeTag} width={55} height={22} />
          ) : fees.isRenew && fees.hasRenewDiscount ? (
            <ImageLabel path={SHOP_IMAGES.renewTag} width={60} height={24}>
              {renewLabel}
            </ImageLabel>
          ) : null}
        </Row>
      ) : null}
      <Row align="baseline" gap={4} aria-label="费用明细">
        <Txt size={12} color="secondary">
          {tr('annual_fee')}
        </Txt>
        {hasDiscount ? (
          <>
            <Txt size={18} weight={900} color="dark" font="figure">{money(fees.discountedAnnualFee)}</Txt>
            <Txt size={11} color="secondary" style={{ textDecoration: 'line-through' }}>{money(fees.annualFee)}</Txt>
          </>
        ) : (
          <Txt size={18} weight={700} color="secondary" font="figure">{money(fees.annualFee)}</Txt>
        )}
        {fees.hideBond ? null : (
          <>
            <Txt size={12} color="secondary">{tr('bond')}</Txt>
            <Txt size={18} weight={700} color="secondary" font="figure">
              {money(fees.bondAmount)}
            </Txt>
          </>
        )}
        <Box flex={1} />
        <Txt size={12} color="dark">
          {tr('total')}
        </Txt>
        <Txt size={20} weight={900} color="dark" font="figure" aria-label="总计">{money(shownTotal(fees))}</Txt>
      </Row>
      {fees.showActionButton && fees.isPayable ? (
        <Row justify="center" style={{ position: 'relative' }}>
          <YButton title={fees.isRenew ? tr('renew_now') : tr('upgrade_shop')} width={351} height={45} fontSize={15} onTap={handleAction} />
          {buttonBadge === null ? null : (
            <Row justify="center" align="center" style={{ position: 'absolute', inset: 0, paddingLeft: dw(150), pointerEvents: 'none' }} aria-hidden>
              {buttonBadge}
            </Row>
          )}
        </Row>
      ) : null}
      <Row align="center" gap={6} justify="center">
        <YCheckbox selected={agreedToTerms} onTap={onToggleAgreement} ariaLabel={tr('i_have_read_and_acknowledged')} />
        <Txt size={12} weight={600} color="dark">
          {tr('i_have_read_and_acknowledged')}
        </Txt>
        <YGestureDetector onTap={onAgreementTap} role="link" ariaLabel={tr('user_recharge_agreement')}>
          <Txt size={12} weight={600} color="orange" style={{ textDecoration: 'underline' }}>
            {tr('user_recharge_agreement')}
          </Txt>
        </YGestureDetector>
      </Row>
    </Column>
  )
}
