/*
 * Draws a top bar with a fixed back picture at the left, a title or title widget next to it, and a
 * row of actions pinned to the right edge. An action is plain data, and its label decides how its
 * button looks. Before drawing, the actions are rearranged so that share and more come last, and
 * when both are present they merge into one two-part button. The back button is drawn by the same
 * button component, with the label "返回" and the pop action it shares with `YAppBar`.
 */
import type { ReactNode } from 'react'

import { assetsImagesCommonNavBlackBackWebp, assetsImagesCommonNavBlackMoreIconWebp, assetsImagesCommonNavBlackReserveWebp, assetsImagesCommonNavBlackServiceWebp, assetsImagesCommonNavBlackShareIconWebp } from '../../gen/assets'
import { safeTopHeight, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YObjectUtil } from '../utils/y_object_util'
import { usePopCurrentRoute } from './y_app_bar'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { withOpacity, YColors } from './y_style'
import { YText } from './y_text'

/** One action at the right of a `YBlackAppBar`; the label picks its look. */
export interface YBlackRightModel {
  /** "分享", "更多", "客服", "保留", "返回", or any other text drawn on a small dark button. */
  readonly label: string
  /**
   * Runs for every look of the button, also when the action is drawn as half of the share and more
   * group.
   */
  readonly onTap: () => void
  /** Background of a text button. */
  readonly color?: string
}

export const Y_BLACK_APP_BAR_HEIGHT = 60

export const BLACK_BAR_IMAGES = {
  share: assetsImagesCommonNavBlackShareIconWebp,
  more: assetsImagesCommonNavBlackMoreIconWebp,
  back: assetsImagesCommonNavBlackBackWebp,
  service: assetsImagesCommonNavBlackServiceWebp,
  reserve: assetsImagesCommonNavBlackReserveWebp,
} as const

/**
 * Labels whose picture is drawn as it is, with no dark box and no tint. "分享" and "更多" are not
 * listed because `YBlackCommonButton` handles them before it looks here.
 */
const PLAIN_ICONS: Readonly<Record<string, string>> = {
  返回: BLACK_BAR_IMAGES.back,
  客服: BLACK_BAR_IMAGES.service,
  保留: BLACK_BAR_IMAGES.reserve,
}

/**
 * Shared by the single share and more buttons and by their group, so both forms have the same
 * background.
 */
const HALF_DARK = withOpacity(YColors.dark, 0.5)

/**
 * Tries three looks in order: share and more are white-tinted icons on a half-dark box, labels in
 * `PLAIN_ICONS` are bare pictures, and any other label is written out as text. Labels are compared
 * exactly, so a translated "分享" would be drawn as a text button. `model.color` reaches only that
 * text look.
 */
export function YBlackCommonButton({ model }: { readonly model: YBlackRightModel }) {
  const { label, onTap, color } = model
  if (label === '分享' || label === '更多') {
    return (
      <YGestureDetector onTap={onTap} ariaLabel={label}>
        <YContainer width={27} height={27} radius={5} backgroundColor={HALF_DARK} alignment="center" style={{ cursor: 'pointer' }}>
          <YAssetImage
            path={label === '分享' ? BLACK_BAR_IMAGES.share : BLACK_BAR_IMAGES.more}
            width={27}
            height={27}
            fit="contain"
            color={YColors.white}
          />
        </YContainer>
      </YGestureDetector>
    )
  }
  // A label without a picture, such as "编辑", gives undefined here, and the check below sends it on
  // to the text button.
  const icon = PLAIN_ICONS[label]
  if (icon) {
    return (
      <YGestureDetector onTap={onTap} ariaLabel={label}>
        <YAssetImage path={icon} width={27} height={27} fit="contain" style={{ cursor: 'pointer' }} />
      </YGestureDetector>
    )
  }
  return (
    <YGestureDetector onTap={onTap} ariaLabel={label}>
      <YContainer width={27} height={27} radius={5} backgroundColor={color ?? YColors.dark} alignment="center" style={{ cursor: 'pointer' }}>
        <YText text={label} fontSize={10} color={YColors.white} textAlign="center" />
      </YContainer>
    </YGestureDetector>
  )
}

/**
 * Two tap areas of 36 units with a 1-unit divider between them, 73 in all. The divider belongs to
 * neither area, so a tap exactly on it calls no action.
 */
