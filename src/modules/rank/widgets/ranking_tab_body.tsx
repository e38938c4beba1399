/*
 * Draws a ranking board from plain row values, without knowing whether they describe shops or
 * buyers. The body receives the rows already split into podium, first block and second block, and
 * passes each part down together with the tap callbacks; it holds no state of its own. Fixed
 * layout comes from the installed class sheet, while sizes that vary by place are computed inline
 * during render. Rows and podium places share one test for being tappable, and both blocks share
 * one numbering function.
 */
import type { CSSProperties, ReactNode } from 'react'

import { dh, dr, dw } from '../../../common/style/design_units'
import { cx } from '../../../common/style/primitives'
import { vertical } from '../../../common/utils/screen_gaps'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { assetsImagesRankingRankTopBgWebp } from '../../../gen/assets'
import { RankTimeType } from '../provider/rank_controller'
import { FIRST_BLOCK_FIRST_NUMBER, SECOND_BLOCK_FIRST_NUMBER, shownRankNumber } from '../utils/shop_rank_list_util'
import {
  BoardHeader,
  FollowButton,
  HostBackdrop,
  HostWidePicture,
  RANK_GREEN,
  RANK_ORANGE,
  RankName,
  RankPictures,
  RoundAvatar,
  scoreText,
} from './rank_parts'
import { installRankingBoardSheet, SELF_BAR_HEIGHT } from './ranking_board_sheet'

/** One row as a board draws it, from a shop row or a buyer row. */
export interface RankingItemVM {
  /**
   * When missing, a block row is numbered by its position and the self bar shows 100.
   */
  readonly rank?: number
  /**
   * Falls back to an empty text in rows and on the podium, and to asterisks in the self bar.
   */
  readonly name?: string
  readonly avatar?: string
  readonly value?: number
  /**
   * Change of place: positive is a rise, negative a fall. Zero and missing both draw an empty
   * cell.
   */
  readonly increase?: number
  /** Shop rows only. */
  readonly shopId?: number
  /**
   * Either this or the shop id is enough to make the row tappable.
   */
  readonly userId?: number
  /**
   * Needed with the shop id before a follow button appears.
   */
  readonly userNo?: string
  /**
   * Anything but true, a missing value included, gets the label that offers to follow.
   */
  readonly isFollow?: boolean
  readonly isCategoryChampion: boolean
}

/**
 * The caller does the splitting and owns the selected period; a tap here is just reported back.
 */
export interface RankingTabBodyProps {
  /**
   * Brings up the loading view only as long as hasData is false, so a reload keeps the old rows
   * visible.
   */
  readonly isLoading: boolean
  /** The board has been received at least once. */
  readonly hasData: boolean
  readonly timeType: RankTimeType
  readonly onTimeTypeChanged: (type: RankTimeType) => void
  /**
   * Ordered by place, index 0 being the first. It may hold fewer than three rows, and when empty
   * the podium is left out.
   */
  readonly topThree: readonly RankingItemVM[]
  /**
   * Numbered from 4 where a row has no place. The card is drawn even when this is empty.
   */
  readonly firstBlock: readonly RankingItemVM[]
  /**
   * When empty, the whole coming-soon section is left out.
   */
  readonly secondBlock: readonly RankingItemVM[]
  /**
   * When missing there is no bar, and the space below the rows shrinks from the bar's height to
   * 20.
   */
  readonly selfItem?: RankingItemVM
  readonly onRulesTap: () => void
  readonly onShareTap: () => void
  readonly onRowTap: (item: RankingItemVM) => void
  /** Podium follow buttons; without it none are shown. */
  readonly onFollowTap?: (shopId: number, userNo: string) => void
}

/**
 * Frame, avatar and name sizes are plain design units, converted where they are used. The two
 * style objects already hold converted CSS values and place the avatar column and the name block
 * separately on the podium.
 */
interface PodiumPlace {
  readonly frame: string
  readonly frameWidth: number
  readonly frameHeight: number
  readonly avatar: number
  readonly avatarTop: number
  readonly column: CSSProperties
  readonly nameBlock: CSSProperties
  readonly nameWidth: number
}

