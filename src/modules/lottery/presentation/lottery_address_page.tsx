/*
 * Shows a draw winner the prize and, when it is a physical one, either an address to fill in or
 * the shipping progress. The route's configId goes to the controller's init, and the state that
 * comes back decides between the loading view, a failure text and the prize cards. A picked
 * address is first put into the controller and is submitted later by the confirm button, whose
 * callback closes the page with true. The state records which configId it belongs to, so the page
 * compares that with its own id before it shows any data.
 */
import { useEffect } from 'react'

import type { LotteryAddressRouteArgs, PageProps } from '../../../app/router'
import { SelectAddressRoute, usePageNavigator } from '../../../app/router'
import { cssColor, dh, dsp, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../core/state'
import { addressLine, hasExpressInfo, latestExpressOf, lotteryAddressControllerProvider } from '../provider/lottery_address_controller'
import { contactWinShop, hostImageUrl, PRIZE_ICON_PATH } from '../provider/lottery_win_links'

/**
 * With onTap the whole card becomes one button announced by its title; without it the same body is
 * drawn with no button role, so a read-only card does not present itself as tappable. The shipped
 * address uses the second form, the editable one the first.
 */
function Card({ title, children, onTap }: { readonly title: string; readonly children: React.ReactNode; readonly onTap?: () => void }) {
  const body = (
    <Column gap={8} p={14} r="card" bg="white">
      <Txt size={15} weight={600} color="dark">
        {title}
      </Txt>
      {children}
    </Column>
  )
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      {body}
    </YGestureDetector>
  ) : (
    body
  )
}

