// Draws the cashier's payment-method icons, the result page's status icons and the coupon
// backgrounds (public/assets/images/), at three times their shown size.
// Run once by hand: node scripts/make_pay_icons.mjs — needs ffmpeg for the WebP step.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { pngRgba } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const S = 3

const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const BLUE = [22, 119, 255, 255]
const GREEN = [7, 193, 96, 255]
const YELLOW = [253, 242, 0, 255]
const DARK = [24, 20, 12, 255]
const ORANGE = [255, 102, 0, 255]
const GREY = [190, 190, 190, 255]
const PALE_YELLOW = [255, 248, 214, 255]
const PALE_GREY = [238, 238, 238, 255]
const LINE_YELLOW = [240, 200, 120, 255]
const LINE_GREY = [205, 205, 205, 255]

function nearSegment(x, y, [ax, ay], [bx, by], width) {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= width
}

// a disc of `fill` with strokes (in units of a 1×1 box) drawn in `ink`
function disc(units, fill, ink, strokes, width = 0.07) {
  const size = units * S
  const c = size / 2
  return pngRgba(size, size, (x, y) => {
    if (Math.hypot(x - c, y - c) > c - 0.5) return CLEAR
    const u = x / size
    const v = y / size
    return strokes.some(([a, b]) => nearSegment(u, v, a, b, width)) ? ink : fill
  })
}

const TICK = [
  [[0.28, 0.52], [0.44, 0.68]],
  [[0.44, 0.68], [0.74, 0.36]],
]
const CROSS = [
  [[0.32, 0.32], [0.68, 0.68]],
  [[0.68, 0.32], [0.32, 0.68]],
]
// a stylised "A" for Alipay and two speech bubbles' dots for WeChat
const ALIPAY_MARK = [
  [[0.3, 0.72], [0.5, 0.26]],
  [[0.5, 0.26], [0.7, 0.72]],
  [[0.38, 0.56], [0.62, 0.56]],
]
const WECHAT_MARK = [
  [[0.3, 0.42], [0.34, 0.42]],
  [[0.5, 0.42], [0.54, 0.42]],
  [[0.46, 0.62], [0.5, 0.62]],
  [[0.64, 0.62], [0.68, 0.62]],
]

// a rounded ticket with a dashed line between its amount and its text
function ticket(fill, line) {
  const width = 351 * S
  const height = 90 * S
  const radius = 10 * S
  const cut = 105 * S
  return pngRgba(width, height, (x, y) => {
    const dx = Math.max(radius - x, 0, x - (width - 1 - radius))
    const dy = Math.max(radius - y, 0, y - (height - 1 - radius))
    if (Math.hypot(dx, dy) > radius) return CLEAR
    // the two half-circle notches at the dashed line
    if (Math.hypot(x - cut, y) < 8 * S || Math.hypot(x - cut, y - height) < 8 * S) return CLEAR
    if (Math.abs(x - cut) < 1.5 && Math.floor(y / (6 * S)) % 2 === 0 && y > 10 * S && y < height - 10 * S) return line
    return fill
  })
}

const work = mkdtempSync(join(tmpdir(), 'pay-icons-'))
for (const [target, picture] of [
  ['common/pay_way_1_icon.webp', disc(24, BLUE, WHITE, ALIPAY_MARK)],
  ['common/pay_way_2_icon.webp', disc(24, GREEN, WHITE, WECHAT_MARK, 0.06)],
  ['common/pay_way_choose.webp', disc(20, YELLOW, DARK, TICK)],
  ['order/pay_success_icon.webp', disc(60, YELLOW, DARK, TICK, 0.05)],
  ['order/pay_fail.webp', disc(60, GREY, WHITE, CROSS, 0.05)],
  ['order/coupon_aleady_use_icon.webp', disc(18, ORANGE, WHITE, TICK, 0.08)],
  ['order/coupon_bg.webp', ticket(PALE_YELLOW, LINE_YELLOW)],
  ['order/coupon_bg_lose.webp', ticket(PALE_GREY, LINE_GREY)],
]) {
  const source = join(work, 'icon.png')
  writeFileSync(source, picture)
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-lossless', '1', join(IMAGES, target)])
}
rmSync(work, { recursive: true, force: true })
