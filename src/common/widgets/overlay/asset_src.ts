/** Address of a bundled asset such as "assets/images/common/dialog_close.webp". */
export function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}
