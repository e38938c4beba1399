// Draws the mall's icons (public/assets/images/{mall,order,common}/): the sign-in and cart
// shortcuts, the floating buttons, the daily task icons, the coin, the coupon stamps and the
// review icons. Each is an SVG kept beside its raster, which chromium's own encoder writes,
// at three times the shown size. Run once by hand: node scripts/make_mall_icons.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

/**
 * The common parent of three folders, so each key below starts with its own subfolder, such as
 * mall/ or order/.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
/**
 * Only the outer size is multiplied by this; coordinates stay in shown units.
 */
const S = 3
const DARK = '#18140C'
const YELLOW = '#FDF200'
/**
 * Used just for the selected review faces. The other oranges, such as #E8692B, are literals in
 * their entries and do not follow it.
 */
const ORANGE = '#FF6600'
const GREY = '#A09E9A'

/**
 * The viewBox keeps the shown size while width and height are scaled: svg(34, 45, …) is drawn in
 * 34 × 45 units and comes out as 102 × 135 pixels.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const text = (x, y, size, fill, content, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${content}</text>`
/**
 * The radius is one unit short of half the size, so the disc does not touch the picture's edge:
 * size 44 gives centre 22 and radius 21. The glyph follows the circle in the markup and so lies on
 * top.
 */
