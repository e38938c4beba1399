/*
 * Gathers the fixed CSS of several live bottom sheets into one text and exports an installer for
 * it. The rules are grouped by the component that uses them, each group with its own class prefix,
 * so equal numbers in two groups do not clash. The builder function is handed over uncalled
 * together with the sheet id, and a component calls the installer at the start of its render, as
 * LiveViewerMoreSheet does, before its markup names a class. Looks that depend on state have
 * worded classes, such as lsh-vms-chosen, which the markup adds beside the base class.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, cssColor, dh, dr, dsp, dw,SAFE_BOTTOM } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The static looks of these components as classes, lengths in design units: an inline style object
 * is built and diffed on every render, a class once per document.
 */

const SHEET_ID = 'live-sheets'

/**
 * Lengths pass through the helper for their kind: dw for widths and side spacing, dh for heights
 * and vertical spacing, dr for corners, dsp for text. Round pictures break this on purpose:
 * lsh-asx-8 takes both width and height from dw(42), because a 50% radius gives a circle only when
 * the two sides are equal. Values written as plain px, such as the 1px line of lsh-ps-11 and the
 * shadows, do not pass through these helpers. Colours written as var(--c-white) or
 * var(--c-disabled) need those custom properties to be defined in the document.
 */
function sheet(): string {
  // Order matters where two classes on one element set the same property, since the selectors
  // weigh the same and the later rule wins. A selected quality pill carries lsh-vms-quality and
  // lsh-vms-chosen: it keeps the width of 150 from the first but takes background, colour and
  // weight 600 from the second, so lsh-vms-chosen must stay below. Where overflow-y:auto is paired
  // with min-height:0, as in lsh-brs-1, the zero lets a flex child shrink below its content and
  // scroll instead of pushing the column taller; min-width:0 in lsh-brs-7 does the same for the
  // ellipsis of a long name.
  return [
    // live_assistant_sheet.tsx
    `.lsh-as-1{overflow-y:auto;min-height:0}`,
    `.lsh-as-2{padding:${dh(5)} ${dw(14)};border-radius:${dr(13)};background:${cssColor('tagYellow')}}`,
    // live_auction_sheets.tsx
    `.lsh-asx-1{display:flex;justify-content:flex-end;gap:${dw(20)}}`,
    `.lsh-asx-2{flex:1;min-height:0;overflow-y:auto;margin:0 -${dw(12)};padding:${dh(10)} ${dw(12)} 0;background:${colors.pageGrey}}`,
    `.lsh-asx-3{padding:${dh(120)} 0;text-align:center;color:${colors.disabled};font-size:${dsp(14)}}`,
    `.lsh-asx-4{font-size:${dsp(12)};color:${colors.price}}`,
    `.lsh-asx-5{font-size:${dsp(15)}}`,
    `.lsh-asx-6{width:${dw(375)};height:${dh(533)};background:var(--c-white);border-top-left-radius:${dr(10)};border-top-right-radius:${dr(10)};padding:${dh(12)} ${dw(12)} 0;box-sizing:border-box;display:flex;flex-direction:column}`,
    `.lsh-asx-7{display:flex;align-items:center;gap:${dw(8)}}`,
    `.lsh-asx-8{width:${dw(42)};height:${dw(42)};border-radius:50%;overflow:hidden}`,
    `.lsh-asx-9{font-size:${dsp(15)};font-weight:600;color:${colors.dark}}`,
    `.lsh-asx-10{padding:0 ${dw(8)};height:${dh(22)};border-radius:${dr(11)};background:${colors.dark};color:${colors.white};font-size:${dsp(12)};display:flex;align-items:center}`,
    `.lsh-asx-11{flex:1}`,
    `.lsh-asx-12{font-size:${dsp(18)};color:${colors.dark}}`,
    `.lsh-asx-13{display:flex;align-items:center}`,
    `.lsh-asx-14{flex:1;font-size:${dsp(13)};color:${colors.text}}`,
    `.lsh-asx-15{margin:${dh(8)} 0 ${dh(20)};height:${dh(45)};border-radius:${dr(25)};background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow});display:flex;align-items:center;justify-content:center;font-size:${dsp(15)};font-weight:600;color:${colors.text}}`,
    // live_buyer_ranking_sheet.tsx
    `.lsh-brs-1{flex:1;min-height:0;display:flex;flex-direction:column;overflow-y:auto}`,
    `.lsh-brs-2{flex:1;display:flex;align-items:center;justify-content:center;color:${colors.disabled};font-size:${dsp(14)}}`,
    `.lsh-brs-3{display:flex;flex-direction:column;gap:${dh(10)};padding-bottom:${dh(8)}}`,
    `.lsh-brs-4{display:flex;align-items:center}`,
    `.lsh-brs-5{width:${dw(40)};color:${colors.dark};font-size:${dsp(15)};font-weight:500}`,
    `.lsh-brs-6{width:${dw(44)};height:${dw(44)};border-radius:50%;overflow:hidden;background:${colors.text};flex-shrink:0}`,
    `.lsh-brs-7{margin-left:${dw(10)};flex:1;min-width:0;color:${colors.dark};font-size:${dsp(15)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lsh-brs-8{color:${colors.price};font-size:${dsp(15)};font-weight:500}`,
    `.lsh-brs-9{margin-top:${dh(8)};text-align:center;color:${colors.disabled};font-size:${dsp(12)}}`,
    // live_chat_user_action_sheet.tsx
    `.lsh-cuas-1{flex:1}`,
    `.lsh-cuas-2{height:${dh(43)};border-radius:${dr(30)};box-shadow:0 2px 4px ${withOpacity(colors.black, 0.1)};font-size:${dsp(15)};font-weight:700;display:flex;align-items:center;justify-content:center}`,
    `.lsh-cuas-orange{background:${colors.orange};color:${colors.white}}`,
    `.lsh-cuas-yellow{background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow});color:${colors.dark}}`,
    `.lsh-cuas-3{background:${colors.pageGrey};border-top-left-radius:${dr(10)};border-top-right-radius:${dr(10)};padding:${dh(24)} ${dw(12)} calc(${dh(12)} + ${SAFE_BOTTOM});display:flex;flex-direction:column;align-items:center}`,
    `.lsh-cuas-4{width:${dw(72)};height:${dw(72)};border-radius:50%;overflow:hidden;background:${colors.border}}`,
    `.lsh-cuas-5{margin-top:${dh(19)};font-size:${dsp(18)};font-weight:700;color:${colors.dark};max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lsh-cuas-6{margin-top:${dh(15)};font-size:${dsp(14)};color:${colors.body}}`,
    `.lsh-cuas-7{margin-top:${dh(21)};width:100%;display:flex;gap:${dw(11)}}`,
    // live_edit_sheets.tsx
    `.lsh-es-1{font-size:${dsp(15)};font-weight:600;color:${colors.text};margin-bottom:${dh(12)}}`,
    `.lsh-es-2{width:${dw(351)};box-sizing:border-box;padding:16px;border-radius:${dr(10)};background:var(--c-white);box-shadow:0 2px 6px ${withOpacity(colors.black, 0.05)}}`,
    `.lsh-es-3{margin-top:${dh(4)};text-align:right;font-size:${dsp(12)};color:var(--c-disabled)}`,
    `.lsh-es-4{height:${dh(30)}}`,
    `.lsh-es-5{display:flex;align-items:center;gap:${dw(16)};margin-bottom:${dh(24)}}`,
    `.lsh-es-6{font-size:${dsp(16)};font-weight:600;color:${colors.text}}`,
    `.lsh-es-7{margin-top:${dh(8)};font-size:${dsp(14)};color:${colors.disabled}}`,
    // live_lottery_address_sheet.tsx
    `.lsh-las-1{display:flex;align-items:flex-start;gap:${dw(6)};padding:${dh(8)} ${dw(12)};background:${withOpacity(colors.orange, 0.15)};color:${colors.orange};font-size:${dsp(12)}}`,
    `.lsh-las-2{flex:1}`,
    `.lsh-las-3{padding:${dh(12)} ${dw(12)};display:flex;flex-direction:column;gap:${dh(12)}}`,
    `.lsh-las-4{padding:${dw(12)};border-radius:${dr(10)};background:${colors.white}}`,
    `.lsh-las-5{color:${colors.disabled};font-size:${dsp(13)}}`,
    `.lsh-las-6{margin-top:${dh(6)};color:${colors.dark};font-size:${dsp(15)};font-weight:600}`,
    `.lsh-las-7{margin-top:${dh(10)};padding:${dw(10)};border-radius:${dr(8)};background:${colors.greyLight};display:flex;align-items:center;gap:${dw(10)}}`,
    `.lsh-las-8{width:${dw(42)};height:${dw(42)};border-radius:50%;overflow:hidden;flex-shrink:0;background:${colors.avatarEmpty}}`,
    `.lsh-las-9{flex:1;color:${colors.dark};font-size:${dsp(14)}}`,
    `.lsh-las-10{padding:${dh(4)} ${dw(12)};border-radius:${dr(14)};background:${colors.yellow};color:${colors.dark};font-size:${dsp(12)}}`,
    // live_more_sheet.tsx
    `.lsh-ms-1{margin-bottom:${dh(30)}}`,
    `.lsh-ms-2{font-size:${dsp(14)};font-weight:600;color:${colors.text};margin-bottom:${dh(12)}}`,
    `.lsh-ms-3{display:flex;flex-wrap:wrap;column-gap:${dw(36)};row-gap:${dh(20)}}`,
    `.lsh-ms-4{width:${dw(60)};display:flex;flex-direction:column;align-items:center;gap:${dh(6)}}`,
    `.lsh-ms-5{font-size:${dsp(12)};color:${colors.text};white-space:nowrap}`,
    `.lsh-ms-6{height:${dh(14)}}`,
    // live_preview_sheets.tsx
    `.lsh-ps-1{overflow-y:auto}`,
    `.lsh-ps-2{height:${dh(24)}}`,
    `.lsh-ps-3{display:flex;align-items:center;gap:${dw(16)}}`,
    `.lsh-ps-4{font-size:${dsp(16)};font-weight:600;color:${colors.text}}`,
    `.lsh-ps-5{margin-top:${dh(8)};font-size:${dsp(14)};color:${colors.disabled}}`,
    `.lsh-ps-6{width:${dw(351)};box-sizing:border-box;padding:16px;border-radius:${dr(10)};background:${colors.white};box-shadow:0 2px 6px ${withOpacity(colors.black, 0.05)}}`,
    `.lsh-ps-7{display:flex;justify-content:space-between;align-items:center}`,
    `.lsh-ps-8{font-size:${dsp(15)};font-weight:600;color:${colors.text}}`,
    `.lsh-ps-9{font-size:${dsp(15)}}`,
    `.lsh-ps-10{height:${dh(13)}}`,
    `.lsh-ps-11{height:1px;background:${colors.greyPale}}`,
    `.lsh-ps-12{height:${dh(12)}}`,
    `.lsh-ps-13{margin-top:${dh(4)};text-align:right;font-size:${dsp(12)};color:${colors.disabled}}`,
    `.lsh-ps-14{height:${dh(30)}}`,
    `.lsh-ps-15{height:${dh(21)}}`,
    `.lsh-ps-16{display:flex;justify-content:space-evenly}`,
    `.lsh-ps-17{display:flex;align-items:center;gap:4px;font-size:${dsp(12)};color:${colors.disabled}}`,
    `.lsh-ps-18{height:${dh(20)}}`,
    `.lsh-ps-19{background:${colors.white};border-top-left-radius:${dr(16)};border-top-right-radius:${dr(16)};padding:${dw(24)};display:flex;flex-direction:column;align-items:center;gap:${dh(24)}}`,
    `.lsh-ps-20{font-size:${dsp(16)}}`,
    `.lsh-ps-current{color:${colors.orange};font-weight:600}`,
    `.lsh-ps-other{color:${colors.text};font-weight:400}`,
    // live_viewer_more_sheet.tsx
    `.lsh-vms-1{font-size:${dsp(13)};color:${colors.text};font-weight:600}`,
    `.lsh-vms-2{height:${dh(15)}}`,
    `.lsh-vms-3{display:flex;flex-wrap:wrap;gap:${dw(8)}}`,
    `.lsh-vms-4{height:${dh(30)}}`,
    `.lsh-vms-5{align-self:flex-start}`,
    `.lsh-vms-pill{height:${dh(42)};border-radius:${dr(30)};box-shadow:0 2px 4px ${withOpacity(colors.black, 0.1)};display:flex;align-items:center;justify-content:center;font-size:${dsp(13)}}`,
    `.lsh-vms-quality{width:${dw(150)};background:${colors.placeholder};color:${colors.disabled};font-weight:400}`,
    `.lsh-vms-chosen{background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow});color:${colors.text};font-weight:600}`,
    `.lsh-vms-clear{width:${dw(169)};background:${colors.placeholder};color:${colors.text};font-weight:600}`,
  ].join('\n')
}

/** Puts the sheet into the document once. */
export const installLiveSheetsSheet = classSheetInstaller(SHEET_ID, sheet)
