/*
 * Mounts a NavigatorView over a navigator whose stack starts at SettingsRoute, pushes a route
 * built with notAvailable(), and reads the result from the DOM. The checks cover the title, the
 * body text and the back button, which has to change the navigator's own stack and not just the
 * screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { setScreenSize } from '../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { AppRouter } from './app_router'
import { NavigatorView } from './navigator_view'
import { NOT_AVAILABLE_TEXT } from './not_available_page'
import { defineRoute } from './route'
import { notAvailable } from './routes/placeholder_page'
import { SettingsRoute } from './routes/settings_routes'

beforeEach(() => {
  setLogSink(() => undefined)
  setScreenSize({ width: 375, height: 812, safeTop: 24 })
})
afterEach(() => resetLogSink())

// the store test page as release builds register it: a placeholder
const IapTestRoute = defineRoute({ name: 'IapTestRoute', page: notAvailable() })

describe('placeholder page', () => {
  it('shows a Chinese title, never the route name, and its back arrow returns to the page below', async () => {
    const nav = AppRouter.create({ guards: [] })
    nav.start(SettingsRoute())
    render(<NavigatorView navigator={nav} />)
    await act(async () => {
      void nav.push(IapTestRoute())
    })

    // While the page is missing, the rejected promise makes waitFor try again; a plain null would
    // count as success and end the wait at once.
    const order = await waitFor(() => document.querySelector<HTMLElement>('[data-route="IapTestRoute"]') ?? Promise.reject(new Error('not open')))
    expect(within(order).getByText('内购')).toBeInTheDocument()
    expect(within(order).getByText(NOT_AVAILABLE_TEXT)).toBeInTheDocument()
    // Searches the whole screen, so a route name leaking from the page below would fail this too.
    expect(screen.queryByText(/Route$/)).toBeNull()

    await userEvent.click(within(order).getByRole('button', { name: '返回' }))
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['SettingsRoute'])
  })
})

