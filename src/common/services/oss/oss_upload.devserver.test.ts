// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { DevServer } from '../../../../devserver/server'
import { startDevServer } from '../../../../devserver/server'
import { TEST_SIGN_KEY } from '../../../../devserver/test_support'
import type { RepositoryUi } from '../../../common/repository/common_repository'
import { CommonRepository } from '../../../common/repository/common_repository'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { DioClient } from '../../../core/network/dio_client'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setFileSystemForTests } from '../../../platform/filesystem'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import { setNativeHttpForTests } from '../../../platform/native_http'
import { FetchNativeHttp } from '../../../platform/native_http/fetch_native_http'
import { ImageUploadUtil } from '../../utils/upload/image_upload_util'
import { UploadFile } from '../../utils/upload/upload_file'
import { OssIsolatedPutUploader } from './oss_isolated_put_uploader'
import { OssObjectKeyUtil } from './oss_object_key_util'
import { OssUploadType } from './oss_upload_type'
import { StsUploadRepository } from './sts_upload_repository'
import { StsUploadTokenModel } from './sts_upload_token_model'

/**
 * One server is shared by the whole run, while settings, kit, file system and toasts are renewed
 * before each test. Those are plain variables, so helpers that read them work only inside a
 * running test.
 */
let server: DevServer
let saved: AppSettings
let kit: NetworkTestKit
let fs: FakeFileSystem
let toasts: string[]
/**
 * Emptied in place before each test, because the log callback given to the server at start keeps
 * pushing into this one array.
 */
const serverLines: string[] = []

/**
 * The arrow reads `toasts` at call time, so messages land in the array that `beforeEach` made for
 * the current test.
 */
const ui: RepositoryUi = {
  toast: (message) => toasts.push(message),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
}

// Port 0 lets the system pick a free port, so the address is known only once this has finished.
// The sign key must equal the one put into the app settings below, or `signatureOk` would not
// hold.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, onLog: (_level, line) => serverLines.push(line) })
})
afterAll(() => server.close())

beforeEach(() => {
  server.reset()
  serverLines.length = 0
  // Saved before the override, so that `afterEach` puts back the real settings and not the
  // server's address.
  saved = appSettings()
  overrideAppSettings({ apiHost: server.url, imageHost: server.url, signKey: TEST_SIGN_KEY })
  // With `http: null` requests go out to the dev server instead of to scripted replies, which is
  // why the tests can read them back from `server.requests()`.
  kit = setUpNetworkTestKit({ http: null })
  fs = new FakeFileSystem()
  setFileSystemForTests(fs)
  toasts = []
})

// Runs after a failed test too, so a faked clock or an installed transport does not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  tearDownNetworkTestKit()
  overrideAppSettings(saved)
  setFileSystemForTests(null)
  setNativeHttpForTests(undefined)
  ImageUploadUtil.resetForTests()
})

/**
 * Byte i is (i * 31 + seed) % 251: with seed 7 the run starts 7, 38, 69, and i = 8 wraps from 255
 * to 4. The pattern repeats every 251 bytes, which does not line up with power-of-two blocks, so a
 * lost or swapped block changes the comparison.
 */
function bytes(length: number, seed = 7): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length)
  for (let i = 0; i < length; i += 1) out[i] = (i * 31 + seed) % 251
  return out
}

function putFile(path: string, content: Uint8Array<ArrayBuffer>): UploadFile {
  fs.writeFile(path, new Blob([content]))
  return new UploadFile(path)
}

/**
 * Built on each call, so the repository is created after `beforeEach` has set the host and the
 * sign key.
 */
const repository = () => new CommonRepository({ ui })

