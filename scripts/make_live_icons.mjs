// Draws the live rooms' icons and backgrounds (public/assets/images/live/): each an SVG drawn here,
// rendered by Debian's chromium and encoded there as WebP through the canvas.
// Run once by hand: node scripts/make_live_icons.mjs [name.webp …] — needs chromium; names pick
// the pictures to draw again, none draws them all.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

/**
 * The folder is worked out from this script's own location, so the result is the same whatever
 * directory the command is run from: dirname gives scripts, '..' steps up to the project root, and
 * the rest leads down to the live folder. fileURLToPath is needed because import.meta.url is a
 * file: URL, in which a space in a directory name would stand as %20 and lead to a wrong path.
 */
const LIVE = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'live')
/**
 * Families are tried from left to right, and the labels become pixels in the finished picture, so
 * their look depends on the fonts installed where the script runs, not on the viewer's device. The
 * list goes inside a double-quoted SVG attribute, so a family name must not be wrapped in double
 * quotes here: that would end the attribute early.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
/**
 * Changing this does not recolour everything that looks yellow: preview_detail_bg.webp writes the
 * same #FDF200 straight into its translucent circle, and several gradients have their own pale
 * yellows. Those have to be edited in their own entries.
 */
const YELLOW = '#FDF200'
/**
 * This is the orange of the auction titles, the forbidden sign, the tip icon and the end of the
 * badge's gradient. preview_detail_time.webp uses a different one, #FF6600, as a literal, so it
 * does not follow a change made here.
 */
const ORANGE = '#E8692B'
/**
 * The tool() helper puts this on the group around its glyph, so a change here reaches the sheet's
 * tool icons without touching their paths.
 */
const DARK = '#18140C'

/**
 * The size and the viewBox get the same numbers, so one unit in the body is one pixel of the
 * picture and nothing is scaled. Any enlargement over the shown size must already be in the
 * coordinates: add.webp is 126 × 63 for a 42 × 21 mark, a factor of 3, while button_add.webp is
 * 454 × 190 for 227 × 95, a factor of 2. Changing w or h alone therefore crops the drawing or adds
 * empty space around it; it does not resize it. The body is inserted as it is and has to be
 * well-formed markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Because of text-anchor="middle", x is the centre of the line, so callers pass half the picture's
 * width: 351 for a 702 wide picture, 210 for 420. y is the baseline and not the top, which is why
 * the tile label at y 116 still fits a picture 118 high, with its glyphs reaching up from there.
 * Nothing wraps or shrinks, so a longer label has to be given a smaller size or a second call, as
 * no_permission.webp does with its three lines. The value is not escaped: a & or < in it must be
 * written as an entity.
 */
