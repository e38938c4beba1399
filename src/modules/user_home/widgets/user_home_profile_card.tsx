/*
 * Draws the head of a user's home: avatar, name, counts, level and ranking badges, introduction,
 * worn badges and the action buttons. `UserHomeProfileCard` decides which blocks appear from two
 * facts, whether the account is closed and whether the viewer is its owner. The data comes from
 * one profile model and the actions go back through callbacks; the sole state kept here is whether
 * the introduction is unfolded. Ranking and champion badges share the tip bubble, so opening one
 * closes another.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ToastUtil } from '../../../common/utils/toast_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { ApiConfig } from '../../../core/network/api_config'
import type { UserHomePageModel, UserHomeRankingModel } from '../data/user_home_page_model'
import { UserHomeAchieveSection } from './user_home_achieve_section'
import { UserHomeBadgeTip } from './user_home_badge_tip'
import { rankBadgeImage, USER_HOME_IMAGES } from './user_home_images'

/**
 * The caller does the work behind each callback; the card does not change `profile` itself, so a
 * new follow state shows up once a new profile is passed in.
 */
export interface UserHomeProfileCardProps {
  readonly profile: UserHomePageModel
  readonly isSelf: boolean
  readonly onEditProfile: () => void
  readonly onFollow: () => void
  readonly onChat: () => void
  readonly onOpenAchievements: () => void
}

/**
 * Types missing from this table get a bare "榜" in the tip.
 */
const PERIOD_NAMES: Readonly<Record<number, string>> = { 2: '年榜', 3: '月榜', 4: '周榜' }

/** The tip of a ranking badge: its title, else who, which board and the place. */
export function rankingTipText(entry: UserHomeRankingModel, isShop: boolean): string {
  if (entry.title !== '') return entry.title
  // A shop entry of type 3 in second place reads "店铺月榜 NO.2"; a buyer entry of type 7 in fourth
  // place reads "神豪榜 NO.4".
  return `${isShop ? '店铺' : '神豪'}${PERIOD_NAMES[entry.type] ?? '榜'} NO.${entry.ranking}`
}

/**
 * Drops entries with neither a place nor a title, which would otherwise be shown as "NO.0".
 */
function isShown(entry: UserHomeRankingModel): boolean {
  return entry.ranking > 0 || entry.title !== ''
}

/**
 * Uses `currentTarget`, the box itself, as the anchor, so the bubble is centred over the whole
 * badge even when the tap lands on a picture or text inside it.
 */
function Badge({ tip, children, label }: { tip: string; children: ReactNode; label: string }) {
  return (
    <Box role="button" aria-label={label} onClick={(event) => UserHomeBadgeTip.show(event.currentTarget, tip)} style={{ cursor: 'pointer', display: 'inline-flex' }}>
      {children}
    </Box>
  )
}

/**
 * A picture sent with the entry wins and keeps its own proportions at a height of 26. Otherwise
 * the local badge is drawn and the place is written over it, starting 28 from the left.
 */
function RankingBadge({ entry, isShop }: { entry: UserHomeRankingModel; isShop: boolean }) {
  const tip = rankingTipText(entry, isShop)
  return (
    <Badge tip={tip} label={tip}>
      {entry.ranking_img !== '' ? (
        <YNetworkImage src={entry.ranking_img} height={26} fit="contain" alt={tip} style={{ height: 'calc(var(--du) * 26)', width: 'auto' }} />
      ) : (
        <Box w={71} h={26} style={{ position: 'relative' }}>
          <YAssetImage path={rankBadgeImage(entry.type, isShop)} width={71} height={26} />
          <Box style={{ position: 'absolute', left: 'calc(var(--du) * 28)', right: 'calc(var(--du) * 6)', top: 'calc(var(--du) * 1)', bottom: 0, display: 'flex', alignItems: 'center' }}>
            <Txt size={11} weight={700} color="dark" font="figure">
              NO.{entry.ranking}
            </Txt>
          </Box>
        </Box>
      )}
    </Badge>
  )
}

function LevelBadge({ profile }: { profile: UserHomePageModel }) {
  // The logo replaces the drawn pill altogether. Without a logo the pill shows the level number,
  // and a level of 0 or less is shown as "Lv.1".
  if (profile.growth_level_logo !== '') return <YNetworkImage src={profile.growth_level_logo} height={26} fit="contain" alt="等级" style={{ height: 'calc(var(--du) * 26)', width: 'auto' }} />
  return (
    <Row h={26} r={13} p={{ left: 10, right: 10 }} align="center" bg="yellow" style={{ border: `1.5px solid ${YColors.brown}` }}>
      <Txt size={13} weight={600} color="brown">
        Lv.{profile.growth_level > 0 ? profile.growth_level : 1}
      </Txt>
    </Row>
  )
}

