/*
 * Draws one shared page for routes that have no page of their own: an app bar titled from the
 * current route's name, above a fixed notice. It takes no props, so the same component serves any
 * number of routes.
 */
import { h, w } from '../../common/utils/screen_util'
import { useScreenSize } from '../../common/utils/use_screen_size'
import { YAppBar } from '../../common/widgets/y_app_bar'
import { YColors } from '../../common/widgets/y_style'
import { YText } from '../../common/widgets/y_text'
import { useCurrentRoute } from './navigator_hooks'
import { placeholderTitle } from './placeholder_titles'

export const NOT_AVAILABLE_TEXT = '该功能暂未开放'

/** Stands in for every page whose feature is not built yet. */
export function NotAvailablePage() {
  useScreenSize()
  const route = useCurrentRoute()
  // With no top padding, the h(88) at the bottom lifts the centred text h(88) / 2 above the middle
  // of main.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: YColors.white }}>
      <YAppBar title={placeholderTitle(route?.name)} />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
          padding: `0 ${w(24)}px ${h(88)}px`,
        }}
      >
        <YText text={NOT_AVAILABLE_TEXT} fontSize={16} color={YColors.text} fontWeight={500} textAlign="center" />
      </main>
    </div>
  )
}
