/*
 * Composes SVG pictures as strings and finds them by path. Nearly everything is built once at
 * module load: svg and text produce the raw markup, guidePage and podiumFrame wrap them, and the
 * results sit in one table keyed by exact path. drawnPicture is the way in: it tries that table,
 * then the exhibition and merchant modules, then a pattern for the shop frames, which are drawn
 * per call, and leaves whatever remains to mallPicture. Nothing here changes after loading, so the
 * order of lookups alone decides which picture a path gets.
 */
import { drawnExhibitionPicture } from './drawn_exhibition_pictures'
import { drawnMerchantPicture } from './drawn_merchant_pictures'
// Pictures the app asks the image host for by a fixed path (guide pages, ranking art, badges,
// frames, default logos), drawn here for the stand-in so no page shows a generic tile in their place.
import { mallPicture } from './mall_pictures'

/**
 * Path data laid out roughly around the origin and without a fill, so each use wraps it in a group
 * that translates, scales and, on the sign-in board, rotates it about its own middle.
 */
const GECKO = 'M-34 8c10-15 30-18 46-11 7 3 11 9 9 14-3 6-11 5-15 2 5 5 3 11-3 11-5 0-7-5-6-9-7 4-17 4-23 0-5 5-12 3-12-2 0-3 2-5 4-5z'

/**
 * The viewBox repeats width and height, so body coordinates are plain units of the stated size,
 * counted from the top left. The body goes in as it is and must already be well-formed markup. The
 * xmlns is required for the string to render as an image of its own.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * x is the middle of the words but y is their baseline, so centred text needs a y below the
 * centre: size 30 in a circle centred on 60 uses y 70. Content is not escaped, so a literal & or <
 * would break the picture. The water-2.png entry replaces the exact text fill="#FFFFFF" in this
 * output to add an opacity; writing that attribute differently here would silently lose it.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 600): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${content}</text>`
}

/**
 * Ordered by place, first place at index 0, so callers look up place - 1.
 */
const MEDALS = ['#F5C542', '#C8CED6', '#D99A5B'] as const

