import { resetLogSink, setLogSink } from '../../core/log/logger'
import { AppRouter } from './app_router'
import { agreementDecision, authDecision, createAgreementGuard, createAuthGuard } from './guards'
import type { StackNavigator } from './navigator'
import { LiveStreamingAssistantRoute, LiveStreamingViewerRoute } from './routes/live_routes'
import { SettingsRoute } from './routes/settings_routes'
import { ArticleRoute, LoginRoute, MainRoute, SplashRoute } from './routes/shell_routes'

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => resetLogSink())

const toSplash = { kind: 'redirect', to: 'SplashRoute' }
const toLogin = { kind: 'redirect', to: 'LoginRoute' }
const next = { kind: 'next' }

describe('consent decision', () => {
  it.each([
    { name: 'the main page before consent', route: 'MainRoute', agreed: false, want: toSplash },
    { name: 'the login page before consent', route: 'LoginRoute', agreed: false, want: toSplash },
    { name: 'any page while consent is still unread', route: 'OrderRoute', agreed: null, want: toSplash },
    { name: 'the splash page before consent', route: 'SplashRoute', agreed: false, want: next },
    { name: 'the agreement article before consent', route: 'ArticleRoute', agreed: false, want: next },
    { name: 'the main page after consent', route: 'MainRoute', agreed: true, want: next },
    { name: 'the splash page after consent', route: 'SplashRoute', agreed: true, want: next },
  ])('$name', ({ route, agreed, want }) => {
    expect(agreementDecision(route, agreed)).toEqual(want)
  })
})

describe('login decision', () => {
  it.each([
    { name: 'viewer room without a login', route: 'LiveStreamingViewerRoute', isLoggedIn: false, want: toLogin },
    { name: 'assistant room without a login', route: 'LiveStreamingAssistantRoute', isLoggedIn: false, want: toLogin },
    { name: 'viewer room with a login', route: 'LiveStreamingViewerRoute', isLoggedIn: true, want: next },
    { name: 'assistant room with a login', route: 'LiveStreamingAssistantRoute', isLoggedIn: true, want: next },
    { name: 'the anchor room, which checks itself', route: 'LiveStreamingAnchorRoute', isLoggedIn: false, want: next },
    { name: 'the login page with a login stored', route: 'LoginRoute', isLoggedIn: true, want: next },
    { name: 'the phone login page', route: 'PhoneLoginRoute', isLoggedIn: false, want: next },
    { name: 'the WeChat binding page', route: 'WechatBindMobileRoute', isLoggedIn: false, want: next },
    { name: 'an ordinary page without a login', route: 'OrderRoute', isLoggedIn: false, want: next },
  ])('$name', ({ route, isLoggedIn, want }) => {
    expect(authDecision(route, isLoggedIn)).toEqual(want)
  })
})

// the real table and navigator, over scripted consent and token facts
function router(facts: { agreed: boolean | null; isLoggedIn: () => Promise<boolean> }): StackNavigator {
  return AppRouter.create({ guards: [createAgreementGuard(() => facts.agreed), createAuthGuard(facts.isLoggedIn)] })
}

const names = (nav: StackNavigator) => nav.getStack().map((entry) => entry.name)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('guards on the app router', () => {
  it('before consent shows the splash page for the start, lets the article open, and redirects the rest', async () => {
    const facts = { agreed: false as boolean | null, isLoggedIn: () => Promise.resolve(true) }
    const nav = router(facts)
    nav.start()
    expect(names(nav)).toEqual(['SplashRoute'])

    void nav.push(ArticleRoute({}))
    await settle()
    expect(names(nav)).toEqual(['SplashRoute', 'ArticleRoute'])
    nav.pop()

    const settings = nav.push(SettingsRoute())
    await settle()
    expect(names(nav)).toEqual(['SplashRoute', 'SplashRoute'])
    nav.pop()
    await expect(settings).resolves.toBeUndefined()

    // acceptance: the splash page replaces itself with the main page, which now passes
    facts.agreed = true
    void nav.replace(MainRoute())
    await settle()
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('sends a viewer without a login to the login page, and drops the room when that page leaves', async () => {
    const nav = router({ agreed: true, isLoggedIn: () => Promise.resolve(false) })
    nav.start()
    const viewer = nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LoginRoute'])

    nav.pop()
    await expect(viewer).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['MainRoute'])

    // signing in replaces the login page; the held room does not open either
    const assistant = nav.push(LiveStreamingAssistantRoute({ liveId: '9' }))
    await settle()
    void nav.replace(MainRoute())
    await settle()
    await expect(assistant).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['MainRoute', 'MainRoute'])
  })

  it('opens the viewer directly with a stored login, and the login page even so', async () => {
    const nav = router({ agreed: true, isLoggedIn: () => Promise.resolve(true) })
    nav.start()
    void nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    void nav.push(LoginRoute())
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LiveStreamingViewerRoute', 'LoginRoute'])
  })

  it('asks for a login when the token store cannot be read', async () => {
    const nav = router({ agreed: true, isLoggedIn: () => Promise.reject(new Error('keystore locked')) })
    nav.start()
    void nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LoginRoute'])
  })

  it('does not ask the token store for ordinary pages', async () => {
    const isLoggedIn = vi.fn(() => Promise.resolve(false))
    const nav = router({ agreed: true, isLoggedIn })
    nav.start()
    void nav.push(SettingsRoute())
    void nav.push(SplashRoute())
    expect(names(nav)).toEqual(['MainRoute', 'SettingsRoute', 'SplashRoute'])
    expect(isLoggedIn).not.toHaveBeenCalled()
  })
})
