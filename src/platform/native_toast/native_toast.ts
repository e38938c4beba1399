/**
 * The app's own Android toast, reached through the host-side plugin that
 * answers the "com.kestrone.vrkA/native_toast" channel.
 */
export const NATIVE_TOAST_CHANNEL = 'com.kestrone.vrkA/native_toast'

export type NativeToastResult =
  | { readonly kind: 'shown' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface NativeToast {
  /** Asks the platform to show the text as a system toast and tells how that went. */
  show(message: string): Promise<NativeToastResult>
}
