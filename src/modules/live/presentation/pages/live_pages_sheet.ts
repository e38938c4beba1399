/*
 * Composes the CSS text for the live pages and exports an installer that puts it into the
 * document. The rules are built by one function from design-unit lengths and shared colours, and
 * the installer receives that function together with the sheet's id. Pages call the exported
 * installer at the top of their render, before returning markup that uses the class names, as the
 * preview page does. The fade length is exported as well as written into the blur's transition, so
 * code that times itself against the fade can read the same number.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, cssColor, dh, dr, dsp, dw, SAFE_BOTTOM, SAFE_TOP } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The live pages (ready, preview, end summary, closed, shop show) as classes, one sheet for the folder. A room redraws many times a second (bids,
 * chat, likes, counters); classes cost each render one attribute instead of a style object, and
 * lengths in design units follow a resize without a render. Each block below belongs to the file
 * it names; its classes carry that file's initials. Only values that change per render (a width
 * from data, a colour by state, a position) stay inline.
 */

/** The end summary's blur fades in after this long, as long as its fade takes. */
export const END_SUMMARY_BLUR_MS = 300

/**
 * The id handed to the installer along with the builder. It stands for the whole folder's sheet,
 * so rules for another live page belong in the builder below and not under a second id.
 */
const SHEET_ID = 'live-pages'

/**
 * Class names are global to the document, so the prefix is what keeps one page's rules off
 * another's; a new block needs its own. The positions read against a design 375 units wide: a 351
 * wide button at left 12 leaves 12 on the right, and the 120 wide avatar at left 127.5 leaves
 * 127.5. Boxes that carry a border also set border-box, so a 1px line does not make them larger
 * than the stated size. Changing a width therefore means working out its left offset again.
 */
