/*
 * Shows a paged picture guide until a stored flag says it has been completed. show reads the flag
 * and either returns at once or opens a dialog that neither the mask nor the back key dismisses.
 * The view inside keeps the current page, and its single button moves on until the last page,
 * where it writes the flag and calls onDone. That closes the dialog and lets the promise from show
 * resolve.
 */
import { useState } from 'react'

import { dh, dr } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { h, sh, sw } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { logger } from '../../../../core/log/logger'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { PillDots } from '../common/home_carousel'

export const GUIDE_KEY = 'guide'

/**
 * The order here is the order of the pages, and the length sets both the last page and the number
 * of dots. Each path is also a React key, so it must be unique.
 */
export const GUIDE_PAGES: readonly string[] = [
  '/cartoon/static/guide/guide01.png',
  '/cartoon/static/guide/guide02.png',
  '/cartoon/static/guide/guide03.png',
]

const PAGE_MS = 300
const log = logger('[HomeGuide]')

function GuideView({ onDone }: { readonly onDone: () => void }) {
  useScreenSize()
  const [page, setPage] = useState(0)
  const isLast = page === GUIDE_PAGES.length - 1
  // The page width and the strip's shift both use this value and must agree. With sw(1) at 375 it
  // is 318.75, so page index 2 shifts the strip left by 637.5.
  const areaWidth = sw(1) * 0.85
  const areaHeight = sh(1) * 0.62

  const handleBtnClick = () => {
    if (!isLast) {
      // Two taps handled before a re-render both see the old isLast. From index 1 they would reach
      // 3, past the last page, so the update is capped at 2.
      setPage((current) => Math.min(current + 1, GUIDE_PAGES.length - 1))
      return
    }
    // the guide closes at once; a failed write only means it shows again next time
    LocalStorage.instance.setBool(GUIDE_KEY, true).catch((error: unknown) => log.warn('引导状态保存失败', String(error)))
    onDone()
  }

  return (
    <div role="group" aria-label="新手引导" data-guide-page={page} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxHeight: sh(1) * 0.88 }}>
      <div style={{ position: 'relative', width: areaWidth, height: areaHeight, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', transform: `translateX(${-page * areaWidth}px)`, transition: `transform ${PAGE_MS}ms ease-in-out` }}>
          {GUIDE_PAGES.map((path, index) => (
            <div key={path} aria-hidden={index !== page || undefined} style={{ flex: `0 0 ${areaWidth}px`, height: '100%' }}>
              <YNetworkImage src={path} width={areaWidth} height={areaHeight} scale={false} fit="contain" alt={`引导第${index + 1}页`} />
            </div>
          ))}
        </div>
        <PillDots current={page} count={GUIDE_PAGES.length} bottom={h(15)} />
      </div>
      <div style={{ height: dh(24), flexShrink: 0 }} />
      <YGestureDetector
        onTap={handleBtnClick}
        role="button"
        ariaLabel={isLast ? '我已知晓' : '下一步'}
        style={{
          width: areaWidth,
          height: dh(46),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: dr(23),
          backgroundImage: `linear-gradient(to bottom, ${YColors.yellowLight}, ${YColors.yellow})`,
          cursor: 'pointer',
        }}
      >
        <YText text={isLast ? '我已知晓' : '下一步'} fontSize={16} fontWeight={600} color={YColors.text} />
      </YGestureDetector>
    </div>
  )
}

/**
 * Resolves at once if the guide was completed before, otherwise when the dialog closes, so a
 * caller can wait for it before going on.
 */
async function show(): Promise<void> {
  let isDone = false
  try {
    // Only a stored true counts as completed; a missing or false value shows the guide.
    isDone = (await LocalStorage.instance.getBool(GUIDE_KEY)) === true
  } catch (error) {
    // A failed read is logged and leaves isDone false, so the guide is shown and the error does
    // not reach the caller.
    log.warn('引导状态读取失败', String(error))
  }
  if (isDone) return
  // only the last page's button leaves the guide
  await DialogUtil.showCustom<never>(({ close }) => <GuideView onDone={() => close()} />, {
    clickMaskDismiss: false,
    clickBackDismiss: false,
  })
}

/** The first-run guide: three pictures, shown until the user has stepped through them once on this device. */
export const HomeGuideDialog = { show } as const
