/*
 * Shows the form on which a merchant books a booth area: company name, one area out of a list, and
 * a phone number, above a fixed bar with the price and the submit button. The form's values live
 * in the state of a provider obtained from the route arguments; the page watches that state and
 * hands each edit to the controller, whose changes then redraw it. Only the app bar's fill is
 * local state. Submitting also goes through the controller, which receives callbacks for the login
 * check and for leaving the page once booked.
 */
import { useState } from 'react'

import type { ExhibitionBoothBookingRouteArgs, PageProps } from '../../../app/router'
import { ExhibitionBookingSuccessRoute, usePageNavigator } from '../../../app/router'
import { dh, dw, SAFE_BOTTOM, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, cx, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { textOr } from '../../../common/utils/text_cut'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ComposedInput } from '../../../common/widgets/composed_input'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonRequestLoading } from '../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { canSubmitBooking, exhibitionBoothBookingControllerProvider } from '../provider/exhibition_booking_controller'
import { ensureExhibitionLogin } from '../provider/exhibition_login'
import { ExhibitionAssets } from '../utils/exhibition_assets'
import { installExhibitionSheet } from '../widgets/exhibition_sheet'

/**
 * Height of the bottom bar, in design units. The form ends with an empty box of this height plus
 * the safe area, so its last input can be scrolled clear of the bar; keep both on this constant.
 */
const BOTTOM_BAR = 64

/**
 * Takes focus from the current input, which also closes an on-screen keyboard. The `instanceof`
 * check covers `activeElement` being null or an element that is not an HTML one.
 */
