/*
 * Runs FeedbackRepository against a fake HTTP adapter and checks what it sends, what it returns
 * and which messages it shows. Each case that makes a request first queues one reply on the shared
 * kit, then calls a repository built by the local factory, and finally inspects the recorded
 * request or the collected toasts. The kit and the toast list are replaced before each test, so
 * index 0 of the recorded requests belongs to the current test. The upload cases bypass the HTTP
 * adapter and use a stubbed uploader instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UploadResponseModel } from '../../../../common/utils/upload/upload_response_model'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import type { SubmitFeedbackOptions } from './feedback_repository'
import { FeedbackRepository } from './feedback_repository'

let kit: NetworkTestKit
let toasts: string[]

const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
/**
 * Carries device_brand on top of the five keys a submission sends, so the body check also proves
 * that extra device keys are dropped.
 */
const DEVICE = { brand: 'Xiaomi', device_brand: 'xiaomi', model: 'M2012', platform: 'Android', system: 'Android 13', language: 'zh_CN' }

/**
 * The argument sets the outcome of the stubbed upload: a model or null is returned, an Error is
 * thrown. The toast callback looks up the toasts variable when it runs, so it writes to the array
 * of the current test.
 */
function repo(upload: UploadResponseModel | null | Error = null): FeedbackRepository {
  return new FeedbackRepository({
    toast: (message) => toasts.push(message),
    deviceInfo: async () => DEVICE,
    uploader: () => ({
      uploadImage: async () => {
        if (upload instanceof Error) throw upload
        return upload
      },
    }),
  })
}

/**
 * The adapter records the body as serialized text, so it is parsed back here; a key left undefined
 * by the repository would already be gone at this point.
 */
const sentJson = () => JSON.parse(String(kit.http.requests[0]?.body)) as Record<string, unknown>

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('sending feedback', () => {
  // The extra column holds the optional keys expected beside type, content and device. An empty
  // contact adds nothing, while a single space is kept because the repository does not trim.
  it.each<{ name: string; content: string; type: number; options: SubmitFeedbackOptions; extra: Record<string, unknown> }>([
    { name: 'an empty contact and no images are left out', content: '闪退', type: 5, options: { contact: '', images: [] }, extra: {} },
    { name: 'a contact of one space is sent', content: '闪退', type: 5, options: { contact: ' ', images: ['https://img.test/a.jpg'] }, extra: { contact: ' ', images: ['https://img.test/a.jpg'] } },
    { name: 'a goods report', content: '举报商品', type: 3, options: { goodsId: 12, goodsType: 'auction' }, extra: { goods_id: 12, goods_type: 'auction' } },
    { name: 'the account deletion request', content: '注销账号', type: 4, options: {}, extra: {} },
  ])('$name', async ({ content, type, options, extra }) => {
    kit.http.reply(ok(null, '提交成功'))
    await expect(repo().submitFeedback(content, type, options)).resolves.toBe(true)
    const body = sentJson()
    expect(body).toEqual({ type, content, device: { brand: 'Xiaomi', language: 'zh_CN', model: 'M2012', platform: 'Android', system: 'Android 13' }, ...extra })
    // toEqual ignores key order, so the order of the leading three keys needs its own assertion.
    expect(Object.keys(body).slice(0, 3)).toEqual(['type', 'content', 'device'])
    expect(kit.http.requests[0]?.headers['Content-Type']).toBe('application/json')
    expect(toasts).toEqual(['提交成功'])
  })

  // A refusal carries a server message that must reach the user; a network failure ends in false
  // with no toast from the repository.
  it.each([
    { name: 'refused', reply: refused('请填写完整信息'), toasts: ['请填写完整信息'] },
    { name: 'offline', reply: { fail: 'network' } as FakeReply, toasts: [] },
  ])('$name answers false', async ({ reply, toasts: want }) => {
    kit.http.reply(reply)
    await expect(repo().submitFeedback('x', 1)).resolves.toBe(false)
    expect(toasts).toEqual(want)
  })
})

describe('reading the records', () => {
  const record = (extra: Record<string, unknown>) => ({ id: 1, content: '慢', createtime: 1766620800, ...extra })

  // Each entry of want is the image list of one record. [[]] therefore means one record without
  // images, while [] means no records at all. The score '5' is text where an integer is required,
  // and that single row discards the valid one before it too.
  it.each([
    { name: 'images as a comma-joined text', data: { data: [record({ images: 'a.jpg,b.jpg' })] }, want: [['a.jpg', 'b.jpg']], toasts: [] },
    { name: 'images as an empty text', data: { data: [record({ images: '' })] }, want: [[]], toasts: [] },
    { name: 'images as a list', data: { data: [record({ images: ['a.jpg', 'b.jpg'] })] }, want: [['a.jpg', 'b.jpg']], toasts: [] },
    { name: 'one value of the wrong type empties the list', data: { data: [record({}), record({ score: '5' })] }, want: [], toasts: [] },
    { name: 'a "data" object instead of a list', data: { data: { id: 1 } }, want: [], toasts: [] },
  ])('$name', async ({ data, want, toasts: wantToasts }) => {
    kit.http.reply(ok(data))
    const records = await repo().getFeedbackRecords()
    expect(records.map((r) => r.images)).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it('shows a refusal and answers an empty list', async () => {
    kit.http.reply(refused('请稍后再试'))
    await expect(repo().getFeedbackRecords()).resolves.toEqual([])
    expect(toasts).toEqual(['请稍后再试'])
  })
})

describe('uploading a photo', () => {
  // The thrown error must come out as null, the same answer as an upload that returns null, so
  // callers need no catch of their own.
  it.each([
    { name: 'the full address when there is one', upload: new UploadResponseModel({ url: 'u/a.jpg', fullurl: 'https://img.test/u/a.jpg' }), want: 'https://img.test/u/a.jpg' },
    { name: 'else the path', upload: new UploadResponseModel({ url: 'u/a.jpg' }), want: 'u/a.jpg' },
    { name: 'a failed upload', upload: null, want: null },
    { name: 'an upload that throws', upload: new Error('oss down'), want: null },
  ])('$name', async ({ upload, want }) => {
    await expect(repo(upload).uploadImage(new UploadFile('picked/a.jpg'))).resolves.toBe(want)
  })
})
