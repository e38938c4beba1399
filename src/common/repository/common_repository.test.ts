/*
 * Drives CommonRepository through a fake HTTP layer and a recording UI, checking the answer, the
 * request sent and the toasts or overlay calls. A test usually queues a reply on kit.http, calls a
 * method on a new repo(), then reads ui and kit.http.requests. The tables reuse the same few reply
 * shapes, so the rows mostly show how one failure differs between methods: the value answered and
 * whether the server's text is shown. Settings, file system and network kit are shared state, set
 * up before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { AppSettings } from '../../core/config/app_settings'
import { overrideAppSettings } from '../../core/config/app_settings'
import { appSettings } from '../../core/config/app_settings'
import { DioClient } from '../../core/network/dio_client'
import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setFileSystemForTests } from '../../platform/filesystem'
import { FakeFileSystem } from '../../platform/filesystem/fake_filesystem'
import { OssUploadService } from '../services/oss/oss_upload_service'
import { OssUploadException, OssUploadResult, type OssUploadType } from '../services/oss/oss_upload_type'
import { StsUploadRepository } from '../services/oss/sts_upload_repository'
import { ImageUploadUtil } from '../utils/upload/image_upload_util'
import { UploadFile } from '../utils/upload/upload_file'
import type { RepositoryUi } from './common_repository'
import { CommonRepository, emotionListOf, SmsEventType, UPLOADING_MESSAGE } from './common_repository'

let kit: NetworkTestKit
let ui: RepositoryUi & { events: string[]; toasts: () => string[] }
let saved: AppSettings

/**
 * Toasts and overlay calls go into one list, so a test can check their order against each other,
 * such as a toast that comes before the dismiss. toasts() filters that list at the moment it is
 * called and cuts the prefix by length, so "toast:操作失败" reads back as "操作失败".
 */
function recorderUi(): RepositoryUi & { events: string[]; toasts: () => string[] } {
  const events: string[] = []
  return {
    events,
    toast: (message) => events.push(`toast:${message}`),
    showLoading: (message) => events.push(`loading:${message}`),
    dismissLoading: () => events.push('dismiss'),
    toasts: () => events.filter((e) => e.startsWith('toast:')).map((e) => e.slice('toast:'.length)),
  }
}

/**
 * Call this only inside a test, since ui is assigned in beforeEach. Without an uploadService the
 * repository builds a real OssUploadService on the same client, which is why the missing-file
 * tests find the credential request in kit.http.
 */
function repo(uploadService?: OssUploadService): CommonRepository {
  return new CommonRepository({ client: DioClient.forDomain(), ui, ...(uploadService ? { uploadService } : {}) })
}

/**
 * Code 1 is the only code the repository takes as success. The message is empty by default, so a
 * success row gives toastMessage nothing to show unless it passes a text.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const failed: FakeReply = { body: { code: 0, msg: '操作失败', data: null } }
/**
 * The 401 is a code inside a readable envelope. CommonRepository has no special case for it, so
 * methods that toast refusals show this message too.
 */
