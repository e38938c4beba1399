// The promotion code picture: a code-like grid of squares drawn as a real PNG, since the
// app saves it to the gallery, which takes PNG, JPEG or WebP bytes (not SVG).
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'

const CELLS = 29
const CELL_PIXELS = 8
const MARGIN = 2
const PROMOTION_PATH = /^\/vrkuploads\/promotion\/qrcode_(\d+)\.png$/

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function isFinder(x: number, y: number): boolean | null {
  for (const [fx, fy] of [[0, 0], [CELLS - 7, 0], [0, CELLS - 7]] as const) {
    const dx = x - fx
    const dy = y - fy
    if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
  }
  return null
}

/** The PNG bytes of a user's code picture: the same user always gets the same picture. */
export function promotionCodePng(userId: number): Buffer {
  const bits = createHash('sha256').update(`promotion:${userId}`).digest()
  const side = (CELLS + MARGIN * 2) * CELL_PIXELS
  const rows: Buffer[] = []
  for (let py = 0; py < side; py += 1) {
    const row = Buffer.alloc(1 + side)
    for (let px = 0; px < side; px += 1) {
      const x = Math.floor(px / CELL_PIXELS) - MARGIN
      const y = Math.floor(py / CELL_PIXELS) - MARGIN
      let dark = false
      if (x >= 0 && y >= 0 && x < CELLS && y < CELLS) {
        const finder = isFinder(x, y)
        const index = y * CELLS + x
        dark = finder ?? (((bits[index % bits.length] ?? 0) >> (index % 8)) & 1) === 1
      }
      row[1 + px] = dark ? 0x18 : 0xff
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/** The code picture for an image-host path, or null when the path names none. */
export function promotionPicture(path: string): Buffer | null {
  const match = PROMOTION_PATH.exec(path)
  return match ? promotionCodePng(Number(match[1])) : null
}