// the first-run guide's pages: one large mark each (browse, watch live, buy safely), no words,
// on grounds of their own colour so the steps tell apart at a glance
function guidePage(top: string, bottom: string, body: string): string {
  // The body is painted last, over the ground and the two pale circles. The gradient id g is the
  // same on each page, which works because each page is a separate SVG document; inlined together
  // in one HTML page, the ids would clash.
  return svg(
    320,
    460,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="320" height="460" rx="24" fill="url(#g)"/>
<circle cx="268" cy="64" r="54" fill="#FFFFFF" opacity="0.35"/><circle cx="46" cy="404" r="40" fill="#FFFFFF" opacity="0.3"/>
${body}`,
  )
}

/**
 * The cards form a centred grid: 56 + 92 + 24 puts the second column at 172, and it ends at 264,
 * again 56 from the edge. The fourth card is paler and has no thumbnail because the magnifier is
 * drawn over it.
 */
const GUIDE_BROWSE = guidePage(
  '#FFFBD6',
  '#FDF200',
  `<rect x="56" y="96" width="92" height="112" rx="12" fill="#FFFFFF"/><rect x="172" y="96" width="92" height="112" rx="12" fill="#FFFFFF"/>
<rect x="56" y="228" width="92" height="112" rx="12" fill="#FFFFFF"/><rect x="172" y="228" width="92" height="112" rx="12" fill="#FFFFFF" opacity="0.7"/>
<rect x="68" y="108" width="68" height="60" rx="8" fill="#BFE0A8"/><rect x="184" y="108" width="68" height="60" rx="8" fill="#F8C9A0"/><rect x="68" y="240" width="68" height="60" rx="8" fill="#BFD6F0"/>
<rect x="68" y="180" width="50" height="10" rx="5" fill="#E0DACB"/><rect x="184" y="180" width="50" height="10" rx="5" fill="#E0DACB"/><rect x="68" y="312" width="50" height="10" rx="5" fill="#E0DACB"/>
<circle cx="196" cy="272" r="62" fill="#FFFFFF" opacity="0.6" stroke="#333333" stroke-width="16"/><path d="M240 318 L286 366" stroke="#333333" stroke-width="22" stroke-linecap="round"/>`,
)

/**
 * The waves mirror each other about the middle, x 160: the starts 60 and 260, and 44 and 276, both
 * add up to 320, with the curve offsets negated. Moving one side means moving the other.
 */
const GUIDE_LIVE = guidePage(
  '#FFE6D6',
  '#FF9A5C',
  `<rect x="92" y="70" width="136" height="250" rx="22" fill="#333333"/><rect x="102" y="92" width="116" height="204" rx="8" fill="#FFF3EA"/>
<circle cx="160" cy="308" r="6" fill="#FFFFFF" opacity="0.7"/><rect x="110" y="100" width="40" height="16" rx="8" fill="#FF4D3D"/><circle cx="120" cy="108" r="4" fill="#FFFFFF"/>
<circle cx="160" cy="194" r="56" fill="#FF6A2B"/><path d="M142 162 L196 194 L142 226 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>
<path d="M60 170 q-22 24 0 48 M44 156 q-36 38 0 76 M260 170 q22 24 0 48 M276 156 q36 38 0 76" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round"/>
<circle cx="118" cy="368" r="14" fill="#FFFFFF" opacity="0.8"/><circle cx="160" cy="380" r="10" fill="#FFFFFF" opacity="0.6"/><circle cx="200" cy="364" r="16" fill="#FFFFFF" opacity="0.7"/>`,
)

/**
 * Order matters here: the faint tint over the right half, from x 160 to 236, must follow the white
 * shield and precede the tick.
 */
const GUIDE_SAFE = guidePage(
  '#E6F6DD',
  '#8FD16B',
  `<path d="M160 70 L262 108 V196 C262 266 218 316 160 340 C102 316 58 266 58 196 V108 Z" fill="#FFFFFF" stroke="#3F8A3A" stroke-width="12" stroke-linejoin="round"/>
<path d="M160 100 L236 128 V196 C236 248 204 286 160 306 Z" fill="#3F8A3A" opacity="0.12"/>
<path d="M112 200 L148 236 L214 164" stroke="#3F8A3A" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="96" y="370" width="128" height="18" rx="9" fill="#FFFFFF" opacity="0.75"/>`,
)

/**
 * The extra 12 units of height make room for the label, which spans y 106 to 128. The ring has no
 * fill, so whatever lies beneath shows through the middle.
 */
function podiumFrame(place: number): string {
  // A place outside 1 to 3 would fall back to the third colour; the table below passes only 1, 2
  // and 3.
  const medal = MEDALS[place - 1] ?? MEDALS[2]
  return svg(
    120,
    132,
    `<circle cx="60" cy="60" r="52" fill="none" stroke="${medal}" stroke-width="10"/>
<path d="M30 18 L44 34 L60 12 L76 34 L90 18 L86 44 H34 Z" fill="${medal}" stroke="#FFFFFF" stroke-width="2"/>
<rect x="36" y="106" width="48" height="22" rx="11" fill="${medal}"/>
${text(60, 123, 14, '#FFFFFF', `NO.${place}`, 700)}`,
  )
}

function shopFrame(place: number): string {
  // Place is a digit taken from the path, so it can be 0 to 9. Unlike podiumFrame, places without
  // a medal get a pale cream: 4 reads index 3 and 0 reads index -1, both undefined.
  const medal = MEDALS[place - 1] ?? '#F0E6C8'
  return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="none" stroke="${medal}" stroke-width="8"/><circle cx="60" cy="60" r="46" fill="none" stroke="#FFFFFF" stroke-width="2"/>`)
}


// the daily sign-in page: its full-screen ground, the line under the points and the calendar board
// (the app lays the month's title and days over the board at fixed places)
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const signinGround = svg(
  375,
  812,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9A8"/><stop offset="0.4" stop-color="#FFF1DC"/><stop offset="1" stop-color="#FFF9F1"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#s)"/><circle cx="330" cy="90" r="70" fill="#FFFFFF" opacity="0.35"/><circle cx="40" cy="220" r="36" fill="#FFFFFF" opacity="0.3"/>`,
)
const signinPointsLine = svg(100, 24, `<rect width="100" height="24" rx="12" fill="#E8692B" opacity="0.9"/>${text(50, 16, 11, '#FFFFFF', '签到赚积分 兑好礼', 600)}`)
/**
 * Weekday centres are 33 apart, from 91.5 + 12 = 103.5 for the first to 301.5 for the seventh, and
 * must stay in step with the days the app lays on top. The second header rectangle, y 170 to 190,
 * squares off the rounded lower corners of the first. The small dark dot is placed in board
 * coordinates outside the rotated group, so it does not move along with the gecko.
 */
