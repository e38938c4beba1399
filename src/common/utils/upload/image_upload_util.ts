import { debugPrint, isVerboseLogging } from '../../../core/log/logger'
import { joinPath } from '../../../platform/filesystem'
import { UPLOAD_JPEG_SETTINGS } from './image_converter'
import { UploadConcurrencyLimiter } from './upload_concurrency_limiter'
import { UploadFile, uploadFileStore } from './upload_file'
import { imageConverter } from './upload_kits'

export const UPLOAD_LOG_TAG = '[uploadImageRleaese]'
export const UPLOAD_TEMP_PREFIX = 'vrk_upload_'

const HEIC_MIME_TYPES = new Set(['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence'])
const HEIC_EXTENSIONS = new Set(['heic', 'heif'])
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'])
const HEADER_LENGTH = 12

let preparedBySource = new Map<string, UploadFile>()
let inflightBySource = new Map<string, Promise<UploadFile>>()
// names handed out in this process, so two conversions in the same millisecond never share a file
const usedTargetNames = new Set<string>()

function extensionOf(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function latin1(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes)
}

function elapsedSince(start: number): number {
  return Math.round(performance.now() - start)
}

function isRemoteAddress(path: string): boolean {
  const lower = path.toLowerCase()
  return lower.startsWith('http://') || lower.startsWith('https://')
}

// reading a Blob slice is asynchronous I/O, so the UI never blocks on it and no worker is needed
async function isHeicContentByHeader(file: UploadFile): Promise<boolean> {
  try {
    const blob = await file.blob()
    if (!blob || blob.size < HEADER_LENGTH) return false
    const header = new Uint8Array(await blob.slice(0, HEADER_LENGTH).arrayBuffer())
    if (header.length < HEADER_LENGTH) return false
    if (latin1(header.subarray(4, 8)) !== 'ftyp') return false
    return HEIC_BRANDS.has(latin1(header.subarray(8, 12)).toLowerCase())
  } catch {
    return false
  }
}

async function targetPath(): Promise<string> {
  const directory = await uploadFileStore().temporaryDirectory()
  const stamp = Date.now()
  let name = `${UPLOAD_TEMP_PREFIX}${stamp}.jpg`
  for (let n = 1; usedTargetNames.has(name); n += 1) name = `${UPLOAD_TEMP_PREFIX}${stamp}_${n}.jpg`
  usedTargetNames.add(name)
  return joinPath(directory, name)
}

// a dozen lines per picture: written only where debug lines are
function log(message: string): void {
  if (isVerboseLogging()) debugPrint(`${UPLOAD_LOG_TAG} ${message}`)
}

// never fails: whatever goes wrong, the source is uploaded as it is
async function prepareForUploadUncached(source: UploadFile): Promise<UploadFile> {
  const path = source.path
  if (!(await source.exists())) {
    log(`convert 文件不存在 path=${path}`)
    return source
  }
  if (!(await ImageUploadUtil.isHeicContent(source))) {
    log(`convert 非HEIC跳过 path=${path}`)
    return source
  }
  const start = performance.now()
  log(`convert HEIC→JPG 开始 path=${path}`)
  try {
    const sourceSize = await source.lengthOrZero()
    const content = await source.blob()
    const target = await targetPath()
    const jpeg = content ? await imageConverter().heicToJpeg(content, UPLOAD_JPEG_SETTINGS) : null
    if (jpeg && jpeg.size > 0) {
      await uploadFileStore().write(target, jpeg)
      const result = new UploadFile(target)
      const resultSize = await result.lengthOrZero()
      if (resultSize > 0) {
        log(
          `convert HEIC→JPG 成功 ${path} (${sourceSize} bytes) → ${target} (${resultSize} bytes) elapsed=${elapsedSince(start)}ms`,
        )
        return result
      }
    }
    log(`convert HEIC→JPG 结果为空 path=${path} elapsed=${elapsedSince(start)}ms`)
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : ''
    log(`convert HEIC→JPG 失败 path=${path} error=${String(error)} elapsed=${elapsedSince(start)}ms\n${stack}`)
  }
  log(`convert 回退原文件 path=${path}`)
  return source
}

