// npm test (and CI): types, lint, unit and component tests, the production build, then the browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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

const STEPS = [
  { name: 'type check', shown: 'tsc -b', args: [bin('typescript/bin/tsc'), '-b'] },
  { name: 'lint', shown: 'eslint .', args: [bin('eslint/bin/eslint.js'), '.'] },
  { name: 'unit and component tests', shown: 'vitest run', args: [bin('vitest/vitest.mjs'), 'run'] },
  { name: 'production build', shown: 'vite build', args: [bin('vite/bin/vite.js'), 'build'] },
  // reads the build above: no second build
  { name: 'first-screen budget', shown: 'node scripts/first_screen_budget.mjs', args: [join(ROOT, 'scripts', 'first_screen_budget.mjs')] },
  {
    name: 'browser tests',
    shown: 'vitest run --config vitest.e2e.config.ts',
    args: [bin('vitest/vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts'],
  },
]

const started = Date.now()
for (const [i, step] of STEPS.entries()) {
  const label = `[${i + 1}/${STEPS.length}] ${step.name}`
  console.log(`\n━━ ${label}: ${step.shown}`)
  const t0 = Date.now()
  const result = spawnSync(process.execPath, step.args, { cwd: ROOT, stdio: 'inherit' })
  const seconds = ((Date.now() - t0) / 1000).toFixed(1)
  if (result.status !== 0) {
    console.error(`\n✖ ${label} failed (${result.signal ?? `exit ${result.status}`}, ${seconds} s); later steps not run`)
    process.exit(result.status || 1)
  }
  console.log(`✔ ${label} passed (${seconds} s)`)
}
console.log(`\n✔ all ${STEPS.length} steps passed (${((Date.now() - started) / 1000).toFixed(1)} s)`)