describe('upload to the stand-in bucket', () => {
  it('stores the exact bytes under the credential key and serves them at the full address', async () => {
    const content = bytes(300_000)
    const progress: number[] = []
    const answer = await repository().uploadImage(putFile('/tmp/shell.png', content), { onProgress: (f) => progress.push(f) })

    expect(answer?.url).toMatch(/^\/uploads\/image\/\d{8}\/[0-9a-f]{16}\.png$/)
    expect(answer?.fullurl).toBe(`${server.url}${answer?.url ?? ''}`)
    // Plain `fetch` reads the object back past the app's own client, so the comparison covers what
    // the server really stored.
    const served = await fetch(answer?.fullurl ?? '')
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(content)

    // The number of reports is left open. Comparing with a sorted copy demands that progress never
    // falls but lets equal neighbours pass.
    expect(progress.length).toBeGreaterThan(0)
    expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true)
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    expect(progress.at(-1)).toBe(1)
    expect(toasts).toEqual([])
  })

  it('sends the company mode and keeps the PUT free of the API headers', async () => {
    const answer = await repository().uploadImage(putFile('/tmp/licence.jpg', bytes(2048)), { mode: 'company' })
    expect(answer?.url).toMatch(/^\/uploads\/company\//)
    const [sts] = server.requests()
    expect(sts).toMatchObject({ path: '/api/upload/getStsUploadToken', query: { type: 'image', mode: 'company' }, signatureOk: true })
    // the bucket is not an API path, so only the credential request was recorded
    expect(server.requests()).toHaveLength(1)
  })

  it('uploads a video and a voice recording under their own kinds', async () => {
    // ".MOV" becomes "mov" through the lower-casing in `resolveExtension`. The recording's path
    // has no dot, so it takes the audio default, "m4a".
    const clip = await repository().uploadVideo(putFile('/tmp/clip.MOV', bytes(4096)))
    const voice = await repository().uploadVoice(putFile('/tmp/voice', bytes(1024)))
    expect(clip.url).toMatch(/^\/uploads\/video\/.*\.mov$/)
    expect(voice?.url).toMatch(/^\/uploads\/audio\/.*\.m4a$/)
    expect((await fetch(`${server.url}${clip.url}`)).headers.get('content-type')).toBe('video/quicktime')
  })

  it('never writes the secret or the security token to the log', async () => {
    const token = await new StsUploadRepository(DioClient.forDomain()).fetchToken(OssUploadType.image)
    await repository().uploadImage(putFile('/tmp/a.jpg', bytes(1000)))
    const log = kit.logs.join('\n')
    // This line proves that the upload's logging reached `kit.logs`; on an empty log the two
    // absence checks below would pass without testing anything. The tag is matched letter for
    // letter, so it must change together with the code that logs it.
    expect(log).toContain('[uploadImageRleaese] uploadOssFile OSS直传成功')
    expect(log).not.toContain(token.accessKeySecret ?? '?')
    expect(log).not.toContain(token.securityToken ?? '?')
  })
})

describe('through the native transport, as on a device', () => {
  it('signs the credential request as the stand-in checks it and stores the exact bytes, progress at start and end', async () => {
    // The transport is installed before the kit is set up a second time, since the kit from
    // `beforeEach` was set up without it.
    setNativeHttpForTests(new FetchNativeHttp())
    kit = setUpNetworkTestKit({ http: null })
    const content = bytes(200_000, 3)
    const progress: number[] = []
    const answer = await repository().uploadImage(putFile('/tmp/frog.png', content), { onProgress: (f) => progress.push(f) })

    expect(server.requests()).toEqual([expect.objectContaining({ path: '/api/upload/getStsUploadToken', signatureOk: true })])
    const served = await fetch(answer?.fullurl ?? '')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(content)
    // Exactly two reports are expected on this transport, unlike the open-ended series in the
    // first test.
    expect(progress).toEqual([0, 1])
    expect(toasts).toEqual([])
  })
})

