import { classSheetInstaller } from '../../../common/style/class_sheet'
import { dh, dr, dsp, dw } from '../../../common/style/design_units'
import { colors } from '../../../core/style/tokens'

/*
 * A chat row's frame and its text bubble as classes. A busy conversation mounts rows at every frame, and
 * each row set a dozen inline styles over eight elements; shared classes cost the mount one attribute each
 * and let the browser share the rows' computed styles.
 */

const SHEET_ID = 'chat-rows'

/** The row, inset from the list's sides and from the row above: avatar, then the bubble column. */
export const CHAT_ROW_CLASS = 'du-row cm-row'
/** The bubble and its time beside the avatar; its far margin keeps an avatar's width free across from it. */
export const chatColumnClass = (isMine: boolean): string => (isMine ? 'cm-col cm-end' : 'cm-col')
/** An avatar's circle. */
export const CHAT_AVATAR_CLASS = 'cm-avatar'
/** The send time under a bubble. */
export const CHAT_TIME_CLASS = 'du-txt du-c-secondary cm-time'
/** A text bubble; the colour classes go beside it. */
export const CHAT_TEXT_CLASS = 'du-box cm-text'

// the chat icons' person outline in its colour, as a background picture: a mask made each row an effect of its
// own to lay out and paint, and a stream paints a screen of new rows in a frame
const PERSON_PICTURE = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4 21a8 8 0 0 1 16 0" fill="none" stroke="${colors.disabled}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`)}")`

function sheet(): string {
  return [
    // a row's layout and paint stay inside it: a row mounted under a stream lays out alone. The row is its own
    // inset cell and its columns' margins stand for the free avatar space: a stream mounts fewer elements per row
    `.cm-row{align-items:flex-start;padding:${dh(18)} ${dw(12)} 0 ${dw(12)};contain:layout paint style}`,
    `.cm-col{box-sizing:border-box;display:flex;flex-direction:column;align-items:flex-start;flex:1;min-width:0;margin:0 ${dw(48)} 0 ${dw(8)}}`,
    `.cm-end{align-items:flex-end;margin:0 ${dw(8)} 0 ${dw(48)}}`,
    `.cm-avatar{width:${dw(40)};height:${dw(40)};border-radius:50%;overflow:hidden;flex:none}`,
    // the blank avatar's person drawn by the sheet: a row mounts one element for it, not an SVG of its own
    `.cm-avatar.cm-blank{background-image:${PERSON_PICTURE};background-position:center;background-size:${dw(24)} ${dw(24)};background-repeat:no-repeat}`,
    `.cm-avatar.cm-logo{object-fit:contain;padding:${dw(3)};box-sizing:border-box}`,
    `.du-txt.cm-time{font-size:${dsp(12)};margin-top:${dw(4)};padding:0 ${dw(4)}}`,
    `.cm-text{padding:${dh(10)} ${dw(12)};border-radius:${dr(8)};max-width:${dw(256)};font-size:${dsp(15)};line-height:1.4;word-break:break-word;white-space:pre-wrap;user-select:text}`,
    '.cm-text.cm-link{text-decoration:underline}',
  ].join('\n')
}

/** Puts the chat rows' sheet into the document once. */
export const installChatRowSheet = classSheetInstaller(SHEET_ID, sheet)
