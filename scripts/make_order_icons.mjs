// Draws the order pages' small icons (public/assets/images/order/): the refund pages' waiting clock, the
// trace page's copy mark, the order cards' delayed-shipment clock and the seller card's remark, person,
// phone, location and pickup marks, at three times their shown size, and the compensation rules' dialog at
// twice its own, as lossless WebP through the system chromium's canvas encoder.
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
  // the seller card's pickup strip: a parcel, shown through a mask in the strip's text colour
  'wait_qj.webp': {
    size: 48,
    draw: `
      ctx.fillStyle = '#18140C';
      ctx.beginPath(); ctx.moveTo(24, 4); ctx.lineTo(42, 13); ctx.lineTo(42, 35); ctx.lineTo(24, 44); ctx.lineTo(6, 35); ctx.lineTo(6, 13); ctx.closePath(); ctx.fill();
      ctx.globalCompositeOperation = 'destination-out'; ctx.strokeStyle = '#000'; ctx.lineWidth = 3.5; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(6, 13); ctx.lineTo(24, 22); ctx.lineTo(42, 13); ctx.moveTo(24, 22); ctx.lineTo(24, 44); ctx.moveTo(15, 8.5); ctx.lineTo(33, 17.5); ctx.stroke();`,
  },
  // the compensation rules' dialog (351 × 359 units, drawn at twice that): a white card whose upper part
  // holds a shield over a coin; the dialog writes the rules below it
  'pay_pf_dialog.webp': {
    width: 702,
    height: 718,
    draw: `
      ctx.scale(2, 2);
      const card = new Path2D(); card.roundRect(0, 0, 351, 359, 10);
      ctx.fillStyle = '#FFFFFF'; ctx.fill(card); ctx.save(); ctx.clip(card);
      const glow = ctx.createLinearGradient(0, 0, 0, 190); glow.addColorStop(0, '#FFF7B8'); glow.addColorStop(1, '#FFFFFF');
      ctx.fillStyle = glow; ctx.fillRect(0, 0, 351, 190);
      ctx.fillStyle = '#FDF200'; ctx.globalAlpha = 0.35;
      ctx.beginPath(); ctx.arc(40, 30, 48, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(320, 150, 36, 0, Math.PI * 2); ctx.fill();
      ctx.globalAlpha = 1; ctx.restore();
      const shield = new Path2D('M175.5 40 L225 58 V100 C225 132 204 154 175.5 166 C147 154 126 132 126 100 V58 Z');
      ctx.fillStyle = '#FDF200'; ctx.fill(shield);
      ctx.strokeStyle = '#18140C'; ctx.lineWidth = 4; ctx.lineJoin = 'round'; ctx.lineCap = 'round'; ctx.stroke(shield);
      ctx.fillStyle = '#FF6600'; ctx.beginPath(); ctx.arc(175.5, 104, 22, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 3.5;
      ctx.beginPath(); ctx.moveTo(166, 93); ctx.lineTo(175.5, 104); ctx.lineTo(185, 93); ctx.moveTo(175.5, 104); ctx.lineTo(175.5, 118); ctx.moveTo(167, 106); ctx.lineTo(184, 106); ctx.stroke();`,
  },
}

await drawCanvasPictures(Object.fromEntries(Object.entries(DRAWINGS).map(([name, { size, width = size, height = size, draw }]) => [name, { width, height, draw }])), { dir: IMAGES })