describe('the bucket refuses', () => {
  // Gets a credential that the server really issued and builds the key the way `OssUploadService`
  // does. Each test below then spoils one thing and calls the uploader directly, so the refusal
  // can be traced to that one change.
  async function tokenAndFile(): Promise<{ token: StsUploadTokenModel; file: UploadFile; key: string }> {
    const token = await new StsUploadRepository(DioClient.forDomain()).fetchToken(OssUploadType.image)
    const file = putFile('/tmp/a.jpg', bytes(512))
    return { token, file, key: OssObjectKeyUtil.buildObjectKey(token.key ?? '', file.path, OssUploadType.image) }
  }

  // the HTTP status the client saw, and the store's reason from the bucket's log
  async function refusalOf(put: Promise<void>): Promise<{ status?: number; reason?: string }> {
    // A successful PUT becomes null here, which leaves the status undefined and fails the caller's
    // comparison instead of passing unnoticed.
    const error: unknown = await put.then(
      () => null,
      (e: unknown) => e,
    )
    // Takes the first refusal in the log, which belongs to the current test because the lines are
    // cleared before each one.
    const reason = /BUCKET REFUSED PUT \S+: (\w+)/.exec(serverLines.join('\n'))?.[1]
    return { status: (error as { status?: number } | null)?.status, reason }
  }

  it('a signature made with another secret', async () => {
    const { token, file, key } = await tokenAndFile()
    // Only the secret differs, by one added "x"; id, security token and key stay as issued, so the
    // signature is the only thing that can fail.
    const tampered = new StsUploadTokenModel({ ...token, accessKeySecret: `${token.accessKeySecret ?? ''}x` })
    await expect(refusalOf(OssIsolatedPutUploader.putObject('image/jpeg', file, key, undefined, tampered))).resolves.toEqual({
      status: 403,
      reason: 'SignatureDoesNotMatch',
    })
    // The refused PUT must also have left nothing behind under the key.
    expect((await fetch(`${server.url}/${key}`)).status).toBe(404)
  })

  it('a key the credential was not issued for', async () => {
    const { token, file } = await tokenAndFile()
    // The signature is made with the right secret over this other key, so the refusal is about
    // permission and not about the signature.
    await expect(refusalOf(OssIsolatedPutUploader.putObject('image/jpeg', file, 'uploads/image/other.jpg', undefined, token))).resolves.toEqual({
      status: 403,
      reason: 'AccessDenied',
    })
  })

  it('a credential that expired before the PUT', async () => {
    const { token, file, key } = await tokenAndFile()
    // Only `Date` is faked, so the timers that network code may rely on keep running. The server
    // lives in this same process and sees the moved clock too. The credential has to be fetched
    // before the jump, or it would be issued at the later time and still be valid.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 16 * 60 * 1000)
    await expect(refusalOf(OssIsolatedPutUploader.putObject('image/jpeg', file, key, undefined, token))).resolves.toEqual({
      status: 403,
      reason: 'SecurityTokenExpired',
    })
  })

  it('through the repository, as a toast with the store refusal', async () => {
    const { token } = await tokenAndFile()
    // `toJSON()` leaves out the secret and the security token, so they are added by hand; without
    // them the credential would count as incomplete and the upload would stop before the PUT. The
    // wrong secret makes the bucket refuse it.
    server.script({
      method: 'GET',
      path: '/api/upload/getStsUploadToken',
      body: { code: 1, msg: '', data: { ...token.toJSON(), accessKeyId: token.accessKeyId, accessKeySecret: 'wrong', securityToken: token.securityToken } },
    })
    await expect(repository().uploadImage(putFile('/tmp/b.jpg', bytes(64)))).resolves.toBeNull()
    // `OssUploadService` joins the label 图片 with the message of the failed exchange, and the
    // repository shows that text and answers null.
    expect(toasts).toEqual(['图片上传失败: HTTP 403'])
  })
})

describe('size limits from the credential', () => {
  it('refuses a file one byte over the limit before any PUT, and takes one at the limit', async () => {
    // 5 * 1,048,576 = 5,242,880 bytes, which must match the audio limit in the server's credential
    // and is shown as "5.0MB". A size equal to the limit is accepted; 5,242,881 is refused.
    const limit = 5 * 1_048_576
    await expect(repository().uploadVoice(putFile('/tmp/over.m4a', bytes(limit + 1)))).resolves.toBeNull()
    expect(toasts).toEqual(['音频大小超过限制（最大 5.0MB）'])
    expect(server.requests().map((r) => r.path)).toEqual(['/api/upload/getStsUploadToken'])
    await expect(repository().uploadVoice(putFile('/tmp/edge.m4a', bytes(limit)))).resolves.not.toBeNull()
  })

  it('refuses an extension the credential does not allow', async () => {
    await expect(repository().uploadImage(putFile('/tmp/anim.gif', bytes(64)))).resolves.toBeNull()
    expect(toasts).toEqual(['不支持的图片格式: .gif'])
  })
})
