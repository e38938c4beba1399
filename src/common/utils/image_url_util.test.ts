/*
 * Pins the exact addresses that the image helpers produce: re-based paths, resizes, video
 * snapshots and watermarks. The cases run against a fixed image host set through the app settings,
 * and some install their own local file check. Both are shared module state, so the hooks put them
 * back. Expected values are mostly written out in full, because the order of the query's parts is
 * checked as well.
 */
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { ImageUrlUtil as I } from './image_url_util'
import { setLocalFileCheck } from './local_file'

const HOST = 'https://img.example.com'
const DATA = 'data:image/png;base64,iVBORw0KGgo='
/**
 * Node's own encoder supplies the expected text, so the watermark cases do not rely on the
 * function under test.
 */
const b64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url')

let savedHost: string

// The host has to be in place before the cases run, since the helpers read it when called. The
// previous value is kept for restoring afterwards.
beforeAll(() => {
  savedHost = appSettings().imageHost
  overrideAppSettings({ imageHost: HOST })
})

afterAll(() => overrideAppSettings({ imageHost: savedHost }))

// A check installed by one test would otherwise decide what counts as local in the next; null
// brings back the default.
afterEach(() => setLocalFileCheck(null))

describe('re-basing onto the image host', () => {
  // The padded path is trimmed first and then cut at its "?". An absolute address keeps only its
  // path, so one without a path parses to "/" and gives an empty result instead of a link to the
  // bare host.
  it.each([
    { name: 'relative path', path: 'uploads/a.jpg', want: `${HOST}/uploads/a.jpg` },
    { name: 'rooted path', path: '/uploads/a.jpg', want: `${HOST}/uploads/a.jpg` },
    { name: 'padded path with a query', path: '  /uploads/a.jpg?v=2 ', want: `${HOST}/uploads/a.jpg` },
    { name: 'another host, query dropped', path: 'https://cdn.other.cn/uploads/a.jpg?x-oss-process=image/resize,w_10', want: `${HOST}/uploads/a.jpg` },
    { name: 'plain http host', path: 'http://10.0.0.1:8080/users/1/avatar.png', want: `${HOST}/users/1/avatar.png` },
    { name: 'absolute address without a path', path: 'https://cdn.other.cn', want: '' },
    { name: 'empty', path: '', want: '' },
    { name: 'null', path: null, want: '' },
    { name: 'data address', path: DATA, want: DATA },
  ])('$name', ({ path, want }) => {
    expect(I.normalizeCdnImageUrl(path)).toBe(want)
  })
})

