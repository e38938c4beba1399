// Draws the shop's pictures (public/assets/images/shop/ and the few shared ones the storefront names): each an
// SVG drawn here, rendered by Debian's chromium, written as WebP (or PNG) by the browser's own canvas encoder.
// Run once by hand: node scripts/make_shop_images.mjs [path …] — needs chromium; paths pick pictures to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

/**
 * Built from the module's own location, not the working directory, so the script can be started
 * from any folder and still resolves to the same images directory.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
/**
 * The list goes unquoted into a double-quoted attribute, so a family name added here must not
 * bring double quotes of its own. The faces are tried in order, so the drawn characters depend on
 * which fonts the rendering machine has.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
/**
 * Used here only for the faint circle in the corner of product/bg.png, at 0.18 opacity.
 */
const YELLOW = '#FDF200'
/**
 * Serves both as a fill, for the two blank upgrade plates, and as a line colour, for the tick on
 * the bond shield and the upload camera.
 */
const DARK = '#18140C'
/**
 * Shared by the rim of the benefit icons and the bond shield, so a change here recolours both.
 */
const GOLD = '#E8B64C'

/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel of the picture's
 * own size. The body goes in as raw markup and must be well-formed XML. The xmlns is what lets the
 * string stand as an SVG image by itself.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * x is the middle of the text because of the anchor, but y is its baseline, so it has to sit below
 * the middle of the plate: upgrade_1 is 66 high with its middle at 33, and its size 30 text stands
 * at 44. The value is not escaped, so an ampersand or a less-than sign would break the SVG.
 */
const text = (x, y, size, fill, value, weight = 700) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`
/**
 * Must stay above GLYPHS, which calls it while the module loads; a const read before its
 * declaration throws.
 */
const star = (cx, cy, r, fill) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees from a start at -90. SVG's y axis points down, so that start puts the
    // first point straight above the centre.
    const angle = (Math.PI / 5) * i - Math.PI / 2
    // Even points lie on the outer circle and odd ones on the inner, which makes five tips and
    // five notches: a radius of 21 gives notches at 9.45.
    const radius = i % 2 === 0 ? r : r * 0.45
    // One decimal is enough at these sizes and drops floating-point noise. For the 45-pixel star,
    // centre 22.5,23.5 and radius 21, the first tip comes out as 22.5,2.5.
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

// level card backgrounds: a soft diagonal wash with a large faint lizard-scale pattern on the right
const LEVEL_TINTS = [
  ['#FDF7EC', '#F3E2C2'],
  ['#E4EBF4', '#C9D8EE'],
  ['#FFE2C4', '#F7C896'],
  ['#E1EFFF', '#BFD6F6'],
  ['#F0E7FF', '#D7C6F6'],
]
/**
 * Four rows of three circles, with odd rows moved by 45, half the column step of 90, so they sit
 * between their neighbours. The last circle of an odd row is centred at 640 + 180 + 45 = 865 and
 * reaches 905, so the 894-wide edge cuts it. Both joins are needed, as an array put straight into
 * the template would leave commas between the circles.
 */
const levelBackground = ([from, to]) =>
  svg(894, 480, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="894" height="480" fill="url(#g)"/><g fill="#FFFFFF" fill-opacity="0.35">${[0, 1, 2, 3].map((row) => [0, 1, 2].map((col) => `<circle cx="${640 + col * 90 + (row % 2) * 45}" cy="${60 + row * 110}" r="40"/>`).join('')).join('')}</g>`)

// benefit icons: a gold ring with a simple glyph each
const GLYPHS = [
  '<path d="M30 62 L54 38 L78 62 L54 86 Z" fill="none" stroke="#FFF" stroke-width="7" stroke-linejoin="round"/>',
  '<rect x="30" y="44" width="36" height="30" rx="4" fill="none" stroke="#FFF" stroke-width="6"/><path d="M66 52 H80 L86 62 V74 H66" fill="none" stroke="#FFF" stroke-width="6" stroke-linejoin="round"/>',
  '<path d="M34 56 A20 20 0 0 1 74 56 V70 M34 56 V70" fill="none" stroke="#FFF" stroke-width="6" stroke-linecap="round"/><rect x="28" y="62" width="12" height="16" rx="4" fill="#FFF"/><rect x="68" y="62" width="12" height="16" rx="4" fill="#FFF"/>',
  '<path d="M54 28 L78 38 V58 C78 72 66 82 54 86 C42 82 30 72 30 58 V38 Z" fill="none" stroke="#FFF" stroke-width="6" stroke-linejoin="round"/>',
  '<path d="M30 76 L44 56 L56 66 L76 38" fill="none" stroke="#FFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  star(54, 58, 26, '#FFF'),
  '<rect x="28" y="36" width="52" height="40" rx="6" fill="none" stroke="#FFF" stroke-width="6"/><path d="M32 70 L46 56 L56 64 L66 52 L78 66" fill="none" stroke="#FFF" stroke-width="5"/>',
  '<circle cx="54" cy="48" r="12" fill="none" stroke="#FFF" stroke-width="6"/><path d="M32 84 C34 68 74 68 76 84" fill="none" stroke="#FFF" stroke-width="6" stroke-linecap="round"/>',
  '<path d="M58 26 L36 62 H54 L50 88 L74 50 H56 Z" fill="#FFF"/>',
  '<circle cx="54" cy="58" r="24" fill="none" stroke="#FFF" stroke-width="6"/><path d="M54 44 V58 L64 66" fill="none" stroke="#FFF" stroke-width="6" stroke-linecap="round"/>',
  '<path d="M34 50 H74 L66 82 H42 Z" fill="none" stroke="#FFF" stroke-width="6" stroke-linejoin="round"/><path d="M44 50 A10 10 0 0 1 64 50" fill="none" stroke="#FFF" stroke-width="6"/>',
  '<path d="M36 30 H66 L76 40 V86 H36 Z" fill="none" stroke="#FFF" stroke-width="6" stroke-linejoin="round"/><path d="M46 56 H66 M46 68 H62" stroke="#FFF" stroke-width="6" stroke-linecap="round"/>',
]
/**
 * SVG paints in document order, so the glyph comes last or the discs would cover it. The 44 disc
 * over the 50 one leaves a gold rim 6 wide. Nothing scales or moves a glyph, so its coordinates
 * must already fit the 108 square around 54,54.
 */
