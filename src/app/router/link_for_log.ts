/** A link as it may be logged: scheme, host and path, never the query (it can carry share passwords). */
export function linkForLog(link: string): string {
  try {
    const url = new URL(link)
    return url.host === '' ? url.protocol : `${url.protocol}//${url.host}${url.pathname}`
  } catch {
    return '(unreadable link)'
  }
}
