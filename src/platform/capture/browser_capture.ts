/*
 * Records a video in the browser with a full-screen overlay built straight from DOM elements.
 * recordVideo first checks that recording and an in-memory file tree are there, then opens the
 * camera stream, hands it to runScreen and waits for a take or null. A take is written to the tree
 * under a new id, and fileOfItem later finds its path through the map kept in the same kit
 * instance. The stream belongs to recordVideo, which stops its tracks however the screen ends;
 * runScreen only borrows it.
 */
import { colors } from '../../core/style/tokens'
import { fileSystem } from '../filesystem'
import { MemoryFileTree } from '../filesystem/memory_file_tree'
import type { CapturedMediaItem, CaptureKit, VideoCaptureOutcome, VideoCaptureSettings } from './capture'

const MIME_PREFERENCE = ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm'] as const

interface Take {
  readonly blob: Blob
  readonly mimeType: string
}

/**
 * Each global is tested with `typeof`, so the check also runs outside a browser. `mediaDevices` is
 * optional because browsers leave it out on pages without a secure context.
 */
function isSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  )
}

/**
 * The first supported entry wins, so MP4 comes before WebM. Undefined means none matched, and the
 * recorder then picks its own format.
 */
function pickMimeType(): string | undefined {
  return MIME_PREFERENCE.find((type) => MediaRecorder.isTypeSupported(type))
}

function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag)
  element.style.cssText = css
  return element
}

// A bare DOM screen, so the kit needs no React tree: live preview, hold to
// record, release to stop, a back button that discards.
function runScreen(doc: Document, stream: MediaStream, settings: VideoCaptureSettings): Promise<Take | null> {
  return new Promise((resolve) => {
    const overlay = styled(doc, 'div', `position:fixed;inset:0;z-index:2147483000;background:${colors.black};display:flex;flex-direction:column;align-items:center;justify-content:flex-end;touch-action:none;user-select:none`)
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '拍摄视频')
    const video = styled(doc, 'video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
    // Only the preview is silenced, which keeps the microphone from being played back into itself;
    // the recorder takes its sound from the stream.
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.srcObject = stream
    const back = styled(doc, 'button', `position:absolute;top:16px;left:16px;padding:6px 14px;border:0;border-radius:16px;background:rgba(0,0,0,.4);color:${colors.white};font-size:15px`)
    back.type = 'button'
    back.textContent = '返回'
    const hint = styled(doc, 'div', `position:relative;color:${colors.white};font-size:14px;margin-bottom:16px;text-shadow:0 1px 2px ${colors.black}`)
    hint.textContent = '长按拍摄'
    const record = styled(doc, 'button', `position:relative;width:72px;height:72px;margin-bottom:48px;border-radius:50%;border:6px solid rgba(255,255,255,.6);background:${colors.white}`)
    record.type = 'button'
    record.setAttribute('aria-label', '长按录制')
    overlay.append(video, back, hint, record)
    doc.body.append(overlay)

    const mimeType = pickMimeType()
    let recorder: MediaRecorder | null = null
    let startedAt = 0
    let autoStop: ReturnType<typeof setTimeout> | undefined
    let ticker: ReturnType<typeof setInterval> | undefined
    let finished = false

    // The one way out of the screen. The first call wins and clears both timers and the document's
    // key listener, which would otherwise outlive the overlay.
    const finish = (take: Take | null) => {
      if (finished) return
      finished = true
      clearTimeout(autoStop)
      clearInterval(ticker)
      doc.removeEventListener('keydown', onKey)
      overlay.remove()
      resolve(take)
    }
    // Release, pointer leave and the time limit can all arrive for one take; the state check lets
    // the first through and ignores the rest.
    const stop = () => {
      if (!recorder || recorder.state === 'inactive') return
      clearTimeout(autoStop)
      clearInterval(ticker)
      recorder.stop()
    }
    const start = (event: PointerEvent) => {
      event.preventDefault()
      // A second finger on the button must not start another recorder while one is running.
      if (recorder && recorder.state !== 'inactive') return
      const chunks: Blob[] = []
      const current = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      recorder = current
      current.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data)
      }
      current.onstop = () => {
        const elapsed = Date.now() - startedAt
        record.style.background = colors.white
        // After a cancel the recorder's stop event still arrives, when the screen has already
        // resolved with null; its chunks are dropped here.
        if (finished) return
        // With a minimum of 3 seconds, a release after 2400 ms is below 3000 and only shows the
        // hint. The overlay stays open, and the next press starts with a fresh chunk list.
        if (elapsed < settings.minDurationSeconds * 1000 || chunks.length === 0) {
          hint.textContent = '录制时间太短'
          return
        }
        // The type the recorder reports comes before the one asked for, since this value later
        // decides the file extension.
        const type = current.mimeType || mimeType || 'video/webm'
        finish({ blob: new Blob(chunks, { type }), mimeType: type })
      }
      startedAt = Date.now()
      // Hands over data about every 250 ms; the remainder is delivered before the stop event, so
      // onstop sees the whole take.
      current.start(250)
      record.style.background = colors.recordRed
      autoStop = setTimeout(stop, settings.maxDurationSeconds * 1000)
      ticker = setInterval(() => {
        // Whole seconds, rounded down and capped at the limit: 4700 ms shows "4s".
        hint.textContent = `${Math.min(settings.maxDurationSeconds, Math.floor((Date.now() - startedAt) / 1000))}s`
      }, 200)
    }
    const cancel = () => {
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      finish(null)
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel()
    }
    record.addEventListener('pointerdown', start)
    record.addEventListener('pointerup', stop)
    record.addEventListener('pointercancel', stop)
    record.addEventListener('pointerleave', stop)
    record.addEventListener('contextmenu', (event) => event.preventDefault())
    back.addEventListener('click', cancel)
    doc.addEventListener('keydown', onKey)
  })
}

