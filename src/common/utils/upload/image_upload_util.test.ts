/*
 * Exercises ImageUploadUtil and scaledSize against a fake file system and a scripted converter, so
 * no real HEIC decoding takes place. Tests write their sources through put, call the utility and
 * judge it by the returned path, the calls the converter recorded and the collected log lines. The
 * utility keeps remembered and running preparations in module-level maps, so fresh fakes go in
 * before each test and the state is cleared after it. Assertions on log text need verbose logging
 * to be on, because the utility drops its lines otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { setFileSystemForTests } from '../../../platform/filesystem'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import { FakeImageConverter } from './fake_upload_kits'
import { scaledSize, UPLOAD_JPEG_SETTINGS } from './image_converter'
import { ImageUploadUtil } from './image_upload_util'
import { UploadConcurrencyLimiter } from './upload_concurrency_limiter'
import { UploadFile } from './upload_file'
import { setImageConverterForTests } from './upload_kits'

/**
 * Assigned in beforeEach, so put works only inside a running test; the it.each tables are built
 * earlier and therefore carry bytes, not files.
 */
let fs: FakeFileSystem
let converter: FakeImageConverter
let lines: string[]

/**
 * Puts the box name at bytes 4 to 7 and the brand at 8 to 11, the two ranges the header check
 * compares; passing another box tests a valid brand behind the wrong box.
 */
