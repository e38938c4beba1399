// Draws the small icons of goods management (public/assets/images/shop/goods_search/ and my/order/): each an
// SVG drawn here, rendered by Debian's chromium, written as WebP or PNG by the browser's own canvas encoder.
// Run once by hand: node scripts/make_goods_manage_icons.mjs [path …] — needs chromium; paths pick icons to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const DARK = '#18140C'
const GREY = '#999999'
const ORANGE = '#FF6600'

const svg = (body, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`
const stroke = (color) => `fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`

const pictures = {
  'shop/goods_search/icon_search.png': svg(`<circle cx="21" cy="21" r="12" ${stroke(DARK)}/><path d="M30 30 L40 40" ${stroke(DARK)}/>`),
  'shop/goods_search/icon_category.png': svg(`<rect x="8" y="8" width="13" height="13" rx="3" ${stroke(GREY)}/><rect x="27" y="8" width="13" height="13" rx="3" ${stroke(GREY)}/><rect x="8" y="27" width="13" height="13" rx="3" ${stroke(GREY)}/><circle cx="33.5" cy="33.5" r="6.5" ${stroke(GREY)}/>`),
  'shop/goods_search/icon_arrow_down.png': svg(`<path d="M14 19 L24 29 L34 19" ${stroke(GREY)}/>`),
  'shop/goods_search/icon_calendar.png': svg(`<rect x="8" y="11" width="32" height="29" rx="4" ${stroke(GREY)}/><path d="M8 20 H40 M17 6 V14 M31 6 V14" ${stroke(GREY)}/>`),
  'my/order/order_index.webp': svg(`<path d="M10 18 H38 M10 30 H38 M20 8 L16 40 M32 8 L28 40" ${stroke(GREY)}/>`),
  'my/order/yj.webp': svg(`<path d="M8 26 L22 12 H38 V28 L24 42 Z" ${stroke(GREY)}/><circle cx="31" cy="19" r="3" fill="${GREY}"/>`),
  'my/order/bg.webp': svg(`<path d="M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z" ${stroke(DARK)}/><circle cx="24" cy="24" r="6" fill="${DARK}"/>`),
  'my/order/bl.webp': svg(`<path d="M24 6 L38 12 V24 C38 33 31 39 24 42 C17 39 10 33 10 24 V12 Z" ${stroke(GREY)}/><path d="M18 24 L23 29 L31 19" ${stroke(GREY)}/>`),
  'my/order/tip.webp': svg(`<path d="M27 4 L12 27 H23 L20 44 L36 20 H25 Z" fill="${ORANGE}"/>`),
}

await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2), keepSvg: false })
