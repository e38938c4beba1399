/** Whether a path names a file on the device; must answer synchronously. */
export type LocalFileCheck = (path: string) => boolean

// The web view cannot stat files synchronously; what it holds locally are
// object, file and content addresses, which never name server media.
const LOCAL_ADDRESS = /^(blob|file|content|capacitor):/i

const defaultCheck: LocalFileCheck = (path) => LOCAL_ADDRESS.test(path)

let check: LocalFileCheck = defaultCheck

/** Installs the device's file check (the native shell, or a test fake); null restores the default. */
export function setLocalFileCheck(next: LocalFileCheck | null): void {
  check = next ?? defaultCheck
}

/** Whether the path is a local file; a failing check counts as "no such file". */
export function isExistingLocalFile(path: string): boolean {
  if (path === '') return false
  try {
    return check(path)
  } catch {
    return false
  }
}
