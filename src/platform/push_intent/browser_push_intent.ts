import type { PendingPushPayload, PushIntent } from './push_intent'

/** A browser has no Android intent: nothing is pending and no event arrives. */
export const browserPushIntent = {
  getPendingPushPayload: async (): Promise<PendingPushPayload> => ({ kind: 'unsupported' }),
  onPushIntent: () => () => undefined,
} satisfies PushIntent
