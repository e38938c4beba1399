// Each spec file gets its own stand-in API on a free port, serving the shared e2e build,
// so files run side by side without seeing each other's scripts, scenarios or requests.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'

import { type DevServer, startDevServer } from '../../devserver/server'
import { REPO_ROOT } from '../../devserver/settings'

export const E2E_BUILD_DIR = 'dist-e2e'
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts')

let running: DevServer | null = null

/** Starts this file's stand-in; its log goes to e2e/artifacts/<spec>.devserver.log. */
export async function startFileStandIn(specPath: string): Promise<DevServer> {
  if (running) throw new Error('this spec file already has a stand-in API')
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  const logFile = join(ARTIFACTS_DIR, `${basename(specPath).replace(/\.spec\.ts$/, '')}.devserver.log`)
  writeFileSync(logFile, '')
  running = await startDevServer({
    port: 0,
    staticDir: E2E_BUILD_DIR,
    quiet: true,
    onLog: (level, line) => appendFileSync(logFile, `${level.padEnd(5)} ${line}\n`),
  })
  return running
}

export async function stopFileStandIn(): Promise<void> {
  const server = running
  running = null
  await server?.close()
}

/** http://127.0.0.1:<port> of this file's stand-in, which also serves the app. */
export function standInUrl(): string {
  if (!running) throw new Error('no stand-in API for this spec file: is e2e/support/file_setup.ts in setupFiles?')
  return running.url
}
