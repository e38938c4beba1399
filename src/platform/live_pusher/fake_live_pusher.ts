/*
 * Test doubles for the push kit: instead of touching a camera or network, each pusher call is
 * appended to an ordered log and settles at once. Calls raise no events themselves, so a test
 * drives listeners by firing events by hand. The kit keeps the pushers it creates and the views
 * registered with it, which lets a test reach objects made inside the code under test.
 */
import type { LivePusherKit, LivePushEvent, LivePushSetting, LiveStreamPusher } from './live_pusher'

export type FakePusherCall =
  | { readonly method: 'setConfig'; readonly setting: LivePushSetting; readonly value: string }
  | { readonly method: 'startPush'; readonly url: string }
  | { readonly method: 'setPreviewView'; readonly viewId: number }
  | {
      readonly method: 'createConfig' | 'initialize' | 'startPreview' | 'stopPreview' | 'stopPush' | 'pause' | 'resume' | 'switchCamera' | 'destroy'
    }

/** A scripted pusher: records calls, reports events only when told, can fail its next call. */
export class FakeLiveStreamPusher implements LiveStreamPusher {
  readonly calls: FakePusherCall[] = []
  private readonly listeners = new Set<(event: LivePushEvent) => void>()
  /**
   * Holds one error for the next recorded call, whichever method that is; arming it twice before a
   * call keeps just the later error.
   */
  private nextError: Error | null = null

  get methods(): string[] {
    return this.calls.map((call) => call.method)
  }

  failNext(error: Error = new Error('pusher failed')): void {
    this.nextError = error
  }

  fire(event: LivePushEvent): void {
    // Iterates over a copy, so a listener may unsubscribe itself or add another during delivery
    // without changing who gets this event.
    for (const listener of [...this.listeners]) listener(event)
  }

  onEvent(listener: (event: LivePushEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  createConfig(): Promise<void> {
    return this.record({ method: 'createConfig' })
  }

  setConfig(setting: LivePushSetting, value: string): Promise<void> {
    return this.record({ method: 'setConfig', setting, value })
  }

  initialize(): Promise<void> {
    return this.record({ method: 'initialize' })
  }

  setPreviewView(viewId: number): Promise<void> {
    return this.record({ method: 'setPreviewView', viewId })
  }

  startPreview(): Promise<void> {
    return this.record({ method: 'startPreview' })
  }

  stopPreview(): Promise<void> {
    return this.record({ method: 'stopPreview' })
  }

  startPush(url: string): Promise<void> {
    return this.record({ method: 'startPush', url })
  }

  stopPush(): Promise<void> {
    return this.record({ method: 'stopPush' })
  }

  pause(): Promise<void> {
    return this.record({ method: 'pause' })
  }

  resume(): Promise<void> {
    return this.record({ method: 'resume' })
  }

  switchCamera(): Promise<void> {
    return this.record({ method: 'switchCamera' })
  }

  destroy(): Promise<void> {
    return this.record({ method: 'destroy' })
  }

  /**
   * Shared by all the promise-returning methods. The call is logged before the outcome is decided,
   * so a failed call still shows up in the log, and the error is cleared so that the following
   * call succeeds again.
   */
  private record(call: FakePusherCall): Promise<void> {
    this.calls.push(call)
    const error = this.nextError
    this.nextError = null
    return error ? Promise.reject(error) : Promise.resolve()
  }
}

/** Hands out `FakeLiveStreamPusher`s and remembers them. */
export class FakeLivePusherKit implements LivePusherKit {
  readonly pushers: FakeLiveStreamPusher[] = []
  /**
   * Starts at 1 and is not reused after a view is unregistered, so ids stay positive and distinct.
   */
  private nextViewId = 1
  readonly views = new Map<number, HTMLElement>()

  get last(): FakeLiveStreamPusher | undefined {
    return this.pushers[this.pushers.length - 1]
  }

  createPusher(): FakeLiveStreamPusher {
    const pusher = new FakeLiveStreamPusher()
    this.pushers.push(pusher)
    return pusher
  }

  registerView(host: HTMLElement): number {
    const id = this.nextViewId++
    this.views.set(id, host)
    return id
  }

  unregisterView(viewId: number): void {
    this.views.delete(viewId)
  }
}
