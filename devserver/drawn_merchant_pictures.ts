// Fixed image-host pictures of the exposure centre, the bond page's background, the live room's
// hearts and rank frames, and a few icons, drawn for the stand-in so these pages show what their art is for instead of a tile.

function svg(width: number, height: number, body: string): string {
  // Each picture is a document of its own, so gradient ids such as t or e need to be unique only
  // within one body.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * With the anchor left at middle, x is the centre of the text; start makes it the left edge, which
 * sectionTitle and the ranking banner use for left-aligned lines.
 */
function label(x: number, y: number, size: number, fill: string, content: string, weight = 700, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" font-family="sans-serif">${content}</text>`
}

/**
 * The heart, star and flame are drawn around 0,0, so whoever uses one moves it into place with a
 * translate. They stand above PICTURES because its entries are built while the module loads, and
 * reading a const before its line throws.
 */
const HEART = 'M0 -6C-4 -14 -18 -12 -18 -1C-18 8 -6 14 0 20C6 14 18 8 18 -1C18 -12 4 -14 0 -6Z'
const STAR = 'M0 -12L3.5 -4L12 -3.5L5.5 2L7.5 10.5L0 6L-7.5 10.5L-5.5 2L-12 -3.5L-3.5 -4Z'
const FLAME = 'M0 -13C4 -7 9 -3 9 3C9 9 5 13 0 13C-5 13 -9 9 -9 3C-9 -1 -6 -4 -4 -7C-3 -3 -1 -2 0 -2C1 -6 0 -9 0 -13Z'

/**
 * At scale 1.4 around 30,28 the path's tip at y 20 lands on 56 and its side at x 18 on 55.2, so
 * the heart stays inside the 60 by 60 picture. The white dot comes last to lie on top.
 */
function heart(fill: string): string {
  return svg(60, 60, `<g transform="translate(30 28) scale(1.4)"><path d="${HEART}" fill="${fill}"/></g><circle cx="20" cy="20" r="4" fill="#FFFFFF" opacity="0.6"/>`)
}

const MEDALS = ['#F5C542', '#C8CED6', '#D99A5B']

/**
 * Rank 1 takes the first medal colour; rank 4 and up, and also rank 0, fall outside the array and
 * get the pale fallback. The ring has no fill, so what lies under the frame shows through.
 */
function rankFrame(rank: number): string {
  const medal = MEDALS[rank - 1] ?? '#E6DCC4'
  return svg(
    68,
    68,
    `<circle cx="34" cy="34" r="30" fill="none" stroke="${medal}" stroke-width="5"/><path d="M18 10L25 18L34 6L43 18L50 10L48 22H20Z" fill="${medal}"/>`,
  )
}

/** A task card's left tile: a soft gradient with a star, one tint per kind of task. */
function taskTile(from: string, to: string): string {
  // The star reaches 12 units to each side, so scale 2 around 124,116 puts it between x 100 and
  // 148, in the lower right of the 164 by 152 tile.
  return svg(
    164,
    152,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="164" height="152" fill="url(#t)"/><g transform="translate(124 116) scale(2)" opacity="0.35"><path d="${STAR}" fill="#FFFFFF"/></g>`,
  )
}

/**
 * The bar is sized from the title: 4 characters give 4 * 40 + 24 = 184, a little more than the
 * text at size 38 starting at x 8. It is drawn first, from y 44 to 62, so the letters on baseline
 * 52 lie over it. From 13 characters on, the bar is at least 544 wide and is cut off by the 512
 * wide picture.
 */
function sectionTitle(title: string): string {
  return svg(
    512,
    72,
    `<rect x="0" y="44" width="${title.length * 40 + 24}" height="18" rx="9" fill="#FDF200" opacity="0.8"/>${label(8, 52, 38, '#222222', title, 800, 'start')}`,
  )
}

/**
 * Built once at load, so a lookup hands out a finished string. drawnMerchantPicture tries this
 * before the rank pattern, so a rank path added here would win over rankFrame.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '/static/auction/release/exposure-bg.png': svg(
    375,
    812,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3A8"/><stop offset="0.3" stop-color="#FFFBE3"/><stop offset="1" stop-color="#F7F7F5"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#e)"/><circle cx="330" cy="80" r="90" fill="#FFFFFF" opacity="0.35"/><circle cx="30" cy="200" r="40" fill="#FFFFFF" opacity="0.3"/>`,
  ),
  '/static/images/default/lottery-bg.png': svg(
    375,
    812,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6B8"/><stop offset="0.28" stop-color="#FFFDF0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#d)"/><circle cx="320" cy="60" r="80" fill="#FFFFFF" opacity="0.4"/>`,
  ),
  '/static/auction/release/exposure-logo.png': svg(
    160,
    160,
    `<circle cx="80" cy="84" r="60" fill="#FDF200"/><path d="M46 84C60 60 100 60 114 84C100 108 60 108 46 84Z" fill="#FFFFFF"/><circle cx="80" cy="84" r="16" fill="#222222"/><circle cx="86" cy="78" r="5" fill="#FFFFFF"/>`,
  ),
  '/static/auction/release/exposure-top.png': sectionTitle('提升曝光'),
  '/static/auction/release/exposure-bottom.png': sectionTitle('曝光指数'),
  '/static/auction/release/shop-exposure-bg.png': svg(
    351,
    600,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6B8"/><stop offset="0.25" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="351" height="600" rx="16" fill="url(#p)"/>`,
  ),
  '/static/auction/release/shop-look-exposure.png': svg(
    702,
    112,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#222222"/><stop offset="1" stop-color="#4A4A3A"/></linearGradient></defs>
<rect width="702" height="112" rx="24" fill="url(#l)"/>${label(40, 66, 34, '#FDF200', '店铺曝光排行', 800, 'start')}${label(40, 94, 20, '#E8E4D0', '看看你的店铺排第几', 500, 'start')}
<rect x="540" y="34" width="130" height="46" rx="23" fill="#FDF200"/>${label(605, 66, 22, '#222222', '去看看', 800)}`,
  ),
  '/static/auction/release/shop_exposure_bg.png': taskTile('#FFE9A8', '#FFC56B'),
  '/static/auction/release/shop_exposure_bg_2.png': taskTile('#D9ECFF', '#8CB8F0'),
  '/static/auction/release/shop_exposure_bg_3.png': taskTile('#FFD9D2', '#FF9A85'),
  '/static/auction/release/shop_exposure_bg_4.png': taskTile('#DDF3D5', '#8FCB78'),
  '/static/icon/realname_close.png': svg(56, 56, `<circle cx="28" cy="28" r="26" fill="#000000" opacity="0.45"/><path d="M19 19L37 37M37 19L19 37" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`),
  '/static/icon2026/hot.png': svg(28, 28, `<g transform="translate(14 14)"><path d="${FLAME}" fill="#FF5A2B"/><path d="M0 1C2 4 4 6 4 8C4 11 2 12 0 12C-2 12 -4 11 -4 8C-4 6 -2 4 0 1Z" fill="#FFD24D"/></g>`),
  '/static/live/living/live-like1.png': heart('#FF5A7A'),
  '/static/live/living/live-like2.png': heart('#FFB020'),
  '/static/live/living/live-like3.png': heart('#7C6CFF'),
  '/static/live/living/live-like4.png': heart('#2EC4B6'),
  '/static/live/living/live-lottery-icon.png': svg(
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="#FFE3E0"/><rect x="22" y="42" width="52" height="36" rx="4" fill="#FF5A4E"/><rect x="18" y="32" width="60" height="14" rx="4" fill="#FF7A6E"/>
<rect x="44" y="32" width="8" height="46" fill="#FDF200"/><path d="M48 32C40 18 28 22 32 30C34 33 42 32 48 32C54 32 62 33 64 30C68 22 56 18 48 32Z" fill="#FDF200"/>`,
  ),
  '/static/company-file/ver-temp.png': svg(
    320,
    200,
    `<rect x="4" y="4" width="312" height="192" rx="8" fill="#FFFDF3" stroke="#C9A24A" stroke-width="4"/>${label(160, 44, 24, '#B0301E', '营业执照', 800)}
<rect x="30" y="64" width="150" height="10" rx="5" fill="#E3DCC8"/><rect x="30" y="88" width="180" height="10" rx="5" fill="#E3DCC8"/><rect x="30" y="112" width="130" height="10" rx="5" fill="#E3DCC8"/>
<rect x="30" y="136" width="160" height="10" rx="5" fill="#E3DCC8"/><circle cx="250" cy="140" r="34" fill="none" stroke="#D0402A" stroke-width="4"/>${label(250, 146, 14, '#D0402A', '示意', 700)}
<rect x="232" y="62" width="52" height="52" fill="#FFFFFF" stroke="#999999" stroke-width="2"/>`,
  ),
  '/static/user_home/crba-NO.1.png': svg(
    120,
    52,
    `<rect width="120" height="52" rx="26" fill="#F5C542"/><path d="M14 18L20 26L26 14L32 26L38 18L36 36H16Z" fill="#FFFFFF"/>${label(78, 35, 22, '#FFFFFF', 'NO.1', 800)}`,
  ),
}

/**
 * Both ends are anchored, so a path that still carries a query does not match; the number needs at
 * least one digit.
 */
const RANK_FRAME = /^\/static\/live\/living\/rank-(\d+)\.png$/

/** The drawn picture for one of these paths, or null. */
export function drawnMerchantPicture(path: string): string | null {
  const picture = PICTURES[path]
  if (picture !== undefined) return picture
  // Reached for paths without a fixed picture. rank-2.png gives 2 and so the second medal colour;
  // the pattern admits digits alone, so Number never yields NaN here.
  const rank = RANK_FRAME.exec(path)
  return rank ? rankFrame(Number(rank[1])) : null
}
