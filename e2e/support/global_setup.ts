import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'

import { build } from 'vite'

import { REPO_ROOT } from '../../devserver/settings'
import { SELF_HOST_PLACEHOLDER } from '../../devserver/static_files'
import { ARTIFACTS_DIR, E2E_BUILD_DIR } from './stand_in'

const PAGES = join(REPO_ROOT, 'e2e', 'pages')

/** index.html plus every test-only page in e2e/pages/ (never part of the app build). */
function inputs(): Record<string, string> {
  const input: Record<string, string> = { main: join(REPO_ROOT, 'index.html') }
  if (existsSync(PAGES)) {
    for (const file of readdirSync(PAGES).filter((f) => f.endsWith('.html'))) {
      input[`e2e_${basename(file, '.html')}`] = join(PAGES, file)
    }
  }
  return input
}

// Built once for every spec file: the hosts are a placeholder that each file's stand-in
// replaces with its own address as it serves the app. Vite lets variables already in the
// environment win over .env. The test runner's NODE_ENV=test stays, so the journeys run React's
// development build, StrictMode's second run of every effect included (it caught a room player
// that stayed black); the benches and the walks build for production.
const HOSTS = {
  VITE_API_HOST: `http://${SELF_HOST_PLACEHOLDER}`,
  VITE_WS_URL: `ws://${SELF_HOST_PLACEHOLDER}/ws`,
  VITE_IMAGE_HOST: `http://${SELF_HOST_PLACEHOLDER}`,
  VITE_WEB_HOST: `http://${SELF_HOST_PLACEHOLDER}`,
}

async function buildApp(env: Record<string, string>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({
      root: REPO_ROOT,
      configFile: resolve(REPO_ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: E2E_BUILD_DIR, emptyOutDir: true, rolldownOptions: { input: inputs() } },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) Reflect.deleteProperty(process.env, k)
      else process.env[k] = v
    }
  }
}

export default async function setup(): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  await buildApp(HOSTS)
}