/** The winner of a giveaway tells the shop where the prize goes, or sees that it is on its way. */
export function LotteryAddressPage({ args }: PageProps<LotteryAddressRouteArgs>) {
  const state = useWatch(lotteryAddressControllerProvider)
  const controller = useNotifier(lotteryAddressControllerProvider)
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  const { configId } = args
  // Runs after the first paint and again if the page gets another configId. The promise is dropped
  // on purpose: progress and failure reach the page through the watched state.
  useEffect(() => {
    void controller.init(configId)
  }, [controller, configId])

  // The state may still hold an earlier winning record. Matching the ids keeps that record's prize
  // and address off this page, since a mismatch yields null here.
  const win = state.configId === configId ? state.winPage : null
  let body: React.ReactNode
  // A mismatched configId counts as loading as well. The first render happens before the effect
  // has called init, so without this check a null win would briefly show the failure text.
  if (state.isLoading || state.configId !== configId) body = <YCommonPageLoading />
  else if (!win) body = <Centred text="获取抽奖信息失败" />
  else {
    const physical = win.isPhysical
    // A virtual prize is never shipped, whatever the express fields say. For a physical one this
    // flag changes the headline and swaps the tappable address card for a read-only one.
    const shipped = physical && hasExpressInfo(state)
    const express = latestExpressOf(state)
    const address = state.addressData
    // Built from the address held in the state, not from the record's own address fields, which
    // the shipped card reads. An empty string means there is nothing to show yet, and the card
    // then prompts the winner to fill it in.
    const line = addressLine(address)
    const prizeName = win.prizeName ?? ''
    const avatar = hostImageUrl(win.avatar ?? '')
    // Opens the address list and waits for its result. Leaving the list without a choice gives a
    // falsy value and keeps the current address.
    const pick = async () => {
      // currentAddressId is left out altogether when the address has no id, instead of being
      // passed as undefined or empty.
      const picked = await navigator.push(SelectAddressRoute(address?.id ? { currentAddressId: address.id } : {}))
      // The page may have been closed while the list was open, hence the mounted check after the
      // await. This changes the controller's state; submitting waits for the confirm button.
      if (picked && isMounted()) controller.updateAddressFromSelect(picked)
    }
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {physical ? (
          <Row gap={6} align="flex-start" p={[8, 12]} style={{ background: cssColor('warningPale'), color: cssColor('orange') }}>
            <Box size={16} r="full" bg="orange" style={{ color: cssColor('white'), textAlign: 'center', lineHeight: 1.3, fontSize: dsp(11) }}>
              !
            </Box>
            <Txt size={12} lineHeight={1.4} style={{ flex: 1 }}>
              恭喜你在直播间中奖！请在中奖之日起7日内完成收货信息填写，超时未填写将视为自动放弃奖品。
            </Txt>
          </Row>
        ) : null}
        <Column gap={12} p={12}>
          <Column align="center" gap={8} p={[16, 12]} r="card" bg="white">
            <YNetworkImage src={hostImageUrl(PRIZE_ICON_PATH)} width={90} height={90} fit="contain" />
            <Txt size={15} weight={600} color="dark" align="center">
              {!physical ? `虚拟奖品：${prizeName}` : shipped ? '主播已发货' : `实物奖品：${prizeName}`}
            </Txt>
            <Txt size={12} color="secondary">{`中奖日期：${win.winTime ?? ''}`}</Txt>
          </Column>
          {shipped ? (
            <Card title="收货地址">
              {express ? (
                <Column gap={2}>
                  <Txt size={13} color="dark">
                    {express.status ?? ''}
                  </Txt>
                  <Txt size={12} color="secondary">
                    {express.time ?? ''}
                  </Txt>
                  <Txt size={12} color="secondary">{`快递单号：${(win.expressNo ?? '').trim()}`}</Txt>
                </Column>
              ) : null}
              <Txt size={13} color="dark">
                {`${win.address ?? ''} ${win.addressName ?? ''}`.trim()}
              </Txt>
              <Txt size={12} color="secondary">{`${win.name ?? ''}  ${win.mobile ?? ''}`}</Txt>
            </Card>
          ) : physical ? (
            <Card title="收货地址" onTap={() => void pick()}>
              <Row gap={8} align="center">
                <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                  <path d="M8 15s5-5 5-8.5A5 5 0 0 0 3 6.5C3 10 8 15 8 15z" fill="none" stroke={cssColor('dark')} strokeWidth={1.5} />
                  <circle cx={8} cy={6.5} r={1.8} fill={cssColor('dark')} />
                </svg>
                <Column grow={1} gap={2} style={{ minWidth: 0 }}>
                  {line === '' ? (
                    <Txt size={13} color="disabled">
                      点击此处填写收货地址
                    </Txt>
                  ) : (
                    <>
                      <Txt size={13} color="dark" lines={1}>
                        {line}
                      </Txt>
                      <Txt size={12} color="secondary">{`${address?.name ?? ''}  ${address?.mobile ?? ''}`}</Txt>
                    </>
                  )}
                </Column>
                <Txt size={14} color="disabled">
                  ›
                </Txt>
              </Row>
            </Card>
          ) : null}
          <Column gap={10} p={14} r="card" bg="white">
            <Txt size={13} color="secondary">
              奖品名称
            </Txt>
            <Txt size={17} weight={600} color="dark">
              {prizeName}
            </Txt>
            <Row gap={10} align="center" p={10} r="tag" bg="greyLight">
              <Box size={42} r="tag" clip bg="avatarEmpty" shrink={0}>
                {avatar !== '' ? <YNetworkImage src={avatar} width={42} height={42} fit="cover" /> : null}
              </Box>
              <Txt size={14} color="dark" lines={1} style={{ flex: 1 }}>
                {win.shopname ?? ''}
              </Txt>
              <YGestureDetector onTap={() => contactWinShop(navigator, win)} role="button">
                <Box p={[4, 12]} r="full" bg="yellow">
                  <Txt size={12} color="dark">
                    联系TA
                  </Txt>
                </Box>
              </YGestureDetector>
            </Row>
          </Column>
          {physical && !state.hasApiAddress ? <Box h={80} /> : null}
        </Column>
      </div>
    )
  }
  // The bar appears for a physical prize that has neither express details nor an address from the
  // API. Since win is null on a configId mismatch, the button cannot submit on behalf of another
  // record. While submitting, it stays visible but disabled.
  const showConfirm = !!win && win.isPhysical && !hasExpressInfo(state) && !state.hasApiAddress && !state.isLoading
  return (
    <Column h="100%" style={{ background: cssColor('pageGrey') }}>
      <YAppBar title="中奖地址" />
      {body}
      {showConfirm ? (
        <Box p={[8, 16]} bg="white" style={{ paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(8)})` }}>
          <YButton width={343} title={state.submitLoading ? '提交中...' : '确认收货地址'} disabled={state.submitLoading} onTap={() => void controller.confirmAddress(() => navigator.maybePop(true))} />
        </Box>
      ) : null}
    </Column>
  )
}

function Centred({ text }: { readonly text: string }) {
  return (
    <Row grow={1} justify="center" align="center">
      <Txt size={14} color="secondary">
        {text}
      </Txt>
    </Row>
  )
}
