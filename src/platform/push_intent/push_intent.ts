/**
 * The app's own Android channel "com.kestrone.vrkA/push_intent": the host
 * hands over the payload of the notification that opened the app, both for a
 * cold start (asked for once) and while the app runs (an event).
 */
export const PUSH_INTENT_CHANNEL = 'com.kestrone.vrkA/push_intent'

export type PendingPushPayload =
  | { readonly kind: 'payload'; readonly payload: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

/** Gets a tapped notification's payload as the host sent it: JSON text or a map. */
export type PushIntentListener = (payload: unknown) => void

export interface PushIntent {
  /** The payload of the notification that cold-started the app; `none` when there was none. */
  getPendingPushPayload(): Promise<PendingPushPayload>
  /** Calls the listener for each "onPushIntent" from the host; returns the function that stops it. */
  onPushIntent(listener: PushIntentListener): () => void
}
