/*
 * Tests the upload chain piece by piece without a server: reading the credential, building key and
 * content type, the string to sign, the file checks, the credential request and finally the
 * service that joins them. Files live in a fake file system and API answers are scripted through
 * the network kit. The groups that need these install them before each test and remove them
 * afterwards, so anything using them has to be created inside a test. Most credentials are
 * `COMPLETE` with one or two fields changed, so that a result can be put down to that change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { UploadHttpError } from '../../../core/network/upload_client'
import { setFileSystemForTests } from '../../../platform/filesystem'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import { UploadFile } from '../../utils/upload/upload_file'
import { OssFileValidator } from './oss_file_validator'
import { OssIsolatedPutUploader, OssObjectStoreError } from './oss_isolated_put_uploader'
import { OssMimeUtil, OssObjectKeyUtil } from './oss_object_key_util'
import { OssUploadService } from './oss_upload_service'
import { OssUploadException, OssUploadType } from './oss_upload_type'
import { canonicalOssHeaders, encodeObjectKey, ossV1StringToSign } from './oss_v1_signer'
import { StsUploadRepository } from './sts_upload_repository'
import { parseMaxSize, StsUploadTokenModel } from './sts_upload_token_model'

const { image, video, audio } = OssUploadType

/**
 * The smallest valid credential. A test below blanks each of these keys in turn and expects the
 * credential to become invalid, so add only fields that `isValid` requires. It has no `maxSize`
 * and no `allowedTypes`, which leaves the size limit and the type list off unless a test adds
 * them.
 */
const COMPLETE = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'the-secret',
  securityToken: 'the-token',
  bucket: 'bucket',
  endpoint: 'oss.example.test',
  region: 'cn',
  key: 'uploads/image/1',
}

describe('credential parsing', () => {
  // Units count in steps of 1024 and ignore case: "2.5m" is 2.5 * 1,048,576 = 2,621,440 and
  // "500kb" is 500 * 1024 = 512,000. A bare number means bytes, cut down to a whole number. Text
  // that cannot be read gives undefined and not an error, and the file check then skips the size
  // limit.
  it.each([
    { name: 'whole number', value: 1024, want: 1024 },
    { name: 'fraction truncated', value: 1024.9, want: 1024 },
    { name: 'decimal text truncated', value: ' 2048.7 ', want: 2048 },
    { name: '10MB', value: '10MB', want: 10_485_760 },
    { name: '2.5m', value: '2.5m', want: 2_621_440 },
    { name: '500kb', value: '500kb', want: 512_000 },
    { name: '300b', value: '300b', want: 300 },
    { name: '1 G with a space', value: '1 G', want: 1_073_741_824 },
    { name: 'unknown unit', value: '5pb', want: undefined },
    { name: 'abc', value: 'abc', want: undefined },
    { name: 'empty text', value: '  ', want: undefined },
    { name: 'null', value: null, want: undefined },
  ])('maxSize $name', ({ value, want }) => {
    expect(parseMaxSize(value)).toBe(want)
  })

  // Entries are trimmed, lower-cased and turned into text, and blank ones are dropped. Anything
  // but a list yields an empty list, which the file check takes as "no restriction".
  it.each([
    { name: 'allowedTypes', json: { allowedTypes: [' JPG ', '', 'png', 3] }, want: ['jpg', 'png', '3'] },
    { name: 'allowed_types when allowedTypes is missing', json: { allowed_types: [' JPG ', ''] }, want: ['jpg'] },
    { name: 'a text instead of a list', json: { allowedTypes: 'jpg' }, want: [] },
    { name: 'no key at all', json: {}, want: [] },
  ])('allowed types: $name', ({ json, want }) => {
    expect(StsUploadTokenModel.fromJson(json).allowedTypes).toEqual(want)
  })

  it('reads the size under its other spellings and numbers as text', () => {
    const token = StsUploadTokenModel.fromJson({ ...COMPLETE, accessKeyId: 12345, max_size: '1m' })
    expect(token.accessKeyId).toBe('12345')
    expect(token.maxSize).toBe(1_048_576)
    expect(StsUploadTokenModel.fromJson({ maxsize: 7 }).maxSize).toBe(7)
  })

  // The first expectation pins the unchanged credential as valid, so the two after it fail only
  // because of the blanked key.
  it.each(Object.keys(COMPLETE))('is invalid without "%s"', (key) => {
    expect(StsUploadTokenModel.fromJson(COMPLETE).isValid).toBe(true)
    expect(StsUploadTokenModel.fromJson({ ...COMPLETE, [key]: '' }).isValid).toBe(false)
    expect(StsUploadTokenModel.fromJson({ ...COMPLETE, [key]: null }).isValid).toBe(false)
  })

  it('never prints the secret or the token', () => {
    const token = StsUploadTokenModel.fromJson(COMPLETE)
    // Covers both ways an object usually ends up in a log: string conversion and JSON.
    const printed = `${String(token)} ${JSON.stringify(token)}`
    expect(printed).not.toContain('the-secret')
    expect(printed).not.toContain('the-token')
  })
})

