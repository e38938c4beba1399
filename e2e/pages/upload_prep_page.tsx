// Test-only page: the browser's own HEIC conversion and video frames, no fakes.
import { CommonRepository } from '../../src/common/repository/common_repository'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { ImageUploadUtil } from '../../src/common/utils/upload/image_upload_util'
import { UploadFile } from '../../src/common/utils/upload/upload_file'
import { VideoThumbnailUtil } from '../../src/common/utils/upload/video_thumbnail_util'
import { LocalStorage } from '../../src/core/storage/local_storage'
import { fileSystem } from '../../src/platform/filesystem'

/**
 * Plain values only, with no bitmap or blob, so a result can be handed out of the page to a spec.
 */
interface ImageFacts {
  path: string
  type: string
  width: number
  height: number
  /** RGB at a point in the left and in the right half. */
  left: number[]
  right: number[]
}

/**
 * Draws the picture at its own size and reads two pixels back. The path is left empty because a
 * blob has none; the callers put the real one in.
 */
async function decode(blob: Blob): Promise<ImageFacts & { path: string }> {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  context.drawImage(bitmap, 0, 0)
  // Canvas data is RGBA, so the slice drops alpha, and the spread turns the typed array into a
  // plain one. The points lie 10 pixels in from each side at half height: (10, 120) and (310, 120)
  // for 320 x 240. A picture must be wider than 10 pixels for the right-hand point to fall inside
  // it.
  const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]
  return {
    path: '',
    type: blob.type,
    width: bitmap.width,
    height: bitmap.height,
    left: at(10, Math.floor(bitmap.height / 2)),
    right: at(bitmap.width - 10, Math.floor(bitmap.height / 2)),
  }
}

async function convertHeic(): Promise<ImageFacts> {
  const heic = await (await fetch('/uploads/fixtures/sample_photo.heic')).blob()
  // The bytes are HEIC but the name says .jpg, so the extension does not give the real format
  // away.
  const source = await UploadFile.fromBlob(heic, 'IMG_0001.jpg')
  const prepared = await ImageUploadUtil.prepareForUpload(source)
  const blob = await prepared.blob()
  if (!blob) throw new Error(`no content at ${prepared.path}`)
  // The path comes after the spread so that it replaces the empty one from decode().
  return { ...(await decode(blob)), path: prepared.path }
}

// a short two-colour clip recorded from a canvas, so the page needs no video file
async function recordClip(): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  // The handler is set before recording starts, so the event cannot be missed. The recorder hands
  // over its last data before it fires stop, so chunks is complete once this resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  // A captured canvas gives new frames only while it is painted, so it is repainted on each
  // animation frame for just over 1.5 seconds.
  await new Promise<void>((resolve) => {
    const draw = () => {
      context.fillStyle = '#2e8b57'
      context.fillRect(0, 0, 320, 240)
      if (performance.now() - started > 1500) {
        resolve()
        return
      }
      requestAnimationFrame(draw)
    }
    draw()
  })
  recorder.stop()
  await stopped
  return new Blob(chunks, { type: 'video/webm' })
}

/**
 * Null means that no thumbnail was made or that its path has no address to fetch.
 */
async function thumbnail(): Promise<ImageFacts | null> {
  const clip = await UploadFile.fromBlob(await recordClip(), 'clip.webm')
  const path = await VideoThumbnailUtil.generate(clip.path)
  if (!path) return null
  const address = await fileSystem().fileUrl(path)
  if (!address) return null
  return { ...(await decode(await (await fetch(address)).blob())), path }
}

// the whole upload path from the web view: credential, signed PUT without the headers it may not send
async function upload(): Promise<{ url: string; sameBytes: boolean; progress: number[]; toasts: string[] }> {
  // This page does not use startTestPage, so it opens the store and gives consent itself before
  // the first request.
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  // 13 shares no factor with 256, so the bytes run through all 256 values before repeating: index
  // 19 gives 247 and index 20 gives 4. The content is not a real PNG despite the name below.
  const content = new Uint8Array(200_000).map((_, i) => (i * 13) % 256)
  const file = await UploadFile.fromBlob(new Blob([content]), 'shell.png')
  const toasts: string[] = []
  const progress: number[] = []
  const repository = new CommonRepository({
    ui: { toast: (m) => toasts.push(m), showLoading: () => undefined, dismissLoading: () => undefined },
  })
  const answer = await repository.uploadImage(file, { onProgress: (f) => progress.push(f), showLoading: false })
  if (!answer) return { url: '', sameBytes: false, progress, toasts }
  const served = new Uint8Array(await (await fetch(answer.fullurl)).arrayBuffer())
  // The lengths are compared first, because every() alone would accept a copy that was cut short.
  const sameBytes = served.length === content.length && served.every((byte, i) => byte === content[i])
  return { url: answer.url, sameBytes, progress, toasts }
}

const api = { convertHeic, thumbnail, upload }
declare global {
  interface Window {
    uploadPrep: typeof api
  }
}
// Set before the status text turns to ready, so whoever waits for that text finds the hooks in
// place.
window.uploadPrep = api
;(document.getElementById('status') as HTMLElement).textContent = 'ready'
