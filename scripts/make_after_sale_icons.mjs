// Draws the refund pages' waiting clock and the trace page's copy mark (public/assets/images/order/),
// at three times their shown size, as lossless WebP through the system chromium's canvas encoder.
// Run once by hand: node scripts/make_after_sale_icons.mjs (CHROMIUM_PATH, else chromium on PATH).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { drawCanvasPictures } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'order')

// each drawing gets a 2d context on a square canvas of `size` pixels
const DRAWINGS = {
  'wait.webp': {
    size: 48,
    draw: `
      ctx.fillStyle = '#FDF200'; ctx.beginPath(); ctx.arc(24, 24, 22, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#18140C'; ctx.lineWidth = 3.5; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(24, 24, 14, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(24, 15); ctx.lineTo(24, 25); ctx.lineTo(31, 29); ctx.stroke();`,
  },
  'copy.webp': {
    size: 45,
    draw: `
      ctx.strokeStyle = '#A09E9A'; ctx.lineWidth = 3.5; ctx.lineJoin = 'round';
      ctx.strokeRect(15, 4, 26, 26);
      ctx.fillStyle = '#FFFFFF'; ctx.fillRect(4, 15, 26, 26);
      ctx.strokeRect(4, 15, 26, 26);`,
  },
}

await drawCanvasPictures(Object.fromEntries(Object.entries(DRAWINGS).map(([name, { size, draw }]) => [name, { width: size, height: size, draw }])), { dir: IMAGES })
