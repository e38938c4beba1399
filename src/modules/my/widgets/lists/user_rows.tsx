/*
 * Draws white-card rows for lists of users and shops. The rows hold no state: the caller passes in
 * the display values, the current flag and the callback, and a tap only calls back, so a row looks
 * different once the caller renders it again with a new flag. The blacklist row and the
 * filtered-shop row share the avatar and button helpers, while the fan and followed-shop row draws
 * its own bordered circle and button. A filtered shop's name is first cut into runs by keyword,
 * and the runs are then drawn in order as spans.
 */
import type { ReactNode } from 'react'

import { colorClass } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { barredUserName } from '../../data/blacklist/blacklist_models'
import { shortName } from '../../provider/my_tab_figures'
import { MyTap } from '../common/my_tap'
import { MY_IMAGES } from '../my_assets'

/**
 * An empty `src` leaves the plain background circle, with no image element mounted for it.
 */
function RoundAvatar({ src, size }: { readonly src: string; readonly size: number }) {
  return (
    <Box size={size} r="full" clip bg="avatarEmpty" style={{ flexShrink: 0 }}>
      {src ? <YNetworkImage src={src} width={size} height={size} fit="cover" /> : null}
    </Box>
  )
}

/**
 * `label` serves as both the visible text and the tap label. `light` swaps the colours to dark
 * text on the tag fill, which the blacklist row uses for releasing a user.
 */
