// @vitest-environment node
import type { DevServer } from './server'
import { startDevServer } from './server'
import { TEST_SIGN_KEY } from './test_support'

describe('the stand-in media album', () => {
  let server: DevServer

  // One server is shared by all the tests here, which works because they only read from it. Port 0
  // avoids a clash with anything already listening.
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
  })
  afterAll(() => server.close())

  it('lists albums and items whose addresses it serves', async () => {
    const list = (await (await fetch(`${server.url}/__album`)).json()) as { albums: unknown[]; items: { id: string; url: string; thumbUrl: string }[] }
    expect(list.albums.length).toBeGreaterThan(0)
    // toMatchObject compares just the fields named, so the item may carry others. The two
    // addresses are built by the server from the fixture's file names.
    const video = list.items.find((item) => item.id === 'album-v1')
    expect(video).toMatchObject({ kind: 'video', durationSeconds: 3, url: '/__album/files/clip_hatch.mp4', thumbUrl: '/__album/files/clip_hatch.png' })
    const file = await fetch(`${server.url}${video?.url ?? ''}`)
    expect(file.headers.get('content-type')).toBe('video/mp4')
    // The size check tells a real clip from a short error body sent under the same content type.
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })

  it('holds more pictures than one pick can take, each of them served as a PNG', async () => {
    const list = (await (await fetch(`${server.url}/__album`)).json()) as { items: { kind: string; url: string }[] }
    const pictures = list.items.filter((item) => item.kind === 'image')
    // Twelve leaves a margin over the nine pictures that the publishing bench picks in one go.
    expect(pictures.length).toBeGreaterThanOrEqual(12)
    const answers = await Promise.all(pictures.map((item) => fetch(`${server.url}${item.url}`)))
    for (const answer of answers) {
      expect(answer.headers.get('content-type')).toBe('image/png')
      // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to
      // 3 show that the content matches its header.
      expect(new Uint8Array(await answer.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    }
  })

  // The slashes are written as %2F because fetch would resolve a plain "../" before sending. The
  // server decodes the name and then looks it up in the list, where neither name appears.
  it.each([
    { name: 'a name the list does not hold', path: '/__album/files/album.json' },
    { name: 'a way out of the folder', path: '/__album/files/..%2F..%2Fserver.ts' },
  ])('refuses $name', async ({ path }) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404)
  })
})
