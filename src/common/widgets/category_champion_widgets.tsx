import type { CSSProperties } from 'react'

import { colors } from '../../core/style/tokens'
import type { CategoryChampionItemModel, LatestCategoryChampionModel } from '../models/category_champion_model'
import { h, sp, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YNetworkImage } from './y_network_image'
import { fontStack, withOpacity } from './y_style'

export const CHAMPION_GRADIENT = `linear-gradient(to right, ${colors.gold1} 0%, ${colors.gold2} 35%, ${colors.gold3} 65%, ${colors.gold4} 100%)`

export function CategoryChampionIcon({ item, size = 32 }: { readonly item: CategoryChampionItemModel; readonly size?: number }) {
  useScreenSize()
  // the size is given in height units and the image scales it once more, as the boards were designed
  const side = h(size)
  return <YNetworkImage src={item.iconUrl} width={side} height={side} fit="contain" alt="冠军徽章" />
}

export interface CategoryChampionIconsRowProps {
  readonly data: LatestCategoryChampionModel
  readonly iconSize?: number
  readonly spacing?: number
}

export function CategoryChampionIconsRow({ data, iconSize = 32, spacing = 4 }: CategoryChampionIconsRowProps) {
  useScreenSize()
  if (!data.showBadge) return null
  return (
    <div data-testid="champion-icons" style={{ display: 'inline-flex', alignItems: 'center', gap: w(spacing) }}>
      {data.displayCategories.map((item, i) => (
        <CategoryChampionIcon key={i} item={item} size={iconSize} />
      ))}
    </div>
  )
}

export interface ChampionGradientNameProps {
  readonly text: string
  /** Design size, × `sp`. */
  readonly fontSize: number
  readonly fontWeight?: number
  readonly maxLines?: number
  readonly textAlign?: CSSProperties['textAlign']
  /** A thin dark edge round the glyphs, for a name drawn over a bright picture. */
  readonly hasEdge?: boolean
}

export function ChampionGradientName({ text, fontSize, fontWeight = 600, maxLines = 1, textAlign, hasEdge = false }: ChampionGradientNameProps) {
  useScreenSize()
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        verticalAlign: 'top',
        overflow: 'hidden',
        fontFamily: fontStack('PingFangSC'),
        fontSize: sp(fontSize),
        fontWeight,
        lineHeight: 1.2,
        textAlign,
        // the gradient spans the text's own box and shows only through the glyphs
        backgroundImage: CHAMPION_GRADIENT,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        // a shadow filter edges the clipped glyphs themselves; text-shadow would paint over the gradient
        filter: hasEdge ? `drop-shadow(0 0 1px ${withOpacity(colors.dark, 0.9)}) drop-shadow(0 0 1px ${withOpacity(colors.dark, 0.9)})` : undefined,
        ...clamp,
      }}
    >
      {text}
    </span>
  )
}
