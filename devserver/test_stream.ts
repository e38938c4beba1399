import { readFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'

/** Where the stand-in serves its live test stream; the live fixtures name it with the stand-in's host. */
export const TEST_STREAM_PREFIX = '/live/test/'

const STREAM_DIR = new URL('./fixtures/live/test/', import.meta.url)
const TYPES: Readonly<Record<string, string>> = { m3u8: 'application/vnd.apple.mpegurl', mp4: 'video/mp4', m4s: 'video/iso.segment' }
// only the files the generator writes: a name never walks out of the folder
const FILE_NAME = /^[a-z0-9_]+\.(m3u8|mp4|m4s)$/

/**
 * Answers the HLS test stream (made by scripts/make_test_stream.sh) that the home live preview
 * plays; false for any other path.
 */
export async function answerTestStream(res: ServerResponse, method: string, path: string): Promise<boolean> {
  if ((method !== 'GET' && method !== 'HEAD') || !path.startsWith(TEST_STREAM_PREFIX)) return false
  const name = path.slice(TEST_STREAM_PREFIX.length)
  const match = FILE_NAME.exec(name)
  const type = match ? TYPES[match[1] ?? ''] : undefined
  if (!type) return false
  let content: Buffer
  try {
    content = await readFile(new URL(name, STREAM_DIR))
  } catch {
    return false
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': content.length, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' })
  res.end(method === 'HEAD' ? undefined : content)
  return true
}
