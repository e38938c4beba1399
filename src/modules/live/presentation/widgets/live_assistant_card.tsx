/*
 * Draws a user's picture, two lines of text and a caller-supplied element in one row on a white
 * card. The card is built once as plain markup and wrapped in a tap detector only when the caller
 * gives a handler.
 */
import type { ReactNode } from 'react'

import { cssColor, dr, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { LiveAssistantItemModel } from '../../data/live_assistant_models'
import { installLivePresentationWidgetsSheet } from './live_presentation_widgets_sheet'

/** One user on a white card: avatar, nickname above username, and what the caller puts at the right. */
export function LiveAssistantCard({ user, onTap, trailing, avatarSize = 48, isRoundAvatar = false, width }: {
  readonly user: Pick<LiveAssistantItemModel, 'avatar' | 'nickname' | 'username'>
  readonly onTap?: () => void
  readonly trailing: ReactNode
  readonly avatarSize?: number
  readonly isRoundAvatar?: boolean
  /** Design units; the available width when absent. */
  readonly width?: number
}) {
  installLivePresentationWidgetsSheet()
  // With a width given, border-box counts the padding inside it, so 351 is the card's full outer
  // width. Missing names become empty text, and the picture keeps its size because it may not
  // shrink when the row is tight.
  const body = (
    <Box bg="white" r={10} p={[12, 12]} m={{ bottom: 10 }} style={width === undefined ? undefined : { width: dw(width), boxSizing: 'border-box' }}>
      <Row gap={10} align="center">
        <YNetworkImage src={user.avatar ?? ''} width={avatarSize} height={avatarSize} fit="cover" placeholderColor={cssColor('greyLight')} style={{ borderRadius: isRoundAvatar ? '50%' : dr(8), overflow: 'hidden', flexShrink: 0 }} />
        <Column grow={1} gap={4} className="lpw-ac-1">
          <Txt size={15} weight={600} color="dark" lines={1}>
            {user.nickname ?? ''}
          </Txt>
          <Txt size={12} color="secondary" lines={1}>
            {user.username ?? ''}
          </Txt>
        </Column>
        {trailing}
      </Row>
    </Box>
  )
  // Without a handler the card gets no button role. With one, the trailing element lies inside the
  // tap area too.
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={user.nickname ?? ''}>
      {body}
    </YGestureDetector>
  ) : (
    body
  )
}
