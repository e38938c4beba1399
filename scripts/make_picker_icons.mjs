// Draws the photo picker's camera tile and check mark (public/assets/images/).
// Run once by hand: node scripts/make_picker_icons.mjs — needs ffmpeg for the WebP step.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { png } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')

const TILE = [239, 239, 239]
const INK = [160, 158, 154]
const YELLOW = [253, 242, 0]
const DARK = [24, 20, 12]

// a camera outline on the light tile, drawn at twice its 87-unit size
function cameraTile(size = 174) {
  const cx = size / 2
  const cy = size / 2 + 4
  return png(size, (x, y) => {
    const inBody = Math.abs(x - cx) <= 40 && Math.abs(y - cy) <= 28
    const inBodyHole = Math.abs(x - cx) <= 34 && Math.abs(y - cy) <= 22
    const inTop = x >= cx - 16 && x <= cx + 16 && y >= cy - 38 && y <= cy - 28
    const r = Math.hypot(x - cx, y - cy)
    const lensRing = r <= 16 && r >= 10
    if ((inBody && !inBodyHole) || inTop || lensRing) return INK
    return TILE
  })
}

// a dark tick on a yellow disc, 20 units shown at twice that
function tickMark(size = 40) {
  const c = size / 2
  const near = (x, y, [ax, ay], [bx, by], width) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= width
  }
  return png(size, (x, y) => {
    if (Math.hypot(x - c, y - c) > c - 1) return DARK
    if (near(x, y, [11, 21], [17, 27], 2.6) || near(x, y, [17, 27], [29, 14], 2.6)) return DARK
    return YELLOW
  })
}

const work = mkdtempSync(join(tmpdir(), 'picker-icons-'))
for (const [target, picture] of [
  ['my/take_photo.webp', cameraTile()],
  ['common/common_select_right.webp', tickMark()],
]) {
  const source = join(work, 'icon.png')
  writeFileSync(source, picture)
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-lossless', '1', join(IMAGES, target)])
}
rmSync(work, { recursive: true, force: true })
