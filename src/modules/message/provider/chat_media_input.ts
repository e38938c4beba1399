import type { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { watchSubmit } from '../../../core/network/submit_watch'
import type { AudioPlayer, AudioRecorder } from '../../../platform/recorder'
import { recordingExtension, VOICE_RECORDING } from '../../../platform/recorder'

const voiceLog = logger('[Voice]')

const RECORD_PERMISSION_TOAST = '录音权限未授予，请在系统设置中开启'
const RECORD_CANCELLED_TOAST = '已取消发送'
const RECORD_TOO_SHORT_TOAST = '说话时间太短'
const RECORD_UPLOAD_FAILED_TOAST = '录音上传失败'
const RECORD_FAILED_TOAST = '录音失败，请重试'
const VOICE_TIMEOUT_TOAST = '语音加载超时'
const VOICE_FAILED_TOAST = '语音播放失败'
const IMAGE_UPLOAD_FAILED_TOAST = '图片上传失败'
const VIDEO_UPLOAD_FAILED_TOAST = '视频上传失败'

/** The finger more than this far above the talk button cancels the recording. */
const CANCEL_DRAG_DISTANCE = 50
export const VOICE_START_TIMEOUT_MS = 10_000
/** Below this the file is no recording, only a header. */
const MIN_VOICE_BYTES = 100

interface ChatMediaState {
  readonly isRecording: boolean
  readonly isCancelMode: boolean
  readonly elapsedSeconds: number
  readonly playingUrl: string | null
  readonly loadingUrl: string | null
}

/** What the chat sends once a file is uploaded. */
export interface ChatSender {
  sendVoiceMessage(seconds: number, url: string): Promise<boolean>
  sendImageMessage(url: string, width: number, height: number): Promise<boolean>
  sendVideoMessage(url: string): Promise<boolean>
}

export interface ChatMediaDeps {
  readonly recorder: AudioRecorder
  readonly player: AudioPlayer
  /** Whether the microphone may be used, asking (with the purpose dialog first) when needed. */
  readonly ensureMicrophone: () => Promise<boolean>
  readonly toast: (message: string) => void
  /** Writes a recording as a temporary file. */
  readonly saveRecording: (blob: Blob, name: string) => Promise<UploadFile>
  /** Each answers the uploaded address (full, else relative) or null; the upload has shown its own error. */
  readonly uploadVoice: (file: UploadFile) => Promise<string | null>
  readonly uploadImage: (file: UploadFile) => Promise<string | null>
  readonly uploadVideo: (file: UploadFile) => Promise<string | null>
  readonly imageSize: (file: UploadFile) => Promise<{ readonly width: number; readonly height: number }>
  readonly now?: () => number
  readonly setInterval?: (tick: () => void, ms: number) => () => void
  readonly delay?: (ms: number) => Promise<void>
}

const INITIAL: ChatMediaState = Object.freeze({ isRecording: false, isCancelMode: false, elapsedSeconds: 0, playingUrl: null, loadingUrl: null })

const defaultInterval = (tick: () => void, ms: number) => {
  const id = setInterval(tick, ms)
  return () => clearInterval(id)
}
const defaultDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The chat page's voice, picture and video input: hold-to-talk with slide-up cancel, voice playback, one picked or filmed file. */
export class ChatMediaInput {
  private current: ChatMediaState = INITIAL
  private readonly listeners = new Set<() => void>()
  private stopTimer: (() => void) | null = null
  private offComplete: (() => void) | null = null
  private isDisposed = false
  private playToken = 0
  /** Bumped by a release while a start still waits (purpose dialog, prompt, a slow microphone): that start is dropped. */
  private startToken = 0
  private isStarting = false

  constructor(
    private readonly deps: ChatMediaDeps,
    private readonly sender: () => ChatSender,
  ) {}

  get state(): ChatMediaState {
    return this.current
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): ChatMediaState => this.current

  private set(changes: Partial<ChatMediaState>): void {
    if (this.isDisposed) return
    const next = { ...this.current, ...changes }
    if ((Object.keys(changes) as (keyof ChatMediaState)[]).every((key) => next[key] === this.current[key])) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }

  async startRecording(): Promise<void> {
    const token = ++this.startToken
    this.isStarting = true
    const isDropped = () => this.isDisposed || token !== this.startToken
    try {
      if (!(await this.deps.ensureMicrophone()) || isDropped()) return
      const outcome = await this.deps.recorder.start(VOICE_RECORDING)
      if (isDropped()) {
        // let go before the microphone opened: it is closed again and nothing is sent
        if (outcome.kind === 'started') await this.deps.recorder.stop()
        return
      }
      this.began(outcome)
    } finally {
      if (token === this.startToken) this.isStarting = false
    }
  }

  private began(outcome: Awaited<ReturnType<AudioRecorder['start']>>): void {
    if (outcome.kind === 'denied') {
      this.deps.toast(RECORD_PERMISSION_TOAST)
      return
    }
    if (outcome.kind !== 'started') {
      voiceLog.debug(`录音启动失败: ${outcome.kind}`)
      this.deps.toast(RECORD_FAILED_TOAST)
      return
    }
    this.stopTimer?.()
    this.set({ elapsedSeconds: 0, isCancelMode: false, isRecording: true })
    this.stopTimer = (this.deps.setInterval ?? defaultInterval)(() => this.set({ elapsedSeconds: this.current.elapsedSeconds + 1 }), 1000)
  }

  /** The finger's height over the talk button's top edge, growing downwards. */
  moveRecording(offsetFromTop: number): void {
    if (!this.current.isRecording) return
    this.set({ isCancelMode: offsetFromTop < -CANCEL_DRAG_DISTANCE })
  }

  async stopRecording(): Promise<void> {
    if (this.isStarting) {
      this.startToken += 1
      this.isStarting = false
      return
    }
    if (!this.current.isRecording) return
    this.stopTimer?.()
    this.stopTimer = null
    const { isCancelMode, elapsedSeconds } = this.current
    const recording = await this.deps.recorder.stop()
    void (this.deps.delay ?? defaultDelay)(500).then(() => this.set({ isRecording: false }))
    if (isCancelMode) {
      this.deps.toast(RECORD_CANCELLED_TOAST)
      return
    }
    if (elapsedSeconds < 1) {
      this.deps.toast(RECORD_TOO_SHORT_TOAST)
      return
    }
    if (!recording) return
    const size = recording.blob.size
    if (size < MIN_VOICE_BYTES) {
      voiceLog.debug(`录音文件异常，大小: ${size} 字节`)
      this.deps.toast(RECORD_FAILED_TOAST)
      return
    }
    voiceLog.debug(`录音成功，文件大小: ${size} 字节`)
    const name = `vrk_record_${(this.deps.now ?? Date.now)()}${recordingExtension(recording.mimeType)}`
    const file = await this.deps.saveRecording(recording.blob, name)
    const url = await this.deps.uploadVoice(file)
    if (!url) {
      this.deps.toast(RECORD_UPLOAD_FAILED_TOAST)
      return
    }
    await this.sendWatched((sender) => sender.sendVoiceMessage(elapsedSeconds, url))
  }

  async togglePlayback(url: string): Promise<void> {
    if (url === '') return
    const { player } = this.deps
    if (this.current.playingUrl === url) {
      this.offComplete?.()
      this.offComplete = null
      this.playToken += 1
      await player.stop()
      this.set({ playingUrl: null, loadingUrl: null })
      return
    }
    this.offComplete?.()
    if (this.current.playingUrl !== null) await player.stop()
    const token = ++this.playToken
    this.set({ loadingUrl: url, playingUrl: null })
    this.offComplete = player.onComplete(() => this.set({ playingUrl: null, loadingUrl: null }))
    let timer: ReturnType<typeof setTimeout> | null = null
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), VOICE_START_TIMEOUT_MS)
    })
    try {
      const outcome = await Promise.race([player.play(url).then(() => 'started' as const), timedOut])
      if (token !== this.playToken) return
      if (outcome === 'timeout') {
        await player.stop()
        this.set({ playingUrl: null, loadingUrl: null })
        this.deps.toast(VOICE_TIMEOUT_TOAST)
        return
      }
      this.set({ playingUrl: url, loadingUrl: null })
    } catch {
      if (token !== this.playToken) return
      this.offComplete?.()
      this.offComplete = null
      this.set({ playingUrl: null, loadingUrl: null })
      this.deps.toast(VOICE_FAILED_TOAST)
    } finally {
      if (timer !== null) clearTimeout(timer)
    }
  }

  async sendPickedImage(file: UploadFile | null): Promise<void> {
    if (!file) return
    const size = await this.deps.imageSize(file)
    const url = await this.deps.uploadImage(file)
    if (!url) {
      this.deps.toast(IMAGE_UPLOAD_FAILED_TOAST)
      return
    }
    await this.sendWatched((sender) => sender.sendImageMessage(url, size.width, size.height))
  }

  /** A picked or filmed video goes up as a video, never through the image upload. */
  async sendVideo(file: UploadFile | null): Promise<void> {
    if (!file) return
    const url = await this.deps.uploadVideo(file)
    if (!url) {
      this.deps.toast(VIDEO_UPLOAD_FAILED_TOAST)
      return
    }
    await this.sendWatched((sender) => sender.sendVideoMessage(url))
  }

  // the upload tells its own failure; a send that never reached the server takes its bubble away, and is said so here
  private sendWatched(send: (sender: ChatSender) => Promise<boolean>): Promise<boolean> {
    return watchSubmit(() => send(this.sender()))
  }

  /** Starts working for a shown page; answers the release (a page shown again, as StrictMode does, attaches again). */
  attach(): () => void {
    this.isDisposed = false
    return () => this.dispose()
  }

  /** A recording still running is dropped, not sent. */
  dispose(): void {
    this.isDisposed = true
    this.stopTimer?.()
    this.stopTimer = null
    this.offComplete?.()
    this.offComplete = null
    this.playToken += 1
    this.current = INITIAL
    void this.deps.recorder.dispose()
    void this.deps.player.stop()
  }
}
