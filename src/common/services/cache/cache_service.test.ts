/*
 * Checks how CacheService measures and clears cached files on an in-memory file system, and how
 * formatCacheSize words a byte count. Most tests lay out the same tree with fillCaches, make a
 * path or an operation fail, then compare the answer, the paths left and the log lines. In the
 * failures tried here the service answers a value instead of rejecting: a partial sum or 0 when
 * measuring, true or false when clearing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import { CacheService, formatCacheSize } from './cache_service'

let fs: FakeFileSystem
let service: CacheService
let logs: string[]

beforeEach(() => {
  fs = new FakeFileSystem()
  service = new CacheService(() => fs)
  logs = []
  // Only the text of each line is kept, so the assertions match on wording and not on the level.
  setLogSink((_level, line) => logs.push(line))
})

afterEach(() => resetLogSink())

/**
 * The temporary files add up to 3524 bytes and the two cache folders to 1100, giving 4624.
 * Changing a size here means changing the sums and log lines expected below.
 */
function fillCaches(): void {
  fs.writeFile('/tmp/vrk_capture_1700000000000.mp4', { size: 3000 })
  fs.writeFile('/tmp/voice/vrk_record_1.aac', { size: 500 })
  fs.writeFile('/tmp/deep/a/b/vrk_upload_1.jpg', { size: 24 })
  fs.addLink('/tmp/latest', '/tmp/vrk_capture_1700000000000.mp4')
  fs.writeFile('/documents/extended_image/x.png', { size: 1000 })
  fs.writeFile('/documents/cache/y/z.png', { size: 100 })
  // not a cache folder: kept and never counted
  fs.writeFile('/documents/drafts/form.json', { size: 7777 })
}

describe('cache size', () => {
  it('adds every file below the temporary directory and the existing cache folders, links adding nothing', async () => {
    fillCaches()
    await expect(service.getCacheSize()).resolves.toBe(3000 + 500 + 24 + 1000 + 100)
    // Measuring must not create a cache folder that was absent.
    expect(fs.pathsUnder('/documents')).not.toContain('/documents/image_cache')
    expect(logs).toContain('[CacheService] 统计总大小: 4624 bytes')
    expect(logs).toContain(' - /tmp/deep/a/b/vrk_upload_1.jpg (24 bytes)')
  })

  it('measures 0 without a temporary directory and without cache folders', async () => {
    fs.removeTree('/tmp')
    await expect(service.getCacheSize()).resolves.toBe(0)
  })

  it('keeps the sum reached when a folder cannot be read on the way', async () => {
    fillCaches()
    // listed in path order: deep/ is counted, voice/ fails, the capture after it is never reached
    fs.failPath('/tmp/voice')
    // Only 24 of the 3524 temporary bytes are counted before the failure, but the documents
    // folders still add their 1100.
    await expect(service.getCacheSize()).resolves.toBe(24 + 1000 + 100)
    expect(logs.some((l) => l.startsWith('[CacheService] 递归计算目录大小失败: /tmp, '))).toBe(true)
    // the listing pass walks the same folder and fails too
    expect(logs.some((l) => l.startsWith('[CacheService] 计算缓存大小失败: '))).toBe(true)
  })

  it('answers 0 when the directory lookup fails', async () => {
    fillCaches()
    fs.failNext('appDirectory')
    // A failed lookup gives the same 0 as an empty cache, so only the log tells them apart.
    await expect(service.getCacheSize()).resolves.toBe(0)
    expect(logs.some((l) => l.startsWith('[CacheService] 计算缓存大小失败: '))).toBe(true)
  })
})

describe('clearing the cache', () => {
  it('empties the temporary directory but keeps it and its links, and deletes the cache folders only', async () => {
    fillCaches()
    await expect(service.clearCache()).resolves.toBe(true)
    // The link stays although its target has been deleted, and the later measurement still gives
    // 0.
    expect(fs.pathsUnder('/tmp')).toEqual(['/tmp/latest'])
    expect(await fs.stat('/tmp')).toMatchObject({ kind: 'directory' })
    expect(fs.pathsUnder('/documents')).toEqual(['/documents/drafts', '/documents/drafts/form.json'])
    await expect(service.getCacheSize()).resolves.toBe(0)
  })

  it('skips a file in use, still answers true, and the next measurement counts it', async () => {
    fillCaches()
    fs.lock('/tmp/vrk_capture_1700000000000.mp4')
    // True means the pass ran to its end, not that everything is gone: the locked 3000 bytes
    // remain.
    await expect(service.clearCache()).resolves.toBe(true)
    expect(logs).toContain('[CacheService] 删除失败 (可能在使用中): /tmp/vrk_capture_1700000000000.mp4')
    await expect(service.getCacheSize()).resolves.toBe(3000)
  })

  it('goes on to the documents folders when the temporary directory cannot be listed', async () => {
    fillCaches()
    fs.failNext('list')
    await expect(service.clearCache()).resolves.toBe(true)
    expect(logs.some((l) => l.startsWith('[CacheService] 清理目录内容失败: /tmp, '))).toBe(true)
    expect(fs.pathsUnder('/documents')).not.toContain('/documents/extended_image')
  })

  it('answers false when a documents folder cannot be deleted, keeping what was deleted before', async () => {
    fillCaches()
    fs.lock('/documents/cache')
    // A locked documents folder turns the answer to false, unlike a locked temporary file. Nothing
    // is rolled back: the temporary files and extended_image are already deleted when cache fails.
    await expect(service.clearCache()).resolves.toBe(false)
    expect(logs.some((l) => l.startsWith('[CacheService] 清除缓存失败: '))).toBe(true)
    expect(fs.pathsUnder('/tmp')).toEqual(['/tmp/latest'])
    expect(await fs.stat('/documents/extended_image')).toBeNull()
    expect(await fs.stat('/documents/cache')).not.toBeNull()
  })

  it('answers false when the directory lookup fails', async () => {
    fs.failNext('appDirectory')
    await expect(service.clearCache()).resolves.toBe(false)
  })
})

describe('size text', () => {
  // Anything below 1024 bytes, negative included, reads "0B". The unit is chosen before rounding,
  // so 1,048,575 stays in KB and 1023.999 rounds to "1024.00KB". GB is the largest unit, so 1024
  // GB is not carried further.
  it.each([
    { bytes: -5, text: '0B' },
    { bytes: 0, text: '0B' },
    { bytes: 512, text: '0B' },
    { bytes: 1023, text: '0B' },
    { bytes: 1024, text: '1.00KB' },
    { bytes: 1536, text: '1.50KB' },
    { bytes: 1_048_575, text: '1024.00KB' },
    { bytes: 1_048_576, text: '1.00MB' },
    { bytes: 5_242_880, text: '5.00MB' },
    { bytes: 3_221_225_472, text: '3.00GB' },
    { bytes: 1_099_511_627_776, text: '1024.00GB' },
  ])('$bytes bytes → $text', ({ bytes, text }) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
