// The upload credential endpoint and a stand-in object-store bucket that checks the
// store's version 1 header signature the way the store does, written from its
// string-to-sign rules and not from the app's signer, so a bug cannot hide on both sides.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { isLoopbackOrigin } from '../cors'
import { drawnPicture } from '../drawn_pictures'
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { DevLog } from '../log'
import { type World, worldState } from '../world'
import type { Route, RouteContext } from './route'
import { drawnSharePicture } from './share'

/**
 * The name is part of both the request path and the resource line of the string to sign, so a
 * client that signs with another bucket name is refused.
 */
export const BUCKET = 'oss-bucket'
export const BUCKET_PREFIX = `/${BUCKET}/`
/** Where the image host shows stored objects and the fixture images. */
export const IMAGE_HOST_PREFIX = '/uploads/'
/** How long an issued credential is good for. */
export const STS_LIFETIME_MS = 15 * 60 * 1000
/** How far the request's date may be from the bucket's clock. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000

interface TypeRule {
  allowedTypes: string[]
  /** Sent as the real server does, sometimes a number, sometimes a text. */
  maxSize: number | string
  /**
   * This is the limit the bucket enforces on the body; maxSize is only passed on to the client.
   */
  maxBytes: number
}

/**
 * Everything putObject needs to judge a later PUT, filed under accessKeyId. Using a credential
 * does not remove it, so it can write again until expiresAt.
 */
interface Issued {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  key: string
  type: string
  expiresAt: number
  maxBytes: number
}

export interface StoredObject {
  key: string
  contentType: string
  bytes: Buffer
  accessKeyId: string
}

interface OssState {
  issued: Map<string, Issued>
  objects: Map<string, StoredObject>
  /**
   * Counts the credentials issued, which keeps each access key id distinct and so keeps the issued
   * map from overwriting an entry.
   */
  sequence: number
}

const stateOf = worldState('object store', (): OssState => ({ issued: new Map(), objects: new Map(), sequence: 0 }))

/** The objects stored since the last reset, by key. */
export function storedObjects(world: World): ReadonlyMap<string, StoredObject> {
  // This is the live map, not a copy: later PUTs show up in it, and ReadonlyMap stops writes only
  // at compile time.
  return stateOf(world).objects
}

function typeRules(): Record<string, TypeRule> {
  const raw = loadFixture('oss', 'upload_rules') as Record<string, TypeRule>
  return raw
}

/**
 * Works in UTC, so the folder does not depend on the machine's time zone. getUTCMonth counts from
 * 0, hence the + 1: 5 March 2024 gives 20240305.
 */
function dateStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}`
}

/**
 * A missing or non-string parameter reads as an empty string, so an absent mode and a blank one
 * are treated alike.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function stsToken({ params, world, headers }: RouteContext) {
  const type = text(params.type)
  const rule = typeRules()[type]
  if (!rule) return fail('上传类型错误')
  const mode = text(params.mode)
  if (mode !== '' && mode !== 'company') return fail('上传模式错误')
  const host = headers.host
  if (!host) return fail('缺少 Host')

  const state = stateOf(world)
  // Raised only after the checks above, so a refused request uses no number. The first credential
  // is STS.dev0001.
  state.sequence += 1
  const now = new Date()
  // Company mode changes the folder only; the size and type rule still comes from the upload type.
  const folder = mode === 'company' ? 'company' : type
  const issued: Issued = {
    accessKeyId: `STS.dev${String(state.sequence).padStart(4, '0')}`,
    accessKeySecret: randomBytes(18).toString('base64url'),
    securityToken: `CAIS${randomBytes(24).toString('base64url')}`,
    key: `uploads/${folder}/${dateStamp(now)}/${randomBytes(8).toString('hex')}`,
    type,
    expiresAt: now.getTime() + STS_LIFETIME_MS,
    maxBytes: rule.maxBytes,
  }
  // putObject finds the secret, token and key through this entry, so it has to be in place before
  // the answer goes out.
  state.issued.set(issued.accessKeyId, issued)
  return ok({
    accessKeyId: issued.accessKeyId,
    accessKeySecret: issued.accessKeySecret,
    securityToken: issued.securityToken,
    expiration: new Date(issued.expiresAt).toISOString(),
    bucket: BUCKET,
    // a loopback endpoint makes the app address the bucket path style, on this server
    endpoint: host,
    region: 'oss-cn-dev',
    key: issued.key,
    dir: `uploads/${folder}/`,
    uploadurl: `http://${host}${BUCKET_PREFIX}`,
    allowedTypes: rule.allowedTypes,
    maxSize: rule.maxSize,
  })
}

