/*
 * Lets the user pick a coupon from a bottom sheet and read a coupon's rules in a dialog.
 * showCouponSelection opens the sheet, whose items turn a tap into either the coupon or null and
 * hand that to the caller before the sheet closes. The chosen coupon stays with the caller and is
 * passed in, so the sheet has no selection state. Usability of a coupon decides its background,
 * its colours, its rules button and whether it reacts at all.
 */
import { ArticleHtmlBoundary, ArticleHtmlView } from '../../../common/presentation/article/article_html_view'
import type { ColorToken } from '../../../common/style/design_units'
import { cssColor, dh, dr, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { PriceUtil } from '../../../common/utils/price_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesOrderCouponAleadyUseIconWebp, assetsImagesOrderCouponBgLoseWebp, assetsImagesOrderCouponBgWebp } from '../../../gen/assets'
import type { CouponModel } from '../data/coupon_model'

/**
 * Background of a usable coupon; the next constant is the one for a coupon that cannot be used.
 */
export const COUPON_BG = assetsImagesOrderCouponBgWebp
export const COUPON_BG_LOST = assetsImagesOrderCouponBgLoseWebp
const COUPON_CHOSEN_ICON = assetsImagesOrderCouponAleadyUseIconWebp

/** The rule sentence of a coupon without rules of its own. */
export function couponRuleSentence(coupon: CouponModel): string {
  // The name falls back on an empty string as well as on a missing one. A coupon with neither name
  // nor figures reads "优惠券，满0元可用，可抵扣0元。".
  return `${coupon.name || '优惠券'}，满${PriceUtil.formatPrice(coupon.limit)}元可用，可抵扣${PriceUtil.formatPrice(coupon.price)}元。`
}

/** A tap on a usable item: the chosen one clears the choice, any other becomes it. */
function couponTapResult(coupon: CouponModel, chosen: CouponModel | undefined): CouponModel | null {
  // Compares ids rather than objects, so a chosen coupon still matches when the list holds another
  // instance of it. With coupon 1 chosen, a tap on 1 gives null and a tap on 2 gives coupon 2.
  return chosen !== undefined && chosen.id === coupon.id ? null : coupon
}

/**
 * Shows the coupon's own content as HTML inside an error boundary component, or the generated
 * sentence when content is empty or missing. The closing cross sits below the white card but
 * within the same dialog element.
 */
function CouponRuleDialog({ coupon, onClose }: { readonly coupon: CouponModel; readonly onClose: () => void }) {
  return (
    <Column align="center" gap={16} role="dialog" aria-label="使用规则">
      <Column w={300} bg="white" r="card" p={16} gap={10}>
        <Txt size={16} color="dark" weight={600} align="center">
          使用规则
        </Txt>
        <Column bg="greyLight" r="small" p={10} gap={6}>
          <Txt size={13} color="text">
            现金抵用券使用规则：
          </Txt>
          {coupon.content ? (
            <ArticleHtmlBoundary>
              <ArticleHtmlView html={coupon.content} />
            </ArticleHtmlBoundary>
          ) : (
            <Txt size={13} color="body">
              {couponRuleSentence(coupon)}
            </Txt>
          )}
        </Column>
      </Column>
      <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
        <Row size={32} r={16} bg="disabled" align="center" justify="center">
          <Txt size={18} color="white">
            ×
          </Txt>
        </Row>
      </YGestureDetector>
    </Column>
  )
}

/** The rule dialog of one coupon: its own HTML rules, or the sentence made from its figures. */
export function showCouponRules(coupon: CouponModel): void {
  // The dialog has its own tag, distinct from that of the sheet it is opened from. The returned
  // promise is dropped on purpose with void, as the dialog yields no result.
  void DialogUtil.showCustom<never>(({ close }) => <CouponRuleDialog coupon={coupon} onClose={() => close()} />, { tag: 'coupon-rules', keepSingle: false })
}

/** The amount's figure size: 28 for up to five characters, smaller beyond, so a large amount stays within the 96 wide block. */
function couponFigureSize(text: string): number {
  // The cap applies up to four characters (130 / 4 = 32, cut to 28); five give 26 and eight give
  // 16. Since size times length never exceeds 130, a glyph width of 0.6 keeps the figure within
  // 78, which with 14 for "￥" stays below 96. An empty text counts as one character.
  return Math.min(28, Math.floor(130 / Math.max(text.length, 1)))
}

/**
 * Styling is left to the caller so that the block can be used on differently styled cards.
 */
interface CouponAmountProps {
  readonly coupon: CouponModel
  readonly ink: ColorToken
  readonly weight: number
  /**
   * Weight of the "￥" sign alone; weight applies to the figure.
   */
  readonly yuanWeight?: number
  readonly gap?: number
}

/** A coupon card's left block: "￥" and the amount over its threshold. */
export function CouponAmount({ coupon, ink, weight, yuanWeight, gap }: CouponAmountProps) {
  // Formatted once, because the length of this very text also picks its font size.
  const figure = PriceUtil.formatPrice(coupon.price)
  return (
    <Column w={96} shrink={0} align="center" gap={gap}>
      <Row align="baseline">
        <Txt size={14} color={ink} weight={yuanWeight}>
          ￥
        </Txt>
        <Txt size={couponFigureSize(figure)} color={ink} weight={weight} font="figure">
          {figure}
        </Txt>
      </Row>
      <Txt size={11} color={ink}>{`满${PriceUtil.formatPrice(coupon.limit)}元可用`}</Txt>
    </Column>
  )
}

interface CouponItemProps {
  readonly coupon: CouponModel
  readonly isChosen: boolean
  readonly onTap: () => void
}

/**
 * Builds the card body first and wraps it in a tap target only when the coupon is usable. The
 * marker in the corner is the chosen icon, an empty circle for a usable coupon that is not chosen,
 * or nothing. The middle column may shrink with minWidth 0, so a long name is cut there instead of
 * pushing the amount or the rules button.
 */
function CouponItem({ coupon, isChosen, onTap }: CouponItemProps) {
  const usable = coupon.isUsable
  // The one ink for amount and name, so an unusable coupon is greyed as a whole.
  const ink = usable ? 'dark' : 'disabled'
  const body = (
    <Box p={{ left: 12, right: 12, top: 6, bottom: 6 }} style={{ position: 'relative' }} aria-label={coupon.name || '仅拍卖订单使用'} aria-disabled={!usable}>
      <YAssetImage path={usable ? COUPON_BG : COUPON_BG_LOST} width={351} height={90} style={{ position: 'absolute', inset: 0, margin: 'auto' }} />
      <Row h={90} align="center" gap={10} p={{ right: 10 }} style={{ position: 'relative' }}>
        <Box style={{ position: 'absolute', top: 0, left: 0 }} p={{ left: 6, right: 6, top: 2, bottom: 2 }} bg="tag" r="small">
          <Txt size={10} color="body">
            现金抵用券
          </Txt>
        </Box>
        <CouponAmount coupon={coupon} ink={ink} weight={600} gap={2} />
        <Column grow={1} shrink={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} color={ink} weight={600} lines={1}>
            {coupon.name || '仅拍卖订单使用'}
          </Txt>
          <Txt size={11} color={usable ? 'body' : 'disabled'}>{`有效期至:${coupon.enddate ?? ''}`}</Txt>
        </Column>
        {usable ? (
          <YGestureDetector onTap={() => showCouponRules(coupon)} role="button" ariaLabel="使用说明">
            <Box p={{ left: 10, right: 10, top: 4, bottom: 4 }} r={12} bg="dark" shrink={0}>
              <Txt size={11} color="white">
                使用说明
              </Txt>
            </Box>
          </YGestureDetector>
        ) : null}
        <Box style={{ position: 'absolute', top: dh(6), right: dw(6) }}>
          {isChosen ? (
            <YAssetImage path={COUPON_CHOSEN_ICON} width={18} height={18} alt="已选" />
          ) : usable ? (
            <Box size={18} r={9} style={{ border: `1px solid ${cssColor('border')}`, boxSizing: 'border-box' }} />
          ) : null}
        </Box>
      </Row>
    </Box>
  )
  // Without the wrapper there is no button role and no tap handler, so an unusable coupon cannot
  // be reported as a choice.
  if (!usable) return body
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={`选择${coupon.name || '仅拍卖订单使用'}`}>
      {body}
    </YGestureDetector>
  )
}

