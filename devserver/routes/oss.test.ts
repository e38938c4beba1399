// @vitest-environment node
import { ossV1Signature } from '../../src/common/services/oss/oss_v1_signer'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * Shared by both groups below and reset before each test, so stored objects do not carry over from
 * one test to the next.
 */
let server: DevServer

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Credential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  bucket: string
  endpoint: string
  key: string
  maxSize: unknown
  allowedTypes: string[]
}

/**
 * A refusal comes back with data null and the reason in msg, so callers must check data before
 * using it.
 */
async function credential(query: Record<string, unknown>): Promise<{ code: number; msg: string; data: Credential | null }> {
  const res = await signedFetch(server.url, { path: '/api/upload/getStsUploadToken', query })
  return (await res.json()) as { code: number; msg: string; data: Credential | null }
}

describe('upload credentials', () => {
  it('issues a fresh credential per request, on this server, with the kind\'s limits', async () => {
    const first = await credential({ type: 'audio' })
    const second = await credential({ type: 'audio' })
    expect(first.code).toBe(1)
    expect(first.data).toMatchObject({ bucket: 'oss-bucket', endpoint: `127.0.0.1:${server.port}`, maxSize: '5m' })
    // The issued key is a folder per type, eight digits and sixteen hex digits, with no file
    // extension; the uploader adds that itself.
    expect(first.data?.key).toMatch(/^uploads\/audio\/\d{8}\/[0-9a-f]{16}$/)
    expect(second.data?.accessKeyId).not.toBe(first.data?.accessKeyId)
    expect(second.data?.key).not.toBe(first.data?.key)
  })

  it.each([
    { name: 'an unknown type', query: { type: 'pdf' }, msg: '上传类型错误' },
    { name: 'an unknown mode', query: { type: 'image', mode: 'personal' }, msg: '上传模式错误' },
  ])('refuses $name', async ({ query, msg }) => {
    await expect(credential(query)).resolves.toMatchObject({ code: 0, msg, data: null })
  })
})

describe('the bucket', () => {
  // The signature is made over the full set of x-oss headers, while headersFor decides which of
  // them are sent. That is how a row can leave out the security token although it was signed.
  async function put(headersFor: (date: string, signed: Record<string, string>) => Record<string, string>, date: string) {
    const { data } = await credential({ type: 'image' })
    if (!data) throw new Error('no credential')
    // The extension is added before signing, because the signature covers the final object key.
    const key = `${data.key}.png`
    const signed = { 'x-oss-date': date, 'x-oss-security-token': data.securityToken }
    const signature = ossV1Signature(data.accessKeySecret, {
      verb: 'PUT',
      contentMd5: '',
      contentType: 'image/png',
      date,
      headers: signed,
      bucket: data.bucket,
      objectKey: key,
    })
    // The upload path starts with the bucket name, while stored objects are read back without it,
    // straight under the server's root.
    const res = await fetch(`${server.url}/oss-bucket/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', ...headersFor(date, signed), Authorization: `OSS ${data.accessKeyId}:${signature}` },
      body: new Uint8Array([1, 2, 3]),
    })
    return { status: res.status, body: await res.text(), key }
  }

  const now = () => new Date().toUTCString()

  // date is a function, so it is worked out when the row runs and not when the table is built. In
  // the 20-minutes-old row the same old date is both signed and sent, so signature and header
  // agree and just the age is wrong.
  it.each([
    { name: 'a web view PUT that carries the date only as x-oss-date', date: now, headers: (_d: string, s: Record<string, string>) => s, status: 200 },
    { name: 'a date too far in the past', date: () => new Date(Date.now() - 20 * 60_000).toUTCString(), headers: (_d: string, s: Record<string, string>) => s, status: 403, code: 'RequestTimeTooSkewed' },
    { name: 'a missing security token', date: now, headers: (d: string) => ({ 'x-oss-date': d }), status: 403, code: 'InvalidSecurityToken' },
  ])('$name', async ({ date, headers, status, code }) => {
    const answer = await put(headers, date())
    expect(answer.status).toBe(status)
    // Rows without a code are the accepted ones; for them the object must also be readable
    // afterwards, not just answered with 200.
    if (code) expect(answer.body).toContain(`<Code>${code}</Code>`)
    else expect((await fetch(`${server.url}/${answer.key}`)).status).toBe(200)
  })

  it('forgets stored objects on reset and serves the fixture images', async () => {
    const { key } = await put((_d, s) => s, now())
    // Resets in the middle of the test, after the upload, so the 404 shows that the object is
    // gone. The fixture icon is fetched after the same reset and must still be served.
    server.reset()
    expect((await fetch(`${server.url}/${key}`)).status).toBe(404)
    const icon = await fetch(`${server.url}/uploads/fixtures/category_gecko.svg`)
    expect(icon.headers.get('content-type')).toBe('image/svg+xml')
  })
})
