/*
 * Shows the coupon wallet as a tab bar over three swipeable lists. The page takes one paged source
 * for each coupon state from myCouponControllerProvider, and that source feeds both the count in
 * its tab's title and the rows of its list. A single tab index joins the two halves: tapping a tab
 * and swiping both write it, and the tab bar and the pager both read it. Tabs, sources and totals
 * are matched by position, so their order has to agree.
 */
import { useState, useSyncExternalStore } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useBaseState } from '../../../common/widgets/base'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YSwipePageView } from '../../../common/widgets/y_swipe_page_view'
import { useWatch } from '../../../core/state'
import { assetsImagesCommonNoDataWebp, assetsImagesOrderCouponAleadyExprireBgPng, assetsImagesOrderCouponAleadyUseBgWebp } from '../../../gen/assets'
import type { CouponModel } from '../../order'
import { COUPON_BG, COUPON_BG_LOST, CouponAmount, showCouponRules } from '../../order'
import type { CouponLoadMoreRepository, CouponState } from '../data/coupon_repository'
import { myCouponControllerProvider } from '../provider/my_coupon_controller'

/**
 * Position matters here: index i also picks sources[i] and totals[i] in MyCouponPage, which are
 * written out for states 1, 2 and 3. Reordering or adding an entry means changing those arrays
 * too, since a fourth tab would fall back to a total of 0 and to the first list.
 */
const TABS: readonly { readonly title: string; readonly state: CouponState }[] = [
  { title: '未使用', state: 1 },
  { title: '已使用', state: 2 },
  { title: '已失效', state: 3 },
]

/** A tab's title with its count once the list has loaded one. */
function couponTabTitle(title: string, total: number): string {
  // A total of 0 leaves the bare title, while a total of 3 gives 未使用(3).
  return total >= 1 ? `${title}(${total})` : title
}

/**
 * Subscribes the calling component to the source and reads the count straight off it. The snapshot
 * is used as a change signal and its value is dropped, so the count on screen follows totalCount
 * as long as the source yields a new snapshot when the count changes.
 */
function useTotal(source: CouponLoadMoreRepository): number {
  useSyncExternalStore(source.subscribe, source.getSnapshot)
  return source.totalCount
}

function CouponCard({ coupon, state }: { readonly coupon: CouponModel; readonly state: CouponState }) {
  // State 1 is the unused coupon. Used (2) and expired (3) coupons share the faded background and
  // secondary ink, and are told apart by the stamp drawn last.
  const active = state === 1
  const ink = active ? 'text' : 'secondary'
  return (
    <Box w={351} h={100} style={{ position: 'relative' }} role="listitem" aria-label={coupon.name ?? '仅拍卖订单使用'}>
      <YAssetImage path={active ? COUPON_BG : COUPON_BG_LOST} width={351} height={100} style={{ position: 'absolute', inset: 0 }} alt="" />
      <Row h={100} align="center" gap={10} p={{ left: 12, right: 12 }} style={{ position: 'relative' }}>
        <CouponAmount coupon={coupon} ink={ink} weight={700} yuanWeight={700} />
        <Column grow={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} weight={600} color={ink} lines={1}>
            {coupon.name ?? '仅拍卖订单使用'}
          </Txt>
          <Txt size={11} color={ink}>{`有效期至:${coupon.enddate ?? ''}`}</Txt>
        </Column>
        <YGestureDetector role="button" ariaLabel="使用说明" onTap={() => showCouponRules(coupon)}>
          <Row w={70} h={28} r={14} shrink={0} bg={active ? 'text' : 'secondary'} align="center" justify="center">
            <Txt size={12} color="white">
              使用说明
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
      <Box bg="white" p={{ left: 4, right: 4 }} style={{ position: 'absolute', top: 0, left: 0, borderTopLeftRadius: 8, borderBottomRightRadius: 8 }}>
        <Txt size={10} color={ink}>
          现金抵用券
        </Txt>
      </Box>
      {state !== 1 ? (
        <YAssetImage path={state === 2 ? assetsImagesOrderCouponAleadyUseBgWebp : assetsImagesOrderCouponAleadyExprireBgPng} width={45} height={37} style={{ position: 'absolute', top: 5, right: 130 }} alt={state === 2 ? '已使用' : '已失效'} />
      ) : null}
    </Box>
  )
}

function CouponList({ source }: { readonly source: CouponLoadMoreRepository }) {
  // An id can be absent or repeated, so the key adds the row index: id 7 in row 0 becomes 7#0, and
  // a row without an id there becomes c#0. Cards take their state from the source rather than the
  // selected tab, so a list kept off screen still draws its own stamp.
  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={() => source.refresh(false)}
      padding={12}
      mainAxisSpacing={12}
      itemKey={(item, index) => `${item.id ?? 'c'}#${index}`}
      emptyViewBuilder={() => (
        <Column align="center" gap={8} p={{ top: 60 }}>
          <YAssetImage path={assetsImagesCommonNoDataWebp} width={160} height={160} alt="" />
          <Txt size={14} color="disabled">
            没有找到任何优惠券
          </Txt>
        </Column>
      )}
      itemBuilder={(coupon) => <CouponCard coupon={coupon} state={source.state} />}
    />
  )
}

/** "我的券包": coupons not yet used, used and expired. */
export function MyCouponPage() {
  // These are hook calls, so their number and order must be the same on every render; keep them as
  // a fixed sequence in the order of TABS.
  const sources = [useWatch(myCouponControllerProvider(1)), useWatch(myCouponControllerProvider(2)), useWatch(myCouponControllerProvider(3))] as const
  const totals = [useTotal(sources[0]), useTotal(sources[1]), useTotal(sources[2])]
  const [tab, setTab] = useState(0)
  useBaseState({})
  return (
    <Column h="100%" bg="tag">
      <YAppBar title="我的券包" />
      <Row h={44} role="tablist">
        {TABS.map((entry, i) => (
          <YGestureDetector key={entry.state} role="tab" ariaLabel={couponTabTitle(entry.title, totals[i] ?? 0)} ariaSelected={tab === i} onTap={() => setTab(i)} style={{ flex: 1 }}>
            <Column h={44} align="center" justify="center" gap={3}>
              <Txt size={15} weight={tab === i ? 600 : 400} color={tab === i ? 'dark' : 'secondary'}>
                {couponTabTitle(entry.title, totals[i] ?? 0)}
              </Txt>
              <Box w={20} h={3} r={2} bg={tab === i ? 'yellow' : 'transparent'} />
            </Column>
          </YGestureDetector>
        ))}
      </Row>
      <Box grow={1} style={{ minHeight: 0 }}>
        {/* each list is built when first shown and kept with its pages and scroll; a swipe selects its tab */}
        <YSwipePageView
          index={tab}
          onIndexChange={setTab}
          count={TABS.length}
          ariaLabel="我的券包"
          pageLabel={(page) => TABS[page]?.title ?? ''}
          pageBuilder={(page) => <CouponList source={sources[page] ?? sources[0]} />}
        />
      </Box>
    </Column>
  )
}
