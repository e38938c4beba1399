// Draws the account pages' pictures: the About logo, the phone check's shield and the two
// identity-card placeholders (public/assets/images/). Run once by hand: node scripts/make_account_icons.mjs — needs ffmpeg.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { png, pngRgba } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')

const WHITE = [255, 255, 255]
const YELLOW = [253, 242, 0]
const DARK = [51, 51, 51]
const GREEN = [123, 175, 90]
const CARD = [236, 240, 246]
const INK = [170, 178, 190]

const inRoundedRect = (x, y, left, top, right, bottom, radius) => {
  const cx = Math.min(Math.max(x, left + radius), right - radius)
  const cy = Math.min(Math.max(y, top + radius), bottom - radius)
  return Math.hypot(x - cx, y - cy) <= radius
}

// a green gecko silhouette (head, body, tail) on a yellow rounded square, 120 units at twice that
function aboutLogo(size = 240) {
  return png(size, (x, y) => {
    if (!inRoundedRect(x, y, 0, 0, size - 1, size - 1, 48)) return WHITE
    const head = Math.hypot((x - 150) / 34, (y - 80) / 26) <= 1
    const body = Math.hypot((x - 120) / 70, (y - 128) / 30) <= 1
    const tail = Math.abs(y - (170 - (x - 60) * 0.35)) <= 9 && x >= 40 && x <= 90
    const legs = [
      [80, 160],
      [160, 160],
      [90, 100],
      [165, 105],
    ].some(([lx, ly]) => Math.hypot(x - lx, y - ly) <= 12)
    const eye = Math.hypot(x - 165, y - 74) <= 5
    if (eye) return DARK
    if (head || body || tail || legs) return GREEN
    return YELLOW
  })
}

// a phone with a tick on a pale disc, 84 units at twice that
function phoneShield(size = 168) {
  const c = size / 2
  return png(size, (x, y) => {
    if (Math.hypot(x - c, y - c) > c - 1) return WHITE
    const outer = inRoundedRect(x, y, 54, 28, 114, 140, 12)
    const screen = inRoundedRect(x, y, 62, 40, 106, 120, 4)
    const button = Math.hypot(x - c, y - 130) <= 4
    const near = (ax, ay, bx, by) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
      return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= 5
    }
    if (screen && (near(70, 80, 80, 92) || near(80, 92, 98, 68))) return DARK
    if (screen) return YELLOW
    if (outer && !button) return DARK
    return [255, 251, 214]
  })
}

// an identity card outline: portrait and lines on the front, an emblem and lines on the back; 158 × 90 at twice that
function idCard(side, width = 316, height = 180) {
  const paint = (x, y) => {
    if (!inRoundedRect(x, y, 0, 0, width - 1, height - 1, 20)) return WHITE
    if (!inRoundedRect(x, y, 10, 10, width - 11, height - 11, 14)) return CARD
    const line = (top, left, right) => y >= top && y <= top + 8 && x >= left && x <= right
    if (side === 'front') {
      const face = Math.hypot(x - 240, y - 74) <= 24
      const shoulders = Math.hypot((x - 240) / 42, (y - 140) / 34) <= 1 && y <= 140
      if (face || shoulders || line(46, 34, 170) || line(76, 34, 150) || line(106, 34, 180) || line(136, 34, 120)) return INK
    } else {
      const emblem = Math.hypot(x - 60, y - 60) <= 30 && Math.hypot(x - 60, y - 60) >= 20
      if (emblem || line(116, 34, 280) || line(142, 34, 240)) return INK
    }
    return WHITE
  }
  return pngRgba(width, height, (x, y) => [...paint(x, y), 255])
}

const work = mkdtempSync(join(tmpdir(), 'account-icons-'))
for (const [target, picture] of [
  ['common/about_logo.webp', aboutLogo()],
  ['my/phone_middle_icon.webp', phoneShield()],
  ['my/auth_card_1.webp', idCard('front')],
  ['my/auth_card_2.webp', idCard('back')],
]) {
  const source = join(work, 'icon.png')
  writeFileSync(source, picture)
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-lossless', '1', join(IMAGES, target)])
}
rmSync(work, { recursive: true, force: true })
