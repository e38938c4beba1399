/**
 * Where the app stands between foreground and background. `resumed` is in
 * front and taking input; `inactive` is visible but not focused (a system
 * dialog, the task switcher); `hidden` and `paused` are in the background;
 * `detached` is going away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export type AppLifecycleListener = (state: AppLifecycleState) => void

/** The app-lifecycle monitor: the current state and every change. */
export interface AppLifecycle {
  /** The state right now. */
  current(): Promise<AppLifecycleState>
  /** Calls the listener on each reported state (repeats included); returns the function that stops it. */
  onChange(listener: AppLifecycleListener): () => void
}