// positions in design units inside the 266-high podium; place 1 is the middle step
function podiumPlaces(): readonly PodiumPlace[] {
  // Built on each call because the positions pass through dw and dh; a constant at module level
  // would freeze them at load time. Array order is place order, and must match both topThree and
  // the podium frames. Avatar tops count from the frame's own top edge, 19.3 for the first place
  // and 12.3 for the others.
  return [
    {
      frame: RankPictures.podiumFrames[0],
      frameWidth: 79,
      frameHeight: 94,
      avatar: 70,
      avatarTop: 15 + 4.3,
      column: { left: dw(200), top: dh(6) },
      nameBlock: { left: dw(104), top: dh(127) },
      nameWidth: 133,
    },
    {
      frame: RankPictures.podiumFrames[1],
      frameWidth: 67,
      frameHeight: 76,
      avatar: 58,
      avatarTop: 8 + 4.3,
      column: { left: dw(17), top: dh(49) },
      nameBlock: { left: dw(14), top: dh(153) },
      nameWidth: 91,
    },
    {
      frame: RankPictures.podiumFrames[2],
      frameWidth: 67,
      frameHeight: 76,
      avatar: 58,
      avatarTop: 8 + 4.3,
      column: { right: dw(15), top: dh(59) },
      nameBlock: { right: dw(14), top: dh(163) },
      nameWidth: 91,
    },
  ]
}

/**
 * Compares with undefined instead of testing for truth, so an id of 0 still counts as present.
 */
function canOpen(item: RankingItemVM): boolean {
  return item.shopId !== undefined || item.userId !== undefined
}

/**
 * Calls back for the selected period as well, which lets a user reload it by tapping it again.
 */
