// Draws the order pages' small icons (public/assets/images/order/): the refund pages' waiting clock, the
// trace page's copy mark, the order cards' delayed-shipment clock and the seller card's remark, person,
// phone and location marks, at three times their shown size, as lossless WebP through the system
// chromium's canvas encoder.
// Run once by hand: node scripts/make_order_icons.mjs (CHROMIUM_PATH, else chromium on PATH).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { drawCanvasPictures } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'order')
const GREY = '#999999'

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
  // a clock in the price colour beside "延迟发货中"
  'order_yc.webp': {
    size: 42,
    draw: `
      ctx.strokeStyle = '#FF6600'; ctx.lineWidth = 3.5; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(21, 21, 16, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(21, 11); ctx.lineTo(21, 22); ctx.lineTo(28, 26); ctx.stroke();`,
  },
  // a note with lines
  'remark.webp': {
    size: 36,
    draw: `
      ctx.strokeStyle = '${GREY}'; ctx.lineWidth = 3; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
      ctx.strokeRect(6, 4, 24, 28);
      ctx.beginPath(); ctx.moveTo(11, 12); ctx.lineTo(25, 12); ctx.moveTo(11, 18); ctx.lineTo(25, 18); ctx.moveTo(11, 24); ctx.lineTo(20, 24); ctx.stroke();`,
  },
  'user.webp': {
    size: 36,
    draw: `
      ctx.fillStyle = '${GREY}';
      ctx.beginPath(); ctx.arc(18, 11, 7, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(4, 33); ctx.quadraticCurveTo(4, 20, 18, 20); ctx.quadraticCurveTo(32, 20, 32, 33); ctx.closePath(); ctx.fill();`,
  },
  // a handset
  'phone.webp': {
    size: 36,
    draw: `
      ctx.fillStyle = '${GREY}';
      ctx.beginPath();
      ctx.moveTo(9, 4); ctx.lineTo(14, 4); ctx.lineTo(16, 12); ctx.lineTo(12, 15);
      ctx.quadraticCurveTo(15, 22, 21, 25); ctx.lineTo(24, 21); ctx.lineTo(32, 23); ctx.lineTo(32, 28);
      ctx.quadraticCurveTo(32, 33, 27, 33); ctx.quadraticCurveTo(5, 30, 4, 9); ctx.quadraticCurveTo(4, 4, 9, 4);
      ctx.closePath(); ctx.fill();`,
  },
  // a map pin
  'loaction.webp': {
    size: 36,
    draw: `
      ctx.fillStyle = '${GREY}';
      ctx.beginPath(); ctx.arc(18, 14, 11, Math.PI, 0); ctx.quadraticCurveTo(29, 22, 18, 34); ctx.quadraticCurveTo(7, 22, 7, 14); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.arc(18, 14, 4.5, 0, Math.PI * 2); ctx.fill();`,
  },
}

await drawCanvasPictures(Object.fromEntries(Object.entries(DRAWINGS).map(([name, { size, draw }]) => [name, { width: size, height: size, draw }])), { dir: IMAGES })
