// npm test (and CI): the production build and its first-screen budget, then types, lint, unit tests
// and browser tests side by side. Steps that run side by side print their output as one block each when they end,
// so the log reads as if they had run one after another.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'

import { bin, ensureDeps, findChromium, ROOT } from './deps.mjs'

ensureDeps()

function installChromium() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (!isRoot || !existsSync('/etc/debian_version')) {
    console.warn("chromium not found (PATH or CHROMIUM_PATH); the browser tests will fail. Install Debian's: apt-get install -y chromium")
    return
  }
  console.log("chromium not found: installing Debian's package")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // a small CJK font so screenshots show the app's Chinese texts instead of boxes
  for (const args of [['update'], ['install', '-y', 'chromium', 'fonts-wqy-microhei']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal})`)
      process.exit(result.status ?? 1)
    }
  }
}

if (!findChromium()) installChromium()

// The browser tests wait on pages more than they compute, so they run beside the type check, lint
// and unit tests instead of after them. They are the longest step but use about half a core a
// worker, so they get six workers (vitest.e2e.config.ts) and the unit tests, which compute, five
// eighths of the cores beside them: on 8 cores the two end together. Lint gets a few threads and
// the type check one. The build comes first (seconds), as the browser tests and the budget read it.
// UNIT_WORKERS (and E2E_WORKERS) override the counts for a trial.
const cores = availableParallelism()
const lintThreads = Math.max(1, Math.min(4, Math.floor(cores / 4)))
const unitWorkers = Number(process.env.UNIT_WORKERS) > 0 ? Math.floor(Number(process.env.UNIT_WORKERS)) : Math.max(2, Math.floor((cores * 5) / 8))

/** Groups run one after another; the steps of a group run side by side. */
const GROUPS = [
  [{ name: 'production build', shown: 'vite build', args: [bin('vite/bin/vite.js'), 'build'] }],
  // reads the build above: no second build
  [{ name: 'first-screen budget', shown: 'node scripts/first_screen_budget.mjs', args: [join(ROOT, 'scripts', 'first_screen_budget.mjs')] }],
  [
    { name: 'type check', shown: 'tsc -b', args: [bin('typescript/bin/tsc'), '-b'] },
    {
      name: 'lint',
      shown: `eslint --cache --concurrency ${lintThreads} .`,
      // the cache (in node_modules/.cache, never committed) only speeds up a second run on one checkout
      args: [bin('eslint/bin/eslint.js'), '--cache', '--cache-location', 'node_modules/.cache/eslint/', '--concurrency', String(lintThreads), '.'],
    },
    // each test file prints a line when it ends, and none takes a minute: a long silence is a worker that never
    // finished collecting its file (seen beside the browser tests, waiting on the runner itself), so the step is
    // stopped and run once more
    {
      name: 'unit and component tests',
      shown: `vitest run --maxWorkers ${unitWorkers}`,
      args: [bin('vitest/vitest.mjs'), 'run', '--maxWorkers', String(unitWorkers)],
      silentForMs: 180_000,
    },
    {
      name: 'browser tests',
      shown: 'vitest run --config vitest.e2e.config.ts',
      args: [bin('vitest/vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts'],
    },
  ],
]

const total = GROUPS.flat().length
const numbered = GROUPS.map((group, g) => group.map((step, i) => ({ ...step, label: `[${GROUPS.slice(0, g).flat().length + i + 1}/${total}] ${step.name}` })))
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1)
// a child writing to a pipe drops its colours; keep them when this run is shown on a terminal
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env

/** Runs one step with its output straight through (a group of one). */
function runInline(step) {
  console.log(`\n━━ ${step.label}: ${step.shown}`)
  const t0 = Date.now()
  return new Promise((resolve) => {
    const child = spawn(process.execPath, step.args, { cwd: ROOT, stdio: 'inherit' })
    child.on('close', (status, signal) => resolve({ step, status, signal, took: seconds(t0) }))
  })
}

// the steps started in a process group of their own (see runBuffered): a stop of this run stops them too
const stoppable = new Set()
function stopGroup(pid) {
  try {
    process.kill(-pid, 'SIGKILL')
  } catch {
    // gone already
  }
}
function stopGroups() {
  for (const pid of stoppable) stopGroup(pid)
}
process.on('exit', stopGroups)
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    stopGroups()
    process.exit(code)
  })
}

/**
 * Runs one step of a group, keeping its output to print as one block when it ends. A step with `silentForMs` that
 * prints nothing for that long is stopped and run once more (its first output is kept in the block).
 */
function runBuffered(step, isRetry = false) {
  const t0 = Date.now()
  return new Promise((resolve) => {
    const chunks = []
    // its own process group, so a stop takes its workers too
    const child = spawn(process.execPath, step.args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: step.silentForMs !== undefined })
    let heardAt = Date.now()
    let isStalled = false
    const hear = (chunk) => {
      heardAt = Date.now()
      chunks.push(chunk)
    }
    child.stdout.on('data', hear)
    child.stderr.on('data', hear)
    const watch =
      step.silentForMs === undefined || isRetry
        ? undefined
        : setInterval(() => {
            if (Date.now() - heardAt < step.silentForMs) return
            isStalled = true
            clearInterval(watch)
            chunks.push(Buffer.from(`\n… ${step.name}: nothing printed for ${step.silentForMs / 1000} s; stopped, to run once more\n`))
            stopGroup(child.pid)
          }, 5_000)
    if (step.silentForMs !== undefined) stoppable.add(child.pid)
    child.on('close', (status, signal) => {
      clearInterval(watch)
      stoppable.delete(child.pid)
      if (isStalled) {
        console.log(`\n━━ ${step.label}: ${step.shown} (stopped)`)
        process.stdout.write(Buffer.concat(chunks))
        resolve(runBuffered(step, true))
        return
      }
      const result = { step, status, signal, took: seconds(t0) }
      console.log(`\n━━ ${step.label}: ${step.shown}`)
      process.stdout.write(Buffer.concat(chunks))
      report(result)
      resolve(result)
    })
  })
}

function report({ step, status, signal, took }) {
  if (status === 0) console.log(`✔ ${step.label} passed (${took} s)`)
  // on stdout like the rest, so a log that keeps the two apart still reads in order
  else console.log(`\n✖ ${step.label} failed (${signal ?? `exit ${status}`}, ${took} s)`)
}

async function runGroup(group) {
  if (group.length === 1) {
    const result = await runInline(group[0])
    report(result)
    return [result]
  }
  console.log(`\n━━ side by side: ${group.map((step) => step.label).join(', ')} (each one's output follows when it ends)`)
  const t0 = Date.now()
  const pending = new Set(group.map((step) => step.name))
  // a line now and then, so a long quiet wait in a CI log still shows what it waits for
  const ticker = setInterval(() => console.log(`… still running after ${seconds(t0)} s: ${[...pending].join(', ')}`), 30_000)
  const results = await Promise.all(
    group.map((step) =>
      runBuffered(step).then((result) => {
        pending.delete(step.name)
        return result
      }),
    ),
  )
  clearInterval(ticker)
  return results
}

const started = Date.now()
for (const group of numbered) {
  const failed = (await runGroup(group)).filter((result) => result.status !== 0)
  if (failed.length > 0) {
    console.log(`\n✖ ${failed.map((result) => result.step.label).join(', ')} failed; later steps not run (${seconds(started)} s)`)
    process.exit(failed.find((result) => result.status)?.status ?? 1)
  }
}
console.log(`\n✔ all ${total} steps passed (${seconds(started)} s)`)