/** Makes images uploadable (HEIC becomes JPEG) once per source path, shared by every caller. */
export const ImageUploadUtil = {
  /** The file to upload: a JPEG copy of a HEIC image, any other file unchanged. Never rejects. */
  async prepareForUpload(file: UploadFile, options: { readonly mimeType?: string | null } = {}): Promise<UploadFile> {
    if (!(await file.exists())) return file
    if (!ImageUploadUtil.isHeicMimeType(options.mimeType) && !(await ImageUploadUtil.isHeicContent(file))) {
      log(`prepareForUpload 无需转码 path=${file.path}`)
      preparedBySource.set(file.path.trim(), file)
      return file
    }
    log(`prepareForUpload 需要转码 path=${file.path} mime=${options.mimeType ?? ''}`)
    return ImageUploadUtil.ensurePrepared(file.path)
  },

  /** The prepared file for a source path: remembered, shared with a running preparation, or made now. */
  async ensurePrepared(sourcePath: string): Promise<UploadFile> {
    const path = sourcePath.trim()
    if (path === '') return new UploadFile(path)

    const remembered = preparedBySource.get(path)
    if (remembered && (await remembered.exists())) {
      log(`ensurePrepared 缓存命中 path=${path} → ${remembered.path}`)
      return remembered
    }
    // looked up again after the await above: another caller may have started meanwhile
    const running = inflightBySource.get(path)
    if (running) {
      log(`ensurePrepared 等待进行中 path=${path}`)
      return running
    }

    log(`ensurePrepared 开始处理 path=${path}`)
    const started = prepareForUploadUncached(new UploadFile(path)).then((result) => {
      preparedBySource.set(path, result)
      if (result.path !== path) preparedBySource.set(result.path, result)
      if (inflightBySource.get(path) === started) inflightBySource.delete(path)
      log(`ensurePrepared 完成 path=${path} → ${result.path} converted=${result.path !== path}`)
      return result
    })
    inflightBySource.set(path, started)
    return started
  },

  /** Completes once every local path in the list is prepared; remote and missing paths are skipped. */
  async awaitPrepared(paths: Iterable<string>): Promise<void> {
    const list = [...paths].map((path) => path.trim()).filter((path) => path !== '')
    const start = performance.now()
    log(`awaitPrepared 开始 count=${list.length} paths=[${list.join(', ')}]`)
    const waiting: Promise<UploadFile>[] = []
    for (const path of list) {
      if (isRemoteAddress(path)) {
        log(`awaitPrepared 跳过远程 path=${path}`)
        continue
      }
      if ((await new UploadFile(path).exists()) || inflightBySource.has(path)) {
        waiting.push(UploadConcurrencyLimiter.run(() => ImageUploadUtil.ensurePrepared(path)))
        continue
      }
      log(`awaitPrepared 跳过不存在 path=${path}`)
    }
    if (waiting.length === 0) {
      log(`awaitPrepared 结束 无需等待 elapsed=${elapsedSince(start)}ms`)
      return
    }
    await Promise.all(waiting)
    log(`awaitPrepared 结束 已等待${waiting.length}张 elapsed=${elapsedSince(start)}ms`)
  },

  /** Moves what is remembered (or running) for one path to another path of the same picture. */
  transferPrepared(oldPath: string, newPath: string): void {
    const from = oldPath.trim()
    const to = newPath.trim()
    if (from === '' || to === '' || from === to) return
    const remembered = preparedBySource.get(from)
    if (remembered) {
      preparedBySource.delete(from)
      preparedBySource.set(to, remembered)
      preparedBySource.set(remembered.path, remembered)
    }
    const running = inflightBySource.get(from)
    if (running) {
      inflightBySource.delete(from)
      inflightBySource.set(to, running)
      // the preparation completes under the key it started with; the new key gets its result too
      void running.then((result) => {
        if (inflightBySource.get(to) !== running) return
        inflightBySource.delete(to)
        preparedBySource.set(to, result)
      })
    }
    log(`transferPrepared ${from} → ${to}`)
  },

  /** Forgets the remembered and running entries of a path; a running conversion goes on. */
  discardPrepared(path: string): void {
    const key = path.trim()
    if (key === '') return
    log(`discardPrepared path=${key}`)
    preparedBySource.delete(key)
    inflightBySource.delete(key)
  },

  isHeicMimeType(mimeType: string | null | undefined): boolean {
    if (!mimeType) return false
    return HEIC_MIME_TYPES.has(mimeType.toLowerCase())
  },

  isHeicPath(path: string): boolean {
    return HEIC_EXTENSIONS.has(extensionOf(path))
  },

  /** HEIC by extension (no read), else by the "ftyp" brand in the first 12 bytes; a missing file is not. */
  async isHeicContent(file: UploadFile): Promise<boolean> {
    if (!(await file.exists())) return false
    if (ImageUploadUtil.isHeicPath(file.path)) return true
    return isHeicContentByHeader(file)
  },

  /** One debug line under the upload tag. */
  log,

  /** Forgets every remembered and running preparation (tests only). */
  resetForTests(): void {
    preparedBySource = new Map()
    inflightBySource = new Map()
    usedTargetNames.clear()
  },
}
