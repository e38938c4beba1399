/*
 * Draws a shipment card with an optional title row, a top end, a joining line and a bottom end.
 * Both ends go through the same row component, which places an icon, the texts and an optional
 * pickup code side by side. Clicks bubble from the inside out: the copy button and a top row with
 * its own callback stop them, and whatever is left reaches the card, which runs the bottom end's
 * callback or, without one, the top end's. The card holds no state; everything shown follows from
 * the props.
 */
import type { MouseEvent, ReactNode } from 'react'

import { assetsImagesCommonCommonRightArrowWebp, assetsImagesOrderAddressWebp, assetsImagesOrderKdCodeWebp, assetsImagesOrderLogisticsIconWebp, assetsImagesOrderLogisticsLineWebp } from '../../../gen/assets'
import { truncate } from '../../extensions/string_extension'
import { horizontal, vertical } from '../../utils/screen_gaps'
import { h, r, w } from '../../utils/screen_util'
import { ToastUtil } from '../../utils/toast_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { YAssetImage } from '../y_asset_image'
import { YContainer } from '../y_container'
import { YColors } from '../y_style'
import { YText } from '../y_text'

export const TIMELINE_IMAGES = {
  line: assetsImagesOrderLogisticsLineWebp,
  topIcon: assetsImagesOrderLogisticsIconWebp,
  bottomIcon: assetsImagesOrderAddressWebp,
  pickupCode: assetsImagesOrderKdCodeWebp,
  arrow: assetsImagesCommonCommonRightArrowWebp,
} as const

export const COPY_ADDRESS_TEXT = '复制地址'
/**
 * Keeps the caption short, as it is drawn without wrapping: a label of seven characters shows five
 * and "...".
 */
const LABEL_MAX_CHARS = 5

/** One end of a shipment as the card shows it. */
export interface TimelineAddressInfo {
  /** The main text: an address or a state line. */
  readonly content: string
  /** A name or a caption such as "取件时间："; cut to 5 characters. */
  readonly label?: string | null
  /**
   * Null, absent and empty are treated alike. With the label empty as well, the whole second line
   * is left out.
   */
  readonly time?: string | null
  /** Colour of the label and the time. */
  readonly textColor: string
  readonly showArrow: boolean
  /** A short text at the end of the main line, such as "物流明细". */
  readonly rightStr: string
  /**
   * Null, absent or empty means no code box.
   */
  readonly pickupCode?: string | null
  /** The end's picture instead of the lettered circle. */
  readonly useIcon: boolean
  /**
   * On the top end it answers taps on that row, and on the whole card if the bottom end has none.
   * On the bottom end it answers for the whole card except what stops the click first.
   */
  readonly onTap?: () => void
  /** What "复制地址" copies in place of `content`. */
  readonly copyText?: string | null
}

export interface TimelineAddressCardProps {
  readonly topInfo: TimelineAddressInfo
  readonly bottomInfo: TimelineAddressInfo
  /**
   * Empty removes the title row, and with it the copy button whatever showCopyAddress says.
   */
  readonly title: string
  readonly showCopyAddress: boolean
  /** Colour of `rightStr` and of the arrow. */
  readonly accentColor: string
  /** Screen pixels; 10 × `r` on every corner when missing. */
  readonly borderRadius?: number
}

/** What "复制地址" puts on the clipboard. */
export function copyAddressText(bottom: TimelineAddressInfo): string {
  // Falls back for null and undefined alone; an empty copyText counts as given and is returned as
  // it is.
  return bottom.copyText ?? bottom.content
}

/**
 * A radius of 15, half of the 30-unit side, makes the box a circle.
 */
function LetterCircle({ letter, fill, color }: { readonly letter: string; readonly fill: string; readonly color: string }) {
  return (
    <YContainer width={30} height={30} radius={15} backgroundColor={fill} alignment="center">
      <YText text={letter} fontSize={13} fontWeight={600} color={color} />
    </YContainer>
  )
}

/**
 * The main line gives its spare width to the content, which takes up to two lines, while rightStr
 * and the arrow keep to the right. The minWidth of 0 lets the text column shrink below its natural
 * width; without it a long address would push the neighbours out of the row.
 */
function MainPart({ info, accentColor }: { readonly info: TimelineAddressInfo; readonly accentColor: string }) {
  const label = info.label ?? ''
  const time = info.time ?? ''
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <YText text={info.content} fontSize={15} fontWeight={600} color={YColors.text} maxLines={2} />
        </div>
        {info.rightStr !== '' ? (
          <>
            <YText text={info.rightStr} fontSize={13} fontWeight={600} color={accentColor} softWrap={false} />
            {horizontal(4)}
          </>
        ) : null}
        {info.showArrow ? <YAssetImage path={TIMELINE_IMAGES.arrow} width={15} height={15} color={accentColor} /> : null}
      </div>
      {vertical(2)}
      {label !== '' || time !== '' ? (
        // a long time (a pickup slot beside the code box) wraps under its label instead of running on
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          {label !== '' ? (
            <YText text={truncate(label, { len: LABEL_MAX_CHARS })} fontSize={13} fontWeight={600} color={info.textColor} softWrap={false} />
          ) : null}
          {horizontal(4)}
          <YText text={time} fontSize={13} fontWeight={900} fontFamily="DIN" color={info.textColor} softWrap={false} />
        </div>
      ) : null}
    </div>
  )
}