const round = (size, fill, glyph) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${fill}"/>${glyph}`)
const stroke = (body, color = DARK, width = 2) => `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * Laid out for the 44 unit disc. The 48 unit tile reuses it shifted by 2 both ways, half the
 * difference, by replacing the '<g ' at the start of stroke's output; that text must stay for the
 * shift to take effect.
 */
const CART = '<path d="M12 15 H16 L19 28 H31 L34 19 H17.5"/><circle cx="21" cy="32" r="1.6"/><circle cx="29" cy="32" r="1.6"/>'
const HEADSET = '<path d="M14 26 V23 A8 8 0 0 1 30 23 V26"/><rect x="12" y="25" width="4" height="7" rx="1.5"/><rect x="28" y="25" width="4" height="7" rx="1.5"/><path d="M30 32 C30 35 27 35 24 35"/>'
/**
 * mall_sgin.webp raises the sheet's rect by one unit by searching for the exact text x="9" y="12".
 * If those attributes are rewritten here, the replacement finds nothing and silently leaves the
 * rect in place.
 */
const CALENDAR = '<rect x="9" y="12" width="16" height="14" rx="2"/><path d="M9 17 H25 M13 10 V14 M21 10 V14"/><path d="M14 21 L16.5 23.5 L21 19"/>'
/**
 * The eyes look solid although nothing is filled: a 1.6 wide stroke on a radius of 0.6 covers the
 * centre and reaches out to 1.4.
 */
const face = (mouth, color) => stroke(`<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r="0.6"/><circle cx="15" cy="10" r="0.6"/>${mouth}`, color, 1.6)
/**
 * y grows downwards, so the control point at 18, under the ends at 14, bends the mouth into a
 * smile with its lowest point at 16. FROWN does the reverse, with its control point at 12 over
 * ends at 16.
 */
const SMILE = '<path d="M8 14 Q12 18 16 14"/>'
const FLAT = '<path d="M8 15 H16"/>'
const FROWN = '<path d="M8 16 Q12 12 16 16"/>'

/**
 * The two coupon stamps turn about 22.5,18.5, the centre of their 45 × 37 picture, which keeps
 * ring and word together; a new size needs a new centre.
 */
const pictures = {
  'mall/mall_sgin.webp': svg(34, 45, `<rect x="2" y="4" width="30" height="30" rx="15" fill="${YELLOW}"/>${stroke(CALENDAR.replaceAll('9 ', '9 ').replace('x="9" y="12"', 'x="9" y="11"'))}${text(17, 43, 9, DARK, '签到')}`),
  'mall/mall_sgin2.webp': svg(48, 38, `<rect x="4" y="4" width="40" height="30" rx="6" fill="#FFE3B8"/><rect x="4" y="4" width="40" height="9" rx="4" fill="#E8692B"/>${text(24, 29, 12, '#E8692B', '+10')}`),
  'mall/mall_tips_text.webp': svg(52, 14, `<rect x="0" y="0" width="52" height="14" rx="7" fill="#E8692B"/>${text(26, 10.5, 8.5, '#FFFFFF', '天天领积分')}`),
  'mall/mall_cart_icon.webp': svg(48, 48, `<rect width="48" height="48" rx="6" fill="#E5F6D4"/>${stroke(CART, '#5A9A2E', 2.4).replace('<g ', '<g transform="translate(2 2)" ')}`),
  'mall/cart.webp': round(44, '#FFFFFF', stroke(CART, DARK, 2.2)),
  'mall/service.webp': round(44, '#FFFFFF', stroke(HEADSET, DARK, 2.2)),
  'mall/sing1.webp': round(40, '#FFF0D9', stroke('<path d="M12 28 L24 16"/><rect x="21" y="9" width="12" height="7" rx="2" transform="rotate(45 27 12.5)"/><path d="M10 31 H20"/>', '#E8692B', 2.2)),
  'mall/sing2.webp': round(40, '#E3F3FF', stroke('<rect x="12" y="11" width="16" height="18" rx="2"/><path d="M20 15 V25 M15 20 H25"/>', '#3A7CA5', 2.2)),
  'mall/sing3.webp': round(40, '#E8F7E0', stroke('<rect x="11" y="13" width="18" height="15" rx="2"/><path d="M15 13 V11 H25 V13 M15 21 L19 24 L25 18"/>', '#4E7D3A', 2.2)),
  'mall/sing4.webp': round(40, '#FFE3EC', stroke('<circle cx="14" cy="20" r="3"/><circle cx="26" cy="13" r="3"/><circle cx="26" cy="27" r="3"/><path d="M16.7 18.6 L23.3 14.4 M16.7 21.4 L23.3 25.6"/>', '#C2456E', 2.2)),
  'mall/coin.webp': svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#F5C542"/><circle cx="20" cy="20" r="13.5" fill="none" stroke="#E0A800" stroke-width="2"/>${text(20, 25.5, 14, '#A66A00', '积', 800)}`),
  'order/coupon_aleady_use_bg.webp': svg(45, 37, `<g transform="rotate(-18 22.5 18.5)"><ellipse cx="22.5" cy="18.5" rx="20" ry="14" fill="none" stroke="${GREY}" stroke-width="1.6"/>${text(22.5, 22, 10, GREY, '已使用')}</g>`),
  'order/coupon_aleady_exprire_bg.png': svg(45, 37, `<g transform="rotate(-18 22.5 18.5)"><ellipse cx="22.5" cy="18.5" rx="20" ry="14" fill="none" stroke="${GREY}" stroke-width="1.6"/>${text(22.5, 22, 10, GREY, '已失效')}</g>`),
  'order/evaluation_photo.webp': svg(28, 28, stroke('<rect x="3" y="7" width="22" height="16" rx="3"/><circle cx="14" cy="15" r="4.5"/><path d="M9 7 L11 4 H17 L19 7"/>', GREY, 1.8)),
  'common/comment_good_selected.webp': svg(24, 24, face(SMILE, ORANGE)),
  'common/comment_good_unselected.webp': svg(24, 24, face(SMILE, GREY)),
  'common/comment_middle_selected.webp': svg(24, 24, face(FLAT, ORANGE)),
  'common/comment_middle_unselected.webp': svg(24, 24, face(FLAT, GREY)),
  'common/comment_bad_selected.webp': svg(24, 24, face(FROWN, ORANGE)),
  'common/comment_bad_unselected.webp': svg(24, 24, face(FROWN, GREY)),
}

// No names are read from the command line here, so arguments have no effect on which pictures are
// requested.
await renderSvgPictures(pictures, { dir: IMAGES })
