import { classSheetInstaller } from '../../../common/style/class_sheet'
import { colors, cssColor, dh, dr, dsp, dw, SAFE_TOP } from '../../../common/style/design_units'
import { withOpacity } from '../../../common/widgets/y_style'

/*
 * The live room's auction card, lot sheet, prize-draw badge and urgency layer as classes, one sheet for the folder. A room redraws many times a second (bids,
 * chat, likes, counters); classes cost each render one attribute instead of a style object, and
 * lengths in design units follow a resize without a render. Each block below belongs to the file
 * it names; its classes carry that file's initials. Only values that change per render (a width
 * from data, a colour by state, a position) stay inline.
 */

// the urgent layer's edge glow
const GLOW = `color-mix(in srgb, ${cssColor('orange')} 50%, transparent)`

const SHEET_ID = 'live-widgets'

function sheet(): string {
  return [
    // live_current_auction_card.tsx
    `.lcac-action{width:${dw(60)};height:${dh(47)};border-radius:${dr(5)};border:none;background:linear-gradient(to right, ${cssColor('yellowLight')}, ${cssColor('yellow')});box-shadow:0 2px 4px color-mix(in srgb, ${cssColor('brown')} 20%, transparent);color:${cssColor('dark')};font-size:${dsp(12)};font-weight:600;white-space:pre-line;line-height:1.2;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0}`,
    `.lcac-action-resting{opacity:0.5}`,
    `.lcac-action-paid{background:${cssColor('greyLight')};color:${cssColor('disabled')};box-shadow:none}`,
    `.lcac-1{border:none;background:none;padding:0;font-size:${dsp(11)};color:${cssColor('secondary')}}`,
    `.lcac-2{width:${dw(351)};box-sizing:border-box;border-radius:${dr(10)};background:${cssColor('white')};padding:${dh(8)} ${dw(8)};display:flex;gap:${dw(8)}}`,
    `.lcac-3{width:${dw(72)};height:${dw(72)};border-radius:${dr(5)};object-fit:cover;background:${cssColor('placeholder')};flex-shrink:0}`,
    `.lcac-4{flex:1;min-width:0;display:flex;flex-direction:column;justify-content:space-between}`,
    `.lcac-5{display:flex;align-items:center;gap:${dw(6)}}`,
    `.lcac-6{flex:1;min-width:0}`,
    `.lcac-7{font-size:${dsp(14)};font-weight:600;color:${cssColor('dark')};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}`,
    `.lcac-8{font-size:${dsp(10)};color:${cssColor('secondary')};margin-top:${dh(4)}}`,
    // the price and the countdown change at every bid and tick: blocks (not flex items, which their row lays out) of a
    // fixed height, their one line's (set, so that a font of another height keeps inside), that lay out alone, so a new figure does not lay out the room around the card
    `.lcac-9{height:${dsp(23)};line-height:${dsp(23)};contain:size layout style;font-size:${dsp(20)};font-weight:700;color:${cssColor('price')}}`,
    `.lcac-10{width:1px;height:${dh(32)};background:${cssColor('placeholder')}}`,
    `.lcac-11{width:${dw(72)};text-align:center}`,
    `.lcac-12{font-size:${dsp(10)};color:${cssColor('secondary')}}`,
    `.lcac-13{height:${dsp(21)};contain:size layout style;display:flex;align-items:baseline;justify-content:center}`,
    `.lcac-14{min-width:${dw(38)};line-height:${dsp(21)};font-size:${dsp(18)};font-weight:700;color:${cssColor('dark')}}`,
    `.lcac-15{font-size:${dsp(10)};color:${cssColor('dark')}}`,
    `.lcac-16{display:flex;flex-direction:column;align-items:center;gap:${dh(4)}}`,
    `.lcac-17{display:flex;align-items:center;gap:${dw(4)};margin-top:${dh(4)}}`,
    // the leader changes at every bid: in a viewer's line of its own (a block, since a flex item is laid out by its
    // row) of its text's or its avatar's height, it lays out alone
    '.lcac-17-lead{display:block}',
    '.lcac-17-wait>.lcac-19{display:none}',
    `.lcac-17-lead>.lcac-19{height:${dsp(13)};contain:size layout style}`,
    `.lcac-17-tall>.lcac-19{height:${dw(20)}}`,
    `.lcac-18{font-size:${dsp(10)};color:${cssColor('secondary')};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}`,
    `.lcac-19{display:flex;align-items:center;gap:${dw(4)};font-size:${dsp(11)};color:${cssColor('text')}}`,
    `.lcac-20{width:${dw(20)};height:${dw(20)};border-radius:50%}`,
    `.lcac-21{flex:1}`,
    // live_lot_detail_sheet.tsx
    `.llds-1{flex:1;min-width:0}`,
    `.llds-2{font-size:${dsp(12)};color:${cssColor('secondary')}}`,
    `.llds-3{font-size:${dsp(14)};font-weight:600;color:${cssColor('dark')};margin-top:${dh(4)}}`,
    `.llds-4{position:relative;width:${dw(351)};height:${dh(270)};border-radius:${dr(12)};overflow:hidden}`,
    `.llds-5{display:flex;overflow-x:auto;scroll-snap-type:x mandatory;height:100%}`,
    `.llds-6{flex:0 0 100%;height:100%;object-fit:cover;scroll-snap-align:start}`,
    `.llds-7{position:absolute;bottom:${dh(8)};left:0;right:0;display:flex;justify-content:center;gap:4px}`,
    `.llds-8{height:3px;background:${cssColor('white')};border-radius:2px;transition:width 200ms}`,
    `.llds-9{max-height:75vh;display:flex;flex-direction:column;align-items:center}`,
    `.llds-10{margin-bottom:${dh(12)}}`,
    `.llds-11{width:100%;box-sizing:border-box;background:${cssColor('white')};border-radius:${dr(12)} ${dr(12)} 0 0;padding:${dw(12)};overflow-y:auto}`,
    `.llds-12{display:flex;justify-content:space-between;align-items:center;margin-bottom:${dh(12)}}`,
    `.llds-13{font-size:${dsp(16)};font-weight:600}`,
    `.llds-14{border:none;background:none;font-size:${dsp(18)}}`,
    `.llds-15{height:${dh(120)}}`,
    `.llds-16{text-align:center;color:${cssColor('secondary')};padding:${dh(40)}}`,
    `.llds-17{display:flex;flex-direction:column;gap:${dh(15)}}`,
    `.llds-18{width:100%;height:${dh(270)};border-radius:${dr(12)};background:${cssColor('placeholder')}}`,
    `.llds-19{display:flex}`,
    // live_lottery_countdown_widget.tsx
    `.llcw-1{display:flex;align-items:center}`,
    `.llcw-2{position:relative;width:${dw(36)};height:${dw(36)};flex-shrink:0}`,
    `.llcw-dark{background:${withOpacity(colors.black, 0.5)}}`,
    `.llcw-orange{color:${colors.orange}}`,
    `.llcw-3{position:absolute;left:50%;bottom:${dh(-4)};transform:translateX(-50%);padding:0 ${dw(3)};border-radius:${dr(6)};color:${colors.white};font-size:${dsp(9)};white-space:nowrap}`,
    `.llcw-4{margin-left:${dw(4)};padding:${dh(3)} ${dw(6)};border-radius:${dr(6)};color:${colors.white};font-size:${dsp(10)};line-height:1.3}`,
    `.llcw-5{overflow-y:auto}`,
    `.llcw-6{text-align:center;font-size:${dsp(14)}}`,
    `.llcw-7{font-size:${dsp(20)};font-weight:600}`,
    `.llcw-8{display:flex;justify-content:center;padding:${dh(20)}}`,
    `.llcw-9{margin-top:${dh(12)};padding:${dw(12)};border-radius:${dr(10)};background:${colors.white}}`,
    `.llcw-10{margin-right:${dw(10)}}`,
    `.llcw-11{display:flex;flex-direction:column;gap:${dh(6)}}`,
    `.llcw-12{color:${colors.dark};font-size:${dsp(15)};font-weight:600}`,
    `.llcw-13{color:${colors.disabled};font-size:${dsp(13)}}`,
    `.llcw-14{margin-top:${dh(12)}}`,
    `.llcw-15{color:${colors.dark};font-size:${dsp(14)};font-weight:600}`,
    `.llcw-16{margin-top:${dh(8)};padding:${dh(10)} ${dw(12)};border-radius:${dr(8)};background:${colors.greyLight};display:flex;justify-content:space-between;font-size:${dsp(13)}}`,
    `.llcw-17{color:${colors.dark}}`,
    `.llcw-18{color:${colors.disabled}}`,
    `.llcw-19{margin:${dh(12)} 0;text-align:center;color:${colors.disabled};font-size:${dsp(12)}}`,
    // live_urgent_auction_layer.tsx
    '.lual-strip{position:absolute}',
    `.lual-top{top:0;left:${dw(-20)};right:${dw(-20)};height:${dh(40)};background:linear-gradient(to bottom, ${GLOW}, transparent)}`,
    `.lual-bottom{bottom:0;left:${dw(-20)};right:${dw(-20)};height:${dh(40)};background:linear-gradient(to top, ${GLOW}, transparent)}`,
    `.lual-left{left:0;top:${dh(-20)};bottom:${dh(-20)};width:${dw(40)};background:linear-gradient(to right, ${GLOW}, transparent)}`,
    `.lual-right{right:0;top:${dh(-20)};bottom:${dh(-20)};width:${dw(40)};background:linear-gradient(to left, ${GLOW}, transparent)}`,
    `.lual-1{position:absolute;inset:0;pointer-events:none;z-index:30}`,
    `.lual-2{position:absolute;top:calc(${SAFE_TOP} + ${dh(152)});left:0;right:0;display:flex;justify-content:center}`,
    `.lual-3{width:${dw(145)};height:${dh(39)};border-radius:${dr(23)};background:${cssColor('yellow')};box-shadow:0 2px 6px ${cssColor('white')};display:flex;align-items:center;justify-content:center;gap:${dw(2)}}`,
    `.lual-4{font-size:${dsp(15)};color:${cssColor('dark')}}`,
    `.lual-5{font-size:${dsp(21)};color:${cssColor('price')};font-weight:700}`,
    `.lual-6{position:absolute;inset:0;overflow:hidden;opacity:0.4}`,
  ].join('\n')
}

/** Puts the sheet into the document once, after the design-unit sheet its lengths build on. */
export const installLiveWidgetsSheet = classSheetInstaller(SHEET_ID, sheet)
