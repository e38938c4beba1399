import { classSheetInstaller } from '../../../../common/style/class_sheet'
import { cssColor, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'

/*
 * The room chat's rows as classes. A busy room mounts and drops rows at every frame, and each row
 * used to set a dozen inline styles on two elements; one element per row with a shared class costs
 * the mount one attribute and lets the browser share the rows' computed style.
 */

const SHEET_ID = 'live-chat'

/** A text or notice line: a dark rounded box as wide as its text, up to 300 units. */
export const CHAT_ROW_CLASS = 'lc-row'
/** A bid line: a fixed orange pill. */
export const CHAT_BID_ROW_CLASS = 'lc-row lc-bid'

function sheet(): string {
  return [
    // the log is a column: a row keeps its own width instead of stretching across it
    `.lc-row{align-self:flex-start;flex-shrink:0;margin-top:8px;max-width:${dw(300)};padding:6px;border-radius:${dr(10)};background-color:${withOpacity(colors.black, 0.5)};font-size:${dsp(13)};font-weight:600;line-height:1.7;color:${cssColor('white')};word-break:break-all}`,
    `.lc-bid{display:flex;align-items:center;justify-content:center;box-sizing:border-box;width:${dw(204)};max-width:none;height:${dh(30)};padding:0 8px;background-color:${withOpacity(colors.price, 0.7)};font-weight:400;line-height:normal;white-space:nowrap;word-break:normal}`,
    '.lc-bid>span{overflow:hidden;text-overflow:ellipsis}',
    '.lc-bid>.lc-name{min-width:0}',
    '.lc-bid>.lc-text{flex-shrink:0}',
    '.lc-bid>.lc-name+.lc-text{overflow:visible}',
  ].join('\n')
}

/** Puts the chat sheet into the document once. */
export const installLiveChatSheet = classSheetInstaller(SHEET_ID, sheet)
