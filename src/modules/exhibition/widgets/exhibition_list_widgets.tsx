/*
 * Holds the pieces of the exhibition list page: the advert swiper, the filter bar with its menu,
 * and the card of one expo. All are driven by props and hand taps back through callbacks, so the
 * chosen filter, the open menu and navigation belong to the caller. Their looks come from the
 * shared exh- classes, which the bar and the card install themselves while rendering; the banner
 * gets them through the swiper.
 */
import { dh } from '../../../common/style/design_units'
import { Box, Column, cx, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../gen/assets'
import type { AdvertModel } from '../../home'
import type { ExhibitionListItemModel, ExhibitionSortType, ExhibitionStatusFilter } from '../data/exhibition_models'
import { EXHIBITION_SORT_LABELS, EXHIBITION_STATUS_LABELS, ExhibitionSortType as Sorts, ExhibitionStatusFilter as Statuses } from '../data/exhibition_models'
import { installExhibitionSheet } from './exhibition_sheet'
import { ExhibitionSwiper } from './exhibition_swiper'

/**
 * One height for the swiper's box and the images in it; if they differed, pictures would be cut
 * off or leave a gap.
 */
export const BANNER_HEIGHT = 260
/**
 * The sheet sets the bar's real height as dh(58), so this number must follow any change there.
 */
export const FILTER_BAR_HEIGHT = 58

interface BannerProps {
  readonly banners: readonly AdvertModel[]
  readonly onTap: (advert: AdvertModel) => void
}

/** The adverts' swiper; no banners take no space. */
export function ExhibitionListBanner({ banners, onTap }: BannerProps) {
  if (banners.length === 0) return null
  // shrink 0 keeps the full height when the parent is a flex column with more content than room,
  // as .exh-scroll is. With a single banner the swiper neither turns nor shows dots, although
  // autoplay is set.
  return (
    <Box h={BANNER_HEIGHT} shrink={0}>
      <ExhibitionSwiper
        label="展会广告"
        count={banners.length}
        autoplay
        dotsBottom={dh(12)}
        page={(i) => {
          // The swiper asks for pages 0 to count - 1, so with three banners i runs over 0, 1 and
          // 2.
          const advert = banners[i]
          return (
            <YGestureDetector onTap={() => advert && onTap(advert)} ariaLabel={`广告${i + 1}`}>
              <YNetworkImage src={advert?.media ?? ''} width={375} height={BANNER_HEIGHT} fit="cover" resize />
            </YGestureDetector>
          )
        }}
      />
    </Box>
  )
}

interface FilterBarProps {
  readonly statusFilter: ExhibitionStatusFilter
  readonly sortType: ExhibitionSortType
  readonly showStatusMenu: boolean
  readonly showSortMenu: boolean
  readonly onStatusTap: () => void
  readonly onSortTap: () => void
  /** Where the bar pins, under the navigation bar. */
  readonly stickyTop: string
}

/**
 * Open state shows in two class changes: bold text and an arrow turned by 180 degrees. The item
 * holds no state of its own, so a tap shows nothing until isOpen changes.
 */
function FilterItem({ label, isOpen, onTap }: { readonly label: string; readonly isOpen: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} ariaLabel={label} style={{ flex: 1, height: '100%' }}>
      <span className={cx('exh-filter-item', isOpen && 'exh-filter-item--open')} aria-expanded={isOpen}>
        {label}
        <span className={cx('exh-arrow', isOpen && 'exh-arrow--up')}>
          <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} />
        </span>
      </span>
    </YGestureDetector>
  )
}

/** The status and sort items; each opens its menu. */
export function ExhibitionFilterBar(props: FilterBarProps) {
  // The exh- classes used below, including those of FilterItem, come from this sheet.
  installExhibitionSheet()
  return (
    <div className="exh-filter" style={{ top: props.stickyTop }}>
      <FilterItem label={EXHIBITION_STATUS_LABELS[props.statusFilter]} isOpen={props.showStatusMenu} onTap={props.onStatusTap} />
      <FilterItem label={EXHIBITION_SORT_LABELS[props.sortType]} isOpen={props.showSortMenu} onTap={props.onSortTap} />
    </div>
  )
}

