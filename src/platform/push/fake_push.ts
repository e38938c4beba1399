import type {
  NotificationPermissionStatus,
  PushEventData,
  PushKit,
  PushKitEvent,
  PushKitListener,
  PushStartOptions,
  PushStartResult,
} from './push'

export type FakePushCall =
  | { readonly method: 'start'; readonly options: PushStartOptions }
  | { readonly method: 'getClientId' | 'onEvent' | 'checkNotificationPermission' | 'requestNotificationPermission' }

type FailableMethod = 'start' | 'getClientId' | 'checkNotificationPermission' | 'requestNotificationPermission'

/**
 * Scriptable push kit for tests: queue start results, set the client id and
 * the permission, make a call fail, fire events, read the calls made.
 */
export class FakePushKit implements PushKit {
  readonly calls: FakePushCall[] = []
  private clientId: string | null = null
  private permission: NotificationPermissionStatus = 'granted'
  private readonly requestAnswers: NotificationPermissionStatus[] = []
  private readonly startResults: PushStartResult[] = []
  private readonly failures = new Map<FailableMethod, Error>()
  private readonly listeners = new Set<PushKitListener>()

  /** The id `getClientId` answers from now on (no event; see `fireClientId`). */
  setClientId(clientId: string | null): void {
    this.clientId = clientId
  }

  /** The status `checkNotificationPermission` answers. */
  setPermission(status: NotificationPermissionStatus): void {
    this.permission = status
  }

  /** What the next permission request answers; it also becomes the current status. */
  queueRequestAnswer(status: NotificationPermissionStatus): void {
    this.requestAnswers.push(status)
  }

  /** The next `start` answers this. */
  queueStartResult(result: PushStartResult): void {
    this.startResults.push(result)
  }

  /** The next call of `method` rejects with this error. */
  failNext(method: FailableMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error)
  }

  /** Sets the client id and tells the listeners, as the kit does after registering. */
  fireClientId(clientId: string): void {
    this.clientId = clientId
    this.fire({ kind: 'clientId', clientId })
  }

  /** A notification the user tapped, with the kit's event map. */
  fireTap(data: PushEventData): void {
    this.fire({ kind: 'notificationTapped', data })
  }

  fireArrived(data: PushEventData): void {
    this.fire({ kind: 'notificationArrived', data })
  }

  firePassThrough(data: PushEventData): void {
    this.fire({ kind: 'passThroughMessage', data })
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  async start(options: PushStartOptions): Promise<PushStartResult> {
    this.calls.push({ method: 'start', options })
    this.throwIfFailing('start')
    return this.startResults.shift() ?? { kind: 'started' }
  }

  async getClientId(): Promise<string | null> {
    this.calls.push({ method: 'getClientId' })
    this.throwIfFailing('getClientId')
    return this.clientId
  }

  onEvent(listener: PushKitListener): () => void {
    this.calls.push({ method: 'onEvent' })
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    this.calls.push({ method: 'checkNotificationPermission' })
    this.throwIfFailing('checkNotificationPermission')
    return this.permission
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    this.calls.push({ method: 'requestNotificationPermission' })
    this.throwIfFailing('requestNotificationPermission')
    const answer = this.requestAnswers.shift() ?? this.permission
    this.permission = answer
    return answer
  }

  private fire(event: PushKitEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }

  private throwIfFailing(method: FailableMethod): void {
    const error = this.failures.get(method)
    if (!error) return
    this.failures.delete(method)
    throw error
  }
}
