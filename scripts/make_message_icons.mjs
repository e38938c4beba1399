// Draws the message pages' pictures (public/assets/images/…): the chat input bar's buttons, the more panel's
// options, the shop mark of the chat's top bar, the platform's avatar and the message centre's category
// cards and clear mark. Each is an SVG drawn here in shown units at three times its shown size, rendered by
// Debian's chromium and written as WebP (or PNG) by its canvas encoder.
// Run once by hand: node scripts/make_message_icons.mjs [path …] — needs chromium; paths pick pictures to draw again.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { COLORS, renderSvgPictures, strokes as lines, svgPicture as svg } from './png_drawing.mjs'

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const { yellow: YELLOW, dark: DARK, text: TEXT, tag: TAG, disabled: GREY } = COLORS

// the input bar's round buttons: a ring in the dark colour around the glyph
const barButton = (glyph) => svg(26, 26, lines(DARK, 1.6, `<circle cx="13" cy="13" r="11.7"/>${glyph}`))
// the more panel's icons, 33 units square
const option = (body) => svg(33, 33, lines(TEXT, 2, body))
// the centre's category cards: the grey tile with its icon where the card lays its 24-unit gap above the title
const card = (glyph) => svg(101, 64, `<rect width="101" height="64" rx="10" fill="${TAG}"/><g transform="translate(38.5 10.5)">${glyph}</g>`)

const pictures = {
  // a dot with two sound waves
  'common/voice.webp': barButton(`<circle cx="9" cy="13" r="1.3" fill="${DARK}"/><path d="M12.2 9.8a4.5 4.5 0 0 1 0 6.4"/><path d="M15.2 6.8a8.7 8.7 0 0 1 0 12.4"/>`),
  'common/chat_keyboard.webp': barButton(`<rect x="6.5" y="8.5" width="13" height="9" rx="1.6"/><path d="M9 11.2h.01M11.7 11.2h.01M14.3 11.2h.01M17 11.2h.01M10.5 14.8h5"/>`),
  'common/emjoy.webp': barButton(`<path d="M8.6 15a5 5 0 0 0 8.8 0"/><circle cx="9.7" cy="10.5" r="1.1" fill="${DARK}" stroke="none"/><circle cx="16.3" cy="10.5" r="1.1" fill="${DARK}" stroke="none"/>`),
  'common/chat_add.webp': barButton('<path d="M13 8v10M8 13h10"/>'),
  // the send button is the bar's one filled button: a paper plane on the brand yellow
  'common/chat_send.webp': svg(26, 26, `<circle cx="13" cy="13" r="12.5" fill="${YELLOW}"/>${lines(DARK, 1.6, '<path d="M6.8 12.4 19 7.2l-3.6 12-3.3-4.8z"/><path d="M12.1 14.4 19 7.2"/>')}`),
  'product/message_photo.webp': option(`<rect x="4" y="6" width="25" height="21" rx="3"/><path d="M4.5 23l7-7 5 5 3.5-3.5 8.5 8"/><circle cx="21.5" cy="12.5" r="2.2"/>`),
  'product/message_video.webp': option(`<rect x="3" y="9" width="19" height="15" rx="3"/><path d="M22 14.5l8-4.5v13l-8-4.5"/><path d="M10.5 13.2v6.6l5-3.3z" fill="${TEXT}"/>`),
  // the camera that records: the lens with the red-dot of recording
  'product/message_take_photo.webp': option(`<path d="M4 11.5a2.5 2.5 0 0 1 2.5-2.5h4l2.2-3h7.6l2.2 3h4a2.5 2.5 0 0 1 2.5 2.5V25a2.5 2.5 0 0 1-2.5 2.5h-20A2.5 2.5 0 0 1 4 25z"/><circle cx="16.5" cy="18" r="5"/><circle cx="25.5" cy="13" r="1.2" fill="#FF6600" stroke="none"/>`),
  // a storefront with its awning
  'shop/consult_right_icon.webp': svg(18, 18, lines(DARK, 1.4, '<path d="M3 7.5V15.5h12V7.5"/><path d="M2 7l1.6-4.2h10.8L16 7c0 1.2-1 2-2.1 2s-2.3-.8-2.3-2c0 1.2-1.1 2-2.6 2s-2.6-.8-2.6-2c0 1.2-1.2 2-2.3 2S2 8.2 2 7z"/><path d="M7.2 15.5v-3.6h3.6v3.6"/>')),
  // the platform's avatar: the logo's mark on its yellow, cut to a circle by the avatar
  'auth/logoName.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="2 4 25 25"><rect x="2" y="4" width="25" height="25" fill="${YELLOW}"/><path d="M8.5 21.5c3.5-1 5.2-3.6 5.6-7.2.3-2.6 2.3-4.3 4.6-4.3 2.2 0 3.8 1.6 3.8 3.6 0 1.5-1 2.6-2.4 2.6" fill="none" stroke="${DARK}" stroke-width="2.2" stroke-linecap="round"/><circle cx="19.2" cy="12.6" r="1.1" fill="${DARK}"/></svg>`,
  // trades and deliveries: a parcel
  'home/message_1.webp': card(`<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z" fill="${YELLOW}"/>${lines(DARK, 1.6, '<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z"/><path d="M3 7.5 12 12l9-4.5M12 12v9M7.5 5.2l9 4.6"/>')}`),
  // notices: a bell
  'home/message_2.webp': card(`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" fill="${YELLOW}"/>${lines(DARK, 1.6, '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 21h4M12 3v2"/>')}`),
  // system notices: a shield with a tick
  'home/message_3.webp': card(`<path d="M12 2.8 19.5 5.6v6c0 4.6-3.2 8-7.5 9.6-4.3-1.6-7.5-5-7.5-9.6v-6z" fill="${YELLOW}"/>${lines(DARK, 1.6, '<path d="M12 2.8 19.5 5.6v6c0 4.6-3.2 8-7.5 9.6-4.3-1.6-7.5-5-7.5-9.6v-6z"/><path d="M8.6 11.8l2.4 2.4 4.4-4.6"/>')}`),
  // a broom that sweeps the counts away
  'home/message_clear.webp': svg(16, 16, `${lines(GREY, 1.4, '<path d="M14 2 9.6 6.4"/>')}<path d="M8 5.2l2.8 2.8-1.2 1.4L6.6 6.4z" fill="${GREY}"/><path d="M6.6 6.4 3 9.5c-.8.8-1.1 2.6-1 4.5 1.9.1 3.7-.2 4.5-1l3.1-3.6z" fill="${GREY}"/>`),
}

await renderSvgPictures(pictures, { dir: IMAGES, only: process.argv.slice(2) })
