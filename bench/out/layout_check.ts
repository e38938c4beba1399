// Scratch check: the home feed's card boxes of two trees at rest and mid-scroll, on a feed whose cards differ in height.
//   node node_modules/tsx/dist/cli.mjs bench/out/layout_check.ts <tree> <tree>
import { writeFile } from 'node:fs/promises'
import { basename, join, resolve } from 'node:path'

import { build } from 'vite'

import { startDevServer } from '../../devserver/server'
import { REPO_ROOT } from '../../devserver/settings'
import { launchBenchBrowser } from '../bench_setup'
import { PHONE_CONTEXT, RETURNING_USER } from '../phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
// cards of one, two lines of title, with and without the merchant row: boxes of three heights or more
function page(): Record<string, unknown> {
  // Seconds, not milliseconds: the times in the list are built from it by adding and subtracting
  // hours as 3600.
  const now = Math.floor(Date.now() / 1000)
  const images = ['/uploads/fixtures/category_gecko.svg', '/uploads/fixtures/category_snake.svg', '/uploads/fixtures/category_turtle.svg', '/uploads/fixtures/category_lizard.svg']
  // The remainders mix the variants so that neighbours differ: every third title is the long one,
  // and every fifth card has shop type 0 while the others run from 2 to 5. Card 0 gets the long
  // title and type 0, card 1 the short title and type 3, card 3 the long title and type 5.
  const list = Array.from({ length: 20 }, (_, n) => ({
    id: 100_000 + n,
    auction_goods_id: 200_000 + n,
    type: 'auction',
    title: n % 3 === 0 ? `豹纹守宫 橘化 ${n}号 公 健康开食 已过检疫 可视频看货 包活到家` : `玉米蛇 ${n}号`,
    image: images[n % images.length],
    shop_id: 11 + (n % 4),
    shop_type: n % 5 === 0 ? '0' : String(2 + (n % 4)),
    is_good: n % 7 === 0 ? '1' : '0',
    starting_price: 99,
    max_price: 99 + n,
    offers: n,
    origin_auctiontime: now + 3600 * (n + 1),
    uptime: now - 3600,
    createtime: now - 7200,
  }))
  // 50 pages of 20 make the stated total of 1000, so the feed is told that there is more to fetch
  // for as long as the scrolls below go on.
  return { code: 1, msg: 'ok', data: { list, last_page: 50, current_page: 1, per_page: 20, total: 1000, live: [], good_auction_items: [] } }
}

/**
 * A card's place in whole CSS pixels, measured from the viewport and not from the feed's top.
 * Boxes can therefore be compared only between shots taken at the same scroll position; the index
 * tells which card it is.
 */
interface Box {
  index: number
  left: number
  top: number
  width: number
  height: number
}

/**
 * Builds one tree, serves it and returns its boxes by shot name. Both trees go through the same
 * answers, waits and scroll steps, so a difference in the boxes comes from the trees. The browser
 * is shared and belongs to main; server and context are closed here.
 */
async function take(root: string, n: number, browser: Awaited<ReturnType<typeof launchBenchBrowser>>) {
  const dist = join(OUT, `layout_${n}`)
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  // Vite writes these values into the bundle, so the server must already be running and its
  // address known before the build. They stay set in this process until the next tree overwrites
  // them.
  Object.assign(process.env, { VITE_API_HOST: server.url, VITE_WS_URL: server.wsUrl, VITE_IMAGE_HOST: server.url, VITE_WEB_HOST: server.url })
  // The output folder carries the tree's number, so two trees with the same folder name don't
  // overwrite each other's build. Emptying is asked for explicitly because Vite doesn't by default
  // empty a folder outside the project root.
  await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir: dist, emptyOutDir: true, sourcemap: false } })
  // Registered before the page opens, so even the first feed request gets the made-up list. The
  // body is built once per tree, which means that each answer holds the same 20 cards.
  server.script({ path: '/api/zazadira/auction_goods/indexGoods', body: page(), times: 100_000 })
  const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
  await context.addInitScript(RETURNING_USER)
  const p = await context.newPage()
  const shots: Record<string, Box[]> = {}
  try {
    await p.goto('/')
    await p.waitForSelector('[data-testid="goods-card"]')
    // A fixed pause after the first card, to let late layout work finish before the resting shot.
    await p.waitForTimeout(2000)
    // Reads just the cards now in the document, so a feed that draws only part of its list gives
    // only that part. Sorted by index because document order need not be list order.
    const boxes = () =>
      p.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-home-feed="offers"] [data-index]')]
          .map((box) => {
            const rect = box.getBoundingClientRect()
            return { index: Number(box.dataset.index), left: Math.round(rect.left), top: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) }
          })
          .sort((a, b) => a.index - b.index),
      )
    // Spreads a distance over animation frames in equal steps: 3000 px in 120 frames is 25 px a
    // frame, -1800 in 60 is -30. It resolves in the very frame of its last step, which is what
    // makes the mid-scroll shots possible.
    const scrollBy = (px: number, frames: number) =>
      p.evaluate(
        ({ px, frames }) =>
          new Promise<void>((done) => {
            const scroller = document.querySelector<HTMLElement>('[data-home-content]')
            if (!scroller) throw new Error('no home scroller')
            let left = frames
            const tick = () => {
              scroller.scrollTop += px / frames
              left -= 1
              if (left > 0) requestAnimationFrame(tick)
              else done()
            }
            requestAnimationFrame(tick)
          }),
        { px, frames },
      )
    const shot = async (name: string) => {
      // The boxes are read before the picture is taken, since a screenshot takes time in which the
      // cards could still move.
      shots[name] = await boxes()
      await p.screenshot({ path: join(OUT, `layout_${n}_${basename(root)}_${name}.png`) })
    }
    await shot('top')
    // what the scroll puts into the page: elements inserted and attributes written under the feed
    await p.evaluate(() => {
      const feed = document.querySelector('[data-home-feed="offers"]')
      // Kept on the window so that a later evaluate call can read the totals; the callbacks go on
      // adding to this same object.
      const counts = { added: 0, removed: 0, attributes: 0 }
      ;(window as unknown as { __counts: typeof counts }).__counts = counts
      // An inserted or removed element counts with all its descendants: a card with 30 elements
      // inside adds 31. Text nodes are left out, and an element that is moved counts once as
      // removed and once as added.
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'attributes') counts.attributes += 1
          for (const node of record.addedNodes) if (node instanceof Element) counts.added += 1 + node.querySelectorAll('*').length
          for (const node of record.removedNodes) if (node instanceof Element) counts.removed += 1 + node.querySelectorAll('*').length
        }
      }).observe(feed as Node, { subtree: true, childList: true, attributes: true })
    })
    // mid-scroll: read at once after the last step, the entering cards just drawn
    await scrollBy(3000, 120)
    await shot('mid')
    // The same scroll position again after a pause: boxes that differ between this shot and the
    // one before have moved after the scroll stopped.
    await p.waitForTimeout(1500)
    await shot('rest')
    // Back up from 3000 to 1200 px, so cards now enter from above, where a wrong height would
    // shift those already in view.
    await scrollBy(-1800, 60)
    await shot('back-mid')
    await p.waitForTimeout(1500)
    await shot('back-rest')
    // Down to about 10200 px, far past the cards measured so far; only the resting state is
    // recorded here.
    await scrollBy(9000, 240)
    await p.waitForTimeout(1500)
    await shot('far-rest')
    // The distance is the sum of the three scrolls, 3000 + 1800 + 9000. The counts run over all of
    // them, pauses included.
    process.stdout.write(`${basename(root)}: 13800 px of scroll, ${JSON.stringify(await p.evaluate(() => (window as unknown as { __counts: unknown }).__counts))}\n`)
  } finally {
    await context.close()
    await server.close()
  }
  return shots
}