const text = (x, y, size, fill, value, weight = 600) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`

// the round buttons of the room's control row: a dark disc with a white glyph
const roomButton = (glyph) => svg(78, 78, `<circle cx="39" cy="39" r="39" fill="#000" fill-opacity="0.5"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
// the more sheet's tools: a soft disc with a dark glyph
const tool = (color, glyph) => svg(60, 60, `<circle cx="30" cy="30" r="29" fill="${color}"/><g fill="none" stroke="${DARK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
// the pre-live page's tool tiles, an icon over a label
const tile = (label, glyph) => svg(104, 118, `<rect x="2" y="2" width="100" height="100" rx="26" fill="#000" fill-opacity="0.45"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>${text(52, 116, 20, '#fff', label)}`)

/**
 * This is only the path data, so the entry that uses it supplies the path element, and the
 * outline's colour and width come from the group in roomButton. The shape is mirrored about x =
 * 39, the centre of the 78 unit disc: the left control points at 18 and 16 answer those at 60 and
 * 62, and both the tip and the notch lie on 39. A shift of one side alone makes the heart
 * lopsided.
 */
const heart = 'M39 58 C18 44 16 30 24 24 C31 19 37 23 39 28 C41 23 47 19 54 24 C62 30 60 44 39 58 Z'
/**
 * Each key is a file name inside LIVE and also the name to give on the command line. The gradient
 * id g returns in many entries, which works as long as each picture is rendered as a document of
 * its own; within one entry ids must differ. A rotated shape turns about its own centre: the
 * auction gavel's head, at 40,18 and 20 × 12, uses rotate(45 50 24), so moving the rect means
 * moving those two numbers too. The preview page's two bars share one slanted edge, from x 430 at
 * the top to 400 at the bottom, and must keep it in common to line up.
 */
const pictures = {
  'liveing_auction.webp': roomButton('<path d="M26 50 L46 30"/><rect x="40" y="18" width="20" height="12" rx="3" transform="rotate(45 50 24)"/><path d="M22 58 H42"/>'),
  'liveing_share.webp': roomButton('<path d="M44 22 L58 36 L44 50"/><path d="M58 36 H36 C28 36 22 42 22 52"/>'),
  'liveing_like.webp': roomButton(`<path d="${heart}"/>`),
  'liveing_more.webp': svg(78, 78, `<circle cx="39" cy="39" r="39" fill="#000" fill-opacity="0.5"/><g fill="#fff"><circle cx="24" cy="39" r="5"/><circle cx="39" cy="39" r="5"/><circle cx="54" cy="39" r="5"/></g>`),
  'open.webp': svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M12 30 L24 18 L36 30"/></g>`),
  'stop_show.webp': svg(420, 400, `<circle cx="210" cy="170" r="130" fill="#000" fill-opacity="0.35"/><g fill="#fff"><rect x="165" y="110" width="28" height="120" rx="10"/><rect x="227" y="110" width="28" height="120" rx="10"/></g>${text(210, 360, 40, '#fff', '主播暂时离开，马上回来')}`),
  'live_price_bg1.webp': svg(440, 260, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#7A3B00"/><stop offset="1" stop-color="#3A1A00"/></linearGradient></defs><rect x="4" y="4" width="432" height="252" rx="36" fill="url(#g)" stroke="#F9C13E" stroke-width="6"/>`),
  'live_price_bg.webp': svg(440, 260, `<path d="M40 40 H400" stroke="#F9C13E" stroke-opacity="0.4" stroke-width="4"/><path d="M40 220 H400" stroke="#F9C13E" stroke-opacity="0.4" stroke-width="4"/>`),
  'tool_close.webp': tool('#FFE0D6', '<circle cx="30" cy="31" r="13"/><path d="M30 15 V28"/>'),
  'tool_stop.webp': tool('#FFF6B8', '<path d="M25 21 V39"/><path d="M35 21 V39"/>'),
  'tool_ms.webp': tool('#E3F3FF', '<path d="M20 40 L22 32 L37 17 L43 23 L28 38 Z"/>'),
  'tool_set_gg.webp': tool('#FFF0D9', '<path d="M18 26 H26 L38 18 V42 L26 34 H18 Z"/>'),
  'tool_jp.webp': tool('#FFE9A8', '<path d="M20 42 L34 28"/><rect x="30" y="14" width="14" height="9" rx="2" transform="rotate(45 37 18)"/>'),
  'tool_notification.webp': tool('#E8F7E0', '<path d="M20 38 H40 L37 33 V26 C37 21 34 18 30 18 C26 18 23 21 23 26 V33 Z"/><path d="M27 42 H33"/>'),
  'tool_cj.webp': tool('#FFE3EC', '<rect x="17" y="25" width="26" height="17" rx="2"/><path d="M15 25 H45 M30 25 V42 M30 25 C26 17 20 19 24 25 M30 25 C34 17 40 19 36 25"/>'),
  'tool_fz.webp': tool('#EDE7FF', '<rect x="16" y="22" width="28" height="20" rx="4"/><circle cx="30" cy="32" r="5"/><path d="M25 22 L27 18 H33 L35 22"/>'),
  'tool_update_msg.webp': tool('#E0F4F4', '<circle cx="30" cy="24" r="7"/><path d="M18 43 C20 35 40 35 42 43"/>'),
  'tool_upload.webp': tool('#F1F1F0', '<path d="M30 40 V20 M22 28 L30 20 L38 28"/><path d="M20 42 H40"/>'),
  'set_jt.webp': tile('翻转', '<rect x="28" y="34" width="48" height="36" rx="6"/><circle cx="52" cy="52" r="9"/><path d="M40 34 L44 26 H60 L64 34"/>'),
  'add_shop.webp': tile('拍品', '<rect x="28" y="30" width="48" height="42" rx="6"/><path d="M52 40 V62 M41 51 H63"/>'),
  'live_explain.webp': tile('公告', '<path d="M30 46 H42 L62 32 V72 L42 58 H30 Z"/>'),
  'start_live.webp': svg(84, 84, `<circle cx="42" cy="42" r="40" fill="${DARK}"/><path d="M34 26 L60 42 L34 58 Z" fill="${YELLOW}"/>`),
  'publish_bottom_btn1.webp': svg(30, 30, `<path d="M6 12 H11 L20 6 V24 L11 18 H6 Z" fill="#999"/>`),
  'publish_bottom_btn2.webp': svg(30, 30, `<rect x="5" y="7" width="20" height="18" rx="3" fill="none" stroke="#999" stroke-width="3"/><path d="M10 4 V10 M20 4 V10" stroke="#999" stroke-width="3"/>`),
  'publish_bottom_btn3.webp': svg(30, 30, `<path d="M7 22 H23 L21 19 V13 C21 9 18 7 15 7 C12 7 9 9 9 13 V19 Z" fill="#999"/>`),
  'live_forbid.webp': svg(420, 420, `<circle cx="210" cy="210" r="170" fill="#fff" fill-opacity="0.9"/><circle cx="210" cy="210" r="110" fill="none" stroke="${ORANGE}" stroke-width="28"/><path d="M132 288 L288 132" stroke="${ORANGE}" stroke-width="28"/>`),
  'auction_success.webp': svg(702, 692, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7B8"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs><rect x="0" y="60" width="702" height="632" rx="40" fill="url(#g)"/>${text(351, 52, 44, ORANGE, '拍卖成交')}`),
  'auction_other_success.webp': svg(702, 692, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9D6"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs><rect x="0" y="60" width="702" height="632" rx="40" fill="url(#g)"/>${text(351, 52, 44, ORANGE, '本件已成交')}`),
  'live_lottery_icon.webp': svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${ORANGE}"/><rect x="18" y="32" width="36" height="24" rx="3" fill="#fff"/><rect x="15" y="24" width="42" height="10" rx="3" fill="${YELLOW}"/><path d="M36 24 V56" stroke="${ORANGE}" stroke-width="5"/><path d="M36 24 C30 12 20 16 26 24 M36 24 C42 12 52 16 46 24" fill="none" stroke="${YELLOW}" stroke-width="4"/>`),
  // the pre-live page's notice for a shop without the live permission (351 × 400 units), in the tip dialog
  'no_permission.webp': svg(702, 800, `<rect x="0" y="0" width="702" height="800" rx="36" fill="#fff"/><circle cx="351" cy="250" r="110" fill="${YELLOW}"/><g fill="none" stroke="${DARK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"><rect x="281" y="208" width="110" height="84" rx="14"/><path d="M391 236 L431 212 V288 L391 264"/><path d="M271 190 L441 320"/></g>${text(351, 480, 44, DARK, '暂未开通直播权限', 700)}${text(351, 570, 32, '#66625A', '开通直播后才能使用此功能', 400)}${text(351, 626, 32, '#66625A', '如需开通，请联系平台客服', 400)}`),
  'common_tip.webp': svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${ORANGE}"/><path d="M16 8 V19" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="16" cy="24" r="2.2" fill="#fff"/>`),
  'lottery_dialog_bg.webp': svg(600, 760, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="0.5" stop-color="#FFF1E0"/></linearGradient></defs><rect x="20" y="120" width="560" height="620" rx="40" fill="url(#g)"/>${text(300, 330, 56, '#fff', '恭喜中奖')}`),
  // the live preview page: its background, logo, panel, time icon and the two-action bars
  'preview_detail_bg.webp': svg(375, 812, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFBD1"/><stop offset="0.55" stop-color="#FFF3B0"/><stop offset="1" stop-color="#FFE28A"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/><circle cx="330" cy="120" r="90" fill="#FDF200" fill-opacity="0.35"/><circle cx="40" cy="520" r="120" fill="#FFFFFF" fill-opacity="0.35"/>`),
  'preview_logo.webp': svg(302, 302, `<circle cx="151" cy="151" r="140" fill="${YELLOW}"/><circle cx="151" cy="151" r="110" fill="${DARK}"/><path d="M130 92 L196 134 L130 176 Z" fill="${YELLOW}"/>${text(151, 226, 28, YELLOW, 'LIVE', 800)}`),
  'preview_detail_bottom_bg.webp': svg(702, 560, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDE6"/><stop offset="0.3" stop-color="#FFFFFF"/></linearGradient></defs><rect x="0" y="0" width="702" height="560" rx="36" fill="url(#g)"/>`),
  'preview_detail_time.webp': svg(36, 36, `<circle cx="18" cy="18" r="15" fill="none" stroke="#FF6600" stroke-width="3"/><path d="M18 10 V18 L24 22" fill="none" stroke="#FF6600" stroke-width="3" stroke-linecap="round"/>`),
  'preview_detail_share_btn.webp': svg(702, 116, `<rect x="0" y="0" width="702" height="116" rx="58" fill="#FFF3E6"/><path d="M58 0 H430 L400 116 H58 A58 58 0 0 1 58 0 Z" fill="${DARK}"/>`),
  'preview_detail_bottom_btn.webp': svg(702, 116, `<rect x="0" y="0" width="702" height="116" rx="58" fill="#FAFDA4"/><path d="M430 0 H644 A58 58 0 0 1 644 116 H400 Z" fill="${YELLOW}"/>`),
  // the live goods card: its "直播" badge (text drawn by the card), the sort handle and the delete icon
  'list_live.webp': svg(64, 36, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><path d="M0 16 A16 16 0 0 1 16 0 H64 V20 A16 16 0 0 1 48 36 H0 Z" fill="url(#g)"/>`),
  'list_sort.webp': svg(36, 36, `<g stroke="#A09E9A" stroke-width="3.5" stroke-linecap="round"><path d="M8 11 H28"/><path d="M8 18 H28"/><path d="M8 25 H28"/></g>`),
  'delete.webp': svg(36, 36, `<g fill="none" stroke="#A09E9A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M7 10 H29"/><path d="M14 10 V7 H22 V10"/><path d="M10 10 L12 30 H24 L26 10"/><path d="M16 15 V25 M20 15 V25"/></g>`),
  // the shelf's floating buttons: the "新增" button's mark (126 × 63 for 42 × 21 units), and the picture
  // under "添加拍品" (454 × 190 for 227 × 95): the yellow tab at the right edge with its shadow and a plus,
  // drawn 20 units in from the picture's top and bottom so the tab keeps its place over the page
  'add.webp': svg(126, 63, `<rect x="0" y="0" width="126" height="63" rx="31.5" fill="${YELLOW}"/><path d="M63 18 V45 M49.5 31.5 H76.5" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>`),
  'button_add.webp': svg(454, 190, `<defs><filter id="s" x="-20%" y="-40%" width="140%" height="180%"><feDropShadow dx="0" dy="4" stdDeviation="8" flood-color="#663333" flood-opacity="0.22"/></filter></defs><path d="M114 30 H454 V150 H114 A60 60 0 0 1 114 30 Z" fill="${YELLOW}" filter="url(#s)"/><circle cx="152" cy="90" r="17" fill="none" stroke="${DARK}" stroke-width="4"/><path d="M152 81 V99 M143 90 H161" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`),
  // the current auction card's bid button: a gavel over its block (81 × 81 for 27 × 27 units)
  'bid.webp': svg(81, 81, `<g fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><rect x="30" y="8" width="22" height="34" rx="4" transform="rotate(-45 41 25)"/><path d="M36 36 L12 60"/><path d="M44 70 H72"/></g><path d="M50 62 H66 V70 H50 Z" fill="${DARK}"/>`),
  // the auction warehouse: the help icon and the empty view's picture, which opens the publish form
  'live_tip.webp': svg(36, 36, `<circle cx="18" cy="18" r="15" fill="none" stroke="#A09E9A" stroke-width="3"/><path d="M13.5 14 C13.5 8 22.5 8 22.5 14 C22.5 18 18 18 18 22" fill="none" stroke="#A09E9A" stroke-width="3" stroke-linecap="round"/><circle cx="18" cy="27" r="2" fill="#A09E9A"/>`),
  'live_add_pp.webp': svg(342, 334, `<rect x="71" y="30" width="200" height="170" rx="24" fill="#F1F1F0"/><rect x="101" y="62" width="140" height="18" rx="9" fill="#E0DED9"/><rect x="101" y="96" width="100" height="18" rx="9" fill="#E0DED9"/><circle cx="241" cy="180" r="44" fill="${YELLOW}"/><path d="M241 158 V202 M219 180 H263" stroke="${DARK}" stroke-width="9" stroke-linecap="round"/>${text(171, 272, 26, '#A09E9A', '暂无拍品', 500)}${text(171, 314, 26, DARK, '点击发布拍品')}`),
}

// slice(2) drops the paths of node and of this script and leaves just the names typed by the user,
// or an empty array when there are none. The names are compared with the keys above, so they
// include the extension, as in open.webp. keepSvg is not passed here, unlike in
// make_goods_manage_icons.mjs, so the helper's default decides about the SVG sources. The
// top-level await makes a failed drawing end the script with an error exit code instead of passing
// unnoticed.
await renderSvgPictures(pictures, { dir: LIVE, only: process.argv.slice(2) })
