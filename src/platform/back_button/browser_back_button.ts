import type { BackButton } from './back_button'

/** A browser's back goes through its history, which the navigator already follows; no button to hear. */
export const browserBackButton = {
  onBack: () => () => undefined,
} satisfies BackButton
