// jsdom computes no calc(): tests read a design-unit length at the root's current factors instead
function rootPixels(name: string): number {
  const value = document.documentElement.style.getPropertyValue(name).trim()
  const pixels = parseFloat(value)
  // An unset property reads as an empty string and fails here, so a test that never set the root's
  // factors gets an error, not NaN.
  if (!value.endsWith('px') || Number.isNaN(pixels)) throw new Error(`root property ${name} is not a pixel length: "${value}"`)
  return pixels
}

/** The pixels a length such as calc(var(--du) * 12) or calc(var(--safe-top) + 391px) comes to now. */
export function resolveLength(css: string): number {
  // Properties go in as bare numbers, then calc and px drop out: with --du at 0.5px,
  // calc(var(--du) * 12) becomes (0.5 * 12), which comes to 6.
  const text = css.replace(/var\((--[\w-]+)\)/g, (_, name: string) => String(rootPixels(name))).replace(/calc\(/g, '(').replace(/px/g, '')
  const tokens = text.match(/\d*\.?\d+(?:e[+-]?\d+)?|[-+*/()]/g) ?? []
  // The match skips what it does not know, so a comparison with the text shows the loss: 10vw
  // yields only 10 and is refused.
  if (tokens.join('') !== text.replace(/\s+/g, '')) throw new Error(`not a length this helper reads: "${css}"`)
  let at = 0
  const peek = () => tokens[at]
  const take = () => tokens[at++]
  const factor = (): number => {
    const token = take()
    if (token === '(') {
      const value = sum()
      if (take() !== ')') throw new Error(`unbalanced: "${css}"`)
      return value
    }
    if (token === '-') return -factor()
    const value = Number(token)
    if (token === undefined || Number.isNaN(value)) throw new Error(`not a length this helper reads: "${css}"`)
    return value
  }
  const product = (): number => {
    let value = factor()
    while (peek() === '*' || peek() === '/') value = take() === '*' ? value * factor() : value / factor()
    return value
  }
  const sum = (): number => {
    let value = product()
    while (peek() === '+' || peek() === '-') value = take() === '+' ? value + product() : value - product()
    return value
  }
  const value = sum()
  // Two numbers side by side pass the check above, since "1 2" joins to 12 on both sides; the
  // token left over gives them away.
  if (at !== tokens.length) throw new Error(`not a length this helper reads: "${css}"`)
  return value
}
