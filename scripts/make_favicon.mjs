// Draws the page's icon as a PNG from its SVG (public/favicon.svg). A browser that shows the icon decodes an SVG
// one as a document of its own on the page's thread during the first screen; a PNG's decode costs next to nothing.
// Run once by hand: node scripts/make_favicon.mjs
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { renderSvgPictures } from './png_drawing.mjs'

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const SIZE = 64

const source = readFileSync(join(PUBLIC, 'favicon.svg'), 'utf8').replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `)
await renderSvgPictures({ 'favicon.png': source }, { dir: PUBLIC, keepSvg: false })