/**
 * The visitor's layout puts all badges in one wrapping row. The owner's layout keeps level,
 * champions and growth together and moves the rankings to a row of their own.
 */
function LevelBlock({ profile, isSelf }: { profile: UserHomePageModel; isSelf: boolean }) {
  // Shop places come before buyer places. Both end up in one array, so the "s" and "b" prefixes
  // keep their keys apart: the first of each would otherwise both have the key 0.
  const rankings = [...profile.shop_ranking_list.filter(isShown).map((entry, index) => <RankingBadge key={`s${index}`} entry={entry} isShop />), ...profile.buy_ranking_list.filter(isShown).map((entry, index) => <RankingBadge key={`b${index}`} entry={entry} isShop={false} />)]
  // Champion entries are not filtered, and they share one picture; the tip and the label are what
  // tell them apart.
  const champions = profile.latest_category_champion.map((entry, index) => (
    <Badge key={`c${index}`} tip={entry.tipText} label={entry.tipText}>
      <YNetworkImage src={ApiConfig.buildImageUrl('/static/user_home/crba-NO.1.png')} height={26} fit="contain" alt={entry.tipText} style={{ height: 'calc(var(--du) * 26)', width: 'auto' }} />
    </Badge>
  ))
  if (!isSelf) {
    return (
      <Row wrap gap={8} align="center" style={{ rowGap: 'calc(var(--du-h) * 6)' }}>
        <LevelBadge profile={profile} />
        {champions}
        {rankings}
      </Row>
    )
  }
  // The growth figures are for the owner. The score is cut, not rounded, so 120.9 of 300 reads
  // "120/300". The bar takes `growthProgress` as a fraction: 0.4 fills 40% of the track.
  return (
    <Column gap={8}>
      <Row gap={8} align="center">
        <LevelBadge profile={profile} />
        {champions}
        <Column w={90} gap={4} aria-label="成长值">
          <Txt size={11} color="body" font="figure">
            {Math.trunc(profile.growth_pr_score)}/{Math.trunc(profile.growth_level_score)}
          </Txt>
          <Box h={3} r={2} bg="dotIdle" clip>
            <Box h={3} bg="yellow" style={{ width: `${profile.growthProgress * 100}%` }} />
          </Box>
        </Column>
      </Row>
      {rankings.length > 0 ? (
        <Row wrap gap={8} style={{ rowGap: 'calc(var(--du-h) * 6)' }}>
          {rankings}
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * Has two forms: a plain text of up to two lines when there is nothing more to reveal, and a
 * foldable one when an IP or a user number can be shown.
 */
function Introduction({ profile }: { profile: UserHomePageModel }) {
  const [isExpanded, setExpanded] = useState(false)
  // A closed account never offers these details, even when the profile still carries them; either
  // field alone is enough for the foldable form.
  const canShowIp = !profile.isLoggedOut && (profile.ip_address !== '' || profile.user_no !== '')
  if (!canShowIp) {
    return (
      <Txt size={13} color="disabled" lines={2}>
        {profile.user_bio}
      </Txt>
    )
  }
  // Folded, the bio takes one line, or a prompt stands in for an empty one; unfolded it may take
  // 20. The IP and number rows lie outside the toggle, so tapping the copy icon does not fold the
  // text again.
  return (
    <Column>
      <YGestureDetector onTap={() => setExpanded((value) => !value)} role="button" ariaLabel={isExpanded ? '收起简介' : '展开简介'}>
        <Row align="flex-start" gap={4} style={{ cursor: 'pointer' }}>
          <Box flex={1} style={{ minWidth: 0 }}>
            <Txt size={13} color="disabled" lines={isExpanded ? 20 : 1}>
              {profile.user_bio !== '' ? profile.user_bio : '查看 IP / 溪蜥坊号'}
            </Txt>
          </Box>
          <YAssetImage path={USER_HOME_IMAGES.arrowDown} width={12} height={12} style={{ transform: isExpanded ? 'rotate(180deg)' : undefined }} />
        </Row>
      </YGestureDetector>
      {isExpanded && profile.ip_address !== '' ? (
        <Box m={{ top: 8 }}>
          <Txt size={13} color="disabled">
            IP：{profile.ip_address}
          </Txt>
        </Box>
      ) : null}
      {isExpanded && profile.user_no !== '' ? (
        <Row m={{ top: 6 }} align="center" gap={4}>
          <Txt size={13} color="disabled">
            溪蜥坊号:{profile.user_no}
          </Txt>
          <YGestureDetector onTap={() => void ToastUtil.copy(profile.user_no)} role="button" ariaLabel="复制溪蜥坊号">
            <YAssetImage path={USER_HOME_IMAGES.copy} width={14} height={14} />
          </YGestureDetector>
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * With `flex` the button stretches: follow and chat share the row equally, and follow fills it
 * alone when the user has no shop and chat is left out.
 */
function ActionButton({ label, tone, onTap, flex }: { label: string; tone: 'yellow' | 'tag' | 'pageGrey'; onTap: () => void; flex?: boolean }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={flex ? { flex: 1 } : undefined}>
      <Row h={36} r={5} bg={tone} justify="center" align="center" style={{ cursor: 'pointer' }}>
        <Txt size={14} weight={600} color="dark">
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/**
 * The label on the row joins name and number, since the figure is drawn before its word.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <Row align="baseline" gap={2} aria-label={`${label} ${value}`}>
      <Txt size={15} font="figure" color="text">
        {value}
      </Txt>
      <Txt size={13} color="disabled">
        {label}
      </Txt>
    </Row>
  )
}

/** Who the user is, how far they came, what they say, the badges they wear and what a viewer can do. */
export function UserHomeProfileCard({ profile, isSelf, onEditProfile, onFollow, onChat, onOpenAchievements }: UserHomeProfileCardProps) {
  // A closed account gets a drawn silhouette and loses the level block and the action row. The
  // name and counts stay, and so do a bio and worn badges if the profile has them.
  const isClosed = profile.isLoggedOut
  // Repeats the test inside `Introduction`, so that no empty box with a margin is left behind. A
  // closed account with a user number but no bio gives false; an open one with the same data gives
  // true. The badge strip below is guarded the same way, by the rule `UserHomeAchieveSection`
  // applies itself.
  const hasIntro = profile.user_bio !== '' || (!isClosed && (profile.ip_address !== '' || profile.user_no !== ''))
  return (
    <Column bg="white" p={{ left: 12, right: 12, bottom: 14 }} style={{ borderRadius: '10px 10px 0 0' }} aria-label="个人资料">
      <Row gap={18} style={{ marginTop: 'calc(var(--du-h) * -10)' }}>
        {isClosed ? (
          <Box size={72} r={36} bg="border" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }} aria-label="已注销头像">
            <svg viewBox="0 0 24 24" aria-hidden style={{ width: 'calc(var(--du) * 36)', height: 'calc(var(--du) * 36)', color: YColors.white }}>
              <circle cx="12" cy="8" r="4" fill="currentColor" />
              <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7Z" fill="currentColor" />
            </svg>
          </Box>
        ) : (
          <Box size={72} r={36} clip bg="placeholder" style={{ flexShrink: 0, border: `2px solid ${YColors.white}` }}>
            <YNetworkImage src={profile.avatar} width={72} height={72} fit="cover" alt="头像" />
          </Box>
        )}
        <Column flex={1} gap={8} style={{ minWidth: 0, paddingTop: 'calc(var(--du-h) * 18)' }}>
          <Txt size={18} color="text" lines={1} weight={600}>
            {profile.displayName}
          </Txt>
          <Row wrap gap={18} style={{ rowGap: 'calc(var(--du-h) * 4)' }}>
            <Count value={profile.fans} label="粉丝" />
            <Count value={profile.follow_count} label="关注" />
            <Count value={profile.collection_count} label="转赞收藏" />
          </Row>
        </Column>
      </Row>
      {isClosed ? null : (
        <Box m={{ top: 8 }}>
          <LevelBlock profile={profile} isSelf={isSelf} />
        </Box>
      )}
      {hasIntro ? (
        <Box m={{ top: 10 }}>
          <Introduction profile={profile} />
        </Box>
      ) : null}
      {isSelf || profile.worn_badges.length > 0 ? (
        <Box m={{ top: 10 }}>
          <UserHomeAchieveSection badges={profile.worn_badges} isSelf={isSelf} onTap={onOpenAchievements} />
        </Box>
      ) : null}
      {isClosed ? null : (
        <Row m={{ top: 10 }} gap={10} justify="center">
          {isSelf ? (
            <YGestureDetector onTap={onEditProfile} role="button" ariaLabel="编辑资料">
              <Row w={169} h={30} r={5} bg="yellow" justify="center" align="center" style={{ cursor: 'pointer' }}>
                <Txt size={13} weight={500} color="dark">
                  编辑资料
                </Txt>
              </Row>
            </YGestureDetector>
          ) : (
            <>
              <ActionButton label={profile.is_follow === 1 ? '已关注' : '关注'} tone={profile.is_follow === 1 ? 'tag' : 'yellow'} onTap={onFollow} flex />
              {profile.has_shop === 1 ? <ActionButton label="私聊" tone="pageGrey" onTap={onChat} flex /> : null}
            </>
          )}
        </Row>
      )}
    </Column>
  )
}
