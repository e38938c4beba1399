/*
 * Builds the CSS text of the shop certification page and exports the installer that adds it under
 * one sheet id. Lengths go through the dw, dh and dr helpers and colours through the shared
 * tokens, so the rules hold no raw pixel sizes apart from the 1px badge border. The installer is
 * handed the function that joins the rules, not a finished string.
 */
import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { cssColor, dh, dr, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'

/* The certification page's fixed looks, lengths in design units. */

const SHEET_ID = 'shop-certification'

/**
 * The two clear-button placements are absolute, so they need a positioned ancestor: scp-relative,
 * or scp-auth-picture, which sets its own position. Without one the button would be placed against
 * some outer box.
 */
function sheet(): string {
  // Order matters where two classes meet on one element: scp-choice-current must stay after
  // scp-choice, since both set a background with equal weight and the later one wins. Squares and
  // pictures take dw for height as well as width, so 18 by 18 stays a circle and 160 by 100 keeps
  // its ratio when the width and height scales differ.
  return [
    `.scp-card{width:${dw(351)};margin:${dh(10)} auto 0;padding:${dh(12)} ${dw(12)};background:${cssColor('white')};border-radius:${dr(10)}}`,
    '.scp-spread{align-items:center;justify-content:space-between}',
    `.scp-head{width:${dw(351)};margin:${dh(16)} auto 0}`,
    `.scp-badge{margin-left:${dw(8)};padding:0 ${dw(6)};border:1px solid currentColor;border-radius:${dr(4)}}`,
    '.scp-picture{display:block}',
    `.scp-clear{width:${dw(18)};height:${dw(18)};border-radius:50%;background:${withOpacity(colors.black, 0.5)}}`,
    `.scp-license{width:${dw(160)};border-radius:${dr(8)};overflow:hidden;background:${cssColor('greyLight')}}`,
    `.scp-license-picture{height:${dw(100)}}`,
    `.scp-license-caption{height:${dh(26)};background:${cssColor('yellow')}}`,
    '.scp-relative{position:relative}',
    `.scp-clear-at{position:absolute;top:${dw(4)};right:${dw(4)}}`,
    '.scp-clear-corner{position:absolute;top:0;right:0}',
    `.scp-field-row{height:${dh(40)}}`,
    `.scp-input{margin-top:${dh(8)};height:${dh(44)};padding:0 ${dw(12)};background:${cssColor('greyLight')};border-radius:${dr(8)}}`,
    `.scp-choices{width:100%;background:${cssColor('white')};border-radius:${dr(12)} ${dr(12)} 0 0;padding-bottom:${SAFE_BOTTOM}}`,
    `.scp-choices-title{padding:${dh(14)} 0}`,
    `.scp-choice{height:${dh(48)};padding:0 ${dw(20)};background:${cssColor('white')}}`,
    `.scp-choice-current{background:${cssColor('greyLight')}}`,
    // the rule is drawn above the 48 of the row, as the content box it always was
    `.scp-cancel{box-sizing:content-box;height:${dh(48)};border-top:${dh(6)} solid ${cssColor('greyLight')}}`,
    `.scp-footer{background:${cssColor('white')};padding:${dh(10)} ${dw(12)} calc(${dh(10)} + ${SAFE_BOTTOM})}`,
    `.scp-footer-button{margin-top:${dh(8)};height:${dh(44)};border-radius:${dr(22)};background:${cssColor('yellow')}}`,
    `.scp-tip{padding:${dh(8)} ${dw(12)};background:${cssColor('warningPale')}}`,
    `.scp-gap-14{margin-top:${dh(14)}}`,
    `.scp-gap-12{margin-top:${dh(12)}}`,
    `.scp-gap-8{margin-top:${dh(8)}}`,
    `.scp-gap-4{margin-top:${dh(4)}}`,
    '.scp-underline{text-decoration-line:underline}',
    `.scp-auth-picture{position:relative;width:${dw(64)};height:${dw(64)};border-radius:${dr(8)};overflow:hidden;background:${cssColor('greyLight')}}`,
    `.scp-id-empty{width:${dw(158)};height:${dw(90)};border-radius:${dr(8)};background:${cssColor('greyLight')}}`,
  ].join('\n')
}

/** Puts the sheet into the document once. */
export const installShopCertificationSheet = classSheetInstaller(SHEET_ID, sheet)
