/**
 * The push-notification kit: starts the device's push service, tells the
 * push client id, asks for the notification permission and raises events for
 * arriving and tapped notifications and pass-through messages.
 */

/** The raw map a kit event carries; the push service reads "payload", "payloadMsg", "path" and "type" from it. */
export type PushEventData = Readonly<Record<string, unknown>>

export type PushKitEvent =
  | { readonly kind: 'clientId'; readonly clientId: string }
  | { readonly kind: 'notificationArrived'; readonly data: PushEventData }
  | { readonly kind: 'notificationTapped'; readonly data: PushEventData }
  | { readonly kind: 'passThroughMessage'; readonly data: PushEventData }

export type PushKitListener = (event: PushKitEvent) => void

export type PushStartResult =
  | { readonly kind: 'started' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

/**
 * `denied` can still be asked for; `permanentlyDenied` only changes in the
 * system settings.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unsupported'

/** The app's push credentials, from the build settings. */
export interface PushStartOptions {
  readonly appId: string
  readonly appKey: string
}

export interface PushKit {
  /** Starts the push service; events may arrive from then on. */
  start(options: PushStartOptions): Promise<PushStartResult>
  /** The push client id the kit holds now, or null before it has one. */
  getClientId(): Promise<string | null>
  /** Calls the listener for every kit event; returns the function that stops it. */
  onEvent(listener: PushKitListener): () => void
  /** The current notification permission. */
  checkNotificationPermission(): Promise<NotificationPermissionStatus>
  /** Shows the system prompt where it can and answers the status that follows. */
  requestNotificationPermission(): Promise<NotificationPermissionStatus>
}
