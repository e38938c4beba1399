// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { drawnPicture } from './drawn_pictures'
import { startDevServer } from './server'

let server: Awaited<ReturnType<typeof startDevServer>>
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())

describe('pictures the app names on the image host', () => {
  it.each([
    '/pages/user/rank/home-hot.png',
    '/pages/user/rank/home-borderv3.png',
    '/static/images/default/logo-3.png',
    '/cartoon/static/guide/guide02.png',
    '/cartoon/static/ranking/avatar_NO1.png',
    '/cartoon/static/ranking/ranking.png',
    '/cartoon/static/images/rank/shopA2.png',
  ])('%s is drawn, not the generic tile', async (path) => {
    // The resize query must not keep the path from being found.
    const answer = await fetch(`${server.url}${path}?x-oss-process=image/resize,w_400`)
    const body = await answer.text()
    // The type is SVG although the path ends in .png.
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(body).toMatch(/^<svg /)
    // These words are on the generic tile, as the next test confirms.
    expect(body).not.toContain('示例图片')
  })

  it('a picture nobody names still gets the tile, and an app asset stays a 404', async () => {
    expect(await (await fetch(`${server.url}/cartoon/static/unknown.png`)).text()).toContain('示例图片')
    expect((await fetch(`${server.url}/assets/images/none.webp`)).status).toBe(404)
  })
})

it('the guide\'s three pages are three pictures of one size, without words', () => {
  // A page that is not drawn becomes an empty string here and then fails the match below.
  const pages = [1, 2, 3].map((n) => drawnPicture(`/cartoon/static/guide/guide0${n}.png`) ?? '')
  expect(new Set(pages).size).toBe(3)
  for (const page of pages) {
    expect(page).toMatch(/^<svg [^>]*width="320" height="460"/)
    expect(page).not.toContain('<text')
  }
})

// every fixed picture path the app's code names on the image host (tests and templates aside)
function staticPicturePaths(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) staticPicturePaths(path, found)
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // The $ is excluded, so template strings with a filled-in part are not collected; a rank
      // path is added by hand below. Subfolders add to the same set, so the recursive call's
      // result can be ignored.
      for (const match of readFileSync(path, 'utf8').matchAll(/['`"](\/static\/[^'`"$]+\.(?:png|webp|jpg))['`"]/g)) found.add(match[1] ?? '')
    }
  }
  return found
}

it('every fixed image-host picture the app names is drawn', () => {
  const paths = [...staticPicturePaths(join(__dirname, '../src')), '/static/live/living/rank-2.png']
  // Guards the next check: if the pattern stopped matching, the list would be nearly empty and the
  // filter would pass while testing next to nothing.
  expect(paths.length).toBeGreaterThan(20)
  expect(paths.filter((path) => drawnPicture(path) === null)).toEqual([])
})
