import { CategoryResultRoute, useNavigator } from '../../../../app/router'
import type { ReptileCategoryModel } from '../../../../common/models'
import { h, w } from '../../../../common/utils/screen_util'
import { usePagedScroll } from '../../../../common/utils/use_paged_scroll'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'

export { CategoryResultRoute }

export const CATEGORIES_PER_PAGE = 5

/** The categories of each page of the grid, five to a page. */
export function categoryPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < categories.length; start += CATEGORIES_PER_PAGE) {
    pages.push(categories.slice(start, start + CATEGORIES_PER_PAGE))
  }
  return pages
}

/** The shown name: "name", else "diyname"; any aquarium category reads as just "水族". */
export function categoryShownName(category: ReptileCategoryModel): string {
  const name = categoryFullName(category)
  return name.includes('水族') ? '水族' : name
}

export function categoryFullName(category: ReptileCategoryModel): string {
  return category.name ?? category.diyname ?? ''
}

function CategoryItem({ category }: { readonly category: ReptileCategoryModel }) {
  const navigator = useNavigator()
  const id = category.id
  const handleTap = id === undefined ? undefined : () => void navigator.push(CategoryResultRoute({ categoryId: id, categoryName: categoryFullName(category) }))
  const shownName = categoryShownName(category)
  return (
    <YGestureDetector onTap={handleTap} role="link" ariaLabel={shownName} style={{ width: w(60), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <YNetworkImage src={category.image ?? category.diy_image ?? ''} width={50} height={50} fit="cover" style={{ borderRadius: 8, overflow: 'hidden' }} />
      <div style={{ height: h(6) }} />
      <YText text={shownName} fontSize={12} color={YColors.text} maxLines={1} textAlign="center" style={{ width: '100%' }} />
    </YGestureDetector>
  )
}

function PageIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div aria-hidden data-testid="category-page-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current || undefined}
          style={{
            display: 'block',
            width: w(index === current ? 6 : 12),
            height: h(3),
            margin: `0 ${w(3)}px`,
            borderRadius: Math.min(w(1.5), h(1.5)),
            background: index === current ? YColors.price : colors.dotIdle,
          }}
        />
      ))}
    </div>
  )
}

/** The home tab's category card: five categories to a page, paged sideways; a tap opens the category's goods. */
export function HomeReptileCategories({ categories }: { readonly categories: readonly ReptileCategoryModel[] }) {
  useScreenSize()
  const pages = categoryPages(categories)
  const { currentPage, onScroll } = usePagedScroll(pages.length)
  if (categories.length === 0) return null

  return (
    <section
      aria-label="商品分类"
      style={{
        boxSizing: 'border-box',
        width: w(351),
        margin: '0 auto',
        padding: Math.min(w(12), h(12)),
        background: YColors.white,
        borderRadius: Math.min(w(10), h(10)),
        boxShadow: `0 ${h(2)}px 4px ${withOpacity(colors.brown, 0.1)}`,
      }}
    >
      <div
        data-testid="category-pages"
        onScroll={onScroll}
        style={{ display: 'flex', height: h(80), overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {pages.map((page, index) => (
          <div key={index} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
            {page.map((category, position) => (
              <CategoryItem key={category.id ?? `p${index}-${position}`} category={category} />
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <>
          <div style={{ height: h(8) }} />
          <PageIndicator count={pages.length} current={currentPage} />
        </>
      ) : null}
    </section>
  )
}
