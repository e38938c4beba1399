// The pictures this repo draws itself: a tiny PNG writer, and the browser render the SVG and canvas drawings share.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A square opaque PNG drawn pixel by pixel by `paint(x, y) → [r, g, b]`. */
export function png(size, paint) {
  return pngRgba(size, size, (x, y) => [...paint(x, y), 255])
}

/** An RGBA PNG of any size drawn by `paint(x, y) → [r, g, b, a]`. */
export function pngRgba(width, height, paint) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 6
  const rows = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1)
    for (let x = 0; x < width; x += 1) rows.set(paint(x, y), row + 1 + x * 4)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** The app's colour tokens by name, read from src/core/style/tokens.ts so the drawings keep its palette. */
export const COLORS = Object.fromEntries(
  [...readFileSync(new URL('../src/core/style/tokens.ts', import.meta.url), 'utf8').matchAll(/^\s+(\w+): '(#[0-9A-Fa-f]{6,8})',/gm)].map(([, name, hex]) => [name, hex]),
)

/** An SVG drawn in shown units of `w` × `h`, rendered at `scale` times that. */
export const svgPicture = (w, h, body, scale = 3) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** Round-capped strokes of one colour and width around `body`. */
export const strokes = (color, width, body) => `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/* global Image, document -- the drawings below run inside the browser page */

/** Runs `work(page)` in Debian's chromium (CHROMIUM_PATH to use another) and closes it whatever happens. */
export async function withChromium(work) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
  try {
    return await work(await browser.newPage())
  } finally {
    await browser.close()
  }
}

function writeEncoded(file, dataUrl) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
}

/**
 * Renders each `name → SVG source` through the browser's canvas and writes it under `dir`: PNG for a
 * .png name, lossless WebP otherwise, at the SVG's own size. `only` picks names to draw again (all when
 * empty); `keepSvg` writes the source beside the raster.
 */
export async function renderSvgPictures(pictures, { dir, only = [], keepSvg = true }) {
  await withChromium(async (page) => {
    for (const [name, source] of Object.entries(pictures).filter(([name]) => only.length === 0 || only.includes(name))) {
      const type = name.endsWith('.png') ? 'image/png' : 'image/webp'
      const dataUrl = await page.evaluate(
        async ({ source, type }) => {
          const image = new Image()
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`
          await image.decode()
          const canvas = document.createElement('canvas')
          canvas.width = image.naturalWidth
          canvas.height = image.naturalHeight
          canvas.getContext('2d').drawImage(image, 0, 0)
          return canvas.toDataURL(type, 1)
        },
        { source, type },
      )
      const file = join(dir, name)
      writeEncoded(file, dataUrl)
      if (keepSvg) writeFileSync(file.replace(/\.(webp|png)$/, '.svg'), source)
    }
  })
}

/**
 * Runs each `name → { width, height, draw }` (`draw` is the body of a function of a 2d context) on a
 * canvas of that size and writes it under `dir` as lossless WebP.
 */
export async function drawCanvasPictures(drawings, { dir }) {
  await withChromium(async (page) => {
    for (const [name, { width, height, draw }] of Object.entries(drawings)) {
      const dataUrl = await page.evaluate(
        ([w, h, body]) => {
          const canvas = document.createElement('canvas')
          canvas.width = w
          canvas.height = h
          const ctx = canvas.getContext('2d')
          new Function('ctx', body)(ctx)
          return canvas.toDataURL('image/webp', 1)
        },
        [width, height, draw],
      )
      if (!dataUrl.startsWith('data:image/webp')) throw new Error(`${name}: this chromium cannot encode WebP`)
      writeEncoded(join(dir, name), dataUrl)
    }
  })
}
