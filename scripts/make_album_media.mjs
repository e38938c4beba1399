// Draws the stand-in album's pictures and videos (devserver/fixtures/album/).
// Run once by hand: node scripts/make_album_media.mjs — needs ffmpeg for the videos.
import { execFileSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { png } from './png_drawing.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'fixtures', 'album')

// a sky, a sand floor and one animal in one palette per picture: a round lizard-ish body with a
// tail, a snake in waves, or a tortoise under a domed shell
const SHAPES = {
  lizard(x, y, size) {
    const cx = size * 0.5
    const cy = size * 0.62
    const inBody = ((x - cx) / (size * 0.22)) ** 2 + ((y - cy) / (size * 0.1)) ** 2 <= 1
    const inHead = ((x - cx - size * 0.24) / (size * 0.08)) ** 2 + ((y - cy + size * 0.03) / (size * 0.07)) ** 2 <= 1
    const tail = x < cx - size * 0.18 && x > size * 0.08 && Math.abs(y - (cy + (cx - x) * 0.25)) < size * 0.025
    return inBody || inHead || tail
  },
  snake(x, y, size) {
    const wave = size * 0.6 + Math.sin((x / size) * Math.PI * 3) * size * 0.08
    const inBody = x > size * 0.1 && x < size * 0.82 && Math.abs(y - wave) < size * 0.035
    const headY = size * 0.6 + Math.sin(0.82 * Math.PI * 3) * size * 0.08
    const inHead = ((x - size * 0.85) / (size * 0.06)) ** 2 + ((y - headY) / (size * 0.045)) ** 2 <= 1
    return inBody || inHead
  },
  tortoise(x, y, size) {
    const cx = size * 0.48
    const base = size * 0.68
    const inShell = y <= base && ((x - cx) / (size * 0.24)) ** 2 + ((y - base) / (size * 0.17)) ** 2 <= 1
    const inHead = ((x - cx - size * 0.29) / (size * 0.06)) ** 2 + ((y - base + size * 0.04) / (size * 0.05)) ** 2 <= 1
    const inLegs = y > base && y < base + size * 0.05 && [cx - size * 0.15, cx + size * 0.13].some((leg) => Math.abs(x - leg) < size * 0.035)
    return inShell || inHead || inLegs
  },
}

function scene([sky, sand, body], shape = 'lizard', size = 240) {
  return png(size, (x, y) => {
    if (SHAPES[shape](x, y, size)) return body
    return y > size * 0.7 ? sand : sky
  })
}

const PICTURES = {
  'gecko_sunset.png': [[250, 196, 120], [214, 170, 110], [120, 86, 40]],
  'python_green.png': [[160, 210, 180], [120, 150, 90], [60, 110, 50]],
  'tortoise_blue.png': [[150, 190, 240], [230, 210, 160], [110, 100, 70]],
  'chameleon_grey.png': [[210, 210, 215], [170, 170, 170], [90, 160, 120]],
  'clip_hatch.png': [[240, 230, 200], [200, 180, 140], [180, 120, 60]],
  'clip_feeding.png': [[200, 230, 240], [160, 190, 150], [70, 90, 140]],
}

// enough for a pick of nine pictures and then some
const MORE_PICTURES = {
  'corn_snake_dusk.png': [[[236, 170, 150], [190, 140, 110], [200, 80, 40]], 'snake'],
  'ball_python_moss.png': [[[190, 220, 170], [110, 130, 80], [90, 70, 40]], 'snake'],
  'king_snake_night.png': [[[90, 100, 150], [70, 70, 90], [235, 235, 225]], 'snake'],
  'hognose_sand.png': [[[240, 225, 190], [220, 190, 140], [150, 110, 80]], 'snake'],
  'sulcata_meadow.png': [[[200, 235, 200], [150, 200, 110], [170, 130, 70]], 'tortoise'],
  'box_turtle_pond.png': [[[170, 210, 230], [90, 140, 170], [80, 90, 50]], 'tortoise'],
  'crested_gecko_leaf.png': [[[220, 240, 180], [130, 170, 80], [210, 140, 60]], 'lizard'],
  'bearded_dragon_rock.png': [[[245, 220, 170], [190, 160, 120], [200, 160, 90]], 'lizard'],
}

for (const [name, [palette, shape]] of Object.entries(MORE_PICTURES)) writeFileSync(join(OUT, name), scene(palette, shape))
for (const [name, palette] of Object.entries(PICTURES)) writeFileSync(join(OUT, name), scene(palette))

// short test-pattern videos drawn by ffmpeg itself, small and silent
// made only when missing: an encoder's bytes differ between ffmpeg builds
function video(name, seconds, size, rate) {
  if (existsSync(join(OUT, name))) return
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${size}x${size}:rate=${rate}:duration=${seconds}`,
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '40', '-movflags', '+faststart', join(OUT, name),
  ])
}

video('clip_hatch.mp4', 3, 128, 10)
video('clip_feeding.mp4', 65, 64, 2)