const benefit = (glyph) => svg(108, 108, `<circle cx="54" cy="54" r="50" fill="${GOLD}"/><circle cx="54" cy="54" r="44" fill="#C98F2B"/>${glyph}`)

/**
 * The bubble's body ends at y 46; the small tail at its lower left runs on to 54, the bottom edge
 * of the picture. No text is drawn in it.
 */
const badge = (fill) => svg(90, 54, `<path d="M8 2 H82 A6 6 0 0 1 88 8 V40 A6 6 0 0 1 82 46 H26 L14 54 L16 46 H8 A6 6 0 0 1 2 40 V8 A6 6 0 0 1 8 2 Z" fill="${fill}"/>`)

/**
 * Each key is a path under IMAGES. The list order decides the numbered names: tints count from 1
 * (up_bg_1 to up_bg_5) and glyphs from 0 (ql_0 to ql_11), so inserting an entry anywhere but at
 * the end gives later pictures another name. The upgrade plates are inset by 2 and take half their
 * height as corner radius, which makes them full pills.
 */
const pictures = {
  'shop/star.webp': svg(45, 45, star(22.5, 23.5, 21, '#FFB400')),
  ...Object.fromEntries(LEVEL_TINTS.map((tint, index) => [`shop/up_bg_${index + 1}.webp`, levelBackground(tint)])),
  ...Object.fromEntries(GLYPHS.map((glyph, index) => [`shop/ql_${index}.webp`, benefit(glyph)])),
  'shop/tip.webp': svg(36, 36, `<circle cx="18" cy="18" r="15" fill="none" stroke="#FFF" stroke-width="3"/><path d="M18 16 V26" stroke="#FFF" stroke-width="3.5" stroke-linecap="round"/><circle cx="18" cy="10.5" r="2.2" fill="#FFF"/>`),
  'shop/yx_10.webp': badge('#FFE082'),
  'shop/yx_20.webp': badge('#FFC46B'),
  'shop/upgrade_1.webp': svg(165, 66, `<rect x="2" y="2" width="161" height="62" rx="31" fill="#FF6B3D"/>${text(82.5, 44, 30, '#FFF', '限时优惠')}`),
  'shop/upgrade_2.webp': svg(165, 54, `<rect x="2" y="2" width="161" height="50" rx="25" fill="#FF6B3D"/>${text(82.5, 37, 26, '#FFF', '立省')}`),
  'shop/upgrade_3.webp': svg(180, 72, `<rect x="2" y="2" width="176" height="68" rx="34" fill="${DARK}"/>`),
  'shop/upgrade_4.webp': svg(180, 60, `<rect x="2" y="2" width="176" height="56" rx="28" fill="${DARK}"/>`),
  'shop/upgrade_tip_bg.webp': svg(1053, 120, `<rect width="1053" height="120" rx="30" fill="#26221C"/><rect x="3" y="3" width="1047" height="114" rx="28" fill="none" stroke="#FFD665" stroke-opacity="0.5" stroke-width="3"/>`),
  'shop/shop_bond.webp': svg(360, 360, `<circle cx="180" cy="180" r="170" fill="#2E2820"/><path d="M180 60 L280 100 V180 C280 240 236 284 180 300 C124 284 80 240 80 180 V100 Z" fill="${GOLD}"/><path d="M140 180 L170 210 L224 150" fill="none" stroke="${DARK}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`),
  'shop/upload_logo.webp': svg(84, 84, `<rect x="6" y="18" width="72" height="54" rx="8" fill="none" stroke="${DARK}" stroke-width="5"/><circle cx="42" cy="45" r="13" fill="none" stroke="${DARK}" stroke-width="5"/><path d="M28 18 L34 8 H50 L56 18" fill="none" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>`),
  'common/comment_good_selected.webp': svg(84, 45, `<rect x="2" y="2" width="80" height="41" rx="20" fill="#FFE9E0"/><path d="M24 24 L34 34 L58 12" fill="none" stroke="#E8692B" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'common/comment_middle_selected.webp': svg(84, 45, `<rect x="2" y="2" width="80" height="41" rx="20" fill="#F1F1F0"/><path d="M24 23 H60" stroke="#A09E9A" stroke-width="6" stroke-linecap="round"/>`),
  'product/bg.png': svg(750, 460, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFBE0"/><stop offset="1" stop-color="#FCFAEE"/></linearGradient></defs><rect width="750" height="460" rx="20" fill="url(#g)"/><circle cx="690" cy="40" r="90" fill="${YELLOW}" fill-opacity="0.18"/>`),
  'user_home/icon-empty-publish.png': svg(135, 135, `<rect x="12" y="12" width="111" height="111" rx="24" fill="#F1F1F0"/><path d="M67.5 42 V93 M42 67.5 H93" stroke="#A09E9A" stroke-width="9" stroke-linecap="round"/>`),
}

// slice(2) drops the node binary and the script path. Without arguments the list is empty, not
// undefined. The top-level await makes a failed rendering end the process with an error status.
await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
