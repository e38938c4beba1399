// Draws the prize draws' icons and buttons (public/assets/images/lottery/): each an SVG drawn here,
// rendered by Debian's chromium with a transparent background, then written as WebP by ffmpeg.
// Run once by hand: node scripts/make_lottery_icons.mjs [name.webp …] — needs chromium and ffmpeg; names pick
// the pictures to draw again, none draws them all.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

/**
 * Found from the script's location, so the current directory does not matter. The PNG made on the
 * way to each WebP does not go here but to a temporary folder.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'lottery')
const FONT = 'PingFang SC, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif'
const YELLOW = '#FDF200'
const ORANGE = '#E8692B'
const DARK = '#18140C'
const GREY = '#A09E9A'

/**
 * The width and height attributes must stay next to each other, in this order, as whole numbers:
 * the drawing loop reads the picture's size back out of this string with a regular expression that
 * takes digits only.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * y is the baseline, so a word looks centred only when y lies somewhat under the middle: in
 * pushButton the 88 high bar has its middle at 44 and the 32 unit text sits at 56.
 */
const text = (x, y, size, fill, value, weight = 700) => `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`
/**
 * The shapes inside inherit these attributes, so glyph strings carry no colours of their own and
 * can be reused in another state. The body comes last here, while the helper of the same name in
 * make_mall_icons.mjs takes it first.
 */
const stroke = (color, width, body) => `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

// a condition's round badge: coloured when met, grey when not
const badge = (isMet, glyph) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${isMet ? YELLOW : '#EFEFEF'}"/>${stroke(isMet ? DARK : GREY, 4, glyph)}`)
/**
 * Drawn for the 64 unit badge and mirrored about x = 32. The met and unmet badges share this one
 * path, so switching between the two pictures changes the colours but does not move the outline.
 */
const heartPath = '<path d="M32 46 C18 37 16 27 22 22 C27 18 31 21 32 24 C33 21 37 18 42 22 C48 27 46 37 32 46 Z"/>'
const sharePath = '<path d="M36 18 L48 30 L36 42"/><path d="M48 30 H30 C23 30 18 35 18 44"/>'
const bagPath = '<path d="M20 26 H44 L42 48 H22 Z"/><path d="M26 26 C26 18 38 18 38 26"/>'

// the big round entry button: gift box and its word
const joinButton = (fill, ring, word, wordFill) =>
  svg(
    244,
    244,
    `<circle cx="122" cy="122" r="118" fill="${ring}"/><circle cx="122" cy="122" r="102" fill="${fill}"/>
${stroke(wordFill, 7, '<rect x="84" y="70" width="76" height="56" rx="8"/><path d="M122 70 V126"/><path d="M78 70 H166"/><path d="M122 70 C108 50 92 58 102 70"/><path d="M122 70 C136 50 152 58 142 70"/>')}
${text(122, 176, 34, wordFill, word, 800)}`,
  )

// the hub's bottom-bar icons
const tabIcon = (isOn, glyph) => svg(48, 48, `${isOn ? `<circle cx="24" cy="24" r="22" fill="${YELLOW}"/>` : ''}${stroke(DARK, 3.5, glyph)}`)
/**
 * The three tab glyphs are laid out on tabIcon's 48 unit square, centred on x = 24. This one is
 * drawn only in the unselected state.
 */
const homeGlyph = '<path d="M10 24 L24 11 L38 24"/><path d="M15 21 V37 H33 V21"/>'
const giftGlyph = '<rect x="11" y="19" width="26" height="18" rx="3"/><path d="M24 19 V37"/><path d="M9 19 H39"/><path d="M24 19 C18 10 12 14 17 19"/><path d="M24 19 C30 10 36 14 31 19"/>'
const listGlyph = '<rect x="12" y="10" width="24" height="28" rx="3"/><path d="M17 18 H31"/><path d="M17 24 H31"/><path d="M17 30 H26"/>'

const shopPath = '<path d="M16 28 V46 H48 V28"/><path d="M13 20 H51 L48 28 H16 Z"/><path d="M28 46 V36 H36 V46"/>'
/**
 * The corner radius of 44 is half the height, which makes the ends full half circles; a new height
 * needs a new radius.
 */
