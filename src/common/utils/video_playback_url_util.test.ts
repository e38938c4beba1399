/*
 * Runs VideoPlaybackUrlUtil against a fixed image host and a captured log. The host is swapped in
 * before the first case and put back after the last, while the log sink is renewed around each
 * case. The records of fallbacks and failed primaries in the code under test last for the whole
 * process and are not cleared here, so the cases use upload paths of their own to keep from seeing
 * one another's entries.
 */
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import type { LogLevel } from '../../core/log/logger'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { VideoPlaybackUrlUtil as V } from './video_playback_url_util'

const HOST = 'https://img.example.com'
let savedHost: string
let lines: string[]

beforeAll(() => {
  // Read before the override, or afterAll would put the test host back instead of the earlier one.
  savedHost = appSettings().imageHost
  overrideAppSettings({ imageHost: HOST })
})

afterAll(() => overrideAppSettings({ imageHost: savedHost }))

beforeEach(() => {
  // A new array for each case, so a log check cannot be met by a line from an earlier case.
  lines = []
  setLogSink((_level: LogLevel, line: string) => lines.push(line))
})

afterEach(() => resetLogSink())

describe('video addresses', () => {
  // The first path has no leading slash, yet the address comes back with one between host and
  // path.
  it.each([
    { name: 'server path on the image host', path: 'uploads/v.mov', want: `${HOST}/uploads/v.mov` },
    { name: 'absolute unchanged', path: 'https://x.cn/v.mp4?a=1', want: 'https://x.cn/v.mp4?a=1' },
    { name: 'local pick unchanged', path: 'file:///cache/v.mp4', want: 'file:///cache/v.mp4' },
  ])('absoluteUrl: $name', ({ path, want }) => {
    expect(V.absoluteUrl(path)).toBe(want)
  })

  // The extension must end the string in either case: "/a.MP4" passes, while the query in
  // "/a.mp4?x=1" hides the extension.
  it.each([
    { path: '/a.MP4', want: true },
    { path: '/a.m3u8', want: true },
    { path: '/a.flv', want: true },
    { path: '/a.mp4?x=1', want: false },
    { path: '/a.jpg', want: false },
  ])('isVideoPath($path)', ({ path, want }) => {
    expect(V.isVideoPath(path)).toBe(want)
  })

  // The last row splits into "/a.mp4", " ", "/b.mp4" and ""; the two blank parts are dropped after
  // trimming.
  it.each([
    { text: null, want: [] },
    { text: '   ', want: [] },
    { text: ' /a.mp4 ', want: ['/a.mp4'] },
    { text: '/a.mp4, ,/b.mp4,', want: ['/a.mp4', '/b.mp4'] },
  ])('parseUrlList($text)', ({ text, want }) => {
    expect(V.parseUrlList(text)).toEqual(want)
  })
})

describe('fallback memory', () => {
  it('finds a fallback by absolute address or by the path as given', () => {
    // The spaces are trimmed before the path becomes a key, so the clean lookups below still hit.
    V.registerFallback(' /uploads/p1.mp4 ', '/uploads/p1_h264.mp4')
    expect(V.fallbackFor('/uploads/p1.mp4')).toBe(`${HOST}/uploads/p1_h264.mp4`)
    expect(V.fallbackFor(`${HOST}/uploads/p1.mp4`)).toBe(`${HOST}/uploads/p1_h264.mp4`)
    expect(V.fallbackFor('/uploads/unknown.mp4')).toBeNull()
  })

  // Each row stops at the guard in registerFallback; the third pair is equal only once the leading
  // space is trimmed.
  it.each([
    { name: 'blank fallback', primary: '/uploads/p2.mp4', fallback: ' ' },
    { name: 'null primary', primary: null, fallback: '/uploads/p2_h264.mp4' },
    { name: 'same address', primary: '/uploads/p3.mp4', fallback: ' /uploads/p3.mp4' },
  ])('records nothing for $name', ({ primary, fallback }) => {
    V.registerFallback(primary, fallback)
    expect(V.fallbackFor(primary ?? '')).toBeNull()
  })

  it('tries the primary first, then the fallback for the rest of the run once it failed', () => {
    const primary = '/uploads/p4.mp4'
    const fallback = '/uploads/p4_h264.mp4'
    // This pick has to come before markPrimaryFailed, because a failure stays recorded for the
    // rest of the process.
    expect(V.pickInitialUrl(primary, fallback)).toBe(`${HOST}${primary}`)
    expect(lines).toContain(`[VideoPlayback] tryOriginal ${HOST}${primary} (fallback=${HOST}${fallback})`)
    V.markPrimaryFailed(primary)
    expect(V.pickInitialUrl(primary, fallback)).toBe(`${HOST}${fallback}`)
    // The absolute form meets the same failure record as the bare path, since both resolve to one
    // address.
    expect(V.pickInitialUrl(`${HOST}${primary}`, fallback)).toBe(`${HOST}${fallback}`)
    expect(lines).toContain(`[VideoPlayback] markPrimaryFailed ${HOST}${primary}`)
    expect(lines).toContain(`[VideoPlayback] cachedFail → transcode ${HOST}${fallback}`)
  })

  it('uses the recorded fallback when none is passed, and the primary when there is none', () => {
    V.registerFallback('/uploads/p5.mp4', '/uploads/p5_h264.mp4')
    V.markPrimaryFailed('/uploads/p5.mp4')
    expect(V.pickInitialUrl('/uploads/p5.mp4')).toBe(`${HOST}/uploads/p5_h264.mp4`)
    // Failed but without any fallback: the primary is still returned, as there is no second
    // address to offer.
    V.markPrimaryFailed('/uploads/p6.mp4')
    expect(V.pickInitialUrl('/uploads/p6.mp4', null)).toBe(`${HOST}/uploads/p6.mp4`)
  })
})

