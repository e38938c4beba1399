/*
 * Draws a tappable strip of worn badges with two separate tap targets. A tap on the strip runs
 * `onTap`, while a tap on a badge picture shows that badge's name in the shared tip bubble and
 * goes no further. With no badges, the owner sees an invitation to wear some and a visitor sees
 * nothing.
 */
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../common/widgets/y_style'
import type { WornBadgeModel } from '../data/user_home_page_model'
import { UserHomeBadgeTip } from './user_home_badge_tip'
import { USER_HOME_IMAGES } from './user_home_images'

export interface UserHomeAchieveSectionProps {
  readonly badges: readonly WornBadgeModel[]
  readonly isSelf: boolean
  readonly onTap: () => void
}

/**
 * Upper limit on the pictures drawn; with eight badges the last three are left out, and "更多" is
 * shown whatever the count.
 */
const SHOWN = 5

/** The personal-achievements strip: the first five worn badges, leading to the badge wall. */
export function UserHomeAchieveSection({ badges, isSelf, onTap }: UserHomeAchieveSectionProps) {
  // An owner with no badges still gets the strip, because it is the way to `onTap`; a visitor
  // would have an empty row.
  if (!isSelf && badges.length === 0) return null
  return (
    <Column gap={6}>
      <Txt size={14} weight={600} color="text">
        个人成就
      </Txt>
      <YGestureDetector onTap={onTap} role="button" ariaLabel="个人成就">
        <Row h={51} r={5} p={{ top: 3, bottom: 3, right: 4, left: 4 }} align="center" style={{ background: withOpacity(YColors.badgeGrey, 0.25), cursor: 'pointer' }}>
          <Box flex={1} style={{ overflow: 'hidden' }}>
            {badges.length === 0 ? (
              <Box p={{ left: 8 }}>
                <Txt size={13} color="disabled">
                  去佩戴徽章，展示你的成就
                </Txt>
              </Box>
            ) : (
              <Row gap={12} align="center">
                {badges.slice(0, SHOWN).map((badge, index) => (
                  <Box
                    key={`${badge.name}-${index}`}
                    w={45}
                    h={45}
                    r={4}
                    clip
                    role="img"
                    aria-label={badge.name}
                    onClick={(event) => {
                      // Without this the click would bubble up to the strip around the badge and
                      // run `onTap` as well, leaving the page while the tip is opening.
                      event.stopPropagation()
                      UserHomeBadgeTip.show(event.currentTarget, badge.name)
                    }}
                  >
                    <YNetworkImage src={badge.logo} width={45} height={45} fit="cover" alt="" />
                  </Box>
                ))}
              </Row>
            )}
          </Box>
          <Txt size={12} color="disabled">
            更多
          </Txt>
          <YAssetImage path={USER_HOME_IMAGES.rightArrow} width={14} height={14} color={YColors.secondary} />
        </Row>
      </YGestureDetector>
    </Column>
  )
}