const pushButton = (isOn) => svg(690, 88, `<rect x="0" y="0" width="690" height="88" rx="44" fill="${isOn ? YELLOW : '#E6E4DF'}"/>${text(345, 56, 32, isOn ? DARK : '#FFFFFF', '发布抽奖')}`)

/**
 * The strings are built as soon as this object is evaluated, even for pictures that are not drawn,
 * so the helpers and glyph constants it uses must be declared above it. Keys have to end in .webp,
 * because the loop derives the SVG's name by replacing that ending.
 */
const pictures = {
  'lottery_follow_1.webp': badge(true, heartPath),
  'lottery_follow_0.webp': badge(false, heartPath),
  'lottery_share_1.webp': badge(true, sharePath),
  'lottery_share_0.webp': badge(false, sharePath),
  'lottery_sale_1.webp': badge(true, bagPath),
  'lottery_sale_0.webp': badge(false, bagPath),
  'join_0.webp': joinButton('#D8D6D0', '#EFEFEF', '参与抽奖', '#FFFFFF'),
  'join_1.webp': joinButton(ORANGE, '#FFE0D0', '参与抽奖', '#FFFFFF'),
  'join_2.webp': joinButton('#F5F5F5', '#E6E6E6', '已参与', GREY),
  'tab0.webp': tabIcon(false, homeGlyph),
  'tab1.webp': tabIcon(false, giftGlyph),
  'tab1_select.webp': tabIcon(true, giftGlyph),
  'tab2.webp': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/>${stroke('#FFFFFF', 3.5, '<path d="M24 14 V34"/><path d="M14 24 H34"/>')}`),
  'tab3.webp': tabIcon(false, listGlyph),
  'tab3_select.webp': tabIcon(true, listGlyph),
  // the joined records' tab icons, standing out above the selected tab: an hourglass, a ticked flag
  'not_open.webp': svg(84, 84, `<circle cx="42" cy="42" r="38" fill="${ORANGE}"/>${stroke('#FFFFFF', 5, '<path d="M28 22 H56"/><path d="M28 62 H56"/><path d="M31 22 C31 36 53 36 53 42 C53 48 31 48 31 62"/><path d="M53 22 C53 36 31 36 31 42 C31 48 53 48 53 62"/>')}`),
  'end.webp': svg(84, 84, `<circle cx="42" cy="42" r="38" fill="${ORANGE}"/>${stroke('#FFFFFF', 5, '<path d="M29 64 V20"/><path d="M29 22 H57 L51 32 L57 42 H29"/>')}`),
  'done.webp': svg(260, 80, `<rect x="4" y="8" width="252" height="64" rx="32" fill="#FFF3B0"/>${text(130, 52, 28, ORANGE, '官方抽奖 · 公平公正')}`),
  'lottery_icon_num.webp': svg(28, 28, stroke(GREY, 2.6, '<circle cx="14" cy="10" r="5"/><path d="M5 24 C5 17 23 17 23 24"/>')),
  'lottery_icon_share.webp': svg(28, 28, stroke(GREY, 2.6, '<path d="M16 6 L24 14 L16 22"/><path d="M24 14 H13 C8 14 5 17 5 23"/>')),
  'lottery_gif_num.webp': svg(24, 24, stroke('#FFFFFF', 2.4, '<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 15 20 15 20 21"/>')),
  'lottery_shop_1.webp': badge(true, shopPath),
  'lottery_shop_0.webp': badge(false, shopPath),
  'lottery_push_1.webp': pushButton(true),
  'lottery_push_0.webp': pushButton(false),
  'lottery_share_pill.webp': svg(40, 40, stroke(ORANGE, 3.2, '<path d="M22 9 L32 19 L22 29"/><path d="M32 19 H19 C12 19 8 24 8 31"/>')),
  // share posters: the draw poster's top and bottom artwork, its card icon, and the win poster's ground
  'lottery_share_bg_1.webp': svg(
    600,
    400,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD84D"/><stop offset="1" stop-color="#FFF8DC"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#t)"/>
<circle cx="70" cy="60" r="10" fill="#FFFFFF" opacity=".7"/><circle cx="530" cy="90" r="14" fill="#FFFFFF" opacity=".6"/><circle cx="480" cy="30" r="6" fill="${ORANGE}" opacity=".6"/>
<rect x="110" y="150" width="14" height="14" fill="${ORANGE}" opacity=".5" transform="rotate(30 117 157)"/><rect x="470" y="170" width="12" height="12" fill="#FFFFFF" opacity=".8" transform="rotate(20 476 176)"/>
${text(300, 128, 72, ORANGE, '幸运抽奖', 900)}${text(300, 190, 30, DARK, '好礼等你来拿', 600)}`,
  ),
  'lottery_share_bg_2.webp': svg(
    600,
    240,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8DC"/><stop offset="1" stop-color="#FFE48A"/></linearGradient></defs>
<rect width="600" height="240" fill="url(#b)"/><path d="M0 200 C150 160 450 240 600 190 V240 H0 Z" fill="#FFD84D" opacity=".7"/>`,
  ),
  'lottery_share_icon.webp': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${YELLOW}"/>${stroke(ORANGE, 6, '<rect x="26" y="40" width="44" height="32" rx="5"/><path d="M48 40 V72"/><path d="M22 40 H74"/><path d="M48 40 C40 26 30 30 36 40"/><path d="M48 40 C56 26 66 30 60 40"/>')}`,
  ),
  'lottery_win_share_bg.webp': svg(
    600,
    1040,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A3C"/><stop offset=".35" stop-color="#FFD84D"/><stop offset="1" stop-color="#FFF6D6"/></linearGradient></defs>
<rect width="600" height="1040" rx="24" fill="url(#w)"/>
<circle cx="60" cy="40" r="9" fill="#FFFFFF" opacity=".8"/><circle cx="550" cy="70" r="12" fill="#FFFFFF" opacity=".7"/><circle cx="500" cy="24" r="6" fill="#FFFFFF" opacity=".8"/>
${text(300, 86, 56, '#FFFFFF', '恭喜中奖', 900)}`,
  ),
}


/**
 * Names must equal a key exactly: join_1.webp draws one button, while join_1 matches nothing and
 * is skipped without a message.
 */
const only = process.argv.slice(2)
mkdirSync(OUT, { recursive: true })
/**
 * playwright-core brings no browser of its own, so it needs the path of an installed one;
 * CHROMIUM_PATH replaces the default where chromium lives elsewhere.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true })
const page = await browser.newPage()
/**
 * mkdtempSync adds random characters to the prefix, so two runs at once do not overwrite each
 * other's icon.png.
 */
const work = mkdtempSync(join(tmpdir(), 'lottery-icons-'))
try {
  for (const [name, source] of Object.entries(pictures).filter(([name]) => only.length === 0 || only.includes(name))) {
    // The root element opens the string, so the first match is the picture's own size and not that
    // of a rect further in. The leading comma skips the whole match, and the two captures are
    // text, hence Number below.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source) ?? []
    // The viewport follows each picture, since sizes run from 24 × 24 to 600 × 1040 and the
    // screenshot's clip has to lie within the page.
    await page.setViewportSize({ width: Number(w), height: Number(h) })
    // Without margin:0 the browser's default body margin would push the picture right and down,
    // and the clip would cut off its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`)
    const png = join(work, 'icon.png')
    // omitBackground drops the white page colour a screenshot otherwise has, so the area around a
    // round badge stays transparent. The one PNG path is reused, which works because each
    // conversion finishes before the next picture starts.
    writeFileSync(png, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: Number(w), height: Number(h) } }))
    writeFileSync(join(OUT, name.replace('.webp', '.svg')), source)
    // -y lets ffmpeg replace an existing picture without asking. The arguments go as an array with
    // no shell between, so spaces in paths need no quoting. A failing ffmpeg throws and ends the
    // loop: pictures already converted stay, and the rest are not redrawn.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-lossless', '1', join(OUT, name)])
  }
} finally {
  // In the finally block, so that a failed picture leaves neither a chromium process nor the
  // temporary folder behind.
  await browser.close()
  rmSync(work, { recursive: true, force: true })
}
