/*
 * Draws the merchant's promotion screen from one watched controller: an earnings card that leads
 * to the commission page, and a code image that a long press saves. The load state arrives through
 * useWatch, and the body stays blank until it holds data. Card and code come from separate parts
 * of that value, so one can show without the other. Saving goes through a saver object kept by the
 * page, with the loading overlay around it and a toast for the message it returns.
 */
import { useState } from 'react'

import { CommissionRoute, useNavigator } from '../../../../app/router'
import { ArticleType } from '../../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { safeBottomHeight } from '../../../../common/utils/screen_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useWatch } from '../../../../core/state'
import { PromotionEarningsModel } from '../../data/promotion/promotion_model'
import { PromotionCodeSaver, promotionControllerProvider } from '../../provider/promotion/promotion_controller'
import { FINANCE_IMAGES } from '../../widgets/wallet/finance_images'

/** The promotion earnings and the merchant's own code; a long press saves the code. */
export function PromotionPage() {
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const state = useWatch(promotionControllerProvider)
  // Passing a function keeps one saver for as long as the page is mounted; a plain new here would
  // build another on each render.
  const [saver] = useState(() => new PromotionCodeSaver())
  // Loading and error both end up as null, which leaves the app bar over an empty body.
  const value = state.kind === 'data' ? state.value : null
  const earnings = value?.promotion?.commission
  // A missing code record or address becomes the empty string, and then the image is not drawn, so
  // saveCode cannot be started without an address.
  const codeUrl = value?.qrCode?.codeUrl ?? ''

  const saveCode = async () => {
    LoadingUtil.show()
    const message = await saver.save(codeUrl)
    LoadingUtil.dismiss()
    // The overlay is already down at this point, so a page left during the save does not keep it
    // up. The message may be empty and the page may be gone after the await; in either case no
    // toast appears.
    if (message && isMounted()) ToastUtil.show(message)
  }

  // The two growing boxes share the height left over, which moves the code towards the middle of
  // the space under the earnings card. The bottom padding adds the device's safe area to 18, so an
  // inset of 34 gives 52.
  return (
    <Column h="100%" style={{ position: 'relative', backgroundImage: `url(${FINANCE_IMAGES.promotionBg})`, backgroundSize: 'cover', backgroundPosition: 'top center' }}>
      <YAppBar
        title="我的推广"
        backgroundColor="transparent"
        right={
          <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.platformPromotionRules })))} role="button" ariaLabel="规则">
            <Txt size={14} weight={600} color="dark">
              规则
            </Txt>
          </YGestureDetector>
        }
      />
      {value ? (
        <Column grow={1} p={{ top: 12, bottom: 18 + safeBottomHeight() }}>
          {earnings ? (
            <YGestureDetector onTap={() => void navigator.push(CommissionRoute())} role="button" ariaLabel="推广佣金">
              <Row align="center" bg="white" r={12} p={15} m={{ left: 12, right: 12 }} style={{ boxShadow: `0 2px 8px ${cssColor('greyPale')}` }}>
                <Row gap={40} grow={1}>
                  <Column gap={6}>
                    <Txt size={13} color="secondary">
                      昨日收益
                    </Txt>
                    <Txt size={18} weight={700} color="dark" font="figure">{PromotionEarningsModel.shown(earnings.yd)}</Txt>
                  </Column>
                  <Column gap={6}>
                    <Txt size={13} color="secondary">
                      冻结收益
                    </Txt>
                    <Txt size={18} weight={700} color="dark" font="figure">{PromotionEarningsModel.shown(earnings.dj)}</Txt>
                  </Column>
                </Row>
                <Box bg="dark" r={4} p={{ left: 8, right: 8, top: 4, bottom: 4 }}>
                  <Txt size={12} color="white">
                    推广佣金
                  </Txt>
                </Box>
              </Row>
            </YGestureDetector>
          ) : null}
          <Box grow={1} />
          <Box h={40} />
          <Column align="center">
            {codeUrl === '' ? null : (
              <YGestureDetector onLongPress={() => void saveCode()} ariaLabel="推广二维码" role="img">
                <Box size={160} r={8} bg="white" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <YNetworkImage src={codeUrl} width={144} height={144} resize={false} />
                </Box>
              </YGestureDetector>
            )}
            <Box h={20} />
            <Txt size={15} color="text">
              下载二维码分享 终身获佣金
            </Txt>
            <Box h={12} />
            <Txt size={13} color="secondary">
              长按保存图片
            </Txt>
          </Column>
          <Box grow={1} />
        </Column>
      ) : null}
    </Column>
  )
}
