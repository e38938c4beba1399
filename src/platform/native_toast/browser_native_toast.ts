import type { NativeToast, NativeToastResult } from './native_toast'

/** A browser has no system toast. */
export const browserNativeToast = {
  show: async (): Promise<NativeToastResult> => ({ kind: 'unsupported' }),
} satisfies NativeToast
