import type { ReactNode } from 'react'
import { useEffect, useState, useSyncExternalStore } from 'react'

import { useNavigator, usePageBack } from '../../../app/router'
import { useStatusBarIcons } from '../../../app/system_bars'
import { afterFirstPaint } from '../../../common/utils/after_first_paint'
import { usePageContext } from '../../../common/utils/permission/page_context'
import { w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { useBaseState } from '../../../common/widgets/base'
import { mainScaffoldKeyProvider } from '../../../common/widgets/y_open_drawer_button'
import { YColors } from '../../../common/widgets/y_style'
import { logger } from '../../../core/log/logger'
import { useContainer, useListen, useNotifier, useWatch } from '../../../core/state'
import { authStateProvider, userControllerProvider, userModeControllerProvider } from '../../session'
import { mainControllerProvider } from '../provider/main_controller'
import type { MainPageController } from '../provider/main_page_controller'
import { MainBottomBar } from '../widgets/main_bottom_bar'
import { HomeTabSlot, MainDrawerSlot, MallTabSlot, MyTabSlot, RankTabSlot } from '../widgets/main_tab_slots'

const log = logger('[MainPage]')

const DRAWER_WIDTH = 285
const SHOWN_TAB_STYLE = { position: 'absolute', inset: 0, overflowY: 'auto', zIndex: 1 } as const
const HIDDEN_TAB_STYLE = { position: 'absolute', inset: 0, overflowY: 'auto', visibility: 'hidden', pointerEvents: 'none' } as const

function MainPageView({ controller, pages }: { readonly controller: MainPageController; readonly pages: readonly ReactNode[] }) {
  const page = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage)
  // pages are built on first view and then kept, so a tab keeps its state while another one shows;
  // a hidden page stays laid out (not display: none), or its lists would lose their sizes and scroll positions
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]))
  if (!built.has(page)) setBuilt(new Set([...built, page]))
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {pages.map((content, index) =>
        built.has(index) ? (
          <div
            key={index}
            data-main-page={index}
            aria-hidden={index !== page}
            inert={index !== page}
            style={index === page ? SHOWN_TAB_STYLE : HIDDEN_TAB_STYLE}
          >
            {content}
          </div>
        ) : null,
      )}
    </div>
  )
}

function MainDrawer({ isOpen, onClose }: { readonly isOpen: boolean; readonly onClose: () => void }) {
  usePageBack(isOpen ? onClose : null)
  if (!isOpen) return null
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
      <div data-testid="main-drawer-scrim" onClick={onClose} style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' }} />
      <aside
        aria-label="侧边栏"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `min(${w(DRAWER_WIDTH)}px, 85%)`,
          backgroundColor: YColors.pageGrey,
          overflowY: 'auto',
        }}
      >
        <MainDrawerSlot onClose={onClose} />
      </aside>
    </div>
  )
}

// the identity gate reads the record as it stands, so the page keeps it loaded; its changes draw nothing here
const userRecordKeptProvider = userControllerProvider.select(() => null)

/** The app's home frame: the four tab pages, the bottom bar with the publish button, and the drawer. */
export function MainPage() {
  useScreenSize()
  useStatusBarIcons('dark')
  const controller = useNotifier(mainControllerProvider)
  const tab = useWatch(mainControllerProvider)
  const mode = useWatch(userModeControllerProvider)
  const container = useContainer()
  useWatch(userRecordKeptProvider)
  const navigator = useNavigator()
  const pageContext = usePageContext()
  const [isDrawerOpen, setDrawerOpen] = useState(false)
  // a new main page starts at the remembered tab; read back below, as StrictMode may build it twice
  useState(() => controller.initPageController())
  const pageController = controller.pageController
  useEffect(() => controller.onPageMounted(pageController), [controller, pageController])

  // categories and queued push taps: after the first contentful paint, not in the way of it
  useBaseState({ onPostFrameCallback: () => afterFirstPaint(() => controller.onFirstFrame()) })
  useListen(authStateProvider, (_previous, next) => controller.onLoginStateChanged(next))

  useEffect(() => {
    // the drawer button finds this frame through the kept-alive key
    const scaffoldKey = container.read(mainScaffoldKeyProvider)
    const frame = { openDrawer: () => setDrawerOpen(true) }
    scaffoldKey.current = frame
    return () => {
      if (scaffoldKey.current === frame) scaffoldKey.current = null
    }
  }, [container])

  // back never leaves the main page
  usePageBack(() => log.debug('拦截左滑'))

  const handlePublishTap = () => {
    void controller.onPublishTapped({
      get mounted() {
        return pageContext.mounted
      },
      navigator,
    })
  }

  const pages = [<HomeTabSlot key="home" />, <MallTabSlot key="shop" />, <RankTabSlot key="rank" />, <MyTabSlot key={mode.name} mode={mode} />]

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: YColors.white }}>
      {pageController ? <MainPageView controller={pageController} pages={pages} /> : null}
      <MainBottomBar selected={tab} onTabTap={(next) => controller.onTabTapped(next)} onPublishTap={handlePublishTap} onPublishTouch={() => controller.onPublishTouched()} />
      <MainDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  )
}
