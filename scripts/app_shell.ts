// `npm run shell`: writes the home tab's first frame, in each language, to the files index.html's shell is made
// from (scripts/app_shell_capture.ts says how). Run it after a change the home tab's first frame shows; the shell
// journey fails until then.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { chromium } from 'playwright-core'
import { build } from 'vite'

import { PHONE_CONTEXT } from '../bench/phone_context'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'
import { captureFirstFrame, SHELL_LANGUAGES, shellFile } from './app_shell_capture'

const executablePath = findChromium()
if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)')
const dist = mkdtempSync(join(tmpdir(), 'app-shell-'))
try {
  await build({ root: REPO_ROOT, configFile: resolve(REPO_ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url })
    for (const language of SHELL_LANGUAGES) {
      const html = await captureFirstFrame(context, server.url, language)
      writeFileSync(join(REPO_ROOT, shellFile(language)), html)
      process.stdout.write(`${shellFile(language)}: ${html.length} characters\n`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
} finally {
  rmSync(dist, { recursive: true, force: true })
}
