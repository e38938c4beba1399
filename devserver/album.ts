import { readFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'

import { loadFixture } from './fixtures/load'
import { sendJson } from './http_util'

/** The browser's stand-in for the device media library; outside /api/, as it stands in for the phone, not the server. */
export const ALBUM_PATH = '/__album'
const FILES_PREFIX = `${ALBUM_PATH}/files/`

interface AlbumItem {
  readonly file?: unknown
  readonly thumb?: unknown
  readonly mimeType?: unknown
  readonly [key: string]: unknown
}

function albumFixture(): { albums: unknown[]; items: AlbumItem[] } {
  const raw = loadFixture('album', 'album') as { albums?: unknown[]; items?: AlbumItem[] }
  return { albums: raw.albums ?? [], items: raw.items ?? [] }
}

function typeOf(name: string): string {
  if (name.endsWith('.mp4')) return 'video/mp4'
  return 'image/png'
}

/**
 * `GET /__album` lists the albums and items (each with `url` and `thumbUrl`);
 * `GET /__album/files/<name>` serves one of the files the list names and no other.
 */
export async function answerAlbum(res: ServerResponse, method: string, path: string): Promise<boolean> {
  if (method !== 'GET' || (path !== ALBUM_PATH && !path.startsWith(FILES_PREFIX))) return false
  const { albums, items } = albumFixture()
  if (path === ALBUM_PATH) {
    const listed = items.map(({ file, thumb, ...rest }) => ({
      ...rest,
      url: `${FILES_PREFIX}${String(file)}`,
      thumbUrl: `${FILES_PREFIX}${String(thumb ?? file)}`,
    }))
    sendJson(res, 200, { albums, items: listed })
    return true
  }
  const name = decodeURIComponent(path.slice(FILES_PREFIX.length))
  // only names the fixture lists, so no request can reach another file
  const known = items.some((item) => item.file === name || item.thumb === name)
  if (!known) {
    sendJson(res, 404, { error: `no album file ${name}` })
    return true
  }
  const bytes = await readFile(new URL(`./fixtures/album/${name}`, import.meta.url))
  res.writeHead(200, { 'Content-Type': typeOf(name), 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' })
  res.end(bytes)
  return true
}