function TimeSelector({ timeType, onChanged }: { readonly timeType: RankTimeType; readonly onChanged: (type: RankTimeType) => void }) {
  return (
    <div role="radiogroup" aria-label="榜单周期" className="rb-periods">
      {RankTimeType.values.map((type) => {
        // Compares object identity, so the caller must pass one of the entries of
        // RankTimeType.values; an equal-looking copy would leave no period highlighted.
        const isSelected = type === timeType
        return (
          <YGestureDetector
            key={type.name}
            onTap={() => onChanged(type)}
            role="radio"
            ariaChecked={isSelected}
            ariaLabel={type.label}
            style={{
              flex: 1,
              height: dh(24),
              borderRadius: dr(15),
              backgroundColor: isSelected ? RANK_ORANGE : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <YText text={type.label} fontSize={13} color={isSelected ? YColors.white : RANK_ORANGE} softWrap={false} />
          </YGestureDetector>
        )
      })}
    </div>
  )
}

/**
 * Must not shrink: on a narrow screen the centred selector beside it gives way instead.
 */
function ShareButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector
      onTap={onTap}
      role="button"
      ariaLabel="分享"
      style={{
        width: dw(58),
        height: dh(23),
        borderRadius: dr(15),
        backgroundColor: RANK_ORANGE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <YText text="分享" fontSize={12} color={YColors.white} softWrap={false} />
    </YGestureDetector>
  )
}

/**
 * The follow button stands outside the tappable frame, so tapping it does not also open the user's
 * home.
 */
function PodiumAvatar({
  item,
  place,
  onRowTap,
  onFollowTap,
}: {
  readonly item: RankingItemVM
  readonly place: PodiumPlace
  readonly onRowTap: (item: RankingItemVM) => void
  readonly onFollowTap?: (shopId: number, userNo: string) => void
}) {
  // Built once and then either wrapped in a link or placed bare, so both cases look the same.
  const frame = (
    <div className="rb-frame" style={{ width: dw(place.frameWidth), height: dh(place.frameHeight) }}>
      <HostBackdrop path={place.frame} />
      <div className="rb-avatar-slot" style={{ top: dh(place.avatarTop) }}>
        <RoundAvatar avatar={item.avatar} size={place.avatar} />
      </div>
    </div>
  )
  // Taken out as constants so that the check below also narrows their types inside the tap
  // handler.
  const { shopId, userNo } = item
  // Three conditions: the board offers following, and the row has both a shop id and a user
  // number. The button stays tappable after following; here only its label changes, and repeated
  // taps are left to the callback.
  const canFollow = onFollowTap !== undefined && shopId !== undefined && userNo !== undefined
  return (
    <div className="rb-place">
      {canOpen(item) ? (
        <YGestureDetector onTap={() => onRowTap(item)} role="link" ariaLabel={item.name ?? ''} style={{ cursor: 'pointer' }}>
          {frame}
        </YGestureDetector>
      ) : (
        frame
      )}
      {canFollow ? (
        <div className="rb-follow">
          <FollowButton label={item.isFollow === true ? '已关注' : '+关注'} width={47} onTap={() => onFollowTap(shopId, userNo)} />
        </div>
      ) : null}
    </div>
  )
}

/**
 * The width is in design units, 133 for the middle step and 91 for the sides. The inner box is
 * capped at that width, so a long name cannot widen the block.
 */
function PodiumName({ item, width }: { readonly item: RankingItemVM; readonly width: number }) {
  return (
    <div className="rb-podium-name" style={{ width: dw(width) }}>
      <div className="rb-fit">
        <RankName name={item.name ?? ''} isChampion={item.isCategoryChampion} textAlign="center" isOnPicture />
      </div>
      <YText text={scoreText(item.value)} fontSize={15} fontFamily="DIN" color={YColors.text} />
    </div>
  )
}

/**
 * Each place adds two independent boxes, avatar and name, positioned against the podium itself.
 * The wrapper between them creates no box and merely carries the place number.
 */
function Podium({
  topThree,
  onRowTap,
  onFollowTap,
}: {
  readonly topThree: readonly RankingItemVM[]
  readonly onRowTap: (item: RankingItemVM) => void
  readonly onFollowTap?: (shopId: number, userNo: string) => void
}) {
  const places = podiumPlaces()
  // painted place 2, then 1, then 3: a later one covers an earlier one where they meet
  const order = [1, 0, 2]
  return (
    <section aria-label="前三名" data-podium="" className="rb-podium">
      <HostBackdrop path={RankPictures.podium} />
      {order.map((index) => {
        // Undefined when fewer than three rows exist, and that step is skipped. With two rows,
        // indexes 1 and 0 are drawn and index 2 is not.
        const item = topThree[index]
        const place = places[index]
        if (!item || !place) return null
        return (
          <div key={index} data-podium-place={index + 1} className="rb-contents">
            <div className="rb-abs" style={place.column}>
              <PodiumAvatar item={item} place={place} onRowTap={onRowTap} onFollowTap={onFollowTap} />
            </div>
            <div className="rb-abs" style={place.nameBlock}>
              <PodiumName item={item} width={place.nameWidth} />
            </div>
          </div>
        )
      })}
    </section>
  )
}

/**
 * Hidden from assistive technology, which therefore gets the number without its direction.
 */
function ChangeArrow({ isUp, color }: { readonly isUp: boolean; readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden className="rb-arrow">
      <path d={isUp ? 'M12 4l-8 8h5v8h6v-8h5z' : 'M12 20l8-8h-5V4H9v8H4z'} fill={color} />
    </svg>
  )
}

/**
 * For -3 this gives a green down arrow, the text "3" and data-change "down". For 0 or a missing
 * value the cell stays empty but keeps its width, so avatars line up from row to row.
 */
function ChangeCell({ increase }: { readonly increase: number | undefined }) {
  // Treats a missing change as no change.
  const change = increase ?? 0
  const isUp = change >= 1
  const color = isUp ? RANK_ORANGE : RANK_GREEN
  return (
    <div data-change={change === 0 ? undefined : isUp ? 'up' : 'down'} className="rb-change">
      {change === 0 ? null : (
        <>
          <ChangeArrow isUp={isUp} color={color} />
          <YText text={String(Math.abs(change))} fontSize={11} fontFamily="DIN" color={color} />
        </>
      )}
    </div>
  )
}

/**
 * Takes the number ready to print; choosing between the given place and the position is done in
 * rows.
 */
function RankRow({ item, number, onRowTap }: { readonly item: RankingItemVM; readonly number: number; readonly onRowTap: (item: RankingItemVM) => void }) {
  const row = (
    <div data-rank-row={number} className="rb-row">
      <div className="rb-number">
        <YText text={String(number)} fontSize={15} fontFamily="DIN" fontWeight={600} color={YColors.text} softWrap={false} />
      </div>
      <ChangeCell increase={item.increase} />
      <RoundAvatar avatar={item.avatar} size={30} />
      <div className="rb-name-cell">
        <RankName name={item.name ?? ''} isChampion={item.isCategoryChampion} />
      </div>
      <div data-rank-score="" className="rb-score">
        <YText text="拍力值" fontSize={11} color={YColors.disabled} softWrap={false} />
        <YText text={scoreText(item.value)} fontSize={15} fontFamily="DIN" fontWeight={600} color={YColors.text} softWrap={false} />
      </div>
    </div>
  )
  // Without an id the row is drawn bare, with no link role and no pointer cursor.
  const content = canOpen(item) ? (
    <YGestureDetector onTap={() => onRowTap(item)} role="link" ariaLabel={item.name ?? ''} style={{ cursor: 'pointer' }}>
      {row}
    </YGestureDetector>
  ) : (
    row
  )
  // The padding lies outside the link, so the gap between two rows does not react to taps.
  return <div className="rb-row-pad">{content}</div>
}

/**
 * A row without a place gets its position plus firstNumber: position 7 in the card, which starts
 * at 4, becomes 11.
 */
function rows(items: readonly RankingItemVM[], firstNumber: number, onRowTap: (item: RankingItemVM) => void): ReactNode[] {
  // Keyed by position because shown numbers can repeat, for instance when a fallback equals the
  // place given to a neighbour.
  return items.map((item, position) => (
    <RankRow key={position} item={item} number={shownRankNumber(item.rank, position, firstNumber)} onRowTap={onRowTap} />
  ))
}

/**
 * With no items it still shows the header, so the rules stay reachable on an empty board. The top
 * picture is taken out of the flow and lets taps through to what lies beneath it.
 */
function RankListCard({
  items,
  onRulesTap,
  onRowTap,
}: {
  readonly items: readonly RankingItemVM[]
  readonly onRulesTap: () => void
  readonly onRowTap: (item: RankingItemVM) => void
}) {
  return (
    <section aria-label="溪蜥坊榜单" data-rank-card="" className="rb-card">
      <div className="rb-card-top">
        <YAssetImage path={assetsImagesRankingRankTopBgWebp} width={351} style={{ width: '100%', height: 'auto' }} />
      </div>
      <BoardHeader title="溪蜥坊榜单" height={38} onRulesTap={onRulesTap} />
      {rows(items, FIRST_BLOCK_FIRST_NUMBER, onRowTap)}
      {vertical(16)}
    </section>
  )
}

/**
 * Draws its picture even without items, so the caller has to check for an empty list first.
 */
function ComingRankBlock({ items, onRowTap }: { readonly items: readonly RankingItemVM[]; readonly onRowTap: (item: RankingItemVM) => void }) {
  return (
    <section aria-label="即将上榜" data-coming-block="" className="rb-coming">
      <HostWidePicture path={RankPictures.comingSoon} />
      {vertical(24)}
      {rows(items, SECOND_BLOCK_FIRST_NUMBER, onRowTap)}
    </section>
  )
}

/**
 * Lies over the bottom of the scroll area, not inside it. The fallbacks apply to missing values
 * alone: a place of 0 would print as NO.0, while a missing one prints as NO.100.
 */
function SelfBar({ item }: { readonly item: RankingItemVM }) {
  return (
    <div data-self-bar="" aria-label="我的排名" role="group" className="rb-self">
      <HostBackdrop path={RankPictures.selfBar} />
      <div className="rb-self-row">
        <span className="rb-self-no">{`NO.${item.rank ?? 100}`}</span>
        <div className="rb-gap10" />
        <RoundAvatar avatar={item.avatar} size={35} resize />
        <div className="rb-gap10" />
        <div className="rb-self-text">
          <RankName name={item.name ?? '***'} isChampion={item.isCategoryChampion} />
          {vertical(4)}
          <YText text={`拍力值：${scoreText(item.value)}`} fontSize={11} color={YColors.disabled} />
        </div>
      </div>
    </div>
  )
}

/** The shop or the buyer board: period selector, podium, ranked blocks and the user's own place. */
export function RankingTabBody({
  isLoading,
  hasData,
  timeType,
  onTimeTypeChanged,
  topThree,
  firstBlock,
  secondBlock,
  selfItem,
  onRulesTap,
  onShareTap,
  onRowTap,
  onFollowTap,
}: RankingTabBodyProps) {
  // Called for its effect, as the result is not used. The inline sizes below are computed during
  // render, so they can follow the screen only if this component renders again.
  useScreenSize()
  // Runs on each render and relies on the installer adding the sheet a single time.
  installRankingBoardSheet()
  // Decides two things together: whether the podium is drawn and whether the blocks move up over
  // it. Pulling them up without a podium would push the top of the card out of the scroll area.
  const hasPodium = topThree.length > 0
  // The self bar comes after the scroll box in the markup and so paints over it. The spacer at the
  // end of the scrolled content is as high as that bar, which lets the last row be scrolled clear
  // of it. The bar does not depend on the loading state.
  return (
    <div className="rb-body">
      <div className="rb-head">
        <div className="rb-head-center">
          <TimeSelector timeType={timeType} onChanged={onTimeTypeChanged} />
        </div>
        <div className="rb-gap8" />
        <ShareButton onTap={onShareTap} />
      </div>
      <div className="rb-area">
        {isLoading && !hasData ? (
          <YCommonPageLoading />
        ) : (
          <div data-board-scroll="" className="rb-scroll">
            {hasPodium ? <Podium topThree={topThree} onRowTap={onRowTap} onFollowTap={onFollowTap} /> : null}
            <div className={cx('rb-blocks', hasPodium && 'rb-under-podium')}>
              <RankListCard items={firstBlock} onRulesTap={onRulesTap} onRowTap={onRowTap} />
              {secondBlock.length > 0 ? <ComingRankBlock items={secondBlock} onRowTap={onRowTap} /> : null}
            </div>
            {vertical(selfItem ? SELF_BAR_HEIGHT : 20)}
          </div>
        )}
        {selfItem ? <SelfBar item={selfItem} /> : null}
      </div>
    </div>
  )
}
