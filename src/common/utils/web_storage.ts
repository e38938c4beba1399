/**
 * The web view's own storage, which a start reads synchronously (the preferences plugin cannot on a device), or
 * null where the page has none or refuses it.
 */
export function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}