export const ossRoutes: Route[] = [{ method: 'GET', path: '/api/upload/getStsUploadToken', handle: stsToken }]

// ---- the bucket ----------------------------------------------------------------

function headerValue(req: IncomingMessage, name: string): string {
  // Node lower-cases incoming header names, so callers must pass the name in lower case. An absent
  // header reads as an empty string.
  const value = req.headers[name]
  return Array.isArray(value) ? value.join(',') : (value ?? '')
}

function sendStoreError(res: ServerResponse, status: number, code: string, message: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/xml')
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

/**
 * Resolves to null when the body passes the limit, and rejects if the stream fails. A body of
 * exactly the limit is accepted.
 */
function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      // Once over the limit, chunks are still consumed but dropped, so memory stays bounded and
      // the end event still comes. With a limit of 10 and two chunks of 6, size reaches 12, the
      // second chunk is dropped and the result is null.
      size += chunk.length
      if (size > limit) tooLarge = true
      if (!tooLarge) chunks.push(chunk)
    })
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Builds one "name:value" line per x-oss- header, sorted so the sending order does not matter.
 * Each line carries its own newline, which lets the resource path follow directly in the string to
 * sign.
 */
function canonicalOssHeaders(req: IncomingMessage): string {
  return Object.keys(req.headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${headerValue(req, name).trim()}\n`)
    .join('')
}

/**
 * An absent Content-MD5 or Content-Type still leaves its empty line, since the position of each
 * part matters. The caller passes the date because it may come from either of two headers.
 */
function expectedSignature(req: IncomingMessage, secret: string, key: string, date: string): string {
  const stringToSign = [
    'PUT',
    headerValue(req, 'content-md5'),
    headerValue(req, 'content-type'),
    date,
    `${canonicalOssHeaders(req)}/${BUCKET}/${key}`,
  ].join('\n')
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64')
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * decodeURIComponent throws on broken escapes such as a lone percent sign; that becomes null,
 * which the caller answers with a 400.
 */
function decodeKey(path: string, prefix: string): string | null {
  try {
    return decodeURIComponent(path.slice(prefix.length))
  } catch {
    return null
  }
}

/**
 * The checks run from the header alone to the body: credential, expiry, token, date, signature,
 * key, then size. The body is read only once all the header checks have passed, and the object is
 * stored only after the last check.
 */
async function putObject(req: IncomingMessage, res: ServerResponse, key: string, world: World, log: DevLog): Promise<void> {
  const refuse = (status: number, code: string, message: string) => {
    log.error(`!!! BUCKET REFUSED PUT ${key}: ${code} ${message}`)
    sendStoreError(res, status, code, message)
    // Discards whatever of the body is still unread, so the client can finish sending.
    req.resume()
  }
  // The id runs to the first colon and the rest is the signature; base64 contains no colon, so the
  // split is unambiguous.
  const match = /^OSS ([^:]+):(.+)$/.exec(headerValue(req, 'authorization'))
  if (!match) return refuse(403, 'AccessDenied', 'Authorization header is missing or malformed')
  const [, accessKeyId = '', signature = ''] = match
  const issued = stateOf(world).issued.get(accessKeyId)
  if (!issued) return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist')
  if (Date.now() > issued.expiresAt) return refuse(403, 'SecurityTokenExpired', 'The security token has expired')
  if (!sameText(headerValue(req, 'x-oss-security-token'), issued.securityToken)) {
    return refuse(403, 'InvalidSecurityToken', 'The security token does not belong to this access key')
  }
  // a web view cannot send "Date"; the store then takes the signed x-oss-date copy
  const date = headerValue(req, 'date') || headerValue(req, 'x-oss-date')
  const sentAt = Date.parse(date)
  // A missing or unreadable date parses to NaN, and NaN compared with the limit is false, so it
  // needs the separate isFinite test.
  if (!Number.isFinite(sentAt) || Math.abs(Date.now() - sentAt) > MAX_CLOCK_SKEW_MS) {
    return refuse(403, 'RequestTimeTooSkewed', 'The request date is missing or too far from the server time')
  }
  // The date goes in exactly as sent, not reformatted, and the key in its decoded form; the client
  // must have signed the same text.
  if (!sameText(signature, expectedSignature(req, issued.accessKeySecret, key, date))) {
    return refuse(403, 'SignatureDoesNotMatch', 'The request signature does not match')
  }
  // The dot allows a file extension but no longer name: a key ending in ab12 permits ab12.jpg and
  // refuses ab123.
  if (key !== issued.key && !key.startsWith(`${issued.key}.`)) {
    return refuse(403, 'AccessDenied', 'This credential may only write its own key')
  }
  const body = await readLimited(req, issued.maxBytes)
  // Only null fails here. An empty body is a zero-length Buffer, which is truthy, and is stored as
  // an empty object.
  if (!body) return refuse(400, 'EntityTooLarge', 'The object is larger than allowed')
  const declared = headerValue(req, 'content-length')
  // A chunked upload has no Content-Length, so the comparison is skipped for it.
  if (declared !== '' && Number(declared) !== body.length) {
    return refuse(400, 'IncompleteBody', 'The body is shorter than its content-length')
  }
  const contentType = headerValue(req, 'content-type') || 'application/octet-stream'
  // A second PUT to the same key replaces the earlier object.
  stateOf(world).objects.set(key, { key, contentType, bytes: body, accessKeyId })
  log.info(`bucket stored ${key} (${body.length} bytes, ${contentType})`)
  res.statusCode = 200
  res.setHeader('ETag', `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`)
  res.end()
}

/**
 * The name admits no dot or slash, so the file path built from it stays within the images folder.
 */
const FIXTURE_IMAGE = /^fixtures\/([a-z0-9_]+)\.(svg|heic|mp4)$/
const FIXTURE_TYPES: Readonly<Record<string, string>> = { svg: 'image/svg+xml', heic: 'image/heic', mp4: 'video/mp4' }

/**
 * Uploaded objects come first, then fixture files, then drawn pictures, so an upload hides a
 * fixture of the same key.
 */
function getObject(res: ServerResponse, key: string, world: World): void {
  const stored = stateOf(world).objects.get(key)
  if (stored) {
    res.statusCode = 200
    res.setHeader('Content-Type', stored.contentType)
    res.setHeader('Cache-Control', 'no-store')
    res.end(stored.bytes)
    return
  }
  const image = FIXTURE_IMAGE.exec(key.startsWith('uploads/') ? key.slice('uploads/'.length) : '')
  if (image) {
    try {
      const [, name = '', extension = 'svg'] = image
      // A missing file throws here, before the response is touched, so the later answers start
      // from a clean response.
      const content = readFileSync(new URL(`../fixtures/common/images/${name}.${extension}`, import.meta.url))
      res.statusCode = 200
      res.setHeader('Content-Type', FIXTURE_TYPES[extension] ?? 'application/octet-stream')
      res.end(content)
      return
    } catch {
      // fall through to the store's 404
    }
  }
  // the fixed pictures the app and the fixtures name on the image host are drawn (backgrounds, share codes, default images)
  const drawn = drawnSharePicture(`/${key}`) ?? drawnPicture(`/${key}`)
  if (drawn !== null) {
    res.statusCode = 200
    res.setHeader('Content-Type', 'image/svg+xml')
    res.setHeader('Cache-Control', 'no-cache')
    res.end(drawn)
    return
  }
  sendStoreError(res, 404, 'NoSuchKey', 'The specified key does not exist')
}

// the app served from the Vite dev server PUTs across origins
function applyBucketCors(req: IncomingMessage, res: ServerResponse): void {
  // Other origins get no CORS headers but the request is still served; it is the browser that
  // withholds the answer from the page.
  const origin = req.headers.origin
  if (!origin || !isLoopbackOrigin(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, PUT, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, x-oss-date, x-oss-security-token')
  res.setHeader('Access-Control-Max-Age', '600')
}

/**
 * Answers the bucket (PUT and GET under /oss-bucket/) and the image host's view
 * of it (GET under /uploads/); false for every other path.
 */
export async function handleObjectStore(
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  world: World,
  log: DevLog,
): Promise<boolean> {
  const isBucket = path.startsWith(BUCKET_PREFIX)
  const isImageHost = path.startsWith(IMAGE_HOST_PREFIX)
  // Nothing has been written to the response at this point, so the caller can still route the
  // request elsewhere.
  if (!isBucket && !isImageHost) return false
  // Set before any answer, so that preflights and error replies carry the headers too and the page
  // can read the error.
  applyBucketCors(req, res)
  if (method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return true
  }
  // The image host strips only the slash, so /uploads/a and /oss-bucket/uploads/a both give the
  // key uploads/a.
  const key = isBucket ? decodeKey(path, BUCKET_PREFIX) : decodeKey(path, '/')
  if (!key) {
    sendStoreError(res, 400, 'InvalidObjectName', 'The object key is missing or badly encoded')
    return true
  }
  // PUT is taken only on the bucket path; on the image host it ends in the 405. HEAD shares the
  // GET path, as Node leaves out the body itself.
  if (isBucket && method === 'PUT') await putObject(req, res, key, world, log)
  else if (method === 'GET' || method === 'HEAD') getObject(res, key, world)
  else sendStoreError(res, 405, 'MethodNotAllowed', `${method} is not allowed here`)
  return true
}
