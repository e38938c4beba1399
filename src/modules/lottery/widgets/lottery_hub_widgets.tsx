/*
 * Draws the pieces of the draw hub: the card for a running draw, the bottom bar, and the smaller
 * card for further draws on the records tab. All of them are stateless: they render the list
 * models they are given and pass taps up through callbacks, so loading, navigation and the
 * selected tab belong to the parent. Missing names and titles are shown as empty text, so an
 * incomplete item still renders.
 */
import { cssColor, dh, dr, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import {
  assetsImagesLotteryDoneWebp,
  assetsImagesLotteryLotteryIconNumWebp,
  assetsImagesLotteryLotteryIconShareWebp,
  assetsImagesLotteryTab0Webp,
  assetsImagesLotteryTab1SelectWebp,
  assetsImagesLotteryTab1Webp,
  assetsImagesLotteryTab2Webp,
  assetsImagesLotteryTab3SelectWebp,
  assetsImagesLotteryTab3Webp,
} from '../../../gen/assets'
import type { LotteryListItemModel, LotteryPrizeShortModel, LotteryRecommendModel } from '../data/lottery_models'

/** Every prize entry as level, "：" and title, joined by two spaces. */
function prizeSummary(prizeShort: readonly LotteryPrizeShortModel[] | undefined): string {
  // A missing list gives an empty string. Within an entry a missing level or title becomes empty
  // but the "：" stays, so a title alone reads "：title".
  return (prizeShort ?? []).map((entry) => `${entry.level ?? ''}：${entry.title ?? ''}`).join('  ')
}

/**
 * The value is printed in full, without separators or shortening: 12000 reads "12000".
 */
function Metric({ value, label, icon }: { readonly value: number; readonly label: string; readonly icon: string }) {
  return (
    <Column gap={2}>
      <Txt size={16} font="figure" weight={700} color="dark">
        {String(value)}
      </Txt>
      <Row align="center" gap={2}>
        <Txt size={11} color="secondary">
          {label}
        </Txt>
        <YAssetImage path={icon} width={14} height={14} />
      </Row>
    </Column>
  )
}

/** One running draw of the hub; the whole card opens it. */
export function LotteryCardWidget({ item, onTap }: { readonly item: LotteryListItemModel; readonly onTap: () => void }) {
  // Only the look and wording of the button depend on this. The button has no tap handler of its
  // own, so a joined draw still opens like any other.
  const joined = item.isParticipate === 1
  // The card is 351 wide with 12 of padding on each side, which leaves 327 for the picture; that
  // is where the 327 / 218 ratio comes from, and a change of width or padding should keep them in
  // step. The ratio also holds the space when there is no image: the placeholder colour shows,
  // with the prize strip still over it.
  return (
    <YGestureDetector onTap={onTap} ariaLabel={`${item.shopname ?? ''}的抽奖`}>
      <Column w={351} bg="white" r={10} p={12} gap={10} style={{ margin: '0 auto' }} data-testid="lottery-card">
        <Row align="center" gap={8}>
          <Box size={42} r={21} clip shrink={0}>
            <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(item.shopAvatar ?? '')} width={42} height={42} fit="cover" />
          </Box>
          <Box w={135}>
            <Txt size={14} weight={700} color="dark" lines={2}>
              {item.shopname ?? ''}
            </Txt>
          </Box>
          <Box grow={1} />
          <YAssetImage path={assetsImagesLotteryDoneWebp} width={130} height={40} />
        </Row>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '327 / 218', borderRadius: dr(8), overflow: 'hidden', background: cssColor('placeholder') }}>
          {item.image ? <img src={ImageUrlUtil.normalizeCdnImageUrl(item.image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dh(36), display: 'flex', alignItems: 'center', padding: `0 ${dw(10)}`, background: 'rgba(0,0,0,.45)' }}>
            <Txt size={12} color="white" lines={1}>
              {prizeSummary(item.prizeShort)}
            </Txt>
          </div>
        </div>
        <Row align="center" gap={18}>
          <Metric value={item.enterCount} label="参与人数" icon={assetsImagesLotteryLotteryIconNumWebp} />
          <Metric value={item.shareCount} label="转发次数" icon={assetsImagesLotteryLotteryIconShareWebp} />
          <Box grow={1} />
          <Row
            w={150}
            h={36}
            r={18}
            justify="center"
            align="center"
            style={{ background: joined ? cssColor('greyLight') : `linear-gradient(270deg, ${cssColor('yellow')}, ${cssColor('yellowLight')})` }}
          >
            <Txt size={14} weight={600} color={joined ? 'disabled' : 'dark'}>
              {joined ? '已参加' : '立即参与'}
            </Txt>
          </Row>
        </Row>
      </Column>
    </YGestureDetector>
  )
}

