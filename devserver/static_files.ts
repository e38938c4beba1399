import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
}

/**
 * A host that a build may carry instead of a real address (the browser tests build
 * once for many stand-ins on different ports): served text files get the serving
 * stand-in's own host:port in its place.
 */
export const SELF_HOST_PLACEHOLDER = 'stand-in-self.invalid'

const SUBSTITUTED = new Set(['.html', '.js', '.mjs', '.css'])

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

// the address the request reached, not its Host header: a page loaded through
// localhost must still talk to 127.0.0.1, as a build with a real address would
function selfHost(req: IncomingMessage): string {
  const { localAddress, localPort } = req.socket
  const address = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1')
  return `${address}:${localPort ?? 0}`
}

async function serve(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const extension = extname(file).toLowerCase()
  const text = SUBSTITUTED.has(extension) ? (await readFile(file, 'utf8')).replaceAll(SELF_HOST_PLACEHOLDER, selfHost(req)) : null
  res.statusCode = 200
  res.setHeader('Content-Type', TYPES[extension] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', 'no-store')
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  if (text !== null) res.end(text)
  else createReadStream(file).pipe(res)
}

/**
 * Serves the built app from `root`. Page paths without a file extension fall
 * back to index.html (client-side routes); a missing asset is a 404, so a
 * broken build fails loudly instead of loading HTML as a script. A build made
 * with SELF_HOST_PLACEHOLDER as its hosts is pointed at this stand-in as it is served.
 */
export async function staticFiles(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return false
  }
  const base = resolve(root)
  const target = resolve(join(base, decoded))
  if (target !== base && !target.startsWith(base + sep)) return false
  const candidate = decoded.endsWith('/') ? join(target, 'index.html') : target
  if (await isFile(candidate)) {
    await serve(req, res, candidate)
    return true
  }
  if (extname(decoded) !== '') return false
  const index = join(base, 'index.html')
  if (!(await isFile(index))) return false
  await serve(req, res, index)
  return true
}