function ShareAndMoreGroup({ share, more }: { readonly share: YBlackRightModel; readonly more: YBlackRightModel }) {
  return (
    <YContainer height={27} backgroundColor={HALF_DARK} radius={5} clip>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <YGestureDetector onTap={share.onTap} ariaLabel={share.label}>
          <YContainer width={36} height={27} alignment="center" style={{ cursor: 'pointer' }}>
            <YAssetImage path={BLACK_BAR_IMAGES.share} width={27} height={27} fit="contain" color={YColors.white} />
          </YContainer>
        </YGestureDetector>
        <YContainer width={1} height={16} backgroundColor={withOpacity(YColors.white, 0.35)} />
        <YGestureDetector onTap={more.onTap} ariaLabel={more.label}>
          <YContainer width={36} height={27} alignment="center" style={{ cursor: 'pointer' }}>
            <YAssetImage path={BLACK_BAR_IMAGES.more} width={27} height={27} fit="contain" color={YColors.white} />
          </YContainer>
        </YGestureDetector>
      </div>
    </YContainer>
  )
}

/** Splits the actions: the last "分享" and the last "更多" go to the end, the others keep their order. */
export function arrangeRightActions(models: readonly YBlackRightModel[]): {
  readonly others: readonly YBlackRightModel[]
  readonly share: YBlackRightModel | undefined
  readonly more: YBlackRightModel | undefined
} {
  // A later match overwrites an earlier one, so a repeated "分享" or "更多" is dropped, while other
  // labels are all kept, duplicates included. For example 分享 (a), 客服, 更多, 分享 (b) gives `others` =
  // [客服], `share` = b and `more` = 更多.
  let share: YBlackRightModel | undefined
  let more: YBlackRightModel | undefined
  const others: YBlackRightModel[] = []
  for (const model of models) {
    if (model.label === '分享') share = model
    else if (model.label === '更多') more = model
    else others.push(model)
  }
  return { others, share, more }
}

function RightActions({ models }: { readonly models: readonly YBlackRightModel[] }) {
  const { others, share, more } = arrangeRightActions(models)
  // The keys use the position because labels may repeat, and the `o` prefix keeps them apart from
  // the fixed keys pushed below.
  const buttons: ReactNode[] = others.map((model, i) => <YBlackCommonButton key={`o${i}`} model={model} />)
  // The group needs both actions. When only one is there, it is drawn as a single button, still
  // after the others.
  if (share && more) buttons.push(<ShareAndMoreGroup key="share-more" share={share} more={more} />)
  else {
    if (share) buttons.push(<YBlackCommonButton key="share" model={share} />)
    if (more) buttons.push(<YBlackCommonButton key="more" model={more} />)
  }
  return <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>{buttons}</div>
}

export interface YBlackAppBarProps {
  /**
   * Shown only when `title` is empty.
   */
  readonly titleWidget?: ReactNode
  readonly backgroundColor?: string
  /**
   * When missing or empty, the box at the right is not drawn at all.
   */
  readonly rightActions?: readonly YBlackRightModel[]
  readonly title?: string
  /** Kept for callers; the back button is a fixed picture. */
  readonly backColor?: string
}

export function YBlackAppBar({ titleWidget, backgroundColor = 'transparent', rightActions, title }: YBlackAppBarProps) {
  useScreenSize()
  const popCurrentRoute = usePopCurrentRoute()
  const safeTop = safeTopHeight()
  // A non-empty title wins over the widget here, the reverse of `YAppBar`, where the widget
  // replaces the title. Passing both shows only the text.
  const titlePart = YObjectUtil.isEmpty(title) ? (
    (titleWidget ?? null)
  ) : (
    <div style={{ paddingLeft: w(18), minWidth: 0 }}>
      <YText text={title ?? ''} fontSize={18} color={YColors.dark} fontWeight={600} maxLines={1} />
    </div>
  )
  // The actions are positioned absolutely against the row, so they stay at the right edge whatever
  // the title's width, and they take no room from the title's layout. The `position: 'relative'`
  // on the row is what they are pinned to.
  return (
    <header>
      <YContainer
        height={safeTop + Y_BLACK_APP_BAR_HEIGHT}
        padding={{ top: safeTop }}
        backgroundColor={backgroundColor}
        style={{ width: '100%' }}
      >
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
          <div style={{ width: w(12), flexShrink: 0 }} />
          <YBlackCommonButton model={{ label: '返回', onTap: popCurrentRoute }} />
          {titlePart}
          {rightActions && rightActions.length > 0 ? (
            <div
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                paddingRight: w(12),
              }}
            >
              <RightActions models={rightActions} />
            </div>
          ) : null}
        </div>
      </YContainer>
    </header>
  )
}