function header(brand: string, box = 'ftyp'): Uint8Array<ArrayBuffer> {
  return new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode(box), ...new TextEncoder().encode(brand), 0, 0, 0, 0])
}
/**
 * Fourteen bytes, above the 12-byte minimum, so this content is turned down by the box comparison
 * and not by its length.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0])

function put(path: string, content: Uint8Array<ArrayBuffer>): UploadFile {
  fs.writeFile(path, new Blob([content]))
  return new UploadFile(path)
}

beforeEach(() => {
  fs = new FakeFileSystem()
  setFileSystemForTests(fs)
  converter = new FakeImageConverter()
  setImageConverterForTests(converter)
  lines = []
  setLogSink((_level, line) => lines.push(line))
})

afterEach(() => {
  setFileSystemForTests(null)
  setImageConverterForTests(null)
  // Tests reuse paths such as /dcim/a.heic, and entries are keyed by path, so leftovers could
  // change what a later test is answered.
  ImageUploadUtil.resetForTests()
  UploadConcurrencyLimiter.resetForTests()
  resetLogSink()
  vi.restoreAllMocks()
})

describe('HEIC recognition', () => {
  it.each([
    { type: 'image/heic', want: true },
    { type: 'IMAGE/HEIF', want: true },
    { type: 'image/heif-sequence', want: true },
    { type: 'image/jpeg', want: false },
    { type: '', want: false },
    { type: null, want: false },
  ])('type $type → $want', ({ type, want }) => {
    expect(ImageUploadUtil.isHeicMimeType(type)).toBe(want)
  })

  // Only the text after the last dot of the last path segment counts: "heic" without a dot has no
  // extension, and a dotted folder name is ignored.
  it.each([
    { path: '/dcim/IMG_0001.HEIC', want: true },
    { path: '/dcim/a.heif', want: true },
    { path: '/dcim/heic', want: false },
    { path: '/dcim.heic/a.jpg', want: false },
  ])('path $path → $want', ({ path, want }) => {
    expect(ImageUploadUtil.isHeicPath(path)).toBe(want)
  })

  it.each([
    { name: '.HEIC name is trusted without reading', path: '/p/a.HEIC', bytes: JPEG, want: true },
    { name: '.jpg name with an "ftyp" box of brand mif1', path: '/p/a.jpg', bytes: header('mif1'), want: true },
    { name: 'brand in upper case', path: '/p/a.jpg', bytes: header('HEVC'), want: true },
    { name: 'an ftyp box of another brand (mp4)', path: '/p/a.jpg', bytes: header('isom'), want: false },
    { name: 'a brand without the ftyp box', path: '/p/a.jpg', bytes: header('heic', 'moov'), want: false },
    { name: 'an ordinary JPEG', path: '/p/a.jpg', bytes: JPEG, want: false },
    { name: 'fewer than 12 bytes', path: '/p/a.jpg', bytes: header('heic').slice(0, 11), want: false },
  ])('$name', async ({ path, bytes, want }) => {
    // The spy still calls through, so the header cases read real content while the .HEIC case can
    // prove that nothing was read.
    const read = vi.spyOn(fs, 'readBlob')
    await expect(ImageUploadUtil.isHeicContent(put(path, bytes))).resolves.toBe(want)
    if (path.endsWith('.HEIC')) expect(read).not.toHaveBeenCalled()
  })

  // Existence is checked before the extension, so even a .heic name answers false here.
  it('a missing file is not HEIC', async () => {
    await expect(ImageUploadUtil.isHeicContent(new UploadFile('/p/none.heic'))).resolves.toBe(false)
  })
})

describe('preparing an image', () => {
  it('converts HEIC to a JPEG in the temporary folder with the upload settings', async () => {
    const prepared = await ImageUploadUtil.prepareForUpload(put('/dcim/IMG_1.HEIC', header('heic')))
    expect(prepared.path).toMatch(/^\/tmp\/vrk_upload_\d+\.jpg$/)
    expect(await prepared.lengthOrZero()).toBeGreaterThan(0)
    expect(converter.calls[0]?.settings).toEqual({ quality: 90, minWidth: 1920, minHeight: 1080 })
  })

  it('uses any other file as it is and remembers it', async () => {
    const file = put('/dcim/a.jpg', JPEG)
    await expect(ImageUploadUtil.prepareForUpload(file)).resolves.toBe(file)
    // The padded path is trimmed to the same key, and toBe shows that the very object remembered
    // by the previous call comes back.
    await expect(ImageUploadUtil.ensurePrepared(' /dcim/a.jpg ')).resolves.toBe(file)
    expect(converter.calls).toHaveLength(0)
  })

  it('takes an upper-case HEIC type without looking at the name', async () => {
    // The MIME type only routes the file to ensurePrepared, which checks the content again; with
    // no extension in the path, the heix header is what gets it converted.
    const prepared = await ImageUploadUtil.prepareForUpload(put('/picked/7', header('heix')), { mimeType: 'IMAGE/HEIC' })
    expect(prepared.path).toMatch(/vrk_upload_/)
  })

  // An Error travels through the catch branch, while null and a zero-size blob both count as an
  // empty result; all three end in the same fallback line.
  it.each([
    { name: 'the converter throws', outcome: new Error('解码失败'), line: 'convert HEIC→JPG 失败 path=/dcim/b.heic error=Error: 解码失败' },
    { name: 'the converter answers nothing', outcome: null, line: 'convert HEIC→JPG 结果为空 path=/dcim/b.heic' },
    { name: 'the converter answers an empty JPEG', outcome: new Blob([]), line: 'convert HEIC→JPG 结果为空 path=/dcim/b.heic' },
  ])('falls back to the source when $name', async ({ outcome, line }) => {
    converter.next(outcome)
    const source = put('/dcim/b.heic', header('heic'))
    const prepared = await ImageUploadUtil.prepareForUpload(source)
    expect(prepared.path).toBe('/dcim/b.heic')
    expect(lines.join('\n')).toContain(line)
    expect(lines.join('\n')).toContain('convert 回退原文件 path=/dcim/b.heic')
  })

  it('falls back to the source when the JPEG cannot be written', async () => {
    put('/dcim/c.heic', header('heic'))
    // Mocked after put, which itself needs a working writeFile to store the source.
    vi.spyOn(fs, 'writeFile').mockImplementation(() => {
      throw new Error('磁盘已满')
    })
    await expect(ImageUploadUtil.ensurePrepared('/dcim/c.heic')).resolves.toMatchObject({ path: '/dcim/c.heic' })
  })

  it('answers a missing file unchanged and remembers nothing', async () => {
    const missing = new UploadFile('/dcim/none.heic')
    await expect(ImageUploadUtil.prepareForUpload(missing)).resolves.toBe(missing)
    // Had the missing file been remembered, it would now exist and be returned unconverted; a
    // temporary JPEG path proves that no entry was kept.
    put('/dcim/none.heic', header('heic'))
    expect((await ImageUploadUtil.ensurePrepared('/dcim/none.heic')).path).toMatch(/vrk_upload_/)
  })
})

describe('one conversion per photo', () => {
  it('two callers at once share one conversion and one JPEG', async () => {
    put('/dcim/a.heic', header('heic'))
    converter.hold()
    // With nothing remembered, ensurePrepared registers its promise before handing control back,
    // so the second call finds it running.
    const first = ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    const second = ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    converter.release()
    const [a, b] = await Promise.all([first, second])
    expect(a.path).toBe(b.path)
    expect(converter.calls).toHaveLength(1)
    expect(lines.join('\n')).toContain('ensurePrepared 等待进行中 path=/dcim/a.heic')
  })

  it('converts again once the remembered JPEG was deleted', async () => {
    put('/dcim/a.heic', header('heic'))
    const first = await ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    await expect(ImageUploadUtil.ensurePrepared('/dcim/a.heic')).resolves.toBe(first)
    // A remembered entry is used only while its file exists, so deleting the JPEG forces the
    // second conversion counted below.
    await fs.deleteFile(first.path)
    await ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    expect(converter.calls).toHaveLength(2)
  })

  it('two photos converted in the same millisecond get their own files', async () => {
    // With the clock frozen both conversions start from the same name, and the later one must take
    // a _1 suffix; the differing contents show that neither overwrote the other.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000)
    put('/dcim/a.heic', header('heic'))
    put('/dcim/b.heic', header('heic'))
    converter.next(new Blob(['A']), new Blob(['B']))
    const [a, b] = await Promise.all([ImageUploadUtil.ensurePrepared('/dcim/a.heic'), ImageUploadUtil.ensurePrepared('/dcim/b.heic')])
    expect(a.path).not.toBe(b.path)
    expect(await (await a.blob())?.text()).toBe('A')
    expect(await (await b.blob())?.text()).toBe('B')
  })

  it('a path moved while its conversion runs finds that conversion and then its result', async () => {
    put('/picked/old.heic', header('heic'))
    converter.hold()
    const running = ImageUploadUtil.ensurePrepared('/picked/old.heic')
    ImageUploadUtil.transferPrepared('/picked/old.heic', '/slot/1')
    // No file exists at /slot/1, so this call can succeed only by finding the moved promise, which
    // is looked up before any file is touched.
    const viaNewKey = ImageUploadUtil.ensurePrepared('/slot/1')
    converter.release()
    const [a, b] = await Promise.all([running, viaNewKey])
    expect(b.path).toBe(a.path)
    await expect(ImageUploadUtil.ensurePrepared('/slot/1')).resolves.toBe(a)
    expect(converter.calls).toHaveLength(1)
  })

  it('a discarded path is prepared afresh', async () => {
    put('/dcim/a.heic', header('heic'))
    await ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    // The earlier JPEG still exists, so without the discard the next call would return it and the
    // count would stay at 1.
    ImageUploadUtil.discardPrepared(' /dcim/a.heic ')
    await ImageUploadUtil.ensurePrepared('/dcim/a.heic')
    expect(converter.calls).toHaveLength(2)
  })
})

describe('waiting for a form of photos', () => {
  it('waits for local photos, skips remote and missing ones', async () => {
    put('/dcim/a.heic', header('heic'))
    put('/dcim/b.jpg', JPEG)
    // The blank entry is dropped before counting, leaving 4. The remote and the missing path are
    // skipped, so 2 are waited for, of which only the HEIC one reaches the converter.
    await ImageUploadUtil.awaitPrepared(['HTTPS://img.example.test/x.jpg', ' /dcim/a.heic ', '', '/dcim/gone.heic', '/dcim/b.jpg'])
    const log = lines.join('\n')
    expect(log).toContain('awaitPrepared 开始 count=4')
    expect(log).toContain('awaitPrepared 跳过远程 path=HTTPS://img.example.test/x.jpg')
    expect(log).toContain('awaitPrepared 跳过不存在 path=/dcim/gone.heic')
    expect(log).toMatch(/awaitPrepared 结束 已等待2张 elapsed=\d+ms/)
    expect(converter.calls).toHaveLength(1)
  })

  it('says so when there is nothing to wait for', async () => {
    await ImageUploadUtil.awaitPrepared([])
    expect(lines.join('\n')).toMatch(/\[uploadImageRleaese\] awaitPrepared 结束 无需等待 elapsed=\d+ms/)
  })
})

describe('JPEG size', () => {
  // For 4032×3024 the ratios are 2.1 and 2.8; dividing by the smaller gives 1920×1440. For
  // 8000×2000 the height ratio, about 1.85, is smaller and gives 4320×1080. At 1290 wide the width
  // ratio is below 1, so the size stays.
  it.each([
    { name: 'a 12 MP photo', w: 4032, h: 3024, want: { width: 1920, height: 1440 } },
    { name: 'a tall screenshot keeps its height above 1080', w: 1290, h: 2796, want: { width: 1290, height: 2796 } },
    { name: 'a panorama is limited by its height', w: 8000, h: 2000, want: { width: 4320, height: 1080 } },
    { name: 'a small image is not enlarged', w: 800, h: 600, want: { width: 800, height: 600 } },
  ])('$name', ({ w, h, want }) => {
    expect(scaledSize(w, h, UPLOAD_JPEG_SETTINGS)).toEqual(want)
  })
})
