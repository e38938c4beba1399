/*
 * Builds the CSS text for the live room's parts and exports an installer for it. The module keeps
 * one string-building function and hands it, uncalled, to classSheetInstaller together with a
 * fixed id. LiveRoomTopHeader, LiveOrderRankingBadges and NativeView call the installer at the top
 * of their render, so the rules are asked for before their markup is returned. Components refer to
 * the classes by plain strings that no type check ties to this text, so a class renamed here has
 * to be renamed in the component too.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, dh, dr, dsp, dw, SAFE_TOP } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The live room's frame, header, bottom bar and effects as classes, one sheet for the folder. A room redraws many times a second (bids,
 * chat, likes, counters); classes cost each render one attribute instead of a style object, and
 * lengths in design units follow a resize without a render. Each block below belongs to the file
 * it names; its classes carry that file's initials. Only values that change per render (a width
 * from data, a colour by state, a position) stay inline.
 */

const SHEET_ID = 'live-room'

/**
 * Lengths come from the design-unit helpers and colours from the shared palette, while hairlines
 * and small paddings are plain px and do not scale with the design: .lth-5 is a fixed 14px box,
 * whereas .lth-2 is dw(34) wide. Offsets below the safe area are written as calc(SAFE_TOP +
 * dh(n)); CSS needs the spaces around that plus sign, and without them the declaration is dropped.
 * Class names are global to the document, and the rules here are single classes of equal weight,
 * so when two on one element set the same property, the later one in this list wins.
 */
