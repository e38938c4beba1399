import './provided'

import { appendFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'

import { build } from 'vite'
import type { TestProject } from 'vitest/node'

import { startDevServer } from '../../devserver/server'
import { REPO_ROOT } from '../../devserver/settings'

const OUT_DIR = 'dist-e2e'
const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts')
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

// Vite lets variables already in the environment win over .env, so the build points at this run's port.
async function buildApp(env: Record<string, string>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    await build({
      root: REPO_ROOT,
      configFile: resolve(REPO_ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input: inputs() } },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) Reflect.deleteProperty(process.env, k)
      else process.env[k] = v
    }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const logFile = join(ARTIFACTS, 'devserver.log')
  writeFileSync(logFile, '')
  const server = await startDevServer({
    port: 0,
    staticDir: OUT_DIR,
    quiet: true,
    onLog: (level, line) => appendFileSync(logFile, `${level.padEnd(5)} ${line}\n`),
  })
  try {
    await buildApp({
      VITE_API_HOST: server.url,
      VITE_WS_URL: server.wsUrl,
      VITE_IMAGE_HOST: server.url,
      VITE_WEB_HOST: server.url,
    })
  } catch (error) {
    await server.close()
    throw error
  }
  project.provide('baseUrl', server.url)
  project.provide('wsUrl', server.wsUrl)
  return () => server.close()
}
