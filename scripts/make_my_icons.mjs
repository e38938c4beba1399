// Draws the my tab's and merchant centre's pictures (public/assets/images/{my,merchant,common}/): each an SVG
// drawn here, rendered by Debian's chromium and encoded there (WebP through the canvas, PNG for the two .png names).
// Run once by hand: node scripts/make_my_icons.mjs [name …] — needs chromium; names pick pictures to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

/**
 * Resolved from this script's own place, one level up from scripts/, so the output folder stays
 * the same whatever directory node is started in. An ES module has no __dirname, and fileURLToPath
 * also undoes the URL's percent-encoding, which matters when the checkout's path holds spaces or
 * Chinese characters.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
/**
 * Goes as it stands into a double-quoted font-family attribute, so the families with spaces are
 * left unquoted: a double quote here would end the attribute and break the markup. The browser
 * takes the first family it finds for a character. The captions are mostly Chinese, so a machine
 * without a font covering them draws empty boxes into the pictures.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
/**
 * Also the default disc of the service icons. The end stop of the gradient in
 * merchant/message_bg.webp repeats this value by hand, so a change of colour has to be made there
 * too.
 */
const YELLOW = '#FDF200'
/**
 * The default line colour of stroke, so a glyph drawn without a colour of its own follows this
 * value.
 */
const DARK = '#18140C'
const ORANGE = '#E8692B'
const RED = '#FF3E3E'
/**
 * The last line of text in my/cooperate_bg.webp writes this same value out by hand and does not
 * follow a change made here.
 */
const GREY = '#A09E9A'

/**
 * The viewBox repeats the width and height, so one unit of a body's coordinates is one pixel of
 * the picture, and whatever lies beyond w or h is cut off. Nothing is painted behind the body, so
 * uncovered parts stay transparent. Without the xmlns the string would not be recognised as SVG
 * when loaded as an image by itself. The body is inserted unescaped and has to be well-formed
 * markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * y is the text's baseline, not its middle, so centring a label in height is done by hand, with y
 * a little over a third of the font size below the centre: the 120-high switch button has its
 * centre at 60 and sets its size 38 label at 74. x is the label's middle unless anchor says
 * otherwise; the help card passes 'start' to line its rows up on the left, and has to pass a
 * weight first because the arguments are positional. value is not escaped, so an ampersand or a
 * less-than sign must be written as an entity.
 */
const text = (x, y, size, fill, value, weight = 600, anchor = 'middle') => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${value}</text>`
/**
 * The shapes inherit these attributes from the group, and one that sets its own keeps it. With no
 * fill, closed shapes stay outlines and let the disc or tile behind them show through. Round caps
 * add half the width at both ends, which is how a very short line becomes a dot: the one-unit V23
 * in merchant/about.webp comes out 5 long and 4 wide. The width is in the units of the surrounding
 * transform, so barIcon's 1.8 inside scale(2) is 3.6 pixels.
 */
const stroke = (body, color = DARK, width = 4) => `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

// a service icon: a yellow disc behind a dark line glyph, 60 × 60 (30 design units at twice that)
const service = (glyph, disc = YELLOW) => svg(60, 60, `<circle cx="34" cy="34" r="20" fill="${disc}"/>${stroke(glyph)}`)
// the top bar's icons beside the message one: a yellow tile with a glyph over a caption, 34 × 45 units at twice that
const barIcon = (glyph, caption) =>
  svg(68, 90, `<g transform="scale(2)"><rect x="3" y="6.5" width="28" height="19" rx="3" fill="${YELLOW}" stroke="${DARK}" stroke-width="1.8"/>${stroke(glyph, DARK, 1.8)}<text x="17" y="42" text-anchor="middle" font-family="${FONT}" font-size="10" fill="${DARK}">${caption}</text></g>`)
// order state icons: a dark glyph with a yellow accent, 52 × 52
const orderIcon = (glyph, accent) => svg(52, 52, `${accent}${stroke(glyph, DARK, 3.5)}`)