function sheet(): string {
  // Some declarations look spare but hold the layout. The relative position on lpp-4 and lpp-7
  // makes them paint above the absolutely placed picture that comes before them in the markup;
  // without it the picture would cover the text. The zero min-height on lssp-4 lets that flex
  // child shrink below its content, so it scrolls instead of pushing its siblings out. The
  // pointer-events on lsvp-2 keeps it tappable even under a parent that turns them off. The rule
  // for lvcp-line reads a CSS variable directly, so it needs that variable defined on the page.
  return [
    // live_end_summary_page.tsx
    `.lesp-1{flex:1;display:flex;flex-direction:column;align-items:center;gap:${dh(6)};color:${colors.white}}`,
    `.lesp-2{font-size:${dsp(13)};opacity:0.8}`,
    `.lesp-3{font-weight:700}`,
    `.lesp-large{font-size:${dsp(22)}}`,
    `.lesp-small{font-size:${dsp(17)}}`,
    `.lesp-4{position:relative;width:100%;height:100%;overflow:hidden;background:${colors.black}}`,
    `.lesp-5{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    `.lesp-6{position:absolute;inset:0;backdrop-filter:blur(10px);-webkit-backdrop-filter:blur(10px);background:${withOpacity(colors.black, 0.1)};transition:opacity ${END_SUMMARY_BLUR_MS}ms}`,
    `.lesp-7{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;padding-top:calc(${SAFE_TOP} + ${dh(100)});padding-bottom:${SAFE_BOTTOM}}`,
    `.lesp-8{width:${dw(120)};height:${dw(120)};border-radius:50%;overflow:hidden;background:${colors.border};border:1px solid ${colors.white};box-sizing:border-box;flex-shrink:0}`,
    `.lesp-9{margin-top:${dh(16)};color:${colors.white};font-size:${dsp(18)};font-weight:700}`,
    `.lesp-10{margin-top:${dh(30)};width:${dw(351)};display:flex;padding:${dh(18)} 0;border-radius:${dr(10)};background:${withOpacity(colors.white, 0.15)}}`,
    `.lesp-11{margin-top:${dh(30)};width:${dw(351)};display:flex}`,
    `.lesp-12{flex:1}`,
    `.lesp-13{position:absolute;left:0;right:0;top:0}`,
    // live_preview_page.tsx
    `.lpp-1{display:flex;flex-direction:column;align-items:center;padding-top:${dh(72)}}`,
    `.lpp-2{margin:${dh(25)} 0 0;color:${colors.dark};font-size:${dsp(18)};font-weight:600;text-align:center;white-space:pre-line}`,
    '.lpp-cover{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
    `.lpp-3{position:relative;width:100%;height:100%;overflow:hidden}`,
    `.lpp-4{position:relative;display:flex;flex-direction:column;height:100%}`,
    `.lpp-5{flex:1}`,
    `.lpp-6{position:relative;padding:${dh(33)} ${dw(12)}}`,
    `.lpp-7{position:relative}`,
    `.lpp-8{display:flex;align-items:center}`,
    `.lpp-9{margin-left:${dw(6)};font-size:${dsp(15)};font-weight:600}`,
    `.lpp-10{font-size:${dsp(15)};font-weight:600;text-decoration:underline}`,
    `.lpp-11{height:${dh(20)}}`,
    `.lpp-12{height:${dh(28)}}`,
    `.lpp-13{margin-top:${dh(18)}}`,
    // live_ready_page.tsx
    `.lrp-1{position:relative;width:100%;height:100%;overflow:hidden;background:${colors.black}}`,
    `.lrp-2{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}`,
    `.lrp-3{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:${colors.white};font-size:${dsp(15)}}`,
    `.lrp-4{position:absolute;left:0;right:0;top:0}`,
    `.lrp-5{position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;align-items:center}`,
    `.lrp-6{display:flex;gap:${dw(12)};align-items:flex-start}`,
    `.lrp-7{width:${dw(185)}}`,
    `.lrp-8{margin-top:${dh(10)};width:${dw(185)};height:1px;background:${withOpacity(colors.white, 0.6)}}`,
    `.lrp-9{margin-top:${dh(10)};color:${colors.white};font-size:${dsp(15)}}`,
    `.lrp-10{height:${dh(18)}}`,
    `.lrp-11{display:flex;gap:${dw(50)}}`,
    `.lrp-12{display:flex;gap:${dw(9)}}`,
    `.lrp-13{width:${dw(90)};height:${dh(42)};border-radius:${dr(23)};background:${colors.orange};color:${colors.white};font-size:${dsp(13)};font-weight:600;display:flex;align-items:center;justify-content:center}`,
    `.lrp-14{width:${dw(156)};height:${dh(42)};border-radius:${dr(30)};background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow});box-shadow:0 2px 4px ${withOpacity(colors.brown, 0.1)};display:flex;align-items:center;justify-content:center;gap:${dw(4)};color:${colors.text};font-size:${dsp(13)};font-weight:600}`,
    `.lrp-15{height:${dh(42)}}`,
    `.lrp-16{font-size:${dsp(12)}}`,
    `.lrp-17{color:${colors.white}}`,
    `.lrp-18{color:${colors.yellow}}`,
    `.lrp-19{height:${dh(20)}}`,
    // live_shop_show_page.tsx
    `.lssp-1{position:absolute;inset:0;display:flex;flex-direction:column}`,
    `.lssp-2{position:relative;background:${cssColor('white')}}`,
    `.lssp-3{position:relative;background:${cssColor('white')};border-radius:0 0 ${dr(10)} ${dr(10)};padding:${dh(6)} ${dw(12)} ${dh(16)}}`,
    `.lssp-4{position:relative;flex:1;min-height:0;overflow-y:auto;padding:${dh(10)} ${dw(12)} 0}`,
    `.lssp-5{position:relative;display:flex;justify-content:center;padding:${dh(18)} 0 ${dh(39)}}`,
    // live_streaming_viewer_page.tsx
    `.lsvp-1{position:absolute;inset:0}`,
    `.lsvp-2{position:absolute;right:${dw(12)};bottom:${dh(23)};pointer-events:auto;padding:${dw(8)};border-radius:${dr(8)};background:${withOpacity(colors.black, 0.6)};display:flex;flex-direction:column;align-items:center}`,
    `.lsvp-3{color:${colors.white};font-size:${dsp(12)}}`,
    // live_viewer_closed_page.tsx
    `.lvcp-1{width:${dw(351)};height:${dh(45)};box-shadow:0 2px 4px ${withOpacity(colors.brown, 0.1)};display:flex;align-items:center;justify-content:center;font-size:${dsp(15)};font-weight:600;color:${colors.text};box-sizing:border-box}`,
    `.lvcp-wide{position:absolute;left:${dw(12)}}`,
    `.lvcp-row1{top:${dh(611)}}`,
    `.lvcp-row2{top:${dh(677)}}`,
    `.lvcp-primary{border-radius:${dr(23)};background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow})}`,
    `.lvcp-secondary{border-radius:${dr(23)};background:${colors.white};border:1px solid ${colors.white}}`,
    `.lvcp-forbid{position:absolute;left:${dw(83)};top:${dh(159)}}`,
    `.lvcp-title{position:absolute;color:${colors.white};font-size:${dsp(18)};font-weight:600}`,
    `.lvcp-title-forbid{left:${dw(107)};top:${dh(394)}}`,
    `.lvcp-subtitle{left:${dw(75)};top:${dh(437)};right:${dw(12)}}`,
    `.lvcp-title-ended{left:${dw(107)};top:${dh(369)}}`,
    `.lvcp-avatar{position:absolute;left:${dw(127.5)};top:${dh(124)};width:${dw(120)};height:${dw(120)};border-radius:50%;overflow:hidden;background:${colors.border};border:1px solid ${colors.white};box-sizing:border-box}`,
    '.lvcp-line{position:absolute;left:0;right:0;text-align:center;color:var(--c-white);font-weight:600}',
    `.lvcp-name{top:${dh(263)};font-size:${dsp(18)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lvcp-views{top:${dh(408)};font-size:${dsp(13)}}`,
    `.lvcp-follow{position:absolute;left:${dw(142)};top:${dh(299)}}`,
    `.lvcp-2{position:relative;width:100%;height:100%;overflow:hidden;background:${colors.black}}`,
    `.lvcp-3{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    `.lvcp-4{position:absolute;inset:0;backdrop-filter:blur(10px);-webkit-backdrop-filter:blur(10px);background:${withOpacity(colors.black, 0.1)}}`,
    `.lvcp-5{width:${dw(92)};height:${dh(36)};border-radius:${dr(18)};border:1px solid ${colors.white};box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:${colors.white};font-size:${dsp(13)};font-weight:600}`,
  ].join('\n')
}

/** Puts the sheet into the document once, after the design-unit sheet its lengths build on. */
export const installLivePagesSheet = classSheetInstaller(SHEET_ID, sheet)