describe('resized addresses', () => {
  // Any old query is cut before the new one is added, so an earlier w_50 does not survive beside
  // w_300. Height comes before width in the result, whatever the order in the size object.
  it.each([
    { name: 'width and height', path: '/uploads/a.jpg', size: { width: 400, height: 400 }, want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,h_400,w_400` },
    { name: 'width only', path: '/uploads/a.jpg', size: { width: 200 }, want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,w_200` },
    { name: 'height only', path: 'uploads/a.jpg', size: { height: 120 }, want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,h_120` },
    { name: 'an old resize is replaced', path: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,w_50`, size: { width: 300 }, want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,w_300` },
    { name: 'no size', path: '/uploads/a.jpg', size: {}, want: `${HOST}/uploads/a.jpg` },
    { name: 'null sizes', path: '/uploads/a.jpg', size: { width: null, height: null }, want: `${HOST}/uploads/a.jpg` },
    { name: 'video gets no processing', path: '/uploads/clip.MP4', size: { width: 400, height: 400 }, want: `${HOST}/uploads/clip.MP4` },
    { name: 'empty', path: '', size: { width: 400 }, want: '' },
    { name: 'data address', path: DATA, size: { width: 400 }, want: DATA },
  ])('$name', ({ path, size, want }) => {
    expect(I.getProcessedImageUrl(path, size)).toBe(want)
  })
})

describe('ossPixelSize', () => {
  // The floor of 200 applies from a logical size of 24: 30 × 3 = 90 is raised to 200, while 20 × 3
  // = 60 stays. 1000 × 3 = 3000 is capped at 2000, and 100.2 × 2.75 = 275.55 rounds up to 276.
  // Sizes that are not finite and positive give null, not a clamped number.
  it.each([
    { name: 'small thumbnail raised to 200', logical: 30, ratio: 3, want: 200 },
    { name: 'icon below 24 not raised', logical: 20, ratio: 3, want: 60 },
    { name: 'large image capped', logical: 1000, ratio: 3, want: 2000 },
    { name: 'fraction rounds up', logical: 100.2, ratio: 2.75, want: 276 },
    { name: 'tiny size stays at least 1', logical: 0.1, ratio: 1, want: 1 },
    { name: 'zero', logical: 0, ratio: 3, want: null },
    { name: 'negative', logical: -5, ratio: 3, want: null },
    { name: 'infinite', logical: Number.POSITIVE_INFINITY, ratio: 3, want: null },
    { name: 'not a number', logical: Number.NaN, ratio: 3, want: null },
    { name: 'null', logical: null, ratio: 3, want: null },
  ])('$name', ({ logical, ratio, want }) => {
    expect(I.ossPixelSize(logical, ratio)).toBe(want)
  })
})

describe('remote media paths', () => {
  // Letter case and a missing leading slash do not matter, but the folder name must match whole:
  // "/uploadsx/" fails because the prefix ends in a slash. The blob address is refused by the
  // default local file check.
  it.each([
    { name: 'absolute address', path: 'https://x.cn/tmp/a.mp4', want: true },
    { name: 'capitalised uploads without a slash', path: 'Uploads/x.jpg', want: true },
    { name: 'users folder', path: '/users/12/a.jpg', want: true },
    { name: 'app uploads folder', path: '/VRKUploads/v.mp4', want: true },
    { name: 'device temp path', path: '/tmp/x.jpg', want: false },
    { name: 'static is not server media here', path: '/static/a.png', want: false },
    { name: 'look-alike folder', path: '/uploadsx/a.jpg', want: false },
    { name: 'object address of a pick', path: 'blob:http://localhost/5b1c', want: false },
  ])('$name', ({ path, want }) => {
    expect(I.isRemoteMediaPath(path)).toBe(want)
  })

  it('treats an existing local file as local, and a failing check as no file', () => {
    // This path also matches the uploads prefix, so the answer false shows that the local check is
    // asked first.
    setLocalFileCheck((path) => path === '/uploads/cached.jpg')
    expect(I.isRemoteMediaPath('/uploads/cached.jpg')).toBe(false)
    // The error is caught and read as "no such file", after which the uploads prefix decides and
    // the path counts as remote.
    setLocalFileCheck(() => {
      throw new Error('denied')
    })
    expect(I.isRemoteMediaPath('/uploads/cached.jpg')).toBe(true)
  })
})

describe('video previews and snapshots', () => {
  // Only server folders and "/static/" are moved to the image host. An absolute address keeps even
  // its query, and a device path comes back as given so that a fresh pick can still play.
  it.each([
    { name: 'server path', path: '/uploads/v.mp4', want: `${HOST}/uploads/v.mp4` },
    { name: 'static path', path: '/static/intro.mp4', want: `${HOST}/static/intro.mp4` },
    { name: 'absolute address unchanged', path: 'https://x.cn/v.mp4?t=1', want: 'https://x.cn/v.mp4?t=1' },
    { name: 'local pick unchanged', path: 'file:///data/user/0/cache/v.mp4', want: 'file:///data/user/0/cache/v.mp4' },
    { name: 'other path unchanged', path: '/tmp/v.mp4', want: '/tmp/v.mp4' },
    { name: 'empty', path: '', want: '' },
  ])('preview of $name', ({ path, want }) => {
    expect(I.resolveVideoPreviewUrl(path)).toBe(want)
  })

  // Unlike the preview, a snapshot drops the query of an absolute address, so the snapshot
  // operation follows a "?" and not an "&". The 300 passed below becomes w_300, and the height
  // stays at 0.
  it.each([
    { name: 'server path', path: 'uploads/v.mp4', want: `${HOST}/uploads/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_300,h_0,m_fast,ar_auto` },
    { name: 'absolute address loses its query', path: 'https://x.cn/v.mp4?t=1', want: 'https://x.cn/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_300,h_0,m_fast,ar_auto' },
    { name: 'empty', path: '', want: '' },
  ])('snapshot of $name', ({ path, want }) => {
    expect(I.getVideoSnapshotUrl(path, 300)).toBe(want)
  })

  it('cuts at the first "?" only', () => {
    // The first "?" sits at index 6, so the slice keeps the six characters before it and the
    // second "?" goes with the rest.
    expect(I.getOriginalImageUrl('/a.jpg?x=1?y=2')).toBe('/a.jpg')
    expect(I.getOriginalImageUrl('')).toBe('')
  })
})

describe('watermarks', () => {
  // Builds the expected query: a text mark, then an image mark after the slash, each with its own
  // offsets. Both the text and the address of the mark image are encoded, so their own slashes and
  // colons cannot be mistaken for separators.
  const mark = (shop: string): string =>
    `image_process=watermark,text_${b64url(`ID:${shop}`)},color_FDF200,type_aHloZWk,size_20,g_se,x_25,y_10` +
    `/watermark,image_${b64url(`${HOST}/static/images/default/water-2.png`)},g_se,x_25,y_39`

  // Candidates are trimmed before they are judged, so two spaces count as no shop name and the
  // user number takes over, turned into text.
  it.each([
    { name: 'shop name wins', shop: ' 爬宠小铺 ', user: '10086', want: '爬宠小铺' },
    { name: 'user number when no shop name', shop: '  ', user: 10086, want: '10086' },
    { name: 'neither', shop: null, user: ' ', want: '' },
  ])('watermark text: $name', ({ shop, user, want }) => {
    expect(I.resolveWatermarkShopName(shop, user)).toBe(want)
  })

  // An old resize is cut before the mark is added. The video case has a shop name and still gets
  // no mark, because the file type is looked at first.
  it.each([
    { name: 'image with a shop name', path: 'https://cdn.x.cn/uploads/g.jpg?x-oss-process=image/resize,w_100', shop: '爬宠小铺', want: `${HOST}/uploads/g.jpg?${mark('爬宠小铺')}` },
    { name: 'blank shop name gives the bare full-size image', path: '/uploads/g.jpg?v=1', shop: '  ', want: `${HOST}/uploads/g.jpg` },
    { name: 'video is never watermarked', path: '/uploads/g.mp4', shop: '爬宠小铺', want: `${HOST}/uploads/g.mp4` },
    { name: 'empty path', path: '', shop: '爬宠小铺', want: '' },
    { name: 'data address', path: DATA, shop: '爬宠小铺', want: DATA },
  ])('preview: $name', ({ path, shop, want }) => {
    expect(I.buildWatermarkedPreviewUrl(path, 600, shop, 600)).toBe(want)
  })

  it('maps every path in order', () => {
    expect(I.buildWatermarkedPreviewUrls(['/uploads/1.jpg', '/uploads/2.mp4'], 800, '', 800)).toEqual([
      `${HOST}/uploads/1.jpg`,
      `${HOST}/uploads/2.mp4`,
    ])
  })

  it('adds the mark to a full-size address, leaves it for a blank name', () => {
    expect(I.addFixedWatermark('/uploads/g.jpg', 'A')).toBe(`${HOST}/uploads/g.jpg?${mark('A')}`)
    // A blank name returns the address exactly as given, with its query and without the host,
    // whereas the preview builder re-bases it in that case too.
    expect(I.addFixedWatermark('/uploads/g.jpg?v=1', ' ')).toBe('/uploads/g.jpg?v=1')
    expect(I.addFixedWatermark('', 'A')).toBe('')
  })

  // The samples cover multi-byte characters, an emoji outside the basic plane, and lengths that
  // would need padding: "a" would end in two "=" and "ab" in one. Decoding back to the same text
  // shows that nothing is lost.
  it.each(['店', '>>>?', '~~~~', '守宫🦎ID:12', 'a', 'ab'])('encodes %s URL-safe, without padding', (text) => {
    const encoded = I.encodeWatermarkText(text)
    expect(encoded).not.toMatch(/[+/=]/)
    expect(Buffer.from(encoded, 'base64url').toString('utf8')).toBe(text)
  })
})
