import { provider } from '../../core/state/provider'
import { useContainer } from '../../core/state/react_bindings'
import { assetsImagesMyLeftDrawerWebp } from '../../gen/assets'
import { YAssetImage } from './y_asset_image'
import { YGestureDetector } from './y_gesture_detector'

export const OPEN_DRAWER_IMAGE = assetsImagesMyLeftDrawerWebp

/** What the main page's frame offers to the buttons that point at it. */
export interface MainScaffoldFrame {
  openDrawer(): void
}

/** Points at the main page's frame while it is mounted (the main page sets and clears `current`). */
export interface MainScaffoldKey {
  current: MainScaffoldFrame | null
}

/** The kept-alive key of the main page's frame. */
export const mainScaffoldKeyProvider = provider<MainScaffoldKey>(() => ({ current: null }), {
  keepAlive: true,
  name: 'mainScaffoldKeyProvider',
})

export function YOpenDrawerButton() {
  const container = useContainer()
  const handleTap = () => {
    container.read(mainScaffoldKeyProvider).current?.openDrawer()
  }
  return (
    <YGestureDetector onTap={handleTap} ariaLabel="打开侧边栏">
      <YAssetImage path={OPEN_DRAWER_IMAGE} width={18} height={18} style={{ cursor: 'pointer' }} />
    </YGestureDetector>
  )
}
