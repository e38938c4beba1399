// Draws the user home's pictures (public/assets/images/user_home/): each an SVG drawn here, rendered by Debian's
// chromium, written as PNG by the browser's own canvas encoder. Run once by hand: node scripts/make_user_home_images.mjs [path …]
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

/**
 * fileURLToPath turns the module's file URL into a system path, decoding escapes such as %20, so a
 * checkout in a folder with spaces resolves too.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
/**
 * The badge and licence words are Chinese, so the CJK faces come first; sans-serif is the last
 * resort when neither is installed.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
/**
 * Colours the tab indicator's stroke and the words on the dark share button.
 */
const YELLOW = '#FDF200'
/**
 * The shop entry of KINDS writes the same colour out as a literal, so changing this one leaves the
 * ranking badges as they are.
 */
const DARK = '#18140C'

/**
 * Width and height also set the viewBox, so the coordinates in each body are pixels of the
 * picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Centred on x, with y as the baseline: the badge's medal has its middle at 39, and its size 33
 * character stands at 51 to look centred. Values are inserted unescaped, so they must hold no
 * markup characters.
 */
const label = (x, y, size, fill, value, weight = 700) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`

// ranking badges: a rounded ribbon with a medal on the left; the number is drawn over it by the page
const PERIODS = { year: ['#FFCF4A', '#F29B1D', '年'], month: ['#B7D8FF', '#5C8FE6', '月'], week: ['#C8F0C0', '#4FAE5C', '周'] }
/**
 * Each key becomes the last part of a file name, and its colour is the ink for the medal's rim and
 * character.
 */
const KINDS = { shop: '#18140C', money: '#8A3B12' }
/**
 * The medal is drawn after the ribbon because it overlaps the ribbon's left end: it spans x 3 to
 * 75, while the ribbon starts at 18. The inner disc of 27 over the outer one of 36 leaves an ink
 * rim 9 wide, and its fill repeats the ribbon's starting colour. Medal and ribbon together keep a
 * margin of 3 on all four sides of the 213 × 78 picture.
 */
const rankBadge = ([from, to, word], ink) =>
  svg(213, 78, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="18" y="9" width="192" height="60" rx="30" fill="url(#g)"/><circle cx="39" cy="39" r="36" fill="${ink}"/><circle cx="39" cy="39" r="27" fill="${from}"/>${label(39, 51, 33, ink, word)}`)

/**
 * Three periods by two kinds give six badges, such as rank-month-money.png. flatMap removes one
 * level of nesting, leaving the path and SVG pairs that fromEntries needs. The circles on the shop
 * card step right and down while shrinking: centres 880, 950 and 1020 with radii 50, 42 and 34. On
 * the achievement background the heights alternate between 120 and 180 and the radii run 8, 12,
 * 16, 8, 12. The shelf's gradient starts fully transparent, so its format must keep an alpha
 * channel.
 */
const pictures = {
  'user_home/tab-indicator.png': svg(120, 24, `<path d="M8 16 Q60 -2 112 16" fill="none" stroke="${YELLOW}" stroke-width="9" stroke-linecap="round"/>`),
  'user_home/icon-search.png': svg(60, 60, `<circle cx="26" cy="26" r="16" fill="none" stroke="${DARK}" stroke-width="6"/><path d="M38 38 L52 52" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>`),
  'user_home/icon-arrow-down.png': svg(36, 36, `<path d="M8 13 L18 23 L28 13" fill="none" stroke="#999999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  ...Object.fromEntries(Object.entries(PERIODS).flatMap(([period, tint]) => Object.entries(KINDS).map(([kind, ink]) => [`user_home/rank-${period}-${kind}.png`, rankBadge(tint, ink)]))),
  'user_home/shop-card-bg.png': svg(1053, 300, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFCE0"/><stop offset="1" stop-color="#FFF3A6"/></linearGradient></defs><rect width="1053" height="300" fill="url(#g)"/><g fill="#FFFFFF" fill-opacity="0.45">${[0, 1, 2].map((i) => `<circle cx="${880 + i * 70}" cy="${60 + i * 90}" r="${50 - i * 8}"/>`).join('')}</g>`),
  'user_home/shop-metrics-bg.png': svg(1053, 174, `<rect width="1053" height="174" rx="30" fill="#FFFFFF"/><rect x="3" y="3" width="1047" height="168" rx="28" fill="none" stroke="#F3E9A0" stroke-width="4"/>`),
  'user_home/shop-clip.png': svg(15, 66, `<rect x="2" y="0" width="11" height="66" rx="5.5" fill="#D8C64A"/><rect x="5" y="6" width="5" height="54" rx="2.5" fill="#F8EE8A"/>`),
  'user_home/shop_share_icon.png': svg(840, 132, `<rect x="0" y="0" width="840" height="132" rx="66" fill="${DARK}"/>${label(420, 82, 44, YELLOW, '分享店铺名片')}`),
  'user_home/icon-shop-edit.png': svg(48, 48, `<path d="M10 38 L12 28 L30 10 L38 18 L20 36 Z" fill="none" stroke="#666666" stroke-width="3.5" stroke-linejoin="round"/><path d="M10 42 H38" stroke="#666666" stroke-width="3.5" stroke-linecap="round"/>`),
  'user_home/license-enterprise.png': svg(216, 132, `<rect width="216" height="132" rx="14" fill="#FFF6CC"/><rect x="24" y="20" width="168" height="92" rx="8" fill="#FFFFFF" stroke="#E8B64C" stroke-width="4"/>${label(108, 78, 30, '#C98F2B', '企业')}`),
  'user_home/license-uploaded.png': svg(216, 132, `<rect width="216" height="132" rx="14" fill="#F1F1F0"/><rect x="24" y="20" width="168" height="92" rx="8" fill="#FFFFFF" stroke="#A09E9A" stroke-width="4"/>${label(108, 78, 30, '#666666', '已上传')}`),
  'user_home/mask_bg.png': svg(375, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF9C4"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="400" fill="url(#g)"/>`),
  'user_home/achieve-bg.png': svg(375, 562, `<defs><radialGradient id="g" cx="0.5" cy="0.2" r="0.8"><stop offset="0" stop-color="#6B5A2A"/><stop offset="1" stop-color="#1D201E"/></radialGradient></defs><rect width="375" height="562" fill="url(#g)"/><g fill="#EEB660" fill-opacity="0.18">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${40 + i * 75}" cy="${120 + (i % 2) * 60}" r="${8 + (i % 3) * 4}"/>`).join('')}</g>`),
  'user_home/achieve-shelf-bg.png': svg(375, 194, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2C29" stop-opacity="0"/><stop offset="1" stop-color="#3A3C36"/></linearGradient></defs><rect width="375" height="194" fill="url(#g)"/><rect x="10" y="168" width="355" height="14" rx="7" fill="#6B5A2A"/><rect x="10" y="168" width="355" height="4" rx="2" fill="#EEB660"/>`),
  'user_home/achievements-update.png': svg(132, 54, `<rect width="132" height="54" rx="27" fill="#FF6600"/>${label(66, 38, 28, '#FFFFFF', '可升级')}`),
}

// Runs as the module loads, once the whole table of SVG strings is built; any command-line
// arguments are handed over as they were typed.
await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
