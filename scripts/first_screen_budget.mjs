// The JavaScript a returning user's start asks for before the page's own first frame, in gzip bytes, against a budget.
// That is what the page itself asks for at once (its module script and every modulepreload link: the browser fetches
// them all before the entry runs) and the first-screen chunks of the stats (scripts/build_stats.ts), which must be
// among them: the same files the first-screen bench lists. Reads a production build (dist/ and the stats beside
// it); `npm test` runs it after its build step. Fails naming the chunks and their largest modules when they outgrow
// the budget, or when the page stops preloading a first-screen chunk.
//   node scripts/first_screen_budget.mjs [--dist dist] [--report] [--why <part of a module path>]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { ROOT } from './deps.mjs'

// The goal is 2.5 times the bare React page of bench/bare (66 KB gzip), about 165 KB. Counted as the browser fetches
// it on a start without the page's shell, the first frame's JavaScript is about 162 KB (React DOM alone is 56 KB of
// it, the plugins' web code 3 KB; the HTTP client's code, 24 KB, comes after that frame, and only the shell's script
// links it for a start behind the shell): the budget is the goal, so a feature that pulls its pages, or a kit, into
// what the page preloads fails here. Until 158 KB it counted only the stats' first-screen chunks, not the preloaded
// plugin and client code.
export const BUDGET_BYTES = 165 * 1024
export const GOAL_BYTES = 165 * 1024

const args = process.argv.slice(2)
const option = (name) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const dist = join(ROOT, option('--dist') ?? 'dist')
const statsFile = join(`${dist}-stats`, 'build_stats.json')
if (!existsSync(statsFile) || !existsSync(join(dist, 'index.html'))) {
  console.error(`no production build with stats in ${dist}: run vite build first`)
  process.exit(2)
}
const stats = JSON.parse(readFileSync(statsFile, 'utf8'))
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// what the page itself asks for: its module script and the preload links
const linked = new Set([...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((match) => match[1]))
const unlinked = stats.firstScreen.filter((file) => !linked.has(file))

const chunkOf = new Map(stats.chunks.map((chunk) => [chunk.fileName, chunk]))
// what the browser asks for before the first frame: the page's own links, and a first-screen chunk it fails to link
const fetched = [...new Set([...linked, ...stats.firstScreen])].filter((file) => existsSync(join(dist, file)))
const rows = fetched.map((file) => {
  const chunk = chunkOf.get(file)
  const modules = Object.entries(chunk?.modules ?? {}).sort((a, b) => b[1] - a[1])
  return { file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, modules }
})
const total = rows.reduce((sum, row) => sum + row.gzip, 0)

function printChunks() {
  for (const row of [...rows].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(row.gzip).padStart(9)}  ${row.file}`)
    for (const [id, bytes] of row.modules.slice(0, 5)) console.log(`  ${''.padStart(9)}    ${kb(bytes).padStart(9)} raw  ${id}`)
  }
}

// the shortest static import chain from the entry (or a first-screen module) to each module named
const why = option('--why')
if (why) {
  const starts = ['src/main.tsx', ...(stats.firstScreenModules ?? [])]
  const from = new Map(starts.map((start) => [start, null]))
  const queue = [...starts]
  while (queue.length > 0) {
    const id = queue.shift()
    for (const next of stats.graph[id]?.imports ?? []) {
      if (from.has(next)) continue
      from.set(next, id)
      queue.push(next)
    }
  }
  const hits = [...from.keys()].filter((id) => id.includes(why))
  if (hits.length === 0) console.log(`no module matching ${why} is reached statically from the first screen`)
  for (const hit of hits.slice(0, 10)) {
    const chain = []
    for (let id = hit; id; id = from.get(id)) chain.unshift(id)
    console.log(chain.join('\n  → '), '\n')
  }
  process.exit(0)
}

console.log(`first screen: ${kb(total)} gzip in ${rows.length} files before the first frame (budget ${kb(BUDGET_BYTES)}, goal ${kb(GOAL_BYTES)})`)
if (args.includes('--report') || total > BUDGET_BYTES) printChunks()
if (unlinked.length > 0) console.error(`✖ the page does not preload these first-screen chunks: ${unlinked.join(', ')}`)
if (total > BUDGET_BYTES) console.error(`✖ the first screen is ${kb(total - BUDGET_BYTES)} over its budget: make an import lazy, or import the value from a file that pulls nothing else`)
if (unlinked.length > 0 || total > BUDGET_BYTES) process.exit(1)