/**
 * Lists the pairs of cards that cover each other, as "3×5". Two boxes overlap only if they do so
 * both across and down. The comparisons are strict, so cards that merely touch are fine: one
 * ending at 178 and one starting at 178 don't overlap.
 */
function overlaps(boxes: Box[]): string[] {
  const found: string[] = []
  for (const a of boxes)
    for (const b of boxes) {
      // Takes each pair once, lower index first, and keeps a card from being compared with itself.
      if (a.index >= b.index) continue
      const x = a.left < b.left + b.width && b.left < a.left + a.width
      const y = a.top < b.top + b.height && b.top < a.top + a.height
      if (x && y) found.push(`${a.index}×${b.index}`)
    }
  return found
}

async function main() {
  const roots = process.argv.slice(2).map((root) => resolve(root))
  // Set before the first build, because Vite keeps a NODE_ENV it finds; a development value from
  // the shell would otherwise reach the bundle.
  process.env.NODE_ENV = 'production'
  const browser = await launchBenchBrowser()
  const all: Record<string, Record<string, Box[]>> = {}
  try {
    // One tree after the other, and it has to stay so: take writes the server's address into the
    // environment shared by the whole process, and parallel builds would pick up each other's.
    for (const [n, root] of roots.entries()) all[root] = await take(root, n, browser)
  } finally {
    await browser.close()
  }
  // The first tree is the one the others are held against. Without arguments it is undefined and
  // the report stays empty.
  const [first, ...others] = roots.map((root) => all[root] ?? {})
  for (const [name, boxes] of Object.entries(first ?? {})) {
    const line = [`${name}: ${boxes.length} boxes, overlaps ${overlaps(boxes).join(' ') || 'none'}`]
    for (const other of others) {
      const theirs = other[name] ?? []
      // Holds the other tree's boxes by index, despite its name; the loop variable boxes belongs
      // to the first tree.
      const mine = new Map(theirs.map((box) => [box.index, box]))
      // Only cards found in both trees can differ here; a card missing from one shows up as a gap
      // between the box counts and the common count. Comparing the JSON text works because take
      // creates the fields in the same order each time.
      const differ = boxes.filter((box) => {
        const twin = mine.get(box.index)
        return twin !== undefined && JSON.stringify(twin) !== JSON.stringify(box)
      })
      // A differing card is printed as its index, then the first tree's box, a slash and the other
      // tree's box.
      line.push(`other: ${theirs.length} boxes, overlaps ${overlaps(theirs).join(' ') || 'none'}, common ${boxes.filter((box) => mine.has(box.index)).length}, differing ${differ.map((box) => `${box.index}:${JSON.stringify(box)}/${JSON.stringify(mine.get(box.index))}`).join(' ') || 'none'}`)
    }
    process.stdout.write(`${line.join('; ')}\n`)
  }
  await writeFile(join(OUT, 'layout_check.json'), JSON.stringify(all, null, 1))
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  // Ends the process at once with a failure code; the finally blocks have already run by then.
  process.exit(1)
})
