// Draws the refund pages' waiting clock and the trace page's copy mark (public/assets/images/order/),
// at three times their shown size, as lossless WebP through the system chromium's canvas encoder.
// Run once by hand: node scripts/make_after_sale_icons.mjs (CHROMIUM_PATH, else chromium on PATH).
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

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

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage()
  for (const [name, { size, draw }] of Object.entries(DRAWINGS)) {
    const dataUrl = await page.evaluate(
      ([side, body]) => {
        // runs in the page, where the document is the browser's
        const canvas = globalThis.document.createElement('canvas')
        canvas.width = side
        canvas.height = side
        const ctx = canvas.getContext('2d')
        new Function('ctx', body)(ctx)
        return canvas.toDataURL('image/webp', 1)
      },
      [size, draw],
    )
    if (!dataUrl.startsWith('data:image/webp')) throw new Error(`${name}: this chromium cannot encode WebP`)
    writeFileSync(join(IMAGES, name), Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
} finally {
  await browser.close()
}
