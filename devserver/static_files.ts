import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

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

/**
 * `test` (the default): nothing is cached or compressed, so every load sees the build as it is now.
 * `host`: as a real host serves a build: hashed assets cached for a year, pages revalidated by
 * ETag, text compressed with brotli or gzip (measurements of start-up need both).
 */
export type StaticServing = 'test' | 'host'

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest'])
// one entry per file, body and encoding: a build is a few dozen files
const packed = new Map<string, Buffer>()

function packedBody(file: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}:${createHash('sha1').update(body).digest('hex')}`
  let out = packed.get(key)
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(body, { level: 9 })
    packed.set(key, out)
  }
  return out
}

function acceptedEncoding(req: IncomingMessage): 'br' | 'gzip' | null {
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return null
}

async function serveAsHost(req: IncomingMessage, res: ServerResponse, file: string, root: string): Promise<void> {
  const extension = extname(file).toLowerCase()
  const raw = await readFile(file)
  const body = SUBSTITUTED.has(extension) ? Buffer.from(raw.toString('utf8').replaceAll(SELF_HOST_PLACEHOLDER, selfHost(req))) : raw
  const tag = `"${createHash('sha1').update(body).digest('base64url')}"`
  const isHashedAsset = file.startsWith(join(root, 'assets') + sep)
  res.setHeader('Content-Type', TYPES[extension] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache')
  res.setHeader('ETag', tag)
  res.setHeader('Vary', 'Accept-Encoding')
  if (req.headers['if-none-match'] === tag) {
    res.statusCode = 304
    res.end()
    return
  }
  const encoding = COMPRESSED.has(extension) ? acceptedEncoding(req) : null
  const out = encoding ? packedBody(file, body, encoding) : body
  if (encoding) res.setHeader('Content-Encoding', encoding)
  res.setHeader('Content-Length', out.length)
  res.statusCode = 200
  res.end(req.method === 'HEAD' ? undefined : out)
}

async function serve(req: IncomingMessage, res: ServerResponse, file: string, root: string, serving: StaticServing): Promise<void> {
  if (serving === 'host') {
    await serveAsHost(req, res, file, root)
    return
  }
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
export async function staticFiles(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  serving: StaticServing = 'test',
): Promise<boolean> {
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
    await serve(req, res, candidate, base, serving)
    return true
  }
  if (extname(decoded) !== '') return false
  const index = join(base, 'index.html')
  if (!(await isFile(index))) return false
  await serve(req, res, index, base, serving)
  return true
}
