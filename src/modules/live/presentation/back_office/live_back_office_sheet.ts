/*
 * Builds the back office's CSS rules as one text and exports the function that installs it.
 * Components call that function while rendering, ahead of the markup that uses the classes, and
 * may call it again freely because the sheet goes in once. The installer receives the builder
 * function, not a finished string. Class names are plain strings on both sides, so the compiler
 * does not notice when a rename here misses its component; the element just loses its look.
 * Colours that vary at run time stay outside: lbo-awp-2 sets only size and centring, and the
 * action button adds its background with bgClass.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, cssColor, dh, dr, dsp, dw,SAFE_BOTTOM } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The static looks of these components as classes, lengths in design units: an inline style object
 * is built and diffed on every render, a class once per document.
 */

const SHEET_ID = 'live-back-office'

/**
 * Rules are grouped by the component file that uses them, with a short prefix for each group, so a
 * new class needs a name that is still free in its group. The page roots are columns pinned to all
 * four edges, and their scrolling middles combine flex:1 with min-height:0. Without the latter a
 * flex child does not shrink below its content under the default overflow, so keep the pair
 * together. Round and square boxes such as lbo-lmp-11 and lbo-smp-3 take both sides from dw, which
 * keeps them square even if dh scales differently.
 */
function sheet(): string {
  // Between rules of equal weight the later one wins, so order matters where an element carries
  // two of these classes. Feet that sit at the page's edge add SAFE_BOTTOM to their own padding,
  // to stay above the system's bar. The numbers of the yellow tab belong together: in the 227 by
  // 95 picture the label starts at 27 and is 200 wide, ending at 227; it starts at 15 and is 60
  // high, ending at 75, which leaves the 20 units of shadow below. Change the picture's size and
  // the label's offsets must follow.
  return [
    // live_assistant_pages.tsx
    `.lbo-ap-1{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-ap-2{flex:1;min-height:0;overflow-y:auto;padding:${dh(10)} ${dw(12)}}`,
    `.lbo-ap-3{padding:${dh(8)} ${dw(12)} calc(${SAFE_BOTTOM} + ${dh(10)})}`,
    `.lbo-ap-5{padding:${dh(4)} ${dw(12)};border-radius:${dr(14)};background:${cssColor('greyPale')}}`,
    `.lbo-ap-6{display:inline-block;padding:${dh(4)} ${dw(12)};border-radius:${dr(14)};background:${cssColor('yellow')}}`,
    // live_auction_warehouse_page.tsx
    `.lbo-awp-1{display:flex;justify-content:center;padding:${dh(90)} 0}`,
    `.lbo-awp-2{width:${dw(66)};height:${dh(24)};border-radius:${dr(5)};display:flex;align-items:center;justify-content:center}`,
    `.lbo-awp-3{flex:1;min-height:0;overflow-y:auto;padding:${dh(10)} ${dw(12)}}`,
    `.lbo-awp-4{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-awp-5{margin-top:${dh(9)};padding:0 ${dw(12)}}`,
    `.lbo-awp-6{display:flex;justify-content:center;padding:${dh(8)} 0 calc(${SAFE_BOTTOM} + ${dh(10)})}`,
    // live_lottery_express_sheet.tsx
    `.lbo-les-3{background:${cssColor('white')}}`,
    `.lbo-les-4{flex-shrink:0}`,
    `.lbo-les-5{flex:1;min-width:0;text-align:right}`,
    `.lbo-les-6{background:${cssColor('pageGrey')}}`,
    // live_lottery_merchant_pages.tsx
    `.lbo-lmp-1{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-lmp-2{flex:1;min-height:0;overflow-y:auto}`,
    `.lbo-lmp-3{background:${cssColor('warningPale')};padding:${dh(8)} ${dw(12)}}`,
    `.lbo-lmp-4{display:inline-block;padding:${dh(4)} ${dw(12)};border-radius:${dr(14)}}`,
    `.lbo-lmp-5{padding:${dh(60)} 0}`,
    `.lbo-lmp-6{flex:1}`,
    `.lbo-lmp-7{padding:0 ${dw(12)}}`,
    `.lbo-lmp-8{display:block;margin:${dh(10)} 0 0}`,
    `.lbo-lmp-9{flex:1;min-height:0;overflow-y:auto;padding-bottom:${dh(20)}}`,
    `.lbo-lmp-11{width:${dw(45)};height:${dw(45)};flex:none;background:${cssColor('dotIdle')}}`,
    `.lbo-lmp-11-round{border-radius:50%;overflow:hidden}`,
    `.lbo-lmp-10{width:${dw(88)};height:${dw(88)};border-radius:${dr(8)};flex:none;display:flex;align-items:center;justify-content:center}`,
    // live_lottery_publish_sheet.tsx
    `.lbo-lps-1{height:${dh(34)};border-radius:${dr(17)};display:flex;align-items:center;justify-content:center}`,
    `.lbo-lps-2{background:${cssColor('white')}}`,
    `.lbo-lps-3{overflow-y:auto;padding:${dh(10)} ${dw(12)};background:${cssColor('pageGrey')}}`,
    `.lbo-lps-4{border-top:1px solid ${cssColor('divider')}}`,
    `.lbo-lps-5{flex-shrink:0}`,
    `.lbo-lps-6{flex:1}`,
    // live_online_goods_card.tsx
    `.lbo-ogc-1{min-width:0}`,
    `.lbo-ogc-2{font-style:italic;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}`,
    `.lbo-ogc-3{position:relative;flex-shrink:0}`,
    `.lbo-ogc-4{position:absolute;left:0;top:0;width:${dw(32)};height:${dh(18)};display:flex;align-items:center;justify-content:center}`,
    `.lbo-ogc-5{position:relative;color:${cssColor('white')};font-size:${dsp(10)};font-weight:600;line-height:1}`,
    `.lbo-ogc-6{flex:1}`,
    `.lbo-ogc-7{display:flex;flex-shrink:0;touch-action:none}`,
    `.lbo-ogc-8{background:${cssColor('yellow')};padding:0 ${dw(4)};border-radius:${dr(2)};white-space:nowrap}`,
    `.lbo-ogc-9{background:${cssColor('greyPale')};white-space:nowrap}`,
    `.lbo-ogc-10{white-space:nowrap}`,
    `.lbo-ogc-11{display:flex;align-self:center}`,
    `.lbo-ogc-12{margin-top:${dh(12)}}`,
    // live_reorderable_rows.tsx
    `.lbo-rr-1{position:relative}`,
    // live_replay_pages.tsx
    `.lbo-rp-1{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-rp-2{min-width:0}`,
    `.lbo-rp-3{flex:1;min-height:0;overflow-y:auto;padding:${dh(12)} ${dw(12)} ${SAFE_BOTTOM}}`,
    `.lbo-rp-4{padding-top:${dh(120)}}`,
    `.lbo-rp-5{display:grid;grid-template-columns:repeat(3, 1fr);gap:${dw(12)};margin-top:${dh(12)}}`,
    `.lbo-rp-6{margin-top:${dh(4)}}`,
    `.lbo-rp-7{flex:1;min-height:0;overflow-y:auto;padding-bottom:calc(${dh(60)} + ${SAFE_BOTTOM})}`,
    `.lbo-rp-8{padding:${dw(12)}}`,
    `.lbo-rp-9{position:absolute;left:0;right:0;bottom:${dh(22)};text-align:center;pointer-events:none}`,
    // live_shop_manage_page.tsx
    `.lbo-smp-1{width:${dw(351)};padding:${dw(16)};box-sizing:border-box;border-radius:${dr(10)};background:${withOpacity(colors.black, 0.9)}}`,
    `.lbo-smp-2{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-smp-3{width:${dw(18)};height:${dw(18)};border-radius:50%;border:1px solid ${cssColor('secondary')};font-size:${dsp(12)};line-height:${dw(16)};text-align:center;color:${cssColor('secondary')};box-sizing:border-box}`,
    `.lbo-smp-4{flex:1;min-height:0;overflow-y:auto;padding:${dh(10)} ${dw(12)} ${dh(60)}}`,
    `.lbo-smp-5{position:absolute;left:0;bottom:calc(${SAFE_BOTTOM} + ${dh(10)})}`,
    `.lbo-smp-6{width:${dw(180)};height:${dh(60)};display:flex;align-items:center;justify-content:center;background:${cssColor('dark')};border-radius:0 ${dr(30)} ${dr(30)} 0}`,
    // the picture keeps 20 units of shadow under its yellow tab, so it reaches 10 below the page's edge
    `.lbo-smp-7{position:absolute;right:0;bottom:calc(${SAFE_BOTTOM} - ${dw(10)})}`,
    `.lbo-smp-8{position:relative;width:${dw(227)};height:${dw(95)}}`,
    `.lbo-smp-9{position:absolute;left:${dw(27)};top:${dw(15)};width:${dw(200)};height:${dw(60)};display:flex;align-items:center;justify-content:center}`,
    // live_shop_select_page.tsx
    `.lbo-ssp-1{position:absolute;inset:0;display:flex;flex-direction:column;background:${cssColor('pageGrey')}}`,
    `.lbo-ssp-2{background:${cssColor('white')}}`,
    `.lbo-ssp-3{flex-shrink:0}`,
    `.lbo-ssp-4{width:${dw(135)};height:${dh(42)};border-radius:${dr(30)};background:${cssColor('orange')};display:flex;align-items:center;justify-content:center}`,
    `.lbo-ssp-5{flex:1;min-width:0}`,
    `.lbo-ssp-foot{padding:${dh(8)} ${dw(12)} calc(${SAFE_BOTTOM} + ${dh(10)})}`,
    // tied to the primitives' own padding: a rule above a list row
    `.lbo-ap-ruled{border-top:1px solid ${cssColor('divider')}}`,
    `.lbo-lps-ruled{padding-top:${dh(10)}}`,
    `.lbo-rp-card{box-shadow:0 2px 8px rgba(0, 0, 0, 0.06)}`,
    `.lbo-rp-tile{background:${cssColor('pageGrey')};border-radius:${dr(5)};aspect-ratio:100 / 66}`,
    `.lbo-rp-figure{flex:1;padding:${dh(14)} 0}`,
  ].join('\n')
}

/** Puts the sheet into the document once. */
export const installLiveBackOfficeSheet = classSheetInstaller(SHEET_ID, sheet)
