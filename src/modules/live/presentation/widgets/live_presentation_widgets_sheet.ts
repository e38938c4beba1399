/*
 * Builds one block of CSS text for several live widgets and exports an installer for it. The
 * installer is made from a fixed sheet id and the builder function, and components call it while
 * rendering, before their class names are needed. Class names carry a short prefix per component,
 * so the groups cannot collide inside the shared sheet. Values that differ per use, such as the
 * label colours of the bottom buttons, stay inline in the components.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The static looks of these components as classes, lengths in design units: an inline style object
 * is built and diffed on every render, a class once per document.
 */

const SHEET_ID = 'live-presentation-widgets'

/**
 * The design-unit helpers and colours are resolved when this function is called, not when the
 * module loads. Their results go into the text without a unit added here, so each helper must
 * already return a complete CSS length. Text once built does not follow later changes to those
 * values.
 */
function sheet(): string {
  // Class names are plain strings matched by className in the components: renaming one here leaves
  // its element unstyled with no type error. Some rules depend on each other, for example the
  // absolutely placed parts of the bottom bar need the relative position of lpw-pw-12, and
  // min-width:0 on lpw-pw-4 lets that column shrink below the width of its text.
  return [
    // live_assistant_card.tsx
    `.lpw-ac-1{min-width:0}`,
    // live_base_sheet_container.tsx
    `.lpw-bsc-1{height:${dh(45)};display:flex;align-items:center;flex-shrink:0}`,
    `.lpw-bsc-2{flex:1}`,
    `.lpw-bsc-3{color:${colors.dark};font-size:${dsp(15)};font-weight:600}`,
    `.lpw-bsc-4{display:block;width:${dw(20)};height:${dw(20)};line-height:${dw(20)};text-align:center;font-size:${dsp(18)};color:${colors.dark}}`,
    `.lpw-bsc-frame{box-sizing:border-box;width:100%;background:${colors.pageGrey};border-top-left-radius:${dr(10)};border-top-right-radius:${dr(10)};display:flex;flex-direction:column}`,
    `.lpw-bsc-5{margin-top:${dh(16)};min-height:0;display:flex;flex-direction:column}`,
    '.lpw-bsc-fill{flex:1}',
    // live_cover_picker.tsx
    `.lpw-cp-1{position:relative;width:${dw(60)};height:${dh(80)};border-radius:${dr(10)};overflow:hidden;background:${withOpacity(colors.black, 0.5)};flex-shrink:0}`,
    `.lpw-cp-2{position:absolute;left:0;right:0;bottom:${dh(8)};text-align:center;color:${colors.white};font-size:${dsp(12)}}`,
    `.lpw-cp-3{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;color:${colors.white}}`,
    `.lpw-cp-4{font-size:${dsp(22)}}`,
    `.lpw-cp-5{font-size:${dsp(14)}}`,
    // live_preview_widgets.tsx
    `.lpw-pw-1{width:${dw(44)};height:${dh(24)};border-radius:${dr(5)};background:${colors.dark};display:flex;align-items:center;justify-content:center;color:${colors.white};font-size:${dsp(13)};flex-shrink:0}`,
    `.lpw-pw-2{display:flex;align-items:flex-end}`,
    `.lpw-pw-3{width:${dw(69)};height:${dw(69)};border-radius:50%;overflow:hidden;flex-shrink:0}`,
    `.lpw-pw-4{margin-left:${dw(6)};flex:1;min-width:0;padding-bottom:${dh(4)}}`,
    `.lpw-pw-5{display:flex;align-items:center}`,
    `.lpw-pw-6{margin-left:${dw(10)};color:${colors.dark};font-size:${dsp(15)};font-weight:600;white-space:nowrap}`,
    `.lpw-pw-7{flex:1}`,
    `.lpw-pw-8{margin-top:${dh(10)};display:flex;align-items:center}`,
    `.lpw-pw-9{color:${colors.disabled};font-size:${dsp(13)}}`,
    `.lpw-pw-10{color:${colors.dark};font-size:${dsp(15)};font-weight:600;margin-left:${dw(3)}}`,
    `.lpw-pw-11{margin:0 ${dw(8)};width:0.5px;height:${dh(11)};background:${colors.disabled}}`,
    `.lpw-pw-12{position:relative;width:${dw(351)};height:${dh(58)}}`,
    `.lpw-pw-13{position:absolute;inset:0}`,
    `.lpw-pw-14{position:absolute;left:${dw(48)};top:50%;transform:translateY(-50%)}`,
    `.lpw-pw-label{font-size:${dsp(15)};font-weight:600}`,
    `.lpw-pw-15{position:absolute;right:${dw(36)};top:50%;transform:translateY(-50%)}`,
  ].join('\n')
}

/** Puts the sheet into the document once. */
export const installLivePresentationWidgetsSheet = classSheetInstaller(SHEET_ID, sheet)
