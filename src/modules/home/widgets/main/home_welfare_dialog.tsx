/*
 * Shows the welfare adverts in a carousel dialog unless the stored date is already today's. The
 * path runs from show, which reads the date and opens the dialog, to WelfareView, whose two
 * callbacks lead back into the closures made there. Both ways out, the close button and a tap on
 * an advert with an address, go through the same close step, which writes the day. The storage key
 * is the only state kept between calls.
 */
import type { StackNavigator } from '../../../../app/router'
import { dh } from '../../../../common/style/design_units'
import { localDateText } from '../../../../common/utils/app_time_zone'
import { now } from '../../../../common/utils/clock'
import { DialogUtil, TIP_DIALOG_CLOSE_IMAGE } from '../../../../common/utils/dialog_util'
import { h, sw, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { debugPrint, logger } from '../../../../core/log/logger'
import { LocalStorage } from '../../../../core/storage/local_storage'
import type { AdvertModel } from '../../data/home/adverts_response_model'
import { HomeCarousel, PillDots } from '../common/home_carousel'
import { openWelfareAdvert } from './home_advert_navigation'

export const WELFARE_LAST_SHOW_KEY = 'welfare_ad_last_show_date'

const log = logger('[HomeWelfare]')

/** The device's calendar day of an instant as "yyyy-MM-dd": the pop-up's "today". */
export function welfareDateOf(epochMs: number): string {
  return localDateText(epochMs)
}

/**
 * Holds no state of its own: taps go straight to the callbacks. The carousel and its pictures
 * share one width and height, so a picture fills its slide, and scale={false} goes with sizes
 * already worked out by sw and h.
 */
function WelfareView({ adverts, onClose, onAdvert }: { readonly adverts: readonly AdvertModel[]; readonly onClose: () => void; readonly onAdvert: (advert: AdvertModel) => void }) {
  useScreenSize()
  const width = sw(1) * 0.85
  return (
    <div role="group" aria-label="福利活动" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <HomeCarousel
        items={adverts}
        width={width}
        height={h(425)}
        borderRadius={Math.min(w(10), h(10))}
        ariaLabel="福利广告"
        renderIndicator={(current, count) => <PillDots current={current} count={count} bottom={h(15)} />}
        renderItem={(advert, index) => (
          <YGestureDetector onTap={() => onAdvert(advert)} ariaLabel={`福利广告${index + 1}`} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
            <YNetworkImage src={advert.media ?? ''} width={width} height={h(425)} scale={false} resize={false} fit="cover" />
          </YGestureDetector>
        )}
      />
      <div style={{ height: dh(30) }} />
      <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭" style={{ cursor: 'pointer' }}>
        <YAssetImage path={TIP_DIALOG_CLOSE_IMAGE} width={35} height={35} />
      </YGestureDetector>
    </div>
  )
}

/**
 * Resolves at once when there is nothing to show or today is already stored, otherwise when the
 * dialog closes. A caller that awaits it therefore waits for the user.
 */
async function show(navigator: Pick<StackNavigator, 'push' | 'pushPath'>, adverts: readonly AdvertModel[] | undefined | null): Promise<void> {
  debugPrint(`尝试显示福利广告弹窗, 数据长度: ${adverts?.length ?? 0}`)
  if (!adverts || adverts.length === 0) return
  const today = welfareDateOf(now())
  let lastShown: string | null = null
  try {
    // A failed read is logged and leaves lastShown null, which equals no date, so the pop-up is
    // shown rather than lost.
    lastShown = await LocalStorage.instance.getString(WELFARE_LAST_SHOW_KEY)
  } catch (error) {
    log.warn('福利广告日期读取失败', String(error))
  }
  debugPrint(`福利广告上次显示日期: ${String(lastShown)}, 今天: ${today}`)
  // Plain equality: a stored date later than today, as after a change of zone, does not hold the
  // pop-up back.
  if (lastShown === today) {
    debugPrint(`福利广告今天已弹出过: ${today}`)
    return
  }
  debugPrint('开始显示福利广告弹窗...')
  // Neither the mask nor the back action dismisses the dialog, so leaving it goes through
  // handleClose and the day gets stored.
  await DialogUtil.showCustom<never>(
    ({ close }) => {
      // The date is taken afresh here instead of reusing "today": a pop-up opened at 23:59 and
      // closed at 00:01 stores the new day and is not shown again on it.
      const handleClose = () => {
        // the pop-up closes at once; a failed write only means it shows again today
        LocalStorage.instance.setString(WELFARE_LAST_SHOW_KEY, welfareDateOf(now())).catch((error: unknown) => log.warn('福利广告日期保存失败', String(error)))
        close()
      }
      const handleAdvert = (advert: AdvertModel) => {
        // An advert without an address leaves the pop-up open and stores nothing.
        if (!advert.url) return
        // Closing comes before the navigation, so the dialog is not left lying over the page that
        // opens.
        handleClose()
        openWelfareAdvert(navigator, advert)
      }
      return <WelfareView adverts={adverts} onClose={handleClose} onAdvert={handleAdvert} />
    },
    { clickMaskDismiss: false, clickBackDismiss: false },
  )
}

/** The daily welfare pop-up: the server's welfare adverts, at most once per calendar day after it was closed. */
export const HomeWelfareDialog = { show } as const