function blurActive() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** Booth booking for one expo: company, area and phone; no payment in the app. */
export function ExhibitionBoothBookingPage({ args }: PageProps<ExhibitionBoothBookingRouteArgs>) {
  // Sits in the render body, so it runs on every render and not once per mount.
  installExhibitionSheet()
  // The watched state and the controller must come from this same provider, or edits would go to a
  // different form than the one shown.
  const provider = exhibitionBoothBookingControllerProvider(args)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = usePageNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  // Turns true once the form has scrolled more than 50 pixels: at 50 the app bar is still
  // transparent over the yellow header, at 51 it is white. Scrolling back up clears it.
  const [isSolidBar, setSolidBar] = useState(false)
  // Decides the button's colours, the price hint and the sales tip. A running submit is checked
  // separately through `isSubmitting`: the button may then keep its yellow look, but it loses its
  // tap handler and reports itself disabled, so a second tap does not send another booking.
  const canSubmit = canSubmitBooking(state)

  // The promise is dropped on purpose; the page learns the outcome from the callbacks and the
  // watched state.
  const handleSubmit = () =>
    void controller.submit({
      // Passed as a callback so that the controller decides when, within a submit, the login is
      // asked for.
      ensureLoggedIn: () => ensureExhibitionLogin(container, navigator, isMounted),
      // Replacing instead of pushing takes the filled-in form off the stack, so going back from
      // the success page cannot land on it and book again. The expo id travels along for that
      // page's way back.
      onBooked: () => void navigator.replace(ExhibitionBookingSuccessRoute({ exhibitionId: args.exhibitionId })),
    })

  // The app bar is laid over the yellow header, whose top padding leaves room for it. The bottom
  // bar is likewise positioned over the form, outside the scrolling area, and stays visible while
  // loading. A click drops focus only when it hits the root element itself, as clicks bubbling up
  // from children have another target; within the form, dragging does the same job.
  return (
    <div className="du-bg-pageGrey" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <div className="du-bg-yellow" style={{ paddingTop: `calc(${SAFE_TOP} + ${dh(44)})`, flexShrink: 0 }}>
        <Row align="center" p={[14, 16]} gap={12}>
          <Column grow={1} gap={6} style={{ minWidth: 0 }}>
            <Txt size={18} weight={600} color="dark" lines={2}>
              {textOr(state.title, '展会名称')}
            </Txt>
            {state.timeRange !== '' ? (
              <Txt size={13} color="text" font="figure">
                {state.timeRange}
              </Txt>
            ) : null}
          </Column>
          <YNetworkImage src={ExhibitionAssets.exhibitionLogo()} width={64} height={64} fit="contain" />
        </Row>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, paddingTop: SAFE_TOP, background: isSolidBar ? 'var(--c-white)' : 'transparent' }}>
        <YAppBar title="商家入驻" backgroundColor="transparent" />
      </div>
      <div className="du-bg-white" style={{ flex: 1, minHeight: 0, position: 'relative', borderRadius: `${dw(12)} ${dw(12)} 0 0` }}>
        {state.isLoading ? (
          <Row h="100%" justify="center" align="center">
            <YCommonRequestLoading />
          </Row>
        ) : (
          <div
            style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            onScroll={(e) => setSolidBar(e.currentTarget.scrollTop > 50)}
            onTouchMove={blurActive}
            data-testid="booking-form"
          >
            <Column p={[16, 16]} gap={14}>
              <YGestureDetector onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} ariaLabel="咨询平台客服">
                <img src={ExhibitionAssets.serviceBannerV1()} alt="" style={{ display: 'block', width: '100%' }} />
              </YGestureDetector>
              <Txt size={15} weight={500} color="dark">
                公司名称
              </Txt>
              <label className="exh-input">
                <input value={state.companyName} placeholder="请输入公司名称" aria-label="公司名称" onChange={(e) => controller.setCompanyName(e.target.value)} />
              </label>
              <Txt size={15} weight={500} color="dark">
                意向面积
              </Txt>
              {state.areas.length === 0 ? (
                <Txt size={13} color="disabled">
                  暂无展位规格
                </Txt>
              ) : (
                <Column gap={14} role="radiogroup" aria-label="意向面积">
                  {state.areas.map((area) => {
                    // Compares ids rather than objects, so an equal area rebuilt as a new object
                    // still shows as chosen. With nothing selected the left side is undefined and
                    // no area is marked.
                    const isOn = state.selectedArea?.id === area.id
                    return (
                      <YGestureDetector
                        key={area.id}
                        role="radio"
                        ariaLabel={area.difference}
                        ariaChecked={isOn}
                        onTap={() => {
                          // Focus goes first, so a keyboard left open by one of the inputs does
                          // not keep covering the form after the choice.
                          blurActive()
                          // The bottom bar reads its price from the selected area, so this one
                          // call moves both the highlight and the price. Choosing an area priced
                          // "3000" changes the bar from "0", its text before any choice, to
                          // "3000".
                          controller.selectArea(area)
                        }}
                      >
                        <div className={cx('exh-area', isOn && 'exh-area--on')}>
                          <span>{area.difference}</span>
                          <span className="exh-strike">{`官方定价 ${area.price}元`}</span>
                          <span className="exh-area-tag">溪蜥坊独享价</span>
                        </div>
                      </YGestureDetector>
                    )
                  })}
                </Column>
              )}
              <Txt size={15} weight={500} color="dark">
                联系方式
              </Txt>
              <label className="exh-input">
                <ComposedInput
                  value={state.phone}
                  placeholder="请输入手机号"
                  aria-label="联系方式"
                  inputMode="tel"
                  type="tel"
                  onText={(text) => controller.setPhone(text)}
                />
              </label>
              <Box h={`calc(${dh(BOTTOM_BAR)} + ${SAFE_BOTTOM})`} />
            </Column>
          </div>
        )}
      </div>
      <div className="du-bg-white" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: SAFE_BOTTOM, boxShadow: '0 -1px 4px rgba(0,0,0,.06)' }}>
        <Row align="center" h={BOTTOM_BAR} p={[0, 16]} gap={6}>
          <Txt size={14} color="price" font="figure">
            ¥
          </Txt>
          <Txt size={22} color="price" font="figure" weight={600} aria-label="预定价格">
            {state.selectedArea?.price ?? '0'}
          </Txt>
          {canSubmit ? (
            <Txt size={12} color="body">
              (劲爆价咨询平台)
            </Txt>
          ) : null}
          <Box grow={1} />
          <div style={{ position: 'relative' }}>
            {canSubmit ? (
              <div style={{ position: 'absolute', left: dw(-8), top: dh(-14), pointerEvents: 'none' }}>
                <YNetworkImage src={ExhibitionAssets.salesTips()} width={60} height={20} fit="contain" />
              </div>
            ) : null}
            <YGestureDetector onTap={canSubmit && !state.isSubmitting ? handleSubmit : undefined} role="button" ariaLabel="立即预定">
              <Row w={140} h={44} r={22} justify="center" align="center" bg={canSubmit ? 'yellow' : 'placeholder'} aria-disabled={!canSubmit || state.isSubmitting}>
                <Txt size={16} weight={600} color={canSubmit ? 'dark' : 'disabled'}>
                  立即预定
                </Txt>
              </Row>
            </YGestureDetector>
          </div>
        </Row>
      </div>
    </div>
  )
}
