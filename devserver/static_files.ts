import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

function stream(req: IncomingMessage, res: ServerResponse, file: string): void {
  res.statusCode = 200
  res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', 'no-store')
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(file).pipe(res)
}

/**
 * Serves the built app from `root`. Page paths without a file extension fall
 * back to index.html (client-side routes); a missing asset is a 404, so a
 * broken build fails loudly instead of loading HTML as a script.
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
    stream(req, res, candidate)
    return true
  }
  if (extname(decoded) !== '') return false
  const index = join(base, 'index.html')
  if (!(await isFile(index))) return false
  stream(req, res, index)
  return true
}
