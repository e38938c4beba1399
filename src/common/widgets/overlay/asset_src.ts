/** Address of a bundled asset such as "assets/images/common/dialog_close.webp". */
export function assetSrc(path: string): string {
  // Vite fills in the base; plain Node (the benches' controller halves) has no import.meta.env
  const base = (import.meta.env as ImportMetaEnv | undefined)?.BASE_URL ?? '/'
  return `${base}${path.replace(/^\/+/, '')}`
}
