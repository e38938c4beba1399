/** The system back action that does not come through the browser history. */
export interface BackButton {
  /** Calls `listener` on each press; while anyone listens the platform's own back handling is off. Returns the stop. */
  onBack(listener: () => void): () => void
}