const unauthorised: FakeReply = { body: { code: 401, msg: '请先登录', data: null } }
/**
 * The content type promises JSON but the body is HTML, so there is no envelope and no server text
 * to toast. Methods answer their failure value quietly, just as they do for offline.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }
const offline: FakeReply = { fail: 'network' }

beforeEach(() => {
  // Must be read before the override below, or afterEach would restore the test host instead of
  // the earlier settings.
  saved = appSettings()
  // A fixed host makes the full address in the upload test predictable.
  overrideAppSettings({ imageHost: 'https://img.example.test' })
  kit = setUpNetworkTestKit()
  ui = recorderUi()
})

// These calls undo state that outlives a single test. Leaving one out would let a fake file system
// or the test image host leak into later tests.
afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(saved)
  setFileSystemForTests(null)
  ImageUploadUtil.resetForTests()
})

describe('sendVerificationCode', () => {
  // This method toasts the message before it looks at the code, so the success row expects a toast
  // as well as the refusals. Only the boolean tells the two apart.
  it.each([
    { name: 'success shows the server message', reply: ok(null, '验证码已发送'), want: true, toasts: ['验证码已发送'] },
    { name: 'failed code shows the message again', reply: failed, want: false, toasts: ['操作失败'] },
    { name: '401', reply: unauthorised, want: false, toasts: ['请先登录'] },
    { name: 'malformed body', reply: malformed, want: false, toasts: [] },
    { name: 'network failure', reply: offline, want: false, toasts: [] },
  ])('$name', async ({ reply, want, toasts }) => {
    kit.http.reply(reply)
    await expect(repo().sendVerificationCode('13800138000', SmsEventType.register, '86')).resolves.toBe(want)
    expect(ui.toasts()).toEqual(toasts)
    // the overlay comes from the client and is always taken down again
    expect(kit.seams.filter((s) => s === 'show' || s === 'dismiss')).toEqual(['show', 'dismiss'])
  })

  // The wire words follow no single casing rule: "resetpwd" is all lower case while "shopAuth"
  // keeps its capital. Deriving them from the member names would break some rows.
  it.each([
    { event: SmsEventType.register, wire: 'register' },
    { event: SmsEventType.resetPwd, wire: 'resetpwd' },
    { event: SmsEventType.changeMobile, wire: 'changemobile' },
    { event: SmsEventType.resetTxPwd, wire: 'resettxpwd' },
    { event: SmsEventType.shopAuth, wire: 'shopAuth' },
  ])('sends "event" $wire for $event', async ({ event, wire }) => {
    // No reply is queued and the answer is ignored. The method catches its errors, so the recorded
    // request can be checked whatever comes back.
    await repo().sendVerificationCode('85212345', event, '852')
    const sent = kit.http.requests.at(-1)
    expect(sent?.method).toBe('GET')
    expect(sent?.url).toBe('/api/zazadira/sms/send')
    expect(sent?.params).toEqual({ mobile: '85212345', event: wire, country_code: '852' })
  })
})

describe('getInterests and addInteresting', () => {
  // An empty string stands for both "no data" and a failure, so the toast is the only visible
  // difference, and only for a refusal. Null is handled before the text conversion, while the
  // number 12 goes through it and becomes "12".
  it.each([
    { name: 'text data', reply: ok('3,5'), want: '3,5', toasts: [] },
    { name: 'number data takes its text form', reply: ok(12), want: '12', toasts: [] },
    { name: 'no data', reply: ok(null), want: '', toasts: [] },
    { name: 'failed code', reply: failed, want: '', toasts: ['操作失败'] },
    { name: '401', reply: unauthorised, want: '', toasts: ['请先登录'] },
    { name: 'malformed body', reply: malformed, want: '', toasts: [] },
    { name: 'network failure', reply: offline, want: '', toasts: [] },
  ])('getInterests: $name', async ({ reply, want, toasts }) => {
    kit.http.reply(reply)
    await expect(repo().getInterests('101,102')).resolves.toBe(want)
    expect(ui.toasts()).toEqual(toasts)
  })

  // Success depends on the code alone, so null data still answers true.
  it.each([
    { name: 'success', reply: ok(null), want: true, toasts: [] },
    { name: 'failed code', reply: failed, want: false, toasts: ['操作失败'] },
    { name: 'malformed body', reply: malformed, want: false, toasts: [] },
    { name: 'network failure', reply: offline, want: false, toasts: [] },
  ])('addInteresting: $name', async ({ reply, want, toasts }) => {
    kit.http.reply(reply)
    await expect(repo().addInteresting('101')).resolves.toBe(want)
    expect(ui.toasts()).toEqual(toasts)
  })

  it('sends "level" only when it is given', async () => {
    await repo().addInteresting('-1')
    await repo().addInteresting('101,102', { level: 1 })
    // The body is form-encoded text, so it is parsed back into fields. The number 1 therefore
    // returns as the text "1".
    const [first, second] = kit.http.requests.map((r) => new URLSearchParams(String(r.body)))
    // Comparing the whole key list proves that "level" is absent, not merely sent empty.
    expect([...(first?.keys() ?? [])]).toEqual(['categoryIds'])
    expect(first?.get('categoryIds')).toBe('-1')
    expect(second?.get('level')).toBe('1')
  })
})

describe('fetchAreas', () => {
  // The gaps are deliberate: district 13 has no name, the second city has no id or districts, and
  // province 80 has no cities. Missing fields are tolerated and become "", undefined or an empty
  // list.
  const tree = [
    {
      id: 10,
      name: '广东省',
      city: [
        { id: 11, name: '广州市', area: [{ id: 12, name: '天河区' }, { id: 13 }] },
        { name: '无编号市' },
      ],
    },
    { id: 80, name: '台湾省' },
  ]

  it('turns the tree into picker records in the server order', async () => {
    kit.http.reply(ok(tree))
    const provinces = await repo().fetchAreas()
    expect(provinces.map((p) => p.name)).toEqual(['广东省', '台湾省'])
    const [guangzhou, unnamed] = provinces[0]?.cities ?? []
    // The numeric id 11 arrives as the text "11" in the picker record.
    expect(guangzhou).toMatchObject({ name: '广州市', id: '11' })
    expect(guangzhou?.districts.map((d) => d.name)).toEqual(['天河区', ''])
    expect(unnamed?.id).toBeUndefined()
    expect(unnamed?.districts).toEqual([])
    expect(provinces[1]?.cities).toEqual([])
  })

  // Unlike a missing field, one of the wrong type is not tolerated. The text id "2" makes parsing
  // throw inside the try block, so province 1 is lost along with its city. Rows whose code is 1
  // show no toast, because the server refused nothing.
  it.each([
    { name: 'failed code', reply: failed, toasts: ['操作失败'] },
    { name: '401', reply: unauthorised, toasts: ['请先登录'] },
    { name: 'data no list', reply: ok({ city: [] }), toasts: [] },
    { name: 'a district with a text id fails the whole tree', reply: ok([{ id: 1, city: [{ id: '2' }] }]), toasts: [] },
    { name: 'malformed body', reply: malformed, toasts: [] },
    { name: 'network failure', reply: offline, toasts: [] },
  ])('$name gives an empty list', async ({ reply, toasts }) => {
    kit.http.reply(reply)
    await expect(repo().fetchAreas()).resolves.toEqual([])
    expect(ui.toasts()).toEqual(toasts)
  })
})

describe('fetchReptileCategories', () => {
  it('reads every category with its children', async () => {
    kit.http.reply(ok([{ id: 1, name: '守宫', image: '/c/1.png', childlist: [{ id: 101, pid: 1, name: '豹纹守宫' }] }, { id: 2, name: '蛇类' }]))
    const categories = await repo().fetchReptileCategories()
    expect(categories.map((c) => c.name)).toEqual(['守宫', '蛇类'])
    expect(categories[0]?.childlist[0]?.name).toBe('豹纹守宫')
    // The list from a successful request is frozen, so a caller that wants to sort or extend it
    // has to copy it first.
    expect(Object.isFrozen(categories)).toBe(true)
  })

  // The refusal replies carry a message, yet none is shown: this method returns the empty list
  // without calling toastMessage.
  it.each([
    { name: 'failed code', reply: failed },
    { name: '401', reply: unauthorised },
    { name: 'a name that is no text', reply: ok([{ id: 1, name: 7 }]) },
    { name: 'malformed body', reply: malformed },
    { name: 'network failure', reply: offline },
  ])('$name gives an empty list and no toast of its own', async ({ reply }) => {
    kit.http.reply(reply)
    await expect(repo().fetchReptileCategories()).resolves.toEqual([])
    expect(ui.toasts()).toEqual([])
  })
})

describe('getEmotions', () => {
  // Elements pass through unparsed, so the tests expect the same shape back.
  const smile = { category: '默认', value: '[微笑]' }
  // Keys are tried in the order data, list, rows, emotions, and a value that is not an array is
  // skipped rather than ending the search. So list: "x" falls through to emotions, while data: [1]
  // wins over list: [2].
  it.each([
    { name: 'a list', data: [smile], want: [smile] },
    { name: 'an object with the list under "rows"', data: { total: 1, rows: [smile] }, want: [smile] },
    { name: '"list" a text, "emotions" a list', data: { list: 'x', emotions: [smile] }, want: [smile] },
    { name: '"data" wins over later keys', data: { data: [1], list: [2] }, want: [1] },
    { name: 'a text', data: 'smile', want: [] },
    { name: 'an object without a list', data: { rows: {} }, want: [] },
  ])('$name', ({ data, want }) => {
    expect(emotionListOf(data)).toEqual(want)
  })

  it.each([
    { name: 'success', reply: ok({ list: [smile] }), want: [smile] },
    { name: 'failed code', reply: failed, want: [] },
    { name: 'no data', reply: ok(null), want: [] },
    { name: 'malformed body', reply: malformed, want: [] },
    { name: 'network failure', reply: offline, want: [] },
  ])('request: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    await expect(repo().getEmotions()).resolves.toEqual(want)
    expect(ui.toasts()).toEqual([])
  })
})

describe('getArticleDetail', () => {
  // The array [1] comes with code 1 but cannot be read as an article, so it ends as null without a
  // toast, unlike the refusal row.
  it.each([
    { name: 'success', reply: ok({ id: 10, title: '用户协议', content: '<p>…</p>' }), want: { id: 10, title: '用户协议' }, toasts: [] },
    { name: 'no data', reply: ok(null), want: null, toasts: [] },
    { name: 'data no object', reply: ok([1]), want: null, toasts: [] },
    { name: 'failed code', reply: failed, want: null, toasts: ['操作失败'] },
    { name: 'malformed body', reply: malformed, want: null, toasts: [] },
    { name: 'network failure', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts }) => {
    kit.http.reply(reply)
    const article = await repo().getArticleDetail(10)
    if (want === null) expect(article).toBeNull()
    else expect(article).toMatchObject(want)
    expect(ui.toasts()).toEqual(toasts)
    // Checked on the failing rows too, since the fake records a request even when its reply is a
    // network failure.
    expect(kit.http.requests[0]?.params).toEqual({ id: 10 })
  })
})

describe('uploads', () => {
  // Answers the credential request of the real upload service. The missing-file tests need it to
  // get past that step and reach the file check.
  const credential = {
    accessKeyId: 'STS.id',
    accessKeySecret: 'secret-value',
    securityToken: 'token-value',
    bucket: 'b',
    endpoint: 'oss.example.test',
    region: 'r',
    key: 'uploads/x/1',
  }

  // Replaces the transfer with a scripted outcome and notes each call, so no credential is
  // requested. The outcome is a function, so a rejecting promise is created only when upload()
  // runs and is handled at once. The superclass still needs a repository argument, though the
  // override does not use it.
  class ScriptedUploadService extends OssUploadService {
    readonly calls: string[] = []
    constructor(private readonly outcome: () => Promise<OssUploadResult>) {
      super(new StsUploadRepository(DioClient.forDomain()))
    }
    override upload(file: UploadFile, mode: string | undefined, _p: unknown, type: OssUploadType): Promise<OssUploadResult> {
      // A missing mode is written as "-", which keeps the three parts of the entry distinct.
      this.calls.push(`${type.value} ${file.path} ${mode ?? '-'}`)
      return this.outcome()
    }
  }

  it('answers the relative path and the full address under the overlay', async () => {
    const fs = new FakeFileSystem()
    fs.writeFile('/tmp/a.png', new Blob([new Uint8Array(16)]))
    setFileSystemForTests(fs)
    const service = new ScriptedUploadService(async () => new OssUploadResult('/uploads/x/1.png'))
    const answer = await repo(service).uploadImage(new UploadFile('/tmp/a.png'), { mode: 'company' })
    expect(answer?.toJson()).toEqual({ url: '/uploads/x/1.png', fullurl: 'https://img.example.test/uploads/x/1.png' })
    // The path matches the one passed in, showing that the preparation step handed this PNG on
    // under its own path.
    expect(service.calls).toEqual(['image /tmp/a.png company'])
    expect(ui.events).toEqual([`loading:${UPLOADING_MESSAGE}`, 'dismiss'])
  })

  it('a missing voice file costs one credential request, then toasts the service message', async () => {
    setFileSystemForTests(new FakeFileSystem())
    kit.http.reply(ok(credential))
    await expect(repo().uploadVoice(new UploadFile('/tmp/gone.m4a'))).resolves.toBeNull()
    expect(kit.http.requests.map((r) => r.url)).toEqual(['/api/upload/getStsUploadToken'])
    // The toast comes from the catch block and the dismiss from the finally block, so the message
    // is shown while the overlay is still up.
    expect(ui.events).toEqual([`loading:${UPLOADING_MESSAGE}`, 'toast:音频不存在', 'dismiss'])
  })

  it('a missing video throws the same message and never touches the overlay', async () => {
    setFileSystemForTests(new FakeFileSystem())
    kit.http.reply(ok(credential))
    await expect(repo().uploadVideo(new UploadFile('/tmp/gone.mp4'))).rejects.toThrow(new OssUploadException('视频不存在'))
    // Video uploads ask for a rethrow and no overlay, so neither a toast nor a loading event is
    // recorded and the caller has to show the error.
    expect(ui.events).toEqual([])
  })

  // Each row sets either toast or thrown, and the test branches on that. An upload error keeps its
  // own text in both modes. Another error is shown as the type word plus "上传失败", but when rethrown
  // its string form, "TypeError: boom", becomes the message of a new OssUploadException.
  it.each([
    { name: 'an upload error, shown', rethrow: false, error: new OssUploadException('图片大小为 0，无法上传'), toast: '图片大小为 0，无法上传' },
    { name: 'any other error, shown with the type word', rethrow: false, error: new TypeError('boom'), toast: '图片上传失败' },
    { name: 'an upload error, rethrown', rethrow: true, error: new OssUploadException('获取图片上传凭证失败'), thrown: '获取图片上传凭证失败' },
    { name: 'any other error, rethrown as an upload error', rethrow: true, error: new TypeError('boom'), thrown: 'TypeError: boom' },
  ])('$name', async ({ rethrow, error, toast, thrown }) => {
    setFileSystemForTests(new FakeFileSystem())
    const service = new ScriptedUploadService(() => Promise.reject(error))
    const upload = repo(service).uploadImage(new UploadFile('/tmp/a.jpg'), { rethrowOnError: rethrow, showLoading: false })
    if (thrown) {
      // Turning the rejection into a value allows both class and message to be checked. If the
      // upload resolved instead, the instance check would fail.
      const caught: unknown = await upload.catch((e: unknown) => e)
      expect(caught).toBeInstanceOf(OssUploadException)
      expect((caught as Error).message).toBe(thrown)
      expect(ui.toasts()).toEqual([])
    } else {
      await expect(upload).resolves.toBeNull()
      expect(ui.toasts()).toEqual([toast])
    }
    // With showLoading false the finally block skips the dismiss as well, so an overlay opened by
    // someone else is not closed here.
    expect(ui.events.some((e) => e.startsWith('loading') || e === 'dismiss')).toBe(false)
  })
})
