import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'

/*
 * The live result dialogs and the deposit sheet as classes, one sheet for the folder. A room redraws many times a second (bids,
 * chat, likes, counters); classes cost each render one attribute instead of a style object, and
 * lengths in design units follow a resize without a render. Each block below belongs to the file
 * it names; its classes carry that file's initials. Only values that change per render (a width
 * from data, a colour by state, a position) stay inline.
 */

const SHEET_ID = 'live-dialogs'

function sheet(): string {
  return [
    // live_deposit_prepay_sheet.tsx
    `.ldps-orange{color:${colors.price}}`,
    `.ldps-1{text-align:center;font-size:${dsp(18)};font-weight:600;line-height:1;color:${colors.text}}`,
    `.ldps-2{color:${colors.price}}`,
    `.ldps-3{margin-top:${dh(24)};font-size:${dsp(15)};line-height:1.4;color:${colors.disabled};white-space:pre-wrap}`,
    `.ldps-4{margin-top:${dh(24)};display:flex;justify-content:center}`,
    `.ldps-5{width:${dw(351)};height:${dh(45)};border-radius:${dr(23)};background:linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow});box-shadow:0 2px 4px ${withOpacity(colors.brown, 0.1)};display:flex;align-items:center;justify-content:center;font-size:${dsp(15)};font-weight:600;color:${colors.text}}`,
    // live_result_dialogs.tsx
    `.lrd-card{position:relative;width:${dw(351)};height:${dw(346)};display:flex;flex-direction:column}`,
    `.lrd-1{width:${dw(72)};height:${dw(72)};border-radius:50%;overflow:hidden}`,
    `.lrd-2{display:flex;justify-content:center;align-items:baseline;color:${colors.price}}`,
    `.lrd-3{font-size:${dsp(18)};font-weight:600}`,
    `.lrd-4{font-size:${dsp(33)};font-weight:900}`,
    `.lrd-5{display:flex;flex-direction:column;align-items:center}`,
    `.lrd-6{position:absolute;inset:0}`,
    `.lrd-7{position:relative;display:flex;flex-direction:column;height:100%}`,
    `.lrd-8{height:${dh(45)}}`,
    `.lrd-9{height:${dh(36)}}`,
    `.lrd-10{padding:0 ${dw(20)};text-align:center;font-size:${dsp(15)};font-weight:600;color:${colors.text}}`,
    `.lrd-11{height:${dh(22)}}`,
    `.lrd-12{flex:1}`,
    `.lrd-13{display:flex;justify-content:center}`,
    `.lrd-14{width:${dw(200)};height:${dh(44)};border-radius:${dr(22)};background:${colors.price};color:${colors.white};display:flex;align-items:center;justify-content:center;font-size:${dsp(15)};font-weight:600}`,
    `.lrd-15{height:${dh(28)}}`,
    `.lrd-16{height:${dh(50)}}`,
    `.lrd-17{padding:0 ${dw(20)};text-align:center;font-size:${dsp(15)};font-weight:600;line-height:1.4;color:${colors.text}}`,
    `.lrd-18{color:${colors.secondary}}`,
    `.lrd-19{height:${dh(8)}}`,
    `.lrd-20{height:${dh(12)}}`,
    `.lrd-21{color:${colors.white};font-size:${dsp(13)};font-weight:600}`,
    `.lrd-22{width:${dw(170)};height:${dh(45)};border-radius:${dr(23)};background:${colors.orange};color:${colors.white};display:flex;align-items:center;justify-content:center;font-size:${dsp(15)};font-weight:600}`,
    `.lrd-23{position:relative;display:flex;justify-content:center}`,
    `.lrd-24{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center}`,
    `.lrd-25{height:${dh(190)}}`,
    `.lrd-26{font-size:${dsp(15)};font-weight:600;color:${colors.text}}`,
    `.lrd-27{font-size:${dsp(13)};font-weight:600;color:${colors.body};text-align:center;white-space:pre-line}`,
    `.lrd-28{font-size:${dsp(15)};font-weight:600;color:${colors.disabled}}`,
    `.lrd-29{width:${dw(300)};height:${dh(400)};border-radius:${dr(10)};background:${colors.white};display:flex;flex-direction:column}`,
    `.lrd-30{text-align:center;font-size:${dsp(30)};font-weight:600;color:${colors.text}}`,
    `.lrd-31{flex:1;min-height:0;overflow-y:auto;padding:0 ${dw(12)}}`,
    `.lrd-32{margin-top:${dh(114)};text-align:center;font-size:${dsp(15)};color:${colors.secondary}}`,
    `.lrd-33{height:${dh(57)};box-sizing:border-box;padding:${dh(9)} ${dw(12)};display:flex;align-items:center}`,
    `.lrd-34{width:${dw(39)};height:${dw(39)};border-radius:50%;overflow:hidden;flex-shrink:0}`,
    `.lrd-35{margin-left:${dw(12)};flex:1;min-width:0;font-size:${dsp(13)};font-weight:600;color:${colors.text};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.lrd-36{font-size:${dsp(13)};color:${colors.disabled}}`,
    `.lrd-37{height:${dh(10)}}`,
    `.lrd-38{height:${dh(15)}}`,
  ].join('\n')
}

/** Puts the sheet into the document once, after the design-unit sheet its lengths build on. */
export const installLiveDialogsSheet = classSheetInstaller(SHEET_ID, sheet)