const signinBoard = svg(
  375,
  432,
  `<path d="M96 34 H314 L330 58 L314 82 H96 L112 58 Z" fill="#E8692B"/>${text(213, 66, 22, '#FFFFFF', '每日签到 · 好礼相送', 800)}
<circle cx="70" cy="40" r="6" fill="#FFFFFF" opacity="0.8"/><circle cx="350" cy="100" r="8" fill="#FFFFFF" opacity="0.7"/><circle cx="300" cy="18" r="5" fill="#F3C676"/>
<rect x="72" y="120" width="266" height="300" rx="18" fill="#FFFFFF" stroke="#F3C676" stroke-width="3"/>
<rect x="72" y="120" width="266" height="70" rx="18" fill="#FDE7C4"/><rect x="72" y="170" width="266" height="20" fill="#FDE7C4"/>
${text(146, 168, 17, '#8A4B1E', '签到日历', 800)}
${WEEK.map((day, i) => text(91.5 + i * 33 + 12, 205, 12, '#A07A55', day, 500)).join('')}
<circle cx="92" cy="118" r="7" fill="#E8692B"/><circle cx="318" cy="118" r="7" fill="#E8692B"/>
<g transform="translate(42 300) rotate(-70) scale(1.3)"><path d="${GECKO}" fill="#7BAF5A"/></g><circle cx="36" cy="258" r="2.5" fill="#18140C"/>`,
)
const noticeBell = svg(
  120,
  120,
  `<rect width="120" height="120" rx="24" fill="#FFF3C4"/><path d="M60 28c-16 0-26 12-26 28v18l-8 10h68l-8-10V56c0-16-10-28-26-28z" fill="#F5C542"/><circle cx="60" cy="92" r="8" fill="#F5C542"/>`,
)

