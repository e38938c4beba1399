/*
 * Fills the page with one poster and hands a long press on it to a saver object that lives as long
 * as the page.
 */
import { useState } from 'react'

import { Box } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { colors } from '../../../../core/style/tokens'
import { BusinessCooperationSaver, COOPERATION_POSTER } from '../../provider/business_cooperation_controller'

/** The business-cooperation poster; a long press saves it to the photo library (a download in the browser). */
export function BusinessCooperationPage() {
  const pageContext = usePageContext()
  // The initializer function runs once, so re-renders keep the same saver. It receives a function
  // and not a value, so it can ask whether the page is still mounted at the moment it needs to
  // know.
  const [saver] = useState(() => new BusinessCooperationSaver({ isMounted: () => pageContext.mounted }))
  // The app bar sits in a positioned box after the poster, so it is drawn above the absolutely
  // placed picture.
  return (
    <Box bg="posterPage" style={{ position: 'relative', height: '100%' }} data-testid="business-cooperation-page">
      <YGestureDetector onLongPress={() => void saver.save()} ariaLabel="长按保存海报" style={{ position: 'absolute', inset: 0 }}>
        <YAssetImage path={COOPERATION_POSTER} fit="cover" scale={false} style={{ width: '100%', height: '100%' }} />
      </YGestureDetector>
      <Box style={{ position: 'relative' }}>
        <YAppBar title="商务合作" backColor={colors.white} titleColor={colors.white} />
      </Box>
    </Box>
  )
}
