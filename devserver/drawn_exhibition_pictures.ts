// The exhibition pages' fixed pictures and the expos' covers, drawn for the stand-in image host.

function svg(width: number, height: number, body: string): string {
  // The viewBox repeats the width and height, so the coordinates in a body are plain pixels of the
  // picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * x is the middle of the text and y its baseline, not its top. The content goes into the markup
 * unescaped, so it must hold no ampersand or angle bracket.
 */
function label(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${content}</text>`
}

function pill(width: number, height: number, fill: string, textFill: string, content: string, stroke = fill): string {
  // A height of 106 gives size 36. The bar is then 94 high with a corner radius of 47, which
  // rounds the ends fully, and the baseline sits at 53 + 12.96, about a third of the letter size
  // below the middle, so the text looks centred.
  const size = Math.round(height * 0.34)
  return svg(
    width,
    height,
    `<rect x="3" y="6" width="${width - 6}" height="${height - 12}" rx="${(height - 12) / 2}" fill="${fill}" stroke="${stroke}" stroke-width="3"/>${label(width / 2, height / 2 + size * 0.36, size, textFill, content)}`,
  )
}

/**
 * Drawn around the point 0,0, so it needs a translate to be seen whole. It has to stand above
 * PICTURES, whose entries read it while the module loads.
 */
const TURTLE = '<ellipse cx="0" cy="0" rx="34" ry="24" fill="#7BAF5A"/><path d="M-20-8h40M-22 6h44M0-24v48" stroke="#5E8F43" stroke-width="4"/><circle cx="42" cy="-4" r="10" fill="#8FC16B"/>'

/**
 * The turtle reaches from -34 to 52 across; at scale 3 around x 560 it spans 458 to 716, inside
 * the 750 wide picture.
 */
function cover(hue: string, title: string): string {
  return svg(
    750,
    420,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="#FFF7B0"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#c)"/><g transform="translate(560 230) scale(3)">${TURTLE}</g>
${label(250, 190, 44, '#18140C', title)}${label(250, 250, 24, '#4A4436', '爬宠博览会 · 现场交流', 500)}`,
  )
}

/**
 * Looked up by exact path, letter for letter. The paths end in .png, but the values are SVG
 * markup, so they have to be served as SVG.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '/static/auction/release/exhibition-logo.png': svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#FFFFFF"/><g transform="translate(58 62) scale(1.1)">${TURTLE}</g>`),
  '/static/auction/release/exhibition-service-v1.png': svg(
    686,
    160,
    `<rect width="686" height="160" rx="16" fill="#FFF3B0"/>${label(250, 72, 34, '#18140C', '展位价格可议')}${label(250, 118, 22, '#663333', '点击咨询平台客服，获取劲爆价', 500)}<circle cx="580" cy="80" r="52" fill="#FDF200"/>${label(580, 92, 30, '#18140C', '咨询')}`,
  ),
  '/static/auction/release/exhibition-sales-tips.png': svg(120, 40, `<rect width="120" height="32" rx="16" fill="#FF3B30"/>${label(60, 23, 17, '#FFFFFF', '限时优惠')}`),
  '/static/auction/release/exhibition-success.png': svg(750, 560, `<circle cx="375" cy="260" r="150" fill="#FDF200"/><path d="M300 262l52 52 102-112" fill="none" stroke="#18140C" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>${label(375, 490, 44, '#18140C', '预定提交成功')}`),
  '/cartoon/static/images/default/bg.png': svg(375, 812, '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFBD6"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="375" height="812" fill="url(#b)"/>'),
  '/static/auction/release/exhibition-order.png': svg(162, 38, '<rect width="162" height="38" rx="19" fill="#FDF200"/>'),
  '/static/auction/release/exhibition-map.png': svg(28, 28, '<path d="M3 6l7-3 8 3 7-3v19l-7 3-8-3-7 3z" fill="none" stroke="#333333" stroke-width="2.4" stroke-linejoin="round"/>'),
  '/static/auction/release/exhibition-sales.png': pill(380, 106, '#18140C', '#FDF200', '展位预定'),
  '/static/auction/release/exhibition-buy.png': pill(380, 106, '#FDF200', '#18140C', '立即购票'),
  '/static/auction/release/exhibition-follow.png': pill(216, 106, '#FFFFFF', '#18140C', '关注', '#18140C'),
  '/static/auction/release/exhinition-followed.png': pill(216, 106, '#F1F1F0', '#999999', '已关注'),
  '/static/auction/release/exhibition-service.png': svg(750, 200, `<rect width="750" height="200" fill="#FFFFFF"/><rect x="30" y="40" width="690" height="110" rx="55" fill="#FDF200"/>${label(375, 108, 34, '#18140C', '联系客服了解展会详情')}`),
  '/static/auction/release/exhibition-bg.png': svg(702, 180, '<rect width="702" height="180" rx="16" fill="#FFFBD6"/><circle cx="640" cy="30" r="90" fill="#FFF3B0"/>'),
  '/static/auction/release/exhibition-button-bg.png': svg(240, 76, '<rect width="240" height="76" rx="38" fill="#FDF200"/>'),
  '/static/auction/release/exhibition-button-followed.png': svg(240, 76, '<rect width="240" height="76" rx="38" fill="#F1F1F0"/>'),
  '/static/auction/release/exhibition-collect.png': svg(32, 32, '<path d="M16 27l-10-9a6 6 0 0 1 10-8 6 6 0 0 1 10 8z" fill="#FF6600"/>'),
}

const COVER_HUES = ['#BFE3A0', '#FFD9A0', '#A8D8F0', '#F5C2C2', '#D8C8F0', '#C8F0E0']
/**
 * /exhibition/covers/expo-2.png gives covers, expo and 2; the hyphen and the number may be
 * missing, but capitals or a second hyphen in the name do not match.
 */
const COVER = /^\/exhibition\/(covers|banners|plans|intro)\/([a-z]+)-?(\d*)\.png$/

/** An exhibition picture by its path, or null for paths that are not the exhibitions'. */
export function drawnExhibitionPicture(path: string): string | null {
  const fixed = PICTURES[path]
  if (fixed !== undefined) return fixed
  const match = COVER.exec(path)
  if (!match) return null
  const [, kind = '', name = '', number = '1'] = match
  // The same path gets the same colour: expo-2 gives (4 + 2) % 6 = 0, the first hue, and expo
  // without a number counts as 1 and gives 5, the last. The missing number arrives as an empty
  // string, not undefined, so || supplies the 1 where the default above does not.
  const hue = COVER_HUES[(name.length + Number(number || 1)) % COVER_HUES.length] ?? '#BFE3A0'
  const title = kind === 'plans' ? '展馆平面图' : kind === 'banners' ? '展会招商进行中' : '爬宠展'
  return cover(hue, title)
}
