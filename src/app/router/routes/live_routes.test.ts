/*
 * Checks both directions of the live viewer address: arguments turned into a path, and an outside
 * path matched back to arguments. The two are not mirror images, since a password is read from an
 * incoming link but left out of a path built from arguments. The outside-link policy is asked
 * separately from the matcher, so a viewer link has to pass both.
 */
import { appRoutes } from '../app_routes'
import { isAllowedExternalPath } from '../external_link_policy'
import { matchRoute, routePath } from '../path_matcher'
import { LiveStreamingViewerRoute } from './live_routes'

describe('live viewer links', () => {
  it("keeps a shared room's password out of the page's address", () => {
    const path = routePath(LiveStreamingViewerRoute({ liveId: '88', sharePassword: 's3cret' }))
    expect(path).toBe('/live/viewer/88')
  })

  it.each([
    { name: 'a plain room link', path: '/live/viewer/5', args: { liveId: '5' } },
    { name: 'a password from the link reaches the page', path: '/live/viewer/5?sharePassword=x1', args: { liveId: '5', sharePassword: 'x1' } },
    { name: 'an unknown role still opens the viewer', path: '/live/viewer/5?role=anchor', args: { liveId: '5' } },
  ])('$name', ({ path, args }) => {
    // The policy is given the path with its query still attached, so a query such as
    // "?role=anchor" must not turn a viewer link away.
    expect(isAllowedExternalPath(path)).toBe(true)
    const match = matchRoute(appRoutes, path)
    // A path that matches no route leaves undefined here and fails on the name, before the
    // arguments are compared.
    expect(match?.route.name).toBe('LiveStreamingViewerRoute')
    // toEqual treats a key holding undefined as absent, so the first row passes whether
    // sharePassword is missing or undefined.
    expect(match?.route.parseArgs(match.params, match.query)).toEqual(args)
  })

  it('lets no other room page open from outside', () => {
    expect(isAllowedExternalPath('/live-streaming-anchor-route?liveId=3')).toBe(false)
    expect(isAllowedExternalPath('/live-streaming-assistant-route?liveId=3')).toBe(false)
  })
})
