// npm start: the stand-in API on 8787 and the Vite dev server on 5173, stopped together by Ctrl-C.
import { spawn } from 'node:child_process'

import { bin, ensureDeps, ROOT } from './deps.mjs'

const API_PORT = 8787
const APP_PORT = 5173

ensureDeps()

const children = new Map()
let isStopping = false
/**
 * Exit code of the first stop(); the exit handler below ends the run with it once the last child
 * is gone.
 */
let finalCode = 0

function start(name, args) {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] })
  children.set(name, child)
  child.on('exit', (code, signal) => {
    children.delete(name)
    // While stopping, the last child to leave ends the run. Before that, any child's exit, even
    // with code 0, takes the others down and makes the run end with 1.
    if (isStopping) {
      if (children.size === 0) process.exit(finalCode)
      return
    }
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`)
    stop(1)
  })
  return child
}

/**
 * Only the first call counts: after Ctrl-C the code stays 0, although the children's own exits
 * follow.
 */
function stop(exitCode = 0) {
  if (isStopping) return
  isStopping = true
  finalCode = exitCode
  if (children.size === 0) process.exit(exitCode)
  for (const child of children.values()) child.kill('SIGTERM')
  // a child that ignores SIGTERM must not keep the terminal
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL')
    process.exit(exitCode)
  }, 5000).unref()
}

/**
 * Tries every 250 ms until the server answers. Any HTTP status counts as up, even a 404, since
 * fetch rejects only when no response arrives. Resolves to false on timeout or once a stop has
 * begun.
 */
async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until && !isStopping) {
    try {
      const res = await fetch(url)
      await res.arrayBuffer()
      return true
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250))
    }
  }
  return false
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start('stand-in API', [bin('tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', String(API_PORT)])
// --strictPort: the address printed below must be the one Vite really uses
start('vite', [bin('vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'])

const [isApiUp, isAppUp] = await Promise.all([
  waitFor(`http://127.0.0.1:${API_PORT}/health`, 30_000),
  waitFor(`http://127.0.0.1:${APP_PORT}/`, 60_000),
])
// A stop during the wait also makes both results false; without this check Ctrl-C would be
// reported as a server that did not come up.
if (!isStopping) {
  if (!isApiUp || !isAppUp) {
    console.error(`\n${!isApiUp ? 'the stand-in API' : 'vite'} did not come up; stopping`)
    stop(1)
  } else {
    console.log(`
  Open the app:   http://127.0.0.1:${APP_PORT}/   (phone size: 375 × 812 in the browser's device toolbar)
  Stand-in API:   http://127.0.0.1:${API_PORT}   socket ws://127.0.0.1:${API_PORT}/ws   scenarios: /__control/scenarios
  Test user:      13800000000 / password test1234 (verified, has a shop) · 13900000000 / test1234 (not verified) · SMS code 123456 for any phone
  Ctrl-C stops both.
`)
  }
}
