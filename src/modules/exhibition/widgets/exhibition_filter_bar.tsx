/*
 * Draws the bar showing the current status and sort choice, and the menu of options that belongs
 * to it. Neither component keeps state: the caller owns the chosen values and the two open flags,
 * and bar and menu agree only while both get the same ones. A tap on an item or an option just
 * calls back; the new choice, or the closed menu, appears once the caller renders again with
 * changed props.
 */
import { cx } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../gen/assets'
import type { ExhibitionSortType, ExhibitionStatusFilter } from '../data/exhibition_models'
import { EXHIBITION_SORT_LABELS, EXHIBITION_STATUS_LABELS, ExhibitionSortType as Sorts, ExhibitionStatusFilter as Statuses } from '../data/exhibition_models'
import { installExhibitionSheet } from './exhibition_sheet'

/**
 * Has to match the dh(58) height of .exh-filter in the sheet; change the two together.
 */
export const FILTER_BAR_HEIGHT = 58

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
 * The label is the current choice, so it changes with the filter. Each item takes flex 1, which
 * splits the bar into two equal halves.
 */
function FilterItem({ label, isOpen, onTap }: { readonly label: string; readonly isOpen: boolean; readonly onTap: () => void }) {
  return (
    // the item is the button: its open state is told on it, not on a box inside
    <YGestureDetector onTap={onTap} excludeFromSemantics style={{ flex: 1, height: '100%' }}>
      <span
        className={cx('exh-filter-item', isOpen && 'exh-filter-item--open')}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-expanded={isOpen}
        onKeyDown={(event) => {
          // Other keys pass through untouched, so Tab still moves the focus on.
          if (event.key !== 'Enter' && event.key !== ' ') return
          // Without this, Space would also scroll the page.
          event.preventDefault()
          onTap()
        }}
      >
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
   * Called for the option that is already on as well, so the caller has to cope with an unchanged
   * value.
   */
  readonly onStatus: (filter: ExhibitionStatusFilter) => void
  readonly onSort: (sort: ExhibitionSortType) => void
  readonly top: string
}

/** The open menu's options; nothing when no menu is open. */
export function ExhibitionFilterMenu(props: FilterMenuProps) {
  if (!props.showStatusMenu && !props.showSortMenu) return null
  // Both option lists become one row shape, so the markup below serves either menu. If both flags
  // are true the status menu wins, here and in the list's aria-label.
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