/**
 * Its height is fixed and its width follows the code, which does not wrap; the row in turn keeps
 * the box from shrinking, so the texts beside it give way instead.
 */
function PickupCode({ code }: { readonly code: string }) {
  return (
    <YContainer
      height={50}
      backgroundColor={YColors.yellow}
      radius={10}
      padding={{ left: w(8), right: w(8) }}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <YAssetImage path={TIMELINE_IMAGES.pickupCode} width={20} height={20} />
      {horizontal(8)}
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {vertical(4)}
        <YText text={code} fontSize={18} fontWeight={900} color={YColors.text} softWrap={false} />
        <YText text="取件码" fontSize={11} fontWeight={600} color={YColors.text} softWrap={false} />
        {vertical(4)}
      </div>
    </YContainer>
  )
}

function EndRow({
  info,
  icon,
  accentColor,
  onTap,
}: {
  readonly info: TimelineAddressInfo
  readonly icon: ReactNode
  readonly accentColor: string
  /** Claims the tap for this row; without it the tap goes on to the card. */
  readonly onTap: (() => void) | undefined
}) {
  // Without stopPropagation the click would go on to the card and run its callback as well, so one
  // tap on the top row could fire both ends. With no onTap there is no handler here, and the click
  // bubbles up untouched.
  const handleClick = onTap
    ? (event: MouseEvent) => {
        event.stopPropagation()
        onTap()
      }
    : undefined
  const code = info.pickupCode ?? ''
  return (
    <div style={{ position: 'relative', cursor: onTap ? 'pointer' : undefined }} onClick={handleClick}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {icon}
        {horizontal(12)}
        <MainPart info={info} accentColor={accentColor} />
        {/* beside the texts, not over them: the pickup slot must stay readable */}
        {code !== '' ? (
          <div style={{ flexShrink: 0, marginLeft: w(8) }}>
            <PickupCode code={code} />
          </div>
        ) : null}
      </div>
    </div>
  )
}

export function TimelineAddressCard({ topInfo, bottomInfo, title, showCopyAddress, accentColor, borderRadius }: TimelineAddressCardProps) {
  useScreenSize()
  // The bottom end comes first. With neither callback the card has no click handler and shows no
  // pointer cursor.
  const cardTap = bottomInfo.onTap ?? topInfo.onTap
  const handleCopy = (event: MouseEvent) => {
    // Copying must not count as a tap on the card around the button.
    event.stopPropagation()
    ToastUtil.copy(copyAddressText(bottomInfo))
  }
  // The joining line belongs to the top end's block, so an empty top content removes both. Its
  // left padding of 15 is half the 30-unit icon, which puts the line under the icon's middle. The
  // bottom row gets no onTap of its own even if bottomInfo has one, because the card already
  // answers with that callback and the row would only repeat it.
  return (
    <div
      data-testid="timeline-address-card"
      onClick={cardTap}
      style={{
        boxSizing: 'border-box',
        width: w(351),
        maxWidth: '100%',
        background: YColors.white,
        borderRadius: borderRadius ?? r(10),
        padding: `${h(18)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        cursor: cardTap ? 'pointer' : undefined,
      }}
    >
      {title !== '' ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <YText text={title} fontSize={15} fontWeight={600} color={YColors.text} maxLines={1} />
            {showCopyAddress ? (
              <div
                role="button"
                tabIndex={0}
                onClick={handleCopy}
                style={{
                  flexShrink: 0,
                  background: YColors.tag,
                  borderRadius: r(4),
                  padding: `${h(3)}px ${w(10)}px`,
                  cursor: 'pointer',
                }}
              >
                <YText text={COPY_ADDRESS_TEXT} fontSize={11} color={YColors.text} />
              </div>
            ) : null}
          </div>
          {vertical(20)}
        </>
      ) : null}
      {topInfo.content !== '' ? (
        <>
          <EndRow
            info={topInfo}
            accentColor={accentColor}
            onTap={topInfo.onTap}
            icon={
              topInfo.useIcon ? (
                <YAssetImage path={TIMELINE_IMAGES.topIcon} width={30} height={30} />
              ) : (
                <LetterCircle letter="寄" fill={YColors.yellow} color={YColors.text} />
              )
            }
          />
          <div style={{ paddingLeft: w(15) }} data-testid="timeline-line">
            <YAssetImage path={TIMELINE_IMAGES.line} width={1} height={40} />
          </div>
        </>
      ) : null}
      <EndRow
        info={bottomInfo}
        accentColor={accentColor}
        onTap={undefined}
        icon={
          bottomInfo.useIcon ? (
            <YAssetImage path={TIMELINE_IMAGES.bottomIcon} width={30} height={30} />
          ) : (
            <LetterCircle letter="收" fill={YColors.text} color={YColors.white} />
          )
        }
      />
    </div>
  )
}
