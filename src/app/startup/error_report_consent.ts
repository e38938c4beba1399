// Whether error events may leave the app. Start-up fills it from the stored consent before the first frame; the
// error-report client, which starts after the first paint, reads it for every event.
let granted = false

export const ErrorReportConsent = {
  get granted(): boolean {
    return granted
  },
  set granted(value: boolean) {
    granted = value
  },
}