interface BottomBarProps {
  /**
   * 0 is the draws tab and 1 the records tab; any other value leaves both icons unselected.
   */
  readonly index: number
  readonly onHome: () => void
  readonly onCreate: () => void
  readonly onDraws: () => void
  readonly onRecords: () => void
}

/**
 * `flex: 1` gives the items of the bar equal widths, whatever the length of their labels.
 */
function NavItem({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ flex: 1 }}>
      <Column align="center" gap={2}>
        <YAssetImage path={icon} width={24} height={24} />
        <Txt size={11} color="body">
          {label}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/** The hub's bottom bar; only the icons mark the selected tab. */
export function LotteryBottomBarWidget({ index, onHome, onCreate, onDraws, onRecords }: BottomBarProps) {
  // The safe-area padding is on the outer box, so the row keeps its full height of 56 above it.
  // Home and create have a single icon each because they are never shown as selected. The draws
  // and records callbacks also fire for the tab that is already open, so the parent must cope with
  // a repeat.
  return (
    <div className="du-bg-white" style={{ paddingBottom: SAFE_BOTTOM, boxShadow: '0 -1px 4px rgba(0,0,0,.06)' }}>
      <Row h={56} align="center">
        <NavItem icon={assetsImagesLotteryTab0Webp} label="返回首页" onTap={onHome} />
        <NavItem icon={index === 0 ? assetsImagesLotteryTab1SelectWebp : assetsImagesLotteryTab1Webp} label="抽奖活动" onTap={onDraws} />
        <NavItem icon={assetsImagesLotteryTab2Webp} label="发起抽奖" onTap={onCreate} />
        <NavItem icon={index === 1 ? assetsImagesLotteryTab3SelectWebp : assetsImagesLotteryTab3Webp} label="抽奖记录" onTap={onRecords} />
      </Row>
    </div>
  )
}

/** A further draw on the records tab; reads "立即参与" whether or not the user joined. */
export function MoreLotteryCard({ draw, onTap }: { readonly draw: LotteryRecommendModel; readonly onTap: () => void }) {
  // Undefined for a missing or empty list, in which case the prize line below is left out.
  const first = draw.prizeShort?.[0]
  // The prize line puts the first entry's title after the fixed words "一等奖" without reading its
  // level, so the order of `prizeShort` decides which prize appears. The middle column has
  // `minWidth: 0` so that it can shrink below its text: a long shop name then gives way to the
  // picture and the yellow label, which both keep their size.
  return (
    <YGestureDetector onTap={onTap} ariaLabel={`${draw.shopname ?? ''}的抽奖`}>
      <Row w={280} h={100} gap={8} align="center" p={12} r={10} bg="white" shrink={0}>
        <Box size={76} r={8} clip shrink={0}>
          <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(draw.image ?? '')} width={76} height={76} fit="cover" />
        </Box>
        <Column grow={1} gap={4} style={{ minWidth: 0 }}>
          <Txt size={13} weight={700} color="dark" lines={2}>
            {draw.shopname ?? ''}
          </Txt>
          {draw.prizeShort && draw.prizeShort.length > 0 ? (
            <Txt size={11} color="secondary" lines={1}>{`一等奖: ${first?.title ?? ''}`}</Txt>
          ) : null}
        </Column>
        <Row h={26} p={[0, 10]} r={13} align="center" bg="yellow" shrink={0}>
          <Txt size={11} color="dark">
            立即参与
          </Txt>
        </Row>
      </Row>
    </YGestureDetector>
  )
}
