// pictures whose bytes came with the code that draws them (`import 'inline-picture:…'`, scripts/inline_pictures.ts)
const inlined = new Map<string, string>()

const keyOf = (path: string) => path.replace(/^\/+/, '')

/** Registers a bundled picture's data address, drawn in place of its file from now on. */
export function inlinePicture(path: string, address: string): void {
  inlined.set(keyOf(path), address)
}

/** Whether a bundled picture came with the code: there is nothing to fetch ahead for it. */
export function isInlinedPicture(path: string): boolean {
  return inlined.has(keyOf(path))
}

/** Address of a bundled asset such as "assets/images/common/dialog_close.webp". */
export function assetSrc(path: string): string {
  const own = inlined.get(keyOf(path))
  if (own !== undefined) return own
  // Vite fills in the base; plain Node (the benches' controller halves) has no import.meta.env
  const base = (import.meta.env as ImportMetaEnv | undefined)?.BASE_URL ?? '/'
  return `${base}${keyOf(path)}`
}
