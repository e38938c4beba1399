// How far the server's clock runs from the device's, learnt from the answers' "Date" headers: end times and
// days come from the server, so the app's clock (common/utils/clock.ts) counts on the server's.

let offsetMs = 0

// a "Date" header has whole seconds, and the answer's trip blurs it further: smaller gaps are noise
const MIN_SKEW_MS = 2_000
// an answer that took longer than this says too little about when the server wrote it
const MAX_TRIP_MS = 4_000

/** Milliseconds the server's clock is ahead of the device's (negative: behind); 0 until an answer shows a gap. */
export function serverClockOffsetMs(): number {
  return offsetMs
}

/** Learns the server's clock from an answer's "Date" header and the device-clock times its request left and its answer arrived. */
export function noteServerDate(dateHeader: unknown, sentAt: number, receivedAt: number): void {
  if (typeof dateHeader !== 'string' || dateHeader === '') return
  const serverSecond = Date.parse(dateHeader)
  const trip = receivedAt - sentAt
  if (!Number.isFinite(serverSecond) || !(trip >= 0 && trip <= MAX_TRIP_MS)) return
  // the server wrote the header somewhere in its second, somewhere in the trip: take the middle of both
  const offset = serverSecond + 500 - (sentAt + trip / 2)
  offsetMs = Math.abs(offset) >= MIN_SKEW_MS ? Math.round(offset) : 0
}

/** Forgets what was learnt (tests). */
export function resetServerClock(): void {
  offsetMs = 0
}
