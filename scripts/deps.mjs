// Shared by start.mjs and test.mjs. Plain Node, no packages: it runs before `npm ci`.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

// npm rewrites this file on every install, a few ms after package-lock.json
const INSTALL_MARKER = join(ROOT, 'node_modules', '.package-lock.json')
const LOCK = join(ROOT, 'package-lock.json')
const SLACK_MS = 2000

export function needsInstall() {
  if (!existsSync(INSTALL_MARKER)) return true
  return statSync(LOCK).mtimeMs > statSync(INSTALL_MARKER).mtimeMs + SLACK_MS
}

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureDeps() {
  if (!needsInstall()) return
  console.log('node_modules is missing or older than package-lock.json: running npm ci')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci'], { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.status !== 0) {
    console.error(`npm ci failed (exit ${result.status ?? result.signal})`)
    process.exit(result.status ?? 1)
  }
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** $CHROMIUM_PATH, else chromium or chromium-browser on PATH (same rule as e2e/support/chromium.ts). */
export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH?.trim()
  if (explicit) return isExecutable(explicit) ? explicit : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return join(dir, name)
    }
  }
  return null
}

/** Absolute path of a package's own entry script, run with this node (never through npx). */
export function bin(relative) {
  return join(ROOT, 'node_modules', relative)
}
