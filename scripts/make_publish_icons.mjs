// Draws the publishing forms' pictures (public/assets/images/publish/, and the media cells' close badge in
// common/): the switch, the exposure steppers, the template's delete mark, the top picture buttons, the
// upgrade tip and the upload slots. Each is an SVG drawn here in shown units at three times its shown size,
// rendered by Debian's chromium and written as WebP by its canvas encoder. The pages write the texts.
// Run once by hand: node scripts/make_publish_icons.mjs [path …] — needs chromium; paths pick pictures to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { COLORS, renderSvgPictures, strokes as lines, svgPicture as svg } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const { yellow: YELLOW, yellowLight: YELLOW_LIGHT, dark: DARK, price: PRICE, secondary: SECONDARY, placeholder: PLACEHOLDER } = COLORS

// the switch: a track with the knob at its end; the label sits on the free side
const knob = (cx) => `<circle cx="${cx}" cy="13" r="11" fill="#fff"/>`
const toggle = (track, cx) => svg(57, 26, `<rect width="57" height="26" rx="13" fill="${track}"/>${knob(cx)}`)
const stepper = (glyph) => svg(20, 20, lines(DARK, 1.3, `<circle cx="10" cy="10" r="9.35"/>${glyph}`))
// the top picture buttons: a yellow pill with a mark at its left, the button's name written beside it
const gradient = `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${YELLOW}"/><stop offset="1" stop-color="${YELLOW_LIGHT}"/></linearGradient></defs>`
const topTab = (glyph) => svg(94, 28, `${gradient}<rect width="94" height="28" rx="14" fill="url(#g)"/><g transform="translate(10 8)">${lines(DARK, 1.3, glyph)}</g>`)
const slot = (glyph) => svg(36, 36, `<rect width="36" height="36" rx="8" fill="${PLACEHOLDER}"/>${lines(SECONDARY, 2, glyph)}`)

const pictures = {
  'publish/select.webp': toggle(YELLOW, 44),
  'publish/un_select.webp': toggle(PLACEHOLDER, 13),
  'publish/add.webp': stepper('<path d="M10 5.8v8.4M5.8 10h8.4"/>'),
  'publish/subtract.webp': stepper('<path d="M5.8 10h8.4"/>'),
  // a bin in the delete text's orange
  'publish/delete.webp': svg(14, 14, lines(PRICE, 1.2, '<path d="M2 3.6h10M5.4 3.6V2h3.2v1.6M3.3 3.6l.6 8.4h6.2l.6-8.4M5.8 6v3.8M8.2 6v3.8"/>')),
  // shop upgrade: a rising arrow; buy exposure: an eye; choose a template: a page with its lines
  'publish/top_tab_1.webp': topTab('<path d="M6 11V1.5M2 5.5l4-4 4 4"/>'),
  'publish/top_tab2.webp': topTab('<path d="M0 6c1.6-3 3.6-4.5 6-4.5S10.4 3 12 6c-1.6 3-3.6 4.5-6 4.5S1.6 9 0 6z"/><circle cx="6" cy="6" r="1.8"/>'),
  'publish/top_tab3.webp': topTab('<rect x="1.5" y="0.5" width="9" height="11" rx="1.5"/><path d="M4 4h4M4 6.5h4M4 9h2"/>'),
  // a speech bubble in the price colour whose tail points at the button below it
  'publish/upgrade_tip.webp': svg(127, 22, `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#FF8A00"/><stop offset="1" stop-color="${PRICE}"/></linearGradient></defs><rect width="127" height="18" rx="9" fill="url(#t)"/><path d="M14 17h9l-6.5 5z" fill="#FF8A00"/>`),
  // a photo with a plus, and a film frame with its play mark
  'publish/upload_image.webp': slot('<rect x="7" y="12" width="16" height="14" rx="2"/><path d="M7.5 23l4.2-4.2 3.3 3.3 1.8-1.8 2.7 2.7"/><path d="M27.5 6.5v7M24 10h7"/>'),
  'publish/upload_video.webp': slot(`<rect x="7.5" y="9.5" width="21" height="17" rx="2.5"/><path d="M7.5 13.5h21M7.5 22.5h21M12 9.5v4M18 9.5v4M24 9.5v4M12 22.5v4M18 22.5v4M24 22.5v4"/><path d="M16.5 16.2v4l3-2z" fill="${SECONDARY}"/>`),
  'common/common_black_close.webp': svg(18, 18, `<circle cx="9" cy="9" r="9" fill="#000" fill-opacity="0.7"/>${lines('#fff', 1.4, '<path d="M6 6l6 6M12 6l-6 6"/>')}`),
}

await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
