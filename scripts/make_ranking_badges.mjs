// Draws the bidder ranking frames of the goods detail's bid list (public/assets/images/ranking/ranking-{type}-{place}.webp):
// a ring around the 45 pt avatar and a ribbon naming the board (type 2 year, 3 month, 4 week) and the place (1 to 3),
// at three times the shown 55 pt, as lossless WebP with the SVG beside it.
// Run once by hand: node scripts/make_ranking_badges.mjs [name …] — needs chromium; names pick frames to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'
const BOARDS = { 2: '年榜', 3: '月榜', 4: '周榜' }
// gold, silver, bronze: the ring's light and dark stops
const PLACES = {
  1: ['#FFE27A', '#E0A526'],
  2: ['#F2F4F7', '#A7AFBA'],
  3: ['#F6C79B', '#B86B32'],
}

function frame(board, place) {
  const [light, dark] = PLACES[place]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="165" height="165" viewBox="0 0 165 165"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs><circle cx="82.5" cy="82.5" r="72" fill="none" stroke="url(#g)" stroke-width="9"/><circle cx="82.5" cy="82.5" r="77" fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="2"/><path d="M82.5 4 L92 16 H73 Z" fill="${dark}"/><rect x="30" y="128" width="105" height="32" rx="16" fill="url(#g)" stroke="${dark}" stroke-width="2"/><text x="82.5" y="152" font-family="${FONT}" font-size="22" font-weight="800" fill="#2B1D08" text-anchor="middle">${board} ${place}</text></svg>`
}

const pictures = Object.fromEntries(Object.entries(BOARDS).flatMap(([type, board]) => Object.keys(PLACES).map((place) => [`ranking/ranking-${type}-${place}.webp`, frame(board, place)])))

await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
