// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import type { IncomingHttpHeaders } from 'node:http'
import { get as httpGet } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import type { DevServer } from './server'
import { startDevServer } from './server'
import { SELF_HOST_PLACEHOLDER } from './static_files'
import { TEST_SIGN_KEY } from './test_support'

// a build made with placeholder hosts, as the browser tests make one for many stand-ins
describe('a built app with placeholder hosts', () => {
  let dir: string
  let server: DevServer
  // The PNG signature, the placeholder and two bytes that are not valid UTF-8. Treating the file
  // as text would damage those bytes, and replacing the placeholder would change the rest, so
  // either mistake shows. latin1 writes each character as exactly one byte.
  const picture = Buffer.from(`\x89PNG\r\n\x1a\n${SELF_HOST_PLACEHOLDER}\xff\xfe`, 'latin1')

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'devserver-placeholder-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), `<link rel="preconnect" href="http://${SELF_HOST_PLACEHOLDER}">`)
    // Holds the placeholder twice, so replacing only the first one would fail the test.
    await writeFile(join(dir, 'assets', 'app.js'), `const api="http://${SELF_HOST_PLACEHOLDER}",ws="ws://${SELF_HOST_PLACEHOLDER}/ws";`)
    // Text outside ASCII shows that reading the script as UTF-8 and writing it back keeps it
    // whole.
    await writeFile(join(dir, 'assets', 'plain.js'), 'console.log("蜥蜴")')
    await writeFile(join(dir, 'assets', 'logo.png'), picture)
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, staticDir: dir })
  })
  afterAll(async () => {
    await server.close()
    await rm(dir, { recursive: true, force: true })
  })

  // The expected texts are functions of the host because the port is unknown until the server has
  // started. "/goods/3" has no extension and matches no file, so it falls back to index.html.
  it.each([
    { name: 'a script gets every host', path: '/assets/app.js', want: (h: string) => `const api="http://${h}",ws="ws://${h}/ws";` },
    { name: 'a client route gets index.html with the host', path: '/goods/3', want: (h: string) => `<link rel="preconnect" href="http://${h}">` },
    { name: 'a script without the placeholder is unchanged', path: '/assets/plain.js', want: () => 'console.log("蜥蜴")' },
  ])('$name', async ({ path, want }) => {
    const res = await fetch(`${server.url}${path}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe(want(`127.0.0.1:${server.port}`))
  })

  // a page opened through localhost must still reach the stand-in it would reach with a real build
  it('the host is the address the request reached, not the Host header', async () => {
    // The name in the URL and the Host header both differ from the expected address, which is
    // taken from the socket the request came in on.
    const res = await fetch(`http://localhost:${server.port}/assets/app.js`, { headers: { Host: 'elsewhere.example:80' } })
    expect(await res.text()).toContain(`"http://127.0.0.1:${server.port}"`)
  })

  it('binary files are sent byte for byte', async () => {
    const res = await fetch(`${server.url}/assets/logo.png`)
    // Compared as bytes, since decoding to text would already alter the picture.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(await readFile(join(dir, 'assets', 'logo.png')))
  })
})

describe('a build served as a host serves it', () => {
  let dir: string
  let server: DevServer
  // Long and repetitive, so there is something to compress. Each repeat is 18 characters but 22
  // bytes in UTF-8, 3600 against 4400 over 200 repeats, so a Content-Length counted in characters
  // would cut the plain answer short.
  const script = `const api="http://${SELF_HOST_PLACEHOLDER}";${'console.log("守宫");'.repeat(200)}`

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'devserver-host-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<script src="/assets/app-1a2b.js"></script>')
    await writeFile(join(dir, 'assets', 'app-1a2b.js'), script)
    // The "host" mode is what turns on compression, long caching and ETags.
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, staticDir: dir, staticServing: 'host' })
  })
  afterAll(async () => {
    await server.close()
    await rm(dir, { recursive: true, force: true })
  })

  // Brotli wins even when it is listed last, gzip comes next, and a client that offers neither
  // gets the bytes as they are.
  it.each([
    { name: 'brotli when offered', accept: 'gzip, deflate, br', encoding: 'br', unpack: brotliDecompressSync },
    { name: 'gzip without brotli', accept: 'gzip', encoding: 'gzip', unpack: gunzipSync },
    { name: 'plain without either', accept: 'identity', encoding: null, unpack: (b: Buffer) => b },
  ])('$name, with the host put in and the asset cached for good', async ({ accept, encoding, unpack }) => {
    const res = await rawGet(`${server.url}/assets/app-1a2b.js`, { 'accept-encoding': accept })
    // Node leaves an absent header undefined, so the table's null is turned into undefined for the
    // plain case.
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined)
    // The server goes by the assets folder, not by the hash in the name. 31536000 seconds is 365
    // days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Unpacking gives the script with the host already in it, so the replacement happened before
    // compression. The placeholder occurs once here, which is why a plain replace is enough.
    expect(unpack(res.body).toString('utf8')).toBe(script.replace(SELF_HOST_PLACEHOLDER, `127.0.0.1:${server.port}`))
  })

  it('revalidates a page by its ETag', async () => {
    const first = await rawGet(`${server.url}/goods/3`, {})
    expect(first.headers['cache-control']).toBe('no-cache')
    // The tag is a hash of the body after the host is put in. Both requests reach the same address
    // and port, so the body and its tag stay the same and the server can answer 304.
    const again = await rawGet(`${server.url}/goods/3`, { 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })
})

// fetch would unpack the body and hide the encoding the server chose
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's http client hands over the body as it was sent, so the chunks are joined as bytes and
  // left packed. A connection error rejects the promise instead of leaving the test waiting.
  return new Promise((resolve, reject) => {
    httpGet(url, { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}