interface FilterMenuProps {
  readonly statusFilter: ExhibitionStatusFilter
  readonly sortType: ExhibitionSortType
  readonly showStatusMenu: boolean
  readonly showSortMenu: boolean
  /**
   * Picking an option does not close the menu by itself; it stays until the caller clears the open
   * flag.
   */
  readonly onStatus: (filter: ExhibitionStatusFilter) => void
  readonly onSort: (sort: ExhibitionSortType) => void
  readonly top: string
}

/** The open menu's options; nothing when no menu is open. */
export function ExhibitionFilterMenu(props: FilterMenuProps) {
  if (!props.showStatusMenu && !props.showSortMenu) return null
  // Each row carries its own pick callback bound to its value, so the markup needs no knowledge of
  // which menu it draws. The status flag is tested first and decides when both are set.
  const rows = props.showStatusMenu
    ? Statuses.values.map((value) => ({ key: value, label: EXHIBITION_STATUS_LABELS[value], isOn: value === props.statusFilter, pick: () => props.onStatus(value) }))
    : Sorts.values.map((value) => ({ key: value, label: EXHIBITION_SORT_LABELS[value], isOn: value === props.sortType, pick: () => props.onSort(value) }))
  return (
    <div className="exh-menu" style={{ top: props.top }} role="listbox" aria-label={props.showStatusMenu ? '展会状态' : '排序方式'}>
      {rows.map((row) => (
        <YGestureDetector key={row.key} onTap={row.pick} role="option" ariaLabel={row.label}>
          <div className={cx('exh-menu-row', row.isOn && 'exh-menu-row--on')} aria-selected={row.isOn}>
            {row.label}
          </div>
        </YGestureDetector>
      ))}
    </div>
  )
}

/** One expo of the list; the whole card opens it. */
export function ExhibitionCard({ item, onTap }: { readonly item: ExhibitionListItemModel; readonly onTap: () => void }) {
  // Installed here too, so a card is styled even on a page without the filter bar.
  installExhibitionSheet()
  const timeRange = item.timeRange
  // The choice between picture and placeholder below tests this normalized address, not the raw
  // item.cover.
  const cover = ImageUrlUtil.normalizeCdnImageUrl(item.cover)
  // In the chip row the growing empty Box pushes the price to the right edge; without a price the
  // chips simply stay left. In the last row the venue gets the whole width when there is no time
  // range. The fallback 展会 serves only the spoken label, so an untitled expo still has a name
  // there while its visible title stays blank.
  return (
    <YGestureDetector onTap={onTap} ariaLabel={item.title || '展会'}>
      <div className="exh-card" data-testid="exhibition-card">
        {cover === '' ? <Box h={150} bg="placeholder" /> : <img className="exh-cover" src={cover} alt="" loading="lazy" />}
        <Column p={[10, 12]} gap={6}>
          <Row align="center" gap={6}>
            <span className="exh-chip">{`${item.attention}人关注`}</span>
            <span className="exh-chip">{`${item.views}人浏览`}</span>
            <Box grow={1} />
            {item.price !== undefined && item.price !== '' ? (
              <Txt size={16} color="price" font="figure" weight={600}>{`¥${item.price}`}</Txt>
            ) : null}
          </Row>
          <Txt size={15} color="dark" weight={500} lines={2}>
            {item.title}
          </Txt>
          <Row align="center" gap={8}>
            {/* from a zero basis, so a long venue takes only what the dates leave */}
            <Box flex={1} style={{ minWidth: 0 }}>
              <Txt size={12} color="body" lines={1}>
                {item.building}
              </Txt>
            </Box>
            {timeRange !== '' ? (
              <Txt size={12} color="body" font="figure">
                {timeRange}
              </Txt>
            ) : null}
          </Row>
        </Column>
      </div>
    </YGestureDetector>
  )
}