function sheet(): string {
  // Each entry is a complete rule; the notes between entries are TypeScript comments and never
  // reach the CSS. Boxes with contain:strict ignore their content when sized, so they need a size
  // of their own: .le-9 has width and height, .lbb-8 takes its from inset:0, and without these
  // they would collapse. In .lbb-8, column-reverse puts the first child at the bottom.
  // pointer-events is inherited: .lpo-fill lets taps through to the room, and .lpo-2 takes them
  // back for its own content. The .lth-1 gap of 4 and .lth-2 width of 34 must agree with
  // badgeGroupWidth.
  return [
    // live_auction_parts.tsx
    `.lap-1{width:${dw(63)};height:${dh(24)};border-radius:${dr(5)};font-size:${dsp(12)};display:flex;align-items:center;justify-content:center}`,
    // live_room_bottom_bar.tsx
    `.lbb-1{position:relative;display:flex;flex-direction:column;align-items:center;flex-shrink:0}`,
    `.lbb-2{margin-top:${dh(3)};color:${colors.white};font-size:${dsp(12)}}`,
    `.lbb-3{position:absolute;top:-2px;right:-2px;padding:0 4px;border-radius:${dr(7)};background:${colors.price};color:${colors.white};font-size:${dsp(10)};line-height:1.4}`,
    `.lbb-4{display:flex;align-items:flex-start;gap:${dw(3)}}`,
    `.lbb-5{flex:1;min-width:0;height:${dh(39)};border-radius:${dr(5)};background:${withOpacity(colors.black, 0.5)};display:flex;align-items:center;padding:0 ${dw(10)};box-sizing:border-box}`,
    `.lbb-6{color:${colors.white};font-size:${dsp(13)};font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lbb-7{position:relative;contain:size layout}`,
    `.lbb-8{position:absolute;inset:0;overflow-y:auto;display:flex;flex-direction:column-reverse;contain:strict}`,
    `.lbb-9{position:absolute;left:0;top:0}`,
    `.lbb-10{height:${dh(12)}}`,
    // live_room_chat_input_expanded_layer.tsx
    `.lciel-1{position:absolute;inset:0}`,
    `.lciel-2{position:absolute;inset:0;background:${withOpacity(colors.black, 0.3)}}`,
    `.lciel-3{position:absolute;left:0;right:0;transition:bottom 300ms ease-out;background:${colors.white};padding:0 ${dw(12)}}`,
    `.lciel-4{height:${dh(9)}}`,
    `.lciel-5{display:flex;align-items:center}`,
    `.lciel-6{flex:1;height:${dh(36)};border-radius:${dr(5)};border:1px solid ${colors.border};padding:0 ${dw(12)};display:flex;align-items:center;box-sizing:border-box}`,
    `.lciel-7{width:${dw(15)}}`,
    `.lciel-8{width:${dw(66)};height:${dh(36)};border-radius:${dr(17)};background:${colors.yellow};display:flex;align-items:center;justify-content:center;font-size:${dsp(13)};font-weight:600;color:${colors.dark}}`,
    `.lciel-chip{height:${dh(30)};padding:0 8px;border-radius:${dr(5)};background:${colors.greyPale};display:flex;align-items:center;white-space:nowrap;font-size:${dsp(13)};font-weight:600;color:${colors.text}}`,
    `.lciel-9{height:${dh(30)};display:flex;gap:${dw(9)};overflow-x:auto}`,
    // live_room_effects.tsx
    `.le-1{max-width:${dw(300)};padding:6px;border-radius:${dr(10)};background:${withOpacity(colors.black, 0.5)};font-size:${dsp(13)};font-weight:600;line-height:1.7}`,
    `.le-2{color:${colors.secondary}}`,
    `.le-3{color:${colors.white}}`,
    `.le-4{position:absolute}`,
    `.le-5{position:absolute;inset:0;pointer-events:none;overflow:hidden}`,
    `.le-6{position:absolute;inset:0}`,
    `.le-7{position:absolute;inset:0;z-index:0}`,
    `.le-8{position:relative;width:${dw(56)};height:${dw(56)};border-radius:50%;overflow:hidden;flex-shrink:0;background:${withOpacity(colors.white, 0.3)}}`,
    // a fixed card whose price and bidder change at every bid: it lays out and paints alone
    `.le-9{position:relative;width:${dw(220)};height:${dh(130)};margin:0 auto;contain:strict}`,
    '.le-off{visibility:hidden}',
    `.le-10{position:absolute;inset:0;padding:12px 16px;box-sizing:border-box;display:flex;align-items:center}`,
    `.le-11{position:relative;margin-left:${dw(12)};display:flex;flex-direction:column;align-items:flex-start}`,
    `.le-12{color:${colors.gold1};font-weight:600;display:flex;align-items:baseline}`,
    `.le-13{font-size:${dsp(18)}}`,
    `.le-14{font-size:${dsp(28)}}`,
    `.le-15{margin-top:${dh(4)};color:${colors.white};font-size:${dsp(12)};font-weight:600;white-space:nowrap}`,
    // live_room_holding_page.tsx
    `.lhp-1{position:relative;width:100%;height:100%;background:${colors.black};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${dh(16)}}`,
    `.lhp-2{position:absolute;right:${dw(12)};top:calc(${SAFE_TOP} + ${dh(28)});width:${dw(25)};height:${dw(25)};display:flex;align-items:center;justify-content:center;color:${colors.white};font-size:${dsp(20)}}`,
    `.lhp-3{color:${colors.white};font-size:${dsp(16)}}`,
    `.lhp-4{padding:${dh(8)} ${dw(24)};border-radius:${dr(18)};border:1px solid ${colors.white};color:${colors.white};font-size:${dsp(14)}}`,
    // live_room_notice_widget.tsx
    `.lnw-1{width:${dw(110)};box-sizing:border-box;background:${withOpacity(colors.black, 0.5)};border-radius:${dr(10)};padding:${dh(6)} ${dw(12)}}`,
    `.lnw-2{display:flex;align-items:center}`,
    `.lnw-3{color:${colors.white};font-size:${dsp(13)};font-weight:600}`,
    `.lnw-4{flex:1}`,
    `.lnw-5{color:${colors.white};font-size:${dsp(14)};width:${dw(25)};text-align:center}`,
    `.lnw-6{height:${dh(5)}}`,
    `.lnw-7{width:${dw(86)};height:0.5px;background:${withOpacity(colors.white, 0.5)}}`,
    `.lnw-8{color:${colors.white};font-size:${dsp(13)};word-break:break-all}`,
    // live_room_pause_overlay.tsx
    '.lpo-fill{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}',
    `.lpo-1{padding:${dw(80)}}`,
    `.lpo-2{pointer-events:auto;padding:${dw(80)}}`,
    `.lpo-3{display:flex;flex-direction:column;align-items:center;gap:${dh(24)}}`,
    // live_room_scaffold.tsx
    `.ls-1{position:relative;width:100%;height:100%;overflow:hidden;contain:strict;background:${colors.black}}`,
    `.ls-2{position:absolute;left:${dw(12)};right:${dw(12)};top:calc(${SAFE_TOP} + ${dh(20)})}`,
    // a block: the highest-bid card in it (centred by its margins) is no flex item, so it can lay out alone
    `.ls-3{position:absolute;left:0;right:0;top:calc(${SAFE_TOP} + ${dh(142)});pointer-events:none}`,
    `.ls-fill{position:absolute;inset:0}`,
    '.ls-pass{pointer-events:none}',
    `.ls-blur{pointer-events:none;background:${withOpacity(colors.black, 0.01)};backdrop-filter:blur(100px);-webkit-backdrop-filter:blur(100px)}`,
    `.ls-4{position:absolute;left:${dw(12)};right:${dw(12)};bottom:${dh(23)}}`,
    // live_room_top_header.tsx
    `.lth-1{display:flex;justify-content:flex-end;gap:${dw(4)}}`,
    `.lth-2{position:relative;width:${dw(34)};height:${dw(36)};display:flex;align-items:center;justify-content:center;flex-shrink:0}`,
    `.lth-3{position:absolute;width:${dw(30)};height:${dw(30)};border-radius:50%;overflow:hidden}`,
    `.lth-4{position:absolute;width:${dw(34)};height:${dw(34)}}`,
    `.lth-5{position:absolute;left:0;top:0;width:14px;height:14px}`,
    `.lth-6{position:absolute;bottom:${dh(-2)};max-width:${dw(34)};padding:0 2px;border-radius:${dr(5)};background:${withOpacity(colors.black, 0.7)};box-shadow:0 1px 2px ${withOpacity(colors.black, 0.2)};color:${colors.white};font-size:${dsp(8)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lth-7{display:flex;align-items:center}`,
    `.lth-8{width:${dw(42)};height:${dw(42)};border-radius:50%;overflow:hidden;flex-shrink:0;background:${colors.avatarEmpty}}`,
    `.lth-9{width:${dw(6)}}`,
    `.lth-10{display:flex;flex-direction:column;max-width:${dw(105)}}`,
    `.lth-11{color:${colors.white};font-size:${dsp(15)};font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}`,
    `.lth-12{margin-top:${dh(2)};color:${colors.white};font-size:${dsp(12)}}`,
    `.lth-13{margin-left:${dw(2)};height:${dh(21)};padding:0 ${dw(8)};border-radius:${dr(11)};background:${colors.text};display:flex;align-items:center;color:${colors.white};font-size:${dsp(11)};flex-shrink:0}`,
    `.lth-14{flex:1}`,
    `.lth-15{width:${dw(10)}}`,
    `.lth-16{width:${dw(25)};height:${dw(25)};display:flex;align-items:center;justify-content:center;color:${colors.white};font-size:${dsp(20)};flex-shrink:0}`,
    `.lth-17{margin-top:${dh(20)};display:flex;align-items:flex-start}`,
    `.lth-18{margin-right:${dw(8)}}`,
    // live_room_views.tsx
    `.lv-1{position:absolute;left:0;top:0;width:100%;height:100%}`,
  ].join('\n')
}

/** Puts the sheet into the document once, after the design-unit sheet its lengths build on. */
export const installLiveRoomSheet = classSheetInstaller(SHEET_ID, sheet)
