// Draws the courier pages' pictures (public/assets/images/delivery/): the notice banner, the small
// icons and the billing examples, at three times their shown size, as lossless WebP through the
// system chromium's canvas encoder. Run once by hand: node scripts/make_delivery_images.mjs.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { drawCanvasPictures } from './png_drawing.mjs'

/**
 * Built from this script's own location, one folder up and then down into public/, so the pictures
 * land in the same place whatever directory the command is run from.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'delivery')

/**
 * Returns canvas source text that only sets the fill colour and draws nothing: the caller has to
 * follow it with a `fillRect` or a path and `fill`. The colour is pasted between single quotes, so
 * it must not contain one. It holds until the next `fillStyle`, which is why the examples fill
 * their background before `parcel` changes it.
 */
const box = (color) => `ctx.fillStyle = '${color}';`
/**
 * The numbers are worked out here, while the string is built, so the drawing receives plain
 * constants. The tape is 16 wide and centred: `parcel(830, 60, 150, 130)` puts it at 830 + 75 - 8
 * = 897, running to 913. It is painted after the outline and so covers the inner half of the
 * border where they meet. The call leaves its own fill, stroke and line width of 4 on the context,
 * so code after it must set what it needs, as the KG label does.
 */
const parcel = (x, y, w, h) => `
  ctx.fillStyle = '#E8B974'; ctx.fillRect(${x}, ${y}, ${w}, ${h});
  ctx.strokeStyle = '#A0743A'; ctx.lineWidth = 4; ctx.strokeRect(${x}, ${y}, ${w}, ${h});
  ctx.fillStyle = '#C99452'; ctx.fillRect(${x + w / 2 - 8}, ${y}, 16, ${h});`

// each drawing gets a 2d context on a canvas of width × height pixels
const DRAWINGS = {
  'tip.webp': {
    width: 1053,
    height: 246,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 1053, 0); g.addColorStop(0, '#FDF200'); g.addColorStop(1, '#FAFDA4');
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, 1053, 246, 30); ctx.fill();
      ctx.fillStyle = '#18140C'; ctx.font = 'bold 66px sans-serif'; ctx.fillText('平台寄件 · 上门取件', 60, 105);
      ctx.fillStyle = '#663333'; ctx.font = '42px sans-serif'; ctx.fillText('活体寄送请选择京东快递，注意保暖透气', 60, 180);
      ${parcel(830, 60, 150, 130)}`,
  },
  'search.webp': {
    width: 72,
    height: 72,
    draw: `ctx.strokeStyle = '#333333'; ctx.lineWidth = 7; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(31, 31, 20, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(46, 46); ctx.lineTo(63, 63); ctx.stroke();`,
  },
  'vrk.webp': {
    width: 63,
    height: 63,
    draw: `ctx.fillStyle = '#FF6600'; ctx.beginPath(); ctx.arc(31.5, 31.5, 30, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 7; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(17, 33); ctx.lineTo(27, 43); ctx.lineTo(46, 22); ctx.stroke();`,
  },
  'notification.webp': {
    width: 54,
    height: 54,
    draw: `${box('#FF6600')} ctx.beginPath(); ctx.moveTo(27, 6); ctx.bezierCurveTo(12, 6, 12, 22, 12, 32); ctx.lineTo(6, 42); ctx.lineTo(48, 42); ctx.lineTo(42, 32);
      ctx.bezierCurveTo(42, 22, 42, 6, 27, 6); ctx.fill(); ctx.beginPath(); ctx.arc(27, 46, 6, 0, Math.PI); ctx.fill();`,
  },
  'cancel.webp': {
    width: 90,
    height: 90,
    draw: `ctx.strokeStyle = '#333333'; ctx.lineWidth = 6; ctx.beginPath(); ctx.arc(45, 45, 36, 0, Math.PI * 2); ctx.stroke();
      ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(31, 31); ctx.lineTo(59, 59); ctx.moveTo(59, 31); ctx.lineTo(31, 59); ctx.stroke();`,
  },
  'share.webp': {
    width: 90,
    height: 90,
    draw: `${box('#333333')} for (const [x, y] of [[24, 45], [64, 22], [64, 68]]) { ctx.beginPath(); ctx.arc(x, y, 11, 0, Math.PI * 2); ctx.fill(); }
      ctx.strokeStyle = '#333333'; ctx.lineWidth = 6; ctx.beginPath(); ctx.moveTo(24, 45); ctx.lineTo(64, 22); ctx.moveTo(24, 45); ctx.lineTo(64, 68); ctx.stroke();`,
  },
  'kd_scan.webp': {
    width: 60,
    height: 60,
    draw: `ctx.strokeStyle = '#333333'; ctx.lineWidth = 5; ctx.lineCap = 'round';
      for (const [x, y, dx, dy] of [[6, 6, 1, 1], [54, 6, -1, 1], [6, 54, 1, -1], [54, 54, -1, -1]]) {
        ctx.beginPath(); ctx.moveTo(x, y + dy * 14); ctx.lineTo(x, y); ctx.lineTo(x + dx * 14, y); ctx.stroke();
      }
      ctx.strokeStyle = '#FF6600'; ctx.beginPath(); ctx.moveTo(12, 30); ctx.lineTo(48, 30); ctx.stroke();`,
  },
  'message_ex_1.webp': { width: 216, height: 216, draw: `${box('#F8F8F8')} ctx.fillRect(0, 0, 216, 216); ${parcel(78, 108, 60, 50)}` },
  'message_ex_2.webp': { width: 216, height: 216, draw: `${box('#F8F8F8')} ctx.fillRect(0, 0, 216, 216); ${parcel(28, 48, 160, 120)}` },
  'message_ex_3.webp': {
    width: 216,
    height: 216,
    draw: `${box('#F8F8F8')} ctx.fillRect(0, 0, 216, 216); ${parcel(28, 48, 160, 120)}
      ctx.fillStyle = '#333333'; ctx.font = 'bold 40px sans-serif'; ctx.fillText('KG', 82, 122);`,
  },
}

// The entries already have the width, height and draw shape passed here, so the table goes in as
// it is. Each `draw` is text, not a closure: a value from this script reaches it only by being
// interpolated beforehand, as `box` and `parcel` are.
await drawCanvasPictures(DRAWINGS, { dir: IMAGES })
