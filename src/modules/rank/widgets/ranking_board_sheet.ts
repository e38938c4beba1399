/*
 * Builds the ranking boards' CSS text, with lengths converted from design units and colours taken
 * from the shared tokens. The text is produced by a function that is handed over uncalled to the
 * class sheet installer, and a board calls the resulting installer while it renders. Layers and
 * overlaps come from relative boxes holding absolute ones, so several rules depend on each other
 * and on the order of the markup.
 */
import { classSheetInstaller } from '../../../common/style/class_sheet'
import { dh, dr, dsp, dw } from '../../../common/style/design_units'
import { boxShadowCss, fontStack, withOpacity, YColors } from '../../../common/widgets/y_style'
import { colors } from '../../../core/style/tokens'
import { RANK_BROWN } from './rank_parts'

/*
 * The ranking boards' fixed layout as classes: a board draws a hundred rows, each with the same
 * half-dozen boxes; only the podium's places and the selected period keep a style of their own.
 */

const SHEET_ID = 'ranking-board'

/**
 * Shadow under the period selector.
 */
const SOFT_SHADOW = [{ color: withOpacity(RANK_BROWN, 0.102), offsetY: 2, blur: 4 }]
/**
 * The negative offset throws this shadow upwards, because the bar it belongs to sits at the bottom
 * edge and has the scrolling rows above it.
 */
const SELF_BAR_SHADOW = [{ color: withOpacity(RANK_BROWN, 0.1), offsetY: -2, blur: 8 }]
const CARD_SHADOW = [{ color: withOpacity(RANK_BROWN, 0.08), offsetY: 2, blur: 8 }]

/** Height of the user's own place at the foot of the board. */
export const SELF_BAR_HEIGHT = 155

/**
 * Stays a function so that the unit helpers run when the text is asked for, not when the module
 * loads.
 */
function sheet(): string {
  // The rules work in groups. The card's top picture hangs 15 above the card, and the blocks' top
  // margin of 15 leaves it that room when there is no podium. Under a podium the margin becomes
  // -30, which slides the blocks over the podium's lower edge; that rule names two classes, so it
  // outranks the plain one. The scroll box and the self bar are both absolute inside the relative
  // area, so the bar stays put while rows move.
  return [
    `.rb-periods{width:${dw(234)};height:${dh(30)};padding:${dw(3)};box-sizing:border-box;border-radius:${dr(15)};background-color:${withOpacity(colors.white, 0.5)};box-shadow:${boxShadowCss(SOFT_SHADOW)};display:flex;align-items:center;gap:${dw(3)}}`,
    `.rb-place{display:flex;flex-direction:column;align-items:center}`,
    `.rb-frame{position:relative;flex-shrink:0}`,
    `.rb-avatar-slot{position:absolute;left:0;right:0;display:flex;justify-content:center}`,
    `.rb-follow{margin-top:${dh(-10)};position:relative}`,
    `.rb-podium-name{display:flex;flex-direction:column;align-items:center;text-align:center}`,
    `.rb-fit{max-width:100%}`,
    `.rb-podium{position:relative;height:${dh(266)};background-color:${colors.rankPodium}}`,
    `.rb-contents{display:contents}`,
    `.rb-abs{position:absolute}`,
    `.rb-arrow{display:block;width:${dw(16)};height:${dw(16)}}`,
    `.rb-change{width:${dw(25)};flex-shrink:0;display:flex;flex-direction:column;align-items:center}`,
    `.rb-row{display:flex;align-items:center;width:100%}`,
    `.rb-number{min-width:${dw(22)};flex-shrink:0}`,
    `.rb-name-cell{flex:1;min-width:0;padding:0 ${dw(8)}}`,
    // at least 90 wide, wider for a long value, so seven digits never run into the label
    `.rb-score{min-width:${dw(90)};flex-shrink:0;display:flex;align-items:center;justify-content:space-between;gap:${dw(6)}}`,
    `.rb-row-pad{padding:0 ${dw(12)} ${dh(28)}}`,
    `.rb-card{position:relative;background-color:${YColors.white};border-radius:${dr(10)};box-shadow:${boxShadowCss(CARD_SHADOW)}}`,
    `.rb-card-top{position:absolute;left:0;right:0;top:${dw(-15)};pointer-events:none}`,
    `.rb-coming{padding-top:${dh(20)};padding-bottom:${dh(5)}}`,
    `.rb-self{position:absolute;left:0;right:0;bottom:0;height:${dh(SELF_BAR_HEIGHT)};background-color:${colors.white};border-top-left-radius:${dr(10)};border-top-right-radius:${dr(10)};box-shadow:${boxShadowCss(SELF_BAR_SHADOW)};padding:${dh(14)} 0 ${dh(10)} ${dw(12)};box-sizing:border-box}`,
    `.rb-self-row{position:relative;display:flex;align-items:flex-start}`,
    `.rb-self-no{font-family:${fontStack('DIN')};font-size:${dsp(17)};font-weight:600;color:${YColors.text};white-space:nowrap;line-height:1.2}`,
    `.rb-gap10{width:${dw(10)};flex-shrink:0}`,
    `.rb-gap8{width:${dw(8)};flex-shrink:0}`,
    `.rb-self-text{min-width:0;flex:1;padding-right:${dw(12)}}`,
    `.rb-body{display:flex;flex-direction:column;height:100%;min-height:0}`,
    `.rb-head{display:flex;align-items:center;padding:${dh(8)} ${dw(15)};flex-shrink:0}`,
    `.rb-head-center{flex:1;display:flex;justify-content:center;min-width:0}`,
    `.rb-area{position:relative;flex:1;min-height:0}`,
    `.rb-scroll{position:absolute;inset:0;overflow-y:auto;padding:0 ${dw(12)};box-sizing:border-box}`,
    `.rb-blocks{position:relative;margin-top:${dw(15)}}`,
    `.rb-blocks.rb-under-podium{margin-top:${dh(-30)}}`,
  ].join('\n')
}

/** Puts the boards' sheet into the document once. */
export const installRankingBoardSheet = classSheetInstaller(SHEET_ID, sheet)