describe('object keys and content types', () => {
  // The key's ending is compared with the file's extension alone: "k.png" for "a.jpg" does not end
  // in ".jpg" and so becomes "k.png.jpg". Only the last path segment is searched for a dot, hence
  // "/p.d/photo" falls back to the default "jpg".
  it.each([
    { name: 'upper-case extension already on the key', key: 'u/ABC.JPG', path: '/p/a.jpg', type: image, want: 'u/ABC.JPG' },
    { name: 'leading slashes dropped, extension added', key: '/u/2025/abc', path: '/p/clip.MOV', type: video, want: 'u/2025/abc.mov' },
    { name: 'no extension: image', key: 'k', path: '/p/photo', type: image, want: 'k.jpg' },
    { name: 'no extension: video', key: 'k', path: '/p/clip', type: video, want: 'k.mp4' },
    { name: 'no extension: audio', key: 'k', path: '/p/voice', type: audio, want: 'k.m4a' },
    { name: 'a hidden name has no extension', key: 'k', path: '/p/.hidden', type: image, want: 'k.jpg' },
    { name: 'a dot in a folder is no extension', key: 'k', path: '/p.d/photo', type: image, want: 'k.jpg' },
    { name: 'key ending in another extension', key: 'k.png', path: '/p/a.jpg', type: image, want: 'k.png.jpg' },
  ])('$name', ({ key, path, type, want }) => {
    expect(OssObjectKeyUtil.buildObjectKey(key, path, type)).toBe(want)
  })

  it('answers the relative path with one leading slash', () => {
    expect(OssObjectKeyUtil.toRelativePath('//u/2025/abc.mov')).toBe('/u/2025/abc.mov')
  })

  // "constructor" is a property every plain object inherits. A bare lookup in the table would
  // return a function for it, so this row guards the own-property check.
  it.each([
    ['JPEG', 'image/jpeg'],
    ['heic', 'image/heic'],
    ['mov', 'video/quicktime'],
    ['m4a', 'audio/mp4'],
    ['exe', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s is sent as %s', (extension, want) => {
    expect(OssMimeUtil.mimeTypeForExtension(extension)).toBe(want)
  })

  // "/" stays as it is so that the key keeps its folders. Other characters are encoded per UTF-8
  // byte: 蜥 is the three bytes E8 9C A5 and gives three escapes.
  it('percent-encodes every key byte but the unreserved ones and "/"', () => {
    expect(encodeObjectKey('a b/蜥~x_y-z.1+=&?.jpg')).toBe('a%20b/%E8%9C%A5~x_y-z.1%2B%3D%26%3F.jpg')
  })
})

describe('the version 1 string to sign', () => {
  it('lists only the x-oss- headers, lower-cased and sorted, before the resource', () => {
    // The token header stands before the date and has capitals and padding, so the expected text
    // shows sorting, lower-casing and trimming at once. `Content-Type` and `Authorization` must
    // not appear among the header lines.
    const headers = { 'X-OSS-Security-Token': ' t ', 'x-oss-date': 'D', 'Content-Type': 'image/png', Authorization: 'x' }
    expect(canonicalOssHeaders(headers)).toBe('x-oss-date:D\nx-oss-security-token:t\n')
    // The empty MD5 still takes up its line, hence the two line breaks after PUT. The header block
    // ends in its own line break, so "/b/k" follows directly. The key is signed as plain text, 中
    // included; percent-encoding belongs to the address only.
    expect(
      ossV1StringToSign({ verb: 'PUT', contentMd5: '', contentType: 'image/png', date: 'D', headers, bucket: 'b', objectKey: 'k/中.png' }),
    ).toBe('PUT\n\nimage/png\nD\nx-oss-date:D\nx-oss-security-token:t\n/b/k/中.png')
  })
})

describe('file checks', () => {
  let fs: FakeFileSystem
  let lines: string[]
  beforeEach(() => {
    fs = new FakeFileSystem()
    setFileSystemForTests(fs)
    lines = []
    // Log lines are collected because skipping the size check shows only in the log, not in the
    // result of `validate`.
    setLogSink((_level, line) => lines.push(line))
  })
  afterEach(() => {
    setFileSystemForTests(null)
    resetLogSink()
  })

  // Stores just a size and no content, so a file of 99,999,999 bytes costs no memory.
  function fileOf(path: string, size: number): UploadFile {
    fs.writeFile(path, { size })
    return new UploadFile(path)
  }

  const token = (extra: Record<string, unknown>) => StsUploadTokenModel.fromJson({ ...COMPLETE, ...extra })

  // Each row holds a function that makes the file, because the table is evaluated while tests are
  // collected, before `beforeEach` has assigned `fs`. The "?" and "#" rows have no list of allowed
  // types, so those extensions are refused for their characters alone.
  it.each([
    { name: 'missing file', file: () => new UploadFile('/tmp/none.jpg'), extra: {}, want: '图片不存在' },
    { name: 'empty file', file: () => fileOf('/tmp/e.jpg', 0), extra: {}, want: '图片大小为 0，无法上传' },
    { name: 'extension not allowed', file: () => fileOf('/tmp/a.gif', 5), extra: { allowedTypes: ['jpg'] }, want: '不支持的图片格式: .gif' },
    { name: 'no allowed types accepts any', file: () => fileOf('/tmp/a.gif', 5), extra: {}, want: null },
    { name: 'an extension that is more than letters and digits', file: () => fileOf('/tmp/a.jpg?x=1', 5), extra: {}, want: '不支持的图片格式: .jpg?x=1' },
    { name: 'also with a "#"', file: () => fileOf('/tmp/a.jp#g', 5), extra: {}, want: '不支持的图片格式: .jp#g' },
    { name: 'exactly at the limit', file: () => fileOf('/tmp/a.jpg', 10_485_760), extra: { maxSize: '10MB' }, want: null },
    {
      name: 'one byte over the limit',
      // 10MB is 10 * 1,048,576 = 10,485,760 bytes, so this is the smallest size that must be
      // refused.
      file: () => fileOf('/tmp/a.jpg', 10_485_761),
      extra: { maxSize: '10MB' },
      want: '图片大小超过限制（最大 10MB）',
    },
    { name: 'a zero limit skips the size check', file: () => fileOf('/tmp/a.jpg', 99_999_999), extra: { maxSize: 0 }, want: null },
    { name: 'an unreadable limit skips it', file: () => fileOf('/tmp/a.jpg', 99_999_999), extra: { maxSize: 'abc' }, want: null },
  ])('$name', async ({ file, extra, want }) => {
    await expect(OssFileValidator.validate(file(), token(extra), image)).resolves.toBe(want)
    const skipped = lines.some((line) => line.startsWith('[OssFileValidator] STS 未返回有效 maxSize，跳过客户端大小校验 (type=image, size='))
    // The skip note is expected just where a file passes without a usable limit. Files refused for
    // being absent, empty or of a wrong type return before the size check, and the "10MB" rows
    // have a limit to compare with.
    expect(skipped).toBe(want === null && extra.maxSize !== '10MB')
  })

  // Sizes below 10MB carry one decimal, larger ones none. 10,380,902 bytes are a hair under 9.9MB,
  // so the row also shows that the value is rounded and not cut to 9.8.
  it.each([
    [20_971_520, '20MB'],
    [5_242_880, '5.0MB'],
    [1_572_864, '1.5MB'],
    [10_380_902, '9.9MB'],
  ])('formats %i bytes as %s', (bytes, want) => {
    expect(OssFileValidator.formatMaxSizeMb(bytes)).toBe(want)
  })
})

describe('fetching a credential', () => {
  let kit: NetworkTestKit
  beforeEach(() => {
    kit = setUpNetworkTestKit()
  })
  afterEach(() => tearDownNetworkTestKit())

  // Made anew on each call, so that the client is obtained after the kit has been set up for the
  // test.
  const sts = () => new StsUploadRepository(DioClient.forDomain())
  const reply = (body: unknown): FakeReply => ({ body })

  it('asks with the type, and with the mode only when there is one', async () => {
    kit.http.replyAlways(reply({ code: 1, data: COMPLETE }))
    await sts().fetchToken(image)
    // An empty mode counts as none and must not be sent as a blank parameter.
    await sts().fetchToken(audio, { mode: '' })
    await sts().fetchToken(image, { mode: 'company' })
    expect(kit.http.requests.map((r) => r.params)).toEqual([{ type: 'image' }, { type: 'audio' }, { type: 'image', mode: 'company' }])
  })

  // Code 1 is not enough: a credential with an empty region falls through to the same error as a
  // failed code, using the trimmed server message or, without one, the text built from the label.
  // The last two rows expect the network client's own message, which `fetchToken` passes on in
  // place of that text.
  it.each([
    { name: 'a failed code uses the server message', replies: [reply({ code: 0, msg: ' 请先实名认证 ' })], want: '请先实名认证' },
    { name: 'an empty region with a message', replies: [reply({ code: 1, msg: '凭证不完整', data: { ...COMPLETE, region: '' } })], want: '凭证不完整' },
    { name: 'an empty region without one', replies: [reply({ code: 1, data: { ...COMPLETE, region: '' } })], want: '获取图片上传凭证失败' },
    { name: 'code 1 without data', replies: [reply({ code: 1, data: null })], want: '获取图片上传凭证失败' },
    { name: 'network failure', replies: [{ fail: 'network' as const }], want: '网络连接失败，请检查网络设置' },
    { name: 'malformed body', replies: [{ body: '<html>', contentType: 'text/html' }], want: /^SyntaxError/ },
  ])('$name', async ({ replies, want }) => {
    kit.http.reply(...replies)
    // The rejection is turned into a value so that both class and message can be checked; a token
    // returned by mistake would fail the class check.
    const caught: unknown = await sts()
      .fetchToken(image)
      .catch((e: unknown) => e)
    expect(caught).toBeInstanceOf(OssUploadException)
    expect((caught as Error).message).toMatch(want)
  })

  it('masks the secret and the token in every later log line', async () => {
    kit.http.reply(reply({ code: 1, data: { ...COMPLETE, accessKeySecret: 'sk-9f8e7d6c', securityToken: 'CAIS-1a2b3c4d' } }))
    const token = await sts().fetchToken(image)
    // Drops what the request itself logged, so the check below sees only lines written after the
    // secrets were registered.
    kit.logs.length = 0
    const { logger } = await import('../../../core/log/logger')
    logger('[t]').debug(`secret ${token.accessKeySecret ?? ''} token ${token.securityToken ?? ''}`)
    expect(kit.logs.join('\n')).not.toMatch(/sk-9f8e7d6c|CAIS-1a2b3c4d/)
  })
})

describe('upload outcomes', () => {
  let kit: NetworkTestKit
  let fs: FakeFileSystem
  beforeEach(() => {
    kit = setUpNetworkTestKit()
    fs = new FakeFileSystem()
    setFileSystemForTests(fs)
    // The key starts with "/" here, so the tests see it removed for the object key and put back
    // for the relative path.
    kit.http.replyAlways({ body: { code: 1, data: { ...COMPLETE, key: '/uploads/image/1' } } })
  })
  afterEach(() => {
    tearDownNetworkTestKit()
    setFileSystemForTests(null)
  })

  // Replaces only the PUT. Fetching the credential, checking the file and building the key all run
  // for real, so a test's file has to exist in `fs` and pass the checks.
  function serviceWith(putObject: typeof OssIsolatedPutUploader.putObject): OssUploadService {
    return new OssUploadService(new StsUploadRepository(DioClient.forDomain()), { putObject })
  }

  it('puts the file under the credential key with its content type and answers the relative path', async () => {
    fs.writeFile('/tmp/p.PNG', new Blob([new Uint8Array(8)]))
    // Filled in the order content type, file path, key. For "p.PNG" the extension is "png", so the
    // key "uploads/image/1" gains ".png".
    const seen: string[] = []
    const service = serviceWith(async (contentType, file, key) => {
      seen.push(contentType, file.path, key)
    })
    const result = await service.upload(new UploadFile('/tmp/p.PNG'), undefined, undefined, image)
    expect(result.relativePath).toBe('/uploads/image/1.png')
    expect(seen).toEqual(['image/png', '/tmp/p.PNG', 'uploads/image/1.png'])
  })

  // The uploader's own error carries a local path in its message, so the user gets a general text
  // instead. The message of any other error is appended after the label.
  it.each([
    { name: "the uploader's own error", error: new OssObjectStoreError('文件不存在: /tmp/p.jpg'), want: '图片上传失败，请稍后重试' },
    { name: 'a refused exchange', error: new UploadHttpError('HTTP 403', 403), want: '图片上传失败: HTTP 403' },
  ])('$name', async ({ error, want }) => {
    // The file needs content; otherwise the file check would refuse it first and the failing PUT
    // would never be reached.
    fs.writeFile('/tmp/p.jpg', new Blob([new Uint8Array(8)]))
    const service = serviceWith(() => Promise.reject(error))
    await expect(service.upload(new UploadFile('/tmp/p.jpg'), undefined, undefined, image)).rejects.toThrow(new OssUploadException(want))
  })

  // Calls the real uploader directly, because through the service the file check would already
  // report the absent file. This covers a file deleted between that check and the PUT.
  it('a file that vanished before the PUT is the uploader\'s own error', async () => {
    const token = StsUploadTokenModel.fromJson(COMPLETE)
    await expect(OssIsolatedPutUploader.putObject('image/jpeg', new UploadFile('/tmp/none.jpg'), 'k.jpg', undefined, token)).rejects.toBeInstanceOf(
      OssObjectStoreError,
    )
  })
})
