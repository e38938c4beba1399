// Pictures of the stand-in mall's goods: a soft backdrop in the product's colour with a simple
// drawing of the product, a few variants each, so the waterfall and the banner look like a shop.

const KINDS: Readonly<Record<string, { readonly bg: string; readonly ink: string; readonly label: string; readonly body: string }>> = {
  tank: { bg: '#E6F2F7', ink: '#3A7CA5', label: '饲养箱', body: '<rect x="50" y="80" width="140" height="90" rx="6" fill="#FFFFFF" opacity="0.7" stroke="#3A7CA5" stroke-width="5"/><rect x="58" y="150" width="124" height="14" fill="#C9A66B"/><path d="M70 150c10-18 26-20 36-8" stroke="#6BA368" stroke-width="6" fill="none"/>' },
  lamp: { bg: '#FFF4D6', ink: '#C98A00', label: '晒背灯', body: '<path d="M80 70h80l-14 50H94z" fill="#C98A00"/><circle cx="120" cy="140" r="24" fill="#FFE27A"/><path d="M120 40v30" stroke="#777" stroke-width="5"/><path d="M84 176l-10 14M156 176l10 14M120 180v18" stroke="#FFB800" stroke-width="5"/>' },
  food: { bg: '#F6EBDD', ink: '#A2672F', label: '冻干饲料', body: '<rect x="78" y="60" width="84" height="120" rx="14" fill="#A2672F"/><rect x="90" y="90" width="60" height="40" rx="6" fill="#FFF7EA"/><path d="M98 112c8-8 16 8 24 0s16 8 24 0" stroke="#A2672F" stroke-width="4" fill="none"/>' },
  powder: { bg: '#EEF3FA', ink: '#5B74A8', label: '钙粉', body: '<rect x="86" y="70" width="68" height="104" rx="10" fill="#FFFFFF" stroke="#5B74A8" stroke-width="5"/><rect x="92" y="54" width="56" height="20" rx="4" fill="#5B74A8"/><text x="120" y="132" font-size="22" text-anchor="middle" fill="#5B74A8" font-family="sans-serif">Ca</text>' },
  soil: { bg: '#EFE6DA', ink: '#6B4B2A', label: '椰土', body: '<path d="M60 170q60-70 120 0z" fill="#6B4B2A"/><circle cx="96" cy="150" r="5" fill="#A27B52"/><circle cx="132" cy="140" r="4" fill="#A27B52"/><path d="M120 100v-30m0 0c-12-12-24-4-26 4m26-4c12-12 24-4 26 4" stroke="#6BA368" stroke-width="5" fill="none"/>' },
  heater: { bg: '#FBE9E4', ink: '#B5533C', label: '加热灯', body: '<circle cx="120" cy="120" r="44" fill="#E8E1DA" stroke="#B5533C" stroke-width="6"/><circle cx="120" cy="120" r="18" fill="#B5533C" opacity="0.6"/><path d="M120 50v26" stroke="#777" stroke-width="5"/>' },
  branch: { bg: '#E8F3E3', ink: '#4E7D3A', label: '攀爬树枝', body: '<path d="M50 170c40-20 60-60 140-90" stroke="#8A5A33" stroke-width="12" fill="none" stroke-linecap="round"/><ellipse cx="150" cy="88" rx="16" ry="8" fill="#6BA368"/><ellipse cx="96" cy="130" rx="14" ry="7" fill="#6BA368"/>' },
  rack: { bg: '#F1EEF7', ink: '#6A5A9C', label: '繁殖盒', body: '<rect x="60" y="60" width="120" height="120" rx="6" fill="#FFFFFF" stroke="#6A5A9C" stroke-width="5"/><path d="M60 100h120M60 140h120M120 60v120" stroke="#6A5A9C" stroke-width="4"/>' },
  desc: { bg: '#FAF7EE', ink: '#8C7B55', label: '商品详情', body: '<rect x="50" y="60" width="140" height="100" rx="10" fill="#FFFFFF" stroke="#8C7B55" stroke-width="4"/><path d="M66 140l30-34 24 22 20-16 34 28z" fill="#C9B98C"/><circle cx="150" cy="88" r="10" fill="#F0C75E"/>' },
  review: { bg: '#F2F7EC', ink: '#6BA368', label: '买家秀', body: '<circle cx="120" cy="110" r="46" fill="#FFFFFF" stroke="#6BA368" stroke-width="5"/><path d="M100 118q20 22 40 0" stroke="#6BA368" stroke-width="5" fill="none"/>' },
  avatar: { bg: '#F3E9D2', ink: '#8C6A3F', label: '', body: '<circle cx="120" cy="100" r="36" fill="#8C6A3F"/><path d="M56 200c10-40 118-40 128 0z" fill="#8C6A3F"/>' },
  shop: { bg: '#FDF7C8', ink: '#18140C', label: '官方', body: '<path d="M60 110h120l-10-40H70z" fill="#18140C"/><rect x="70" y="110" width="100" height="60" fill="#FFFFFF" stroke="#18140C" stroke-width="5"/>' },
}

/**
 * Takes one or two lowercase words and an optional number, joined by underscores: `tank_2.png`
 * gives "tank", nothing and "2", while `desc_tank_2.png` gives "desc", "tank" and "2". The pattern
 * is anchored at both ends, so a path with a query string or a capital letter does not match.
 */
const MALL_PICTURE = /^\/pictures\/mall\/([a-z]+?)(?:_([a-z]+))?(?:_(\d+))?\.png$/

/** The drawn picture of a mall path such as /pictures/mall/tank_2.png, or null. */
export function mallPicture(path: string): string | null {
  const match = MALL_PICTURE.exec(path)
  if (!match) return null
  // The first word wins when the table has it, so `desc_tank.png` draws the "desc" picture. The
  // second word counts only when the first is not a kind, and a name such as `sofa.png`, with
  // neither, ends in null.
  const kind = KINDS[match[1] ?? ''] ?? KINDS[match[2] ?? '']
  if (!kind) return null
  // A path without a number is variant 1, so `tank.png` and `tank_1.png` give the same picture.
  const variant = Number(match[3] ?? 1)
  // Moves the pale backdrop circle left and down by 18 for each variant after the first. Variant 1
  // has it at (190, 50) with radius 30, variant 3 at (154, 86) with radius 38. The number has no
  // upper limit: at 20 the centre is (-152, 392) with radius 106, wholly outside the canvas, and
  // from there on variants differ only in the number after the label.
  const shift = (variant - 1) * 18
  // The result is SVG text although the path ends in .png, so the response that carries it needs
  // the SVG content type for a browser to draw it. The only thing taken from the path into the
  // markup is the parsed number; colours, drawing and label come from the table. Every variant but
  // 1 lifts the drawing by 6, and those above 1 add their number to the label. A kind with an
  // empty label, such as "avatar", gets no text element, so its variants show no number either.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${kind.bg}"/>
<circle cx="${190 - shift}" cy="${50 + shift}" r="${26 + variant * 4}" fill="#FFFFFF" opacity="0.5"/>
<g transform="translate(0 ${variant === 1 ? 0 : -6})">${kind.body}</g>
${kind.label ? `<text x="120" y="222" font-size="16" text-anchor="middle" fill="${kind.ink}" font-family="sans-serif">${kind.label}${variant > 1 ? ` · ${variant}` : ''}</text>` : ''}
</svg>`
}