describe('resolveDetailMedia', () => {
  it('puts the main video first and gives one transcode to every video when only one came', () => {
    const media = V.resolveDetailMedia(
      ['/uploads/1.jpg', '', '/uploads/a.mp4', '/uploads/b.mov', '/uploads/2.png', '/uploads/c.mp4'],
      [' /uploads/t.mp4 '],
      ' /uploads/main_t.mp4 ',
      ' /uploads/main.mp4 ',
    )
    expect(media).toEqual({
      images: ['/uploads/1.jpg', '/uploads/2.png'],
      officialFallback: '/uploads/main_t.mp4',
      officialVideo: '/uploads/main.mp4',
      videos: ['/uploads/main.mp4', '/uploads/a.mp4', '/uploads/b.mov', '/uploads/c.mp4'],
      videoFallbacks: ['/uploads/main_t.mp4', '/uploads/t.mp4', '/uploads/t.mp4', '/uploads/t.mp4'],
    })
    // Resolving also registers each pair, so a later lookup by path alone finds the shared
    // transcode.
    expect(V.fallbackFor('/uploads/b.mov')).toBe(`${HOST}/uploads/t.mp4`)
    expect(lines.at(-1)).toMatch(/^\[VideoPlayback\] resolve videos=\[.*\] fallbacks=\[.*\]$/)
  })

  // Two transcodes for three videos: index 2 finds nothing, and sharing applies only when exactly
  // one transcode came, so the third gets null.
  it('pairs transcodes by position and leaves the extra video without one', () => {
    const media = V.resolveDetailMedia(['/uploads/d.mp4', '/uploads/e.mp4', '/uploads/f.mp4'], ['/uploads/dt.mp4', '/uploads/et.mp4'])
    expect(media.videos).toEqual(['/uploads/d.mp4', '/uploads/e.mp4', '/uploads/f.mp4'])
    expect(media.videoFallbacks).toEqual(['/uploads/dt.mp4', '/uploads/et.mp4', null])
  })

  it('skips the main video inside the list but keeps positions counted', () => {
    const media = V.resolveDetailMedia(
      ['/uploads/main2.mp4', '/uploads/g.mp4'],
      ['/uploads/main2t.mp4', '/uploads/gt.mp4'],
      null,
      '/uploads/main2.mp4',
    )
    expect(media.videos).toEqual(['/uploads/main2.mp4', '/uploads/g.mp4'])
    // main2 is skipped at index 0 and g keeps index 1, which gives it gt. The main video's own
    // fallback comes from the third argument, null here, and not from the list.
    expect(media.videoFallbacks).toEqual([null, '/uploads/gt.mp4'])
    expect(media.officialFallback).toBeNull()
  })

  it('handles no videos at all', () => {
    // Both the empty and the blank main video text come back as null, so neither adds an entry to
    // the lists.
    expect(V.resolveDetailMedia(['/uploads/1.jpg'], null, '', '  ')).toEqual({
      images: ['/uploads/1.jpg'],
      officialFallback: null,
      officialVideo: null,
      videos: [],
      videoFallbacks: [],
    })
  })
})