interface CouponSelectionSheetProps {
  readonly coupons: readonly CouponModel[]
  /**
   * Undefined when no coupon is chosen yet; then no item carries the chosen icon.
   */
  readonly chosen: CouponModel | undefined
  /**
   * Null means that the user took back the current choice, which differs from closing the sheet:
   * that goes through onClose and changes nothing.
   */
  readonly onChosen: (coupon: CouponModel | null) => void
  readonly onClose: () => void
}

/** The coupon sheet of the confirmation: it only reports a choice; the page applies it. */
export function CouponSelectionSheet({ coupons, chosen, onChosen, onClose }: CouponSelectionSheetProps) {
  // The sheet has a fixed height of half the 812 design height; the heading keeps its place while
  // the list below scrolls. Items without an id take their key from the index.
  return (
    <Column w={375} bg="white" role="dialog" aria-label="选择使用红包" style={{ height: `calc(${dh(812)} / 2)`, borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10) }}>
      <Row h={48} align="center" justify="center" style={{ position: 'relative' }}>
        <Txt size={16} color="dark" weight={600}>
          选择使用红包
        </Txt>
        <Box style={{ position: 'absolute', right: dw(12) }}>
          <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
            <Txt size={20} color="body">
              ×
            </Txt>
          </YGestureDetector>
        </Box>
      </Row>
      <Column grow={1} style={{ overflowY: 'auto' }}>
        {coupons.map((coupon, index) => (
          <CouponItem
            key={coupon.id ?? `coupon-${index}`}
            coupon={coupon}
            isChosen={chosen !== undefined && chosen.id === coupon.id}
            onTap={() => onChosen(couponTapResult(coupon, chosen))}
          />
        ))}
      </Column>
    </Column>
  )
}

/** Opens the sheet; `onChosen` hears a tap's report before the sheet closes. */
export function showCouponSelection(coupons: readonly CouponModel[], chosen: CouponModel | undefined, onChosen: (coupon: CouponModel | null) => void): void {
  // The sheet gets the coupons and the choice as they are at opening; as every tap closes it, it
  // need not follow later changes.
  void DialogUtil.showCustom<never>(
    ({ close }) => (
      <CouponSelectionSheet
        coupons={coupons}
        chosen={chosen}
        onClose={() => close()}
        onChosen={(coupon) => {
          // Must stay ahead of close. If the caller's handler throws, close is not reached and the
          // sheet remains open.
          onChosen(coupon)
          close()
        }}
      />
    ),
    { alignment: 'bottomCenter', tag: 'coupon-selection' },
  )
}
