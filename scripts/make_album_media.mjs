// Draws the stand-in album's pictures and videos (devserver/fixtures/album/).
// Run once by hand: node scripts/make_album_media.mjs — needs ffmpeg for the videos.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { png } from './png_drawing.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'fixtures', 'album')

// a sky, a sand floor and a round lizard-ish body with a tail, in one palette per picture
function scene([sky, sand, body], size = 240) {
  return png(size, (x, y) => {
    const cx = size * 0.5
    const cy = size * 0.62
    const inBody = ((x - cx) / (size * 0.22)) ** 2 + ((y - cy) / (size * 0.1)) ** 2 <= 1
    const inHead = ((x - cx - size * 0.24) / (size * 0.08)) ** 2 + ((y - cy + size * 0.03) / (size * 0.07)) ** 2 <= 1
    const tail = x < cx - size * 0.18 && x > size * 0.08 && Math.abs(y - (cy + (cx - x) * 0.25)) < size * 0.025
    if (inBody || inHead || tail) return body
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

for (const [name, palette] of Object.entries(PICTURES)) writeFileSync(join(OUT, name), scene(palette))

// short test-pattern videos drawn by ffmpeg itself, small and silent
function video(name, seconds, size, rate) {
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${size}x${size}:rate=${rate}:duration=${seconds}`,
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '40', '-movflags', '+faststart', join(OUT, name),
  ])
}

video('clip_hatch.mp4', 3, 128, 10)
video('clip_feeding.mp4', 65, 64, 2)
