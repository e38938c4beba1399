/** What the browser's share sheet takes. */
export interface WebShareData {
  readonly title?: string
  readonly url?: string
  readonly files?: readonly File[]
}

/** Whether the browser offers its own share sheet. */
export function canWebShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

/**
 * Hands the data to the browser's share sheet; false when the browser cannot
 * share it. A sheet the user dismisses counts as handed over: that is their
 * choice, not a failure to report.
 */
export async function webShare(data: WebShareData): Promise<boolean> {
  if (!canWebShare()) return false
  const payload: ShareData = { title: data.title, url: data.url, ...(data.files ? { files: [...data.files] } : {}) }
  if (data.files && typeof navigator.canShare === 'function' && !navigator.canShare(payload)) return false
  try {
    await navigator.share(payload)
    return true
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return true
    return false
  }
}