/**
 * Takes are stored as blobs in the memory tree; with another kind of file system the kit has no
 * store and answers unsupported.
 */
function defaultStore(): MemoryFileTree | null {
  const files = fileSystem()
  return files instanceof MemoryFileTree ? files : null
}

/** The capture screen in a browser: camera preview and `MediaRecorder`; takes go to the in-memory file tree. */
export class BrowserCaptureKit implements CaptureKit {
  private readonly saved = new Map<string, string>()
  private sequence = 0

  constructor(
    private readonly store: () => MemoryFileTree | null = defaultStore,
    private readonly doc: () => Document = () => document,
  ) {}

  async recordVideo(settings: VideoCaptureSettings): Promise<VideoCaptureOutcome> {
    const tree = this.store()
    // Checked before the camera is requested, so the user gets no permission prompt for a take
    // that could not be stored.
    if (!isSupported() || !tree) return { kind: 'unsupported' }
    let stream: MediaStream
    try {
      // Lens and size are `ideal` wishes, so a device with only a front camera or a lower
      // resolution still gives a stream.
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: { ideal: settings.preferredLens === 'back' ? 'environment' : 'user' },
          ...(settings.highestResolution ? { width: { ideal: 3840 }, height: { ideal: 2160 } } : {}),
        },
        audio: settings.recordAudio,
      })
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }
    }
    try {
      const take = await runScreen(this.doc(), stream, settings)
      if (!take) return { kind: 'cancelled' }
      // The counter keeps ids of this kit apart even when two takes fall in the same millisecond.
      this.sequence += 1
      const id = `browser_take_${Date.now()}_${this.sequence}`
      // Matched by prefix because the type may carry codecs; "video/webm;codecs=vp9,opus" becomes
      // .webm.
      const extension = take.mimeType.startsWith('video/mp4') ? '.mp4' : '.webm'
      const path = `/media/${id}${extension}`
      tree.writeFile(path, take.blob)
      this.saved.set(id, path)
      return { kind: 'captured', item: { id } }
    } finally {
      // Runs after a take, a cancel or a thrown error; otherwise the camera would stay on.
      for (const track of stream.getTracks()) track.stop()
    }
  }

  async fileOfItem(item: CapturedMediaItem): Promise<string | null> {
    return this.saved.get(item.id) ?? null
  }
}