/**
 * The keys are output paths below IMAGES, extension included; the values are complete SVG strings,
 * all built on every run, even when only a few names are asked for. Within a picture later shapes
 * cover earlier ones: in merchant/tip.webp the square bar at 98 to 130 hides the yellow header's
 * lower rounded corners. Its rows stand at 210 + i * 62, the sixth at 520; a seventh, at 582,
 * would run into the footer at 600. Two pictures name their gradient g, so they must not end up
 * inside one HTML document, where both would take the first.
 */
const pictures = {
  'my/setting.webp': barIcon('<circle cx="17" cy="16" r="4"/><path d="M17 7 V10 M17 22 V25 M8 16 H11 M23 16 H26 M10.6 9.6 L12.8 11.8 M21.2 20.2 L23.4 22.4 M23.4 9.6 L21.2 11.8 M12.8 20.2 L10.6 22.4"/>', '设置'),
  'my/identity.webp': barIcon('<path d="M8 12 H26 L22 8"/><path d="M26 20 H8 L12 24"/>', '切换'),
  'my/message_header.webp': svg(48, 48, stroke('<path d="M10 12 H38 A3 3 0 0 1 41 15 V30 A3 3 0 0 1 38 33 H22 L15 39 V33 H10 A3 3 0 0 1 7 30 V15 A3 3 0 0 1 10 12 Z"/>', DARK, 3)),
  'my/setting_header.webp': svg(48, 48, stroke('<circle cx="24" cy="24" r="6"/><path d="M24 8 V13 M24 35 V40 M8 24 H13 M35 24 H40 M13 13 L16.5 16.5 M31.5 31.5 L35 35 M35 13 L31.5 16.5 M16.5 31.5 L13 35"/>', DARK, 3)),
  'my/identity_header.webp': svg(48, 48, stroke('<path d="M10 18 H38 L32 12"/><path d="M38 30 H10 L16 36"/>', DARK, 3)),
  'common/edit.webp': svg(28, 28, stroke('<path d="M6 22 L8 16 L18 6 L22 10 L12 20 Z"/><path d="M15 9 L19 13"/>', GREY, 2.4)),
  'my/filter_shop_search.webp': svg(32, 32, stroke('<circle cx="14" cy="14" r="8"/><path d="M20 20 L27 27"/>', DARK, 3)),
  'my/change_to_merchant.webp': svg(540, 120, `<rect x="4" y="4" width="532" height="112" rx="56" fill="${YELLOW}" stroke="${DARK}" stroke-width="4"/>${stroke('<path d="M70 50 H130 L115 36"/><path d="M132 72 H72 L87 86"/>', DARK, 6)}${text(300, 74, 38, DARK, '切换商家端')}`),
  'my/change_to_user.webp': svg(540, 120, `<rect x="4" y="4" width="532" height="112" rx="56" fill="${DARK}"/>${stroke('<path d="M70 50 H130 L115 36"/><path d="M132 72 H72 L87 86"/>', YELLOW, 6)}${text(300, 74, 38, YELLOW, '切换到用户端')}`),
  'my/lottery_left_icon.webp': svg(66, 66, `<rect x="10" y="24" width="46" height="34" rx="5" fill="${ORANGE}"/><rect x="6" y="16" width="54" height="12" rx="4" fill="${RED}"/><rect x="29" y="16" width="8" height="42" fill="${YELLOW}"/><path d="M33 16 C24 4 14 10 22 16 M33 16 C42 4 52 10 44 16" fill="none" stroke="${RED}" stroke-width="4"/>`),
  'my/sign_left_icon.webp': svg(66, 66, `<rect x="8" y="12" width="50" height="46" rx="7" fill="#FFFFFF" stroke="${DARK}" stroke-width="3.5"/><rect x="8" y="12" width="50" height="13" rx="6" fill="${YELLOW}" stroke="${DARK}" stroke-width="3.5"/>${stroke('<path d="M22 40 L30 47 L45 32"/>', ORANGE, 5)}<path d="M20 6 V16 M46 6 V16" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`),
  'my/lottery_new_1.webp': svg(140, 70, `<path d="M14 8 H126 A10 10 0 0 1 136 18 V44 A10 10 0 0 1 126 54 H40 L22 66 L26 54 H14 A10 10 0 0 1 4 44 V18 A10 10 0 0 1 14 8 Z" fill="${RED}"/>${text(70, 41, 22, '#FFFFFF', '新抽奖上线')}`),
  'my/lottery_new_2.webp': svg(80, 40, `<rect x="2" y="4" width="76" height="32" rx="16" fill="${ORANGE}"/>${text(40, 27, 20, '#FFFFFF', 'NEW', 800)}`),
  'my/sigin_new_1.webp': svg(60, 60, `<circle cx="30" cy="30" r="26" fill="${RED}"/>${text(30, 39, 26, '#FFFFFF', '签')}`),
  'my/order/auction_order_left_icon.webp': svg(36, 36, `<rect x="4" y="4" width="28" height="28" rx="7" fill="${YELLOW}"/>${stroke('<path d="M11 25 L20 16"/><rect x="17" y="8" width="10" height="6" rx="2" transform="rotate(45 22 11)"/>', DARK, 2.6)}`),
  'my/order/shop_order_left_icon.webp': svg(36, 36, `<rect x="4" y="4" width="28" height="28" rx="7" fill="${YELLOW}"/>${stroke('<path d="M10 13 H26 L24 26 H12 Z"/><path d="M14 13 C14 7 22 7 22 13"/>', DARK, 2.6)}`),
  'my/order_count.webp': svg(40, 24, `<rect x="0" y="0" width="40" height="24" rx="12" fill="${RED}"/>`),
  'my/cooperate_bg.webp': svg(750, 1624, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2418"/><stop offset="1" stop-color="#1A1A1A"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/><circle cx="620" cy="260" r="180" fill="${YELLOW}" fill-opacity="0.12"/><circle cx="120" cy="1300" r="220" fill="${YELLOW}" fill-opacity="0.08"/>${text(375, 420, 76, YELLOW, '商务合作')}${text(375, 510, 34, '#FFFFFF', '品牌入驻 · 直播推广 · 展会联办', 400)}<rect x="155" y="640" width="440" height="440" rx="36" fill="#FFFFFF"/>${Array.from({ length: 9 }, (_, i) => Array.from({ length: 9 }, (_, j) => ((i * 7 + j * 3) % 4 === 0 || i % 8 === 0 || j % 8 === 0 ? `<rect x="${195 + j * 40}" y="${680 + i * 40}" width="36" height="36" fill="${DARK}"/>` : '')).join('')).join('')}${text(375, 1180, 32, '#FFFFFF', '长按保存海报，扫码联系商务', 400)}${text(375, 1240, 28, '#A09E9A', '合作邮箱 bd@example.com', 400)}`),
  'my/warning.webp': svg(32, 32, `<path d="M16 3 L30 28 H2 Z" fill="${ORANGE}"/>${text(16, 26, 18, '#FFFFFF', '!', 800)}`),
  'my/score.webp': svg(200, 40, `<rect x="0" y="0" width="200" height="40" rx="8" fill="#F1F1F0"/>`),
  'my/wallet.webp': service('<rect x="16" y="20" width="30" height="22" rx="4"/><path d="M36 29 H46 V35 H36 Z"/>'),
  'my/pay_method.webp': service('<rect x="14" y="18" width="34" height="24" rx="4"/><path d="M14 26 H48"/>'),
  'my/service_setting.webp': service('<circle cx="30" cy="30" r="6"/><path d="M30 15 V20 M30 40 V45 M15 30 H20 M40 30 H45 M19.5 19.5 L23 23 M37 37 L40.5 40.5 M40.5 19.5 L37 23 M23 37 L19.5 40.5"/>'),
  'my/delivery.webp': service('<path d="M12 22 H36 V40 H12 Z"/><path d="M36 28 H44 L48 34 V40 H36"/><circle cx="20" cy="42" r="3"/><circle cx="42" cy="42" r="3"/>'),
  'my/service_identity.webp': service('<rect x="14" y="18" width="34" height="24" rx="4"/><circle cx="24" cy="28" r="4"/><path d="M32 26 H42 M32 33 H40"/>'),
  'my/shop.webp': service('<path d="M14 24 L18 16 H42 L46 24 Z"/><path d="M16 24 V44 H44 V24"/><path d="M26 44 V34 H34 V44"/>'),
  'my/bid.webp': service('<path d="M16 42 L30 28"/><rect x="26" y="14" width="16" height="9" rx="2" transform="rotate(45 34 18)"/><path d="M14 46 H34"/>'),
  'my/bargaining.webp': service('<path d="M14 30 L24 20 L34 26 L46 18"/><path d="M16 42 H46"/><circle cx="24" cy="20" r="2"/>'),
  'my/coupon.png': service('<path d="M14 20 H46 V27 A4 4 0 0 0 46 35 V42 H14 V35 A4 4 0 0 0 14 27 Z"/><path d="M28 20 V42" stroke-dasharray="3 4"/>'),
  'my/filter_shop.webp': service('<path d="M14 18 H46 L34 32 V44 L26 40 V32 Z"/>'),
  'my/customer_service.webp': service('<path d="M16 32 V28 A14 14 0 0 1 44 28 V32"/><rect x="13" y="30" width="7" height="10" rx="2"/><rect x="40" y="30" width="7" height="10" rx="2"/><path d="M44 40 C44 46 36 46 32 46"/>'),
  'my/company.webp': service('<rect x="16" y="16" width="20" height="30"/><path d="M36 26 H44 V46 H36"/><path d="M22 22 H30 M22 30 H30 M22 38 H30"/>'),
  'my/promotion.webp': service('<path d="M14 28 L40 16 V44 L14 32 Z"/><path d="M20 32 L24 44"/>'),
  'my/feedback_icon.webp': service('<path d="M16 16 H44 V38 H28 L20 45 V38 H16 Z"/><path d="M23 25 H37 M23 31 H33"/>'),
  'merchant/live_p.webp': service('<rect x="12" y="18" width="30" height="24" rx="4"/><path d="M42 26 L50 21 V39 L42 34"/>'),
  'merchant/black_card.webp': service('<circle cx="28" cy="24" r="7"/><path d="M16 44 C16 34 40 34 40 44"/><path d="M42 18 L50 26 M50 18 L42 26"/>', '#FFB8C4'),
  'merchant/template.webp': service('<rect x="16" y="14" width="28" height="32" rx="3"/><path d="M22 22 H38 M22 29 H38 M22 36 H32"/>'),
  // the experience value's help card (300 × 325 units), shown by the tip dialog
  'merchant/tip.webp': svg(600, 650, `<rect x="0" y="0" width="600" height="650" rx="32" fill="#FFFFFF"/><rect x="0" y="0" width="600" height="130" rx="32" fill="${YELLOW}"/><rect x="0" y="98" width="600" height="32" fill="${YELLOW}"/>${text(300, 82, 40, DARK, '经验值说明', 700)}${[
    '经验值记录店铺的成长，',
    '随店铺的交易与服务累积。',
    '成交订单、获得买家好评、',
    '按时发货都会增加经验值；',
    '经验值达到下一等级的门槛，',
    '店铺即可升级，享更多权益。',
  ].map((line, i) => text(60, 210 + i * 62, 30, DARK, line, 400, 'start')).join('')}${text(300, 600, 26, GREY, '等级与权益详见“店铺升级”', 400)}`),
  'merchant/kf.webp': service('<path d="M16 32 V28 A14 14 0 0 1 44 28 V32"/><rect x="13" y="30" width="7" height="10" rx="2"/><rect x="40" y="30" width="7" height="10" rx="2"/>'),
  'merchant/shop.webp': service('<path d="M14 24 L18 16 H42 L46 24 Z"/><path d="M16 24 V44 H44 V24"/><path d="M24 34 L28 38 L36 30"/>'),
  'merchant/shop_exposure_nav.png': service('<circle cx="30" cy="30" r="8"/><path d="M12 30 C18 20 42 20 48 30 C42 40 18 40 12 30 Z"/>'),
  'merchant/tg.webp': service('<path d="M14 28 L40 16 V44 L14 32 Z"/><path d="M44 24 L50 22 M44 30 H51 M44 36 L50 38"/>'),
  'merchant/service_upgrade.webp': service('<path d="M30 46 V18"/><path d="M20 28 L30 18 L40 28"/><path d="M18 46 H42"/>'),
  'merchant/address.webp': service('<path d="M30 46 C20 34 18 30 18 26 A12 12 0 0 1 42 26 C42 30 40 34 30 46 Z"/><circle cx="30" cy="26" r="4"/>'),
  'merchant/about.webp': service('<circle cx="30" cy="30" r="14"/><path d="M30 28 V38 M30 22 V23"/>'),
  'merchant/hz.webp': service('<path d="M14 30 L22 22 L30 28 L38 22 L46 30 L36 40 L30 36 L24 40 Z"/>'),
  'merchant/password.webp': service('<rect x="16" y="28" width="28" height="18" rx="3"/><path d="M22 28 V22 A8 8 0 0 1 38 22 V28"/><path d="M30 34 V40"/>'),
  'merchant/fk.webp': service('<path d="M16 16 H44 V38 H28 L20 45 V38 H16 Z"/><path d="M30 22 V28 M30 32 V33"/>'),
  'merchant/order.webp': service('<rect x="16" y="14" width="28" height="32" rx="3"/><path d="M22 24 H38 M22 31 H38 M22 38 H30"/>'),
  'merchant/live_help.webp': service('<rect x="12" y="18" width="36" height="24" rx="4"/><path d="M26 24 L36 30 L26 36 Z"/>'),
  'merchant/cj.webp': service('<rect x="14" y="26" width="32" height="20" rx="3"/><rect x="12" y="20" width="36" height="8" rx="2"/><path d="M30 20 V46"/>'),
  'merchant/live_hg.webp': service('<circle cx="30" cy="30" r="14"/><path d="M30 22 V30 L36 34"/><path d="M12 20 L16 26 L22 22"/>'),
  'merchant/kd.webp': service('<path d="M12 22 H36 V40 H12 Z"/><path d="M36 28 H44 L48 34 V40 H36"/><circle cx="20" cy="42" r="3"/><circle cx="42" cy="42" r="3"/>'),
  'merchant/ask.webp': svg(24, 24, `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREY}" stroke-width="2"/>${text(12, 17, 14, GREY, '?', 700)}`),
  'merchant/bg.webp': svg(180, 56, `<rect x="0" y="4" width="176" height="48" rx="24" fill="${DARK}"/>${text(88, 36, 22, YELLOW, '优先曝光 ›')}`),
  'merchant/certified.webp': svg(120, 28, `<rect x="0" y="0" width="120" height="28" rx="14" fill="#E8F6D8"/>${text(60, 20, 16, '#5A8A2A', '✓ 已认证商家')}`),
  'merchant/message_bg.webp': svg(702, 222, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFF3A0"/><stop offset="1" stop-color="#FDF200"/></linearGradient></defs><rect x="0" y="0" width="702" height="222" rx="20" fill="url(#g)"/><rect x="12" y="84" width="678" height="126" rx="16" fill="#FFFDF0"/>`),
  'merchant/message_bg1.webp': svg(702, 222, '<rect x="0" y="0" width="702" height="222" rx="20" fill="none"/>'),
  'merchant/message_left_icon.webp': svg(36, 36, `<path d="M18 3 L33 12 V24 L18 33 L3 24 V12 Z" fill="${YELLOW}"/>${text(18, 24, 14, DARK, 'V', 800)}`),
  'merchant/upgrade.webp': svg(60, 24, `${text(30, 18, 16, DARK, '升级 ›')}`),
  'merchant/paip.webp': svg(338, 132, `<rect x="0" y="0" width="338" height="132" rx="20" fill="#FFF9C8"/><circle cx="290" cy="92" r="34" fill="${YELLOW}"/>${stroke('<path d="M272 110 L292 90"/><rect x="286" y="70" width="22" height="12" rx="3" transform="rotate(45 297 76)"/>', DARK, 5)}`),
  'merchant/yk.webp': svg(338, 132, `<rect x="0" y="0" width="338" height="132" rx="20" fill="#FFEFD8"/><circle cx="290" cy="92" r="34" fill="#FFD08A"/>${text(290, 104, 34, DARK, '¥', 800)}`),
  'merchant/wallet.webp': svg(338, 290, `<rect x="0" y="0" width="338" height="290" rx="20" fill="#FFF9C8"/><circle cx="300" cy="40" r="60" fill="${YELLOW}" fill-opacity="0.5"/>`),
}
// Adds ten more entries, an auction and a shop icon for each n, before the pictures are handed to
// the renderer. File names count from 1 and the glyph list from 0, hence n - 1. The upper bound
// has to match the length of glyphs: with n = 6, glyphs[5] is undefined, and the template would
// write that word into the SVG without any error.
for (let n = 1; n <= 5; n += 1) {
  // The position decides the file: the first glyph becomes auction_1 and shop_1, the fifth
  // auction_5 and shop_5, so inserting one in the middle renumbers those after it. The coordinates
  // stay between 8 and 44; with half of orderIcon's 3.5 line width added they reach from 6.25 to
  // 45.75, clear of the 52-pixel edge.
  const glyphs = [
    '<rect x="10" y="14" width="32" height="24" rx="4"/><path d="M10 22 H42"/>',
    '<path d="M10 18 L26 10 L42 18 V34 L26 42 L10 34 Z"/><path d="M10 18 L26 26 L42 18 M26 26 V42"/>',
    '<path d="M8 18 H32 V36 H8 Z"/><path d="M32 24 H40 L44 30 V36 H32"/><circle cx="16" cy="38" r="3"/><circle cx="38" cy="38" r="3"/>',
    '<path d="M14 26 A12 12 0 1 1 18 36"/><path d="M10 22 L14 27 L20 24"/>',
    '<rect x="12" y="8" width="28" height="36" rx="3"/><path d="M18 18 H34 M18 26 H34 M18 34 H28"/>',
  ]
  // Set off towards the lower right, spanning 22 to 46 both ways, so that it shows beside the
  // glyph as well as through it. orderIcon puts the accent first in the markup, which keeps the
  // dark lines on top of it.
  const accent = `<circle cx="34" cy="34" r="12" fill="${YELLOW}"/>`
  pictures[`my/order/auction_${n}.webp`] = orderIcon(glyphs[n - 1], accent)
  // Same glyph and same disc as the auction icon, in another colour. The disc's position and
  // radius are written out again here, so moving or resizing the accent means changing both places
  // to keep the two sets alike.
  pictures[`my/order/shop_${n}.webp`] = orderIcon(glyphs[n - 1], `<circle cx="34" cy="34" r="12" fill="#FFD08A"/>`)
}

// Has to stay below the loop, since the order icons are only in pictures once it has run. slice(2)
// drops node's path and the script's, leaving the names from the command line, or an empty list
// when there are none. Nothing catches a rejection here, so a failed rendering ends the run with
// an error and a non-zero exit code.
await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
