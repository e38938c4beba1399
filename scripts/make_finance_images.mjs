// Draws the money pages' pictures (wallets, bond, exposure packages, promotion): each an SVG drawn here,
// rendered by Debian's chromium and encoded there (WebP through the canvas, PNG for the .png names).
// Run once by hand: node scripts/make_finance_images.mjs [name …] — needs chromium; names pick pictures to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
/**
 * Goes into a double-quoted SVG attribute, so the family names stay without double quotes, which
 * would end the attribute early. The promotion title is Chinese and needs one of these families,
 * or the fallback, to have its glyphs.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
const YELLOW = '#FDF200'
const DARK = '#18140C'
const ORANGE = '#FF6600'

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel of the picture. `body` is
 * inserted as raw markup and has to be well-formed by itself.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * `x` is the middle of the text and `y` its baseline, not its top: VIP at 48, 60 is centred across
 * the 96-wide badge. `value` is not escaped, so a & or < in it would break the SVG.
 */
const text = (x, y, size, fill, value, weight = 700) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`
/**
 * The paint settings sit on the group and are inherited by the shapes inside; `fill="none"` keeps
 * closed paths, such as the shield or the star, as outlines.
 */
const stroke = (body, color = DARK, width = 3) => `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
// a round icon: a tinted disc with a line glyph, 90 × 90 (shown at 30 or 42)
const icon = (glyph, tint = YELLOW) => svg(90, 90, `<circle cx="45" cy="45" r="42" fill="${tint}"/>${stroke(glyph, DARK, 5)}`)
// a package's tier as rays over the eye, not a count: the card writes the package's own count beside it, and one
// picture serves packages of different counts
const exposure = (tier, tint) => {
  const rays = Array.from({ length: tier }, (_, i) => {
    // Spreads the rays 22° apart, evenly about the vertical: tier 1 gives 0°, tier 3 gives -22°,
    // 0° and 22°, tier 4 gives -33°, -11°, 11° and 33°.
    const angle = ((i - (tier - 1) / 2) * 22 * Math.PI) / 180
    // Angle 0 points up, since y grows downwards and the cosine is subtracted. Each ray runs
    // between two flattened ellipses centred on 75, 60, so a lone ray goes from 75, 44 to 75, 30,
    // just clear of the upper lid.
    const [x1, y1, x2, y2] = [75 + Math.sin(angle) * 40, 60 - Math.cos(angle) * 16, 75 + Math.sin(angle) * 52, 60 - Math.cos(angle) * 30]
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}"/>`
  }).join('')
  // Later shapes paint over earlier ones, so the disc has to come first. Nothing is drawn outside
  // it, which leaves the corners transparent.
  return svg(150, 150, `<circle cx="75" cy="75" r="66" fill="${tint}"/>${stroke('<path d="M30 85 C45 60 105 60 120 85 C105 110 45 110 30 85 Z"/><circle cx="75" cy="85" r="14"/>', DARK, 7)}${stroke(rays, ORANGE, 7)}`)
}

/**
 * Keys are paths below the images folder, and their extension matters to the encoding. The
 * gradient id `g` is unique only within one SVG string; two of these strings placed in one
 * document would clash over it. In exposure names the number is not the tier: `exposure_20` draws
 * three rays and `exposure_50` four.
 */
const pictures = {
  'my/black_card.webp': icon('<rect x="20" y="28" width="50" height="34" rx="5"/><path d="M20 40 H70"/><path d="M28 53 H40"/>'),
  'my/bill_detail.webp': icon('<rect x="26" y="18" width="38" height="54" rx="4"/><path d="M34 32 H56 M34 44 H56 M34 56 H48"/>'),
  'my/tx_log.webp': icon('<circle cx="45" cy="45" r="24"/><path d="M45 32 V46 L54 52"/>'),
  'my/promotion_bg.webp': svg(750, 1624, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF9B8"/><stop offset="0.55" stop-color="#FDF200"/><stop offset="1" stop-color="#FCFAEE"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/><g fill="#FFFFFF" fill-opacity="0.35">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${120 + i * 130}" cy="${520 + (i % 2) * 60}" r="${50 + (i % 3) * 14}"/>`).join('')}</g>${text(375, 400, 64, DARK, '邀请好友 一起赚佣金', 900)}`),
  'my/yj_bg.webp': svg(750, 1624, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDF200"/><stop offset="0.35" stop-color="#FFFBD0"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/>`),
  'merchant/wallet_bg.webp': svg(702, 318, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFF7A8"/><stop offset="1" stop-color="#FDF200"/></linearGradient></defs><rect width="702" height="318" rx="20" fill="url(#g)"/><circle cx="640" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.35"/>`),
  'merchant/sy.webp': icon('<path d="M24 60 L38 44 L50 52 L66 32"/><path d="M56 32 H66 V42"/>'),
  'merchant/wallet_tg.webp': icon('<path d="M22 44 L58 28 V64 L22 50 Z"/><path d="M62 38 L70 34 M62 46 H72 M62 54 L70 58"/>', '#FFD08A'),
  'merchant/wallet_jl.webp': icon('<path d="M45 22 L52 38 L69 40 L56 51 L60 68 L45 59 L30 68 L34 51 L21 40 L38 38 Z"/>', '#FFE9A8'),
  'merchant/wallet_bz.webp': icon('<path d="M45 20 L68 30 V46 C68 60 58 68 45 72 C32 68 22 60 22 46 V30 Z"/><path d="M36 46 L43 53 L56 39"/>', '#C9F2DE'),
  'merchant/bg_detail_bg.webp': svg(702, 300, `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FDF200"/><stop offset="1" stop-color="#FAFDA4"/></linearGradient></defs><rect width="702" height="300" rx="20" fill="url(#g)"/>${stroke('<path d="M520 150 C560 90 660 90 700 150 C660 210 560 210 520 150 Z"/><circle cx="610" cy="150" r="26"/>', '#FFFFFF', 10)}`),
  'shop/exposure_1.webp': exposure(1, '#FFF7A8'),
  'shop/exposure_2.webp': exposure(2, '#FFE9A8'),
  'shop/exposure_20.webp': exposure(3, '#FFD08A'),
  'shop/exposure_50.webp': exposure(4, '#FFB38A'),
  'shop/vip.webp': svg(96, 96, `<path d="M48 8 L86 28 V68 L48 88 L10 68 V28 Z" fill="${DARK}"/>${text(48, 60, 30, YELLOW, 'VIP', 900)}`),
  'shop/bond_fund_overview_bg.png': svg(750, 192, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDF0"/><stop offset="1" stop-color="#FFF7C2"/></linearGradient></defs><rect width="750" height="192" rx="0" fill="url(#g)"/><rect x="24" y="16" width="702" height="160" rx="20" fill="#FFFFFF" fill-opacity="0.75"/>`),
}

// Dropping the first two arguments, node and the script path, leaves the names, or an empty array
// when none are given. The SVG strings are all built by now, so a name limits what is rendered,
// not what is composed; it should be written like the keys above, for example my/tx_log.webp.
await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