function DarkButton({ label, onTap, light = false }: { readonly label: string; readonly onTap: () => void; readonly light?: boolean }) {
  return (
    <MyTap label={label} onTap={onTap}>
      <Box w={60} h={30} r={10} bg={light ? 'tag' : 'dark'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt size={13} weight={600} color={light ? 'dark' : 'white'}>
          {label}
        </Txt>
      </Box>
    </MyTap>
  )
}

/** One user of the shop's blacklist or of an auction's bidders, with the bar or release button. */
export function BlacklistItem({ nickname, username, credit, avatar, barred, onTap }: { readonly nickname: string; readonly username: string; readonly credit: number; readonly avatar: string; readonly barred: boolean; readonly onTap: () => void }) {
  // Both buttons call the same `onTap`, so the caller has to choose between barring and releasing
  // from its own record of the user. The `minWidth: 0` on the column lets it shrink below its text
  // width, so a long name is cut instead of pushing the button out. The score background is a URL
  // built at run time, so it needs the base path put in front by hand.
  return (
    <Row w={351} h={66} r={10} bg="white" align="center" p={{ left: 12, right: 12 }} style={{ boxSizing: 'border-box' }} data-testid="blacklist-item">
      <RoundAvatar src={avatar} size={42} />
      <Box w={12} />
      <Column flex={1} gap={8} style={{ minWidth: 0 }}>
        <Txt size={15} weight={600} color="dark" lines={1}>
          {shortName(barredUserName(nickname, username))}
        </Txt>
        <Row align="center" gap={4} p={[1, 6]} r={4} style={{ alignSelf: 'flex-start', backgroundImage: `url("${import.meta.env.BASE_URL}${MY_IMAGES.score}")`, backgroundSize: '100% 100%' }}>
          <Txt size={11} color="divider">
            信用积分
          </Txt>
          <Txt size={13} weight={900} color="divider" font="figure">
            {credit}
          </Txt>
        </Row>
      </Column>
      {barred ? <DarkButton label="解除" onTap={onTap} light /> : <DarkButton label="拉黑" onTap={onTap} />}
    </Row>
  )
}

/** A name with every occurrence of the keyword highlighted. */
function highlightRuns(name: string, keyword: string): readonly { readonly text: string; readonly isHit: boolean }[] {
  const key = keyword.trim()
  // The empty-key test also keeps the loop below finite: `indexOf('')` returns 0 and slicing off
  // zero characters would never shorten `rest`. Matching is case-sensitive, and a name without the
  // key comes back as one plain run.
  if (key === '' || !name.includes(key)) return [{ text: name, isHit: false }]
  const runs: { text: string; isHit: boolean }[] = []
  let rest = name
  while (rest.length > 0) {
    // Each pass takes the leftmost hit in what remains. With name "abcab" and key "ab" the runs
    // are "ab" (hit), "c" (plain), "ab" (hit); `rest` is then empty and the loop ends.
    const at = rest.indexOf(key)
    if (at < 0) {
      runs.push({ text: rest, isHit: false })
      break
    }
    if (at > 0) runs.push({ text: rest.slice(0, at), isHit: false })
    runs.push({ text: key, isHit: true })
    // The search resumes after the whole hit, so hits don't overlap: "aaa" with key "aa" gives
    // "aa" as a hit and "a" as plain text.
    rest = rest.slice(at + key.length)
  }
  return runs
}

/** One filtered shop with its "取消过滤" button. */
export function FilterShopItem({ name, avatar, shopType, keyword, onCancel }: { readonly name: string; readonly avatar: string; readonly shopType: string | undefined; readonly keyword: string; readonly onCancel: () => void }) {
  // The same text can occur in several runs, so the spans are keyed by index; they hold no state,
  // which makes that enough.
  return (
    <Row r={10} bg="white" align="center" p={12} style={{ boxSizing: 'border-box' }} data-testid="filter-shop-item">
      <RoundAvatar src={avatar} size={52} />
      <Box w={12} />
      <Column flex={1} gap={6} style={{ minWidth: 0 }}>
        <Txt size={15} weight={600} color="dark" lines={1}>
          {highlightRuns(name, keyword).map((run, index) =>
            run.isHit ? (
              <span key={index} className={colorClass('orange')}>
                {run.text}
              </span>
            ) : (
              <span key={index}>{run.text}</span>
            ),
          )}
        </Txt>
        <YAuctionShopTypeView shopType={shopType ?? null} width={65} height={20} />
      </Column>
      <DarkButton label="取消过滤" onTap={onCancel} />
    </Row>
  )
}

/** A fan or a followed shop; only followed-shop rows carry the follow button. */
export function FansFollowItem({ avatar, name, isFollowed, onAction, onTap, isFanRow }: { readonly avatar: string; readonly name: string; readonly isFollowed: boolean; readonly onAction?: () => void; readonly onTap?: () => void; readonly isFanRow: boolean }): ReactNode {
  // The row takes the link role only when it has an `onTap`. For fan rows the follow button is
  // left out together with its 16-wide spacer, so `isFollowed` and `onAction` have no effect
  // there.
  return (
    <YGestureDetector onTap={onTap} role={onTap ? 'link' : undefined} ariaLabel={name} testId="fans-follow-item">
      <Row w={351} h={75} r={10} bg="white" align="center" p={{ left: 12, right: 12 }} style={{ boxSizing: 'border-box' }}>
        <Box w={15} />
        <Box size={45} r="full" clip bg="avatarEmpty" style={{ border: '1px solid currentColor', flexShrink: 0 }} className={colorClass('dark')}>
          {avatar ? <YNetworkImage src={avatar} width={45} height={45} fit="cover" /> : null}
        </Box>
        <Box w={17} />
        <Box flex={1} style={{ minWidth: 0 }}>
          <Txt size={15} weight={600} color="text" lines={1}>
            {name}
          </Txt>
        </Box>
        {isFanRow ? null : (
          <>
            <Box w={16} />
            <YGestureDetector onTap={onAction} role="button" ariaLabel={`${isFollowed ? '已关注' : '关注'} ${name}`}>
              <Box w={60} h={30} r={10} bg={isFollowed ? 'tag' : 'yellow'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Txt size={13} weight={600} color="dark">
                  {isFollowed ? '已关注' : '关注'}
                </Txt>
              </Box>
            </YGestureDetector>
          </>
        )}
        <Box w={15} />
      </Row>
    </YGestureDetector>
  )
}
