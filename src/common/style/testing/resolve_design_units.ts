import { heightFactor, widthFactor } from '../../utils/screen_util'

const UNIT = /calc\(var\((--du(?:-h|-r)?)\) \* (-?[\d.]+)\)/g

/** A style value with its design units worked out in screen pixels at the current screen size, as the browser does. */
export function resolveDesignUnits(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'number') return `${value}px`
  const factor = (unit: string) => (unit === '--du-h' ? heightFactor() : unit === '--du-r' ? Math.min(widthFactor(), heightFactor()) : widthFactor())
  return value.replace(UNIT, (_match, unit: string, amount: string) => `${Number(amount) * factor(unit)}px`)
}