/**
 * Evaluated at load, so the constants and helpers it uses must be initialised above it. Values are
 * SVG markup although the keys end in .png, so the extension does not tell the content type. In
 * ranking.png three steps of 117 fill the width of 351, the tallest in the middle.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '/uploads/20240921/0c45fd22dbc094dae49475e6893346fd.png': signinGround,
  '/uploads/20240921/663cde5eb8f4782c5ce06a6bf24cbd55.png': signinPointsLine,
  '/uploads/20240921/093d44e33fea04cbecc61795a2040cb1.png': signinBoard,
  '/uploads/20230331/5ab017bc390be8fec9b6d7cd3b1fa9ad.png': noticeBell,
  '/cartoon/static/guide/guide01.png': GUIDE_BROWSE,
  '/cartoon/static/guide/guide02.png': GUIDE_LIVE,
  '/cartoon/static/guide/guide03.png': GUIDE_SAFE,
  '/pages/user/rank/home-hot.png': svg(
    130,
    100,
    `<path d="M10 0 H120 Q130 0 130 10 V56 Q130 66 120 66 H40 L10 96 V10 Q10 0 20 0 Z" fill="#FF6A2B"/>
<path d="M36 46c-6-12 4-22 8-30 2 8 8 10 8 18 4-4 4-8 3-12 8 6 10 16 4 24z" fill="#FFE14D"/>
${text(88, 44, 24, '#FFFFFF', '热门', 800)}`,
  ),
  '/pages/user/rank/home-borderv3.png': svg(
    200,
    200,
    `<rect x="6" y="6" width="188" height="188" rx="24" fill="#FFF7D1" stroke="#F5C542" stroke-width="10"/>
<rect x="56" y="168" width="88" height="26" rx="13" fill="#F5C542"/>${text(100, 187, 15, '#FFFFFF', '今日推荐', 700)}`,
  ),
  '/static/images/default/logo-3.png': svg(200, 200, `<circle cx="100" cy="100" r="100" fill="#F2F0EA"/><g transform="translate(108 104) scale(2)"><path d="${GECKO}" fill="#B7C9A0"/></g>`),
  '/static/images/default/water-2.png': svg(200, 60, text(100, 38, 22, '#FFFFFF', '爬宠拍卖', 600).replace('fill="#FFFFFF"', 'fill="#FFFFFF" opacity="0.6"')),
  '/static/kefu.png': svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#5B8DEF"/>${text(60, 70, 30, '#FFFFFF', '客服', 700)}`),
  '/static/user_home/crba-icon.png': svg(
    96,
    96,
    `<path d="M48 4 L88 20 V48 C88 70 70 86 48 92 C26 86 8 70 8 48 V20 Z" fill="#F5C542"/>${text(48, 58, 24, '#FFFFFF', '冠', 800)}`,
  ),
  '/cartoon/static/ranking/bg.png': svg(
    375,
    812,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="0.45" stop-color="#FFF6DA"/><stop offset="1" stop-color="#F8F8F6"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#b)"/><circle cx="320" cy="70" r="90" fill="#FFFFFF" opacity="0.35"/>`,
  ),
  '/cartoon/static/ranking/ranking.png': svg(
    351,
    200,
    `<rect x="117" y="40" width="117" height="160" rx="10" fill="#FFE7A3"/><rect x="0" y="80" width="117" height="120" rx="10" fill="#DDE2E8"/>
<rect x="234" y="100" width="117" height="100" rx="10" fill="#E8B585"/>`,
  ),
  '/cartoon/static/ranking/avatar_NO1.png': podiumFrame(1),
  '/cartoon/static/ranking/avatar_NO2.png': podiumFrame(2),
  '/cartoon/static/ranking/avatar_NO3.png': podiumFrame(3),
  '/cartoon/static/ranking/coming-soon.png': svg(351, 120, `<rect width="351" height="120" rx="12" fill="#FFF3C4"/>${text(175, 70, 26, '#B07A1A', '敬请期待', 700)}`),
  '/cartoon/static/ranking/biaowang.png': svg(
    351,
    140,
    `<rect width="351" height="140" rx="14" fill="#FF8A3D"/><path d="M40 40 L60 64 L84 30 L108 64 L128 40 L122 92 H46 Z" fill="#FFE14D"/>${text(230, 84, 36, '#FFFFFF', '标王', 800)}`,
  ),
  '/cartoon/static/ranking/column.png': svg(351, 44, `<rect width="351" height="44" rx="10" fill="#FFE9A8"/>${text(175, 29, 16, '#8A5A12', '往期榜单', 700)}`),
  // the default picture of a shop or user without one of their own
  '/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png': svg(
    300,
    300,
    `<rect width="300" height="300" fill="#FFF7D1"/><circle cx="150" cy="130" r="70" fill="#FDF200"/><g transform="translate(150 138) scale(2)"><path d="${GECKO}" fill="#7BAF5A"/></g>${text(150, 250, 26, '#6B6457', '溪蜥坊')}`,
  ),
  '/uploads/20240713/e29c8a7ba6efc09b76cb2e4fa411f74b.png': svg(351, 64, `<rect width="351" height="64" rx="12" fill="#FFF7D1" stroke="#F5C542" stroke-width="2"/>`),
}

// the shop board's frames: shop<type><place>.png
const SHOP_FRAME = /^\/cartoon\/static\/images\/rank\/shop\w*?(\d)\.png$/

/** The drawn picture for a fixed image-host path, or null when the app names no such picture. */
export function drawnPicture(path: string): string | null {
  // The local table wins over the other modules. A missing key gives undefined despite the
  // declared type, and ?? moves on only for null or undefined.
  const picture = PICTURES[path] ?? drawnExhibitionPicture(path) ?? drawnMerchantPicture(path)
  if (picture !== null && picture !== undefined) return picture
  // The captured digit is the last one before .png: a name ending in shop12.png gives 2, since the
  // lazy part takes the 1.
  const frame = SHOP_FRAME.exec(path)
  return frame ? shopFrame(Number(frame[1])) : mallPicture(path)
}
