import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { defineConfig } from 'vite'

import { SHELL_LANGUAGES, shellFile } from './scripts/app_shell_capture.ts'
import { assetsByConstant, buildStats, firstScreenChunks, indexesReExportOnly } from './scripts/build_stats.ts'
import { inlinePictures } from './scripts/inline_pictures.ts'

/** Where a build's source maps go: beside its output folder, never inside it. */
export function sourceMapDirOf(outDir: string): string {
  return `${outDir}-sourcemaps`
}

// The output folder is what Capacitor copies whole into the APK, and a map carries
// the text of every source file. Hidden maps leave no link in the code; this moves
// the maps themselves out, kept for symbolicating error reports.
function sourceMapsOutsideApp(): Plugin {
  let outDir = ''
  return {
    name: 'source-maps-outside-app',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle(options) {
      const dir = options.dir ?? outDir
      const mapDir = sourceMapDirOf(dir)
      rmSync(mapDir, { recursive: true, force: true })
      for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.map')) continue
        const target = join(mapDir, file)
        mkdirSync(dirname(target), { recursive: true })
        renameSync(join(dir, file), target)
      }
    },
  }
}

/**
 * The first screen's chunks sit behind lazy imports (the route's, then the tab's), so without a hint the
 * browser asks for each only once the one before it has run: a waterfall on the first screen.
 * Preload links in the page let them download and compile while the entry still loads; so do the browser halves
 * of the plugins start-up calls, and (through the shell's script) the HTTP client's code for a start that shows
 * the page's shell.
 */
function preloadFirstScreen(): Plugin {
  let base = '/'
  let root = ''
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || ctx.path !== '/index.html') return undefined
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'))
        // the entry's own imports are already linked by Vite
        const already = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const firstScreen = firstScreenChunks(chunks, root)
        // a module's chunk and the chunks it imports
        const filesOf = (modules: readonly string[]) =>
          chunks.filter((chunk) => modules.some((module) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(module))).flatMap((chunk) => [chunk.fileName, ...chunk.imports])
        const early = [...new Set([...filesOf(START_UP_WEB_PLUGINS), ...firstScreen])].filter((file) => !already.has(file))
        const client = [...new Set(filesOf([SHELL_START_CODE]))].filter((file) => !early.includes(file) && !already.has(file))
        const links = early.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }))
        // linked by the shell's script, only when it draws the shell (src/app/startup/shell/show_shell.js)
        const shellOnly = { tag: 'meta', attrs: { name: SHELL_PRELOAD_META, content: client.map((file) => `${base}${file}`).join(' ') }, injectTo: 'head' as const }
        return [...links, shellOnly]
      },
    },
  }
}

// A Capacitor plugin loads its browser half on its first call; start-up's steps call these one after the other
// (the saved language and the store, the stored login, the network state, the device brand of the first request),
// so in a browser each was a download in turn before the first paint. A device answers through the native side and
// never runs them (a few KB fetched for nothing there).
const START_UP_WEB_PLUGINS = [
  '@capacitor/preferences/dist/esm/web.js',
  '@aparajita/capacitor-secure-storage/dist/esm/web.js',
  '@capacitor/network/dist/esm/web.js',
  '@capacitor/device/dist/esm/web.js',
]

/**
 * The home tab's first frame, in each language, as templates in the page, and the page's script that draws one of
 * them before the app's code has loaded (src/app/startup/app_shell.ts says when). The shell cannot be tapped and
 * readers skip it; the app's first render takes its place.
 */
function appShell(): Plugin {
  let root = ''
  return {
    name: 'app-shell',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml(html, ctx) {
      if (ctx.path !== '/index.html') return undefined
      const templates = SHELL_LANGUAGES.map((language) => `<template id="app-shell-${language}"><div data-app-shell inert aria-hidden="true">${readFileSync(join(root, shellFile(language)), 'utf8').trim()}</div></template>`)
      const script = readFileSync(join(root, 'src/app/startup/shell/show_shell.js'), 'utf8').trim()
      return html.replace('<div id="root"></div>', `<div id="root"></div>\n    ${templates.join('\n    ')}\n    <script>\n${script}\n    </script>`)
    },
  }
}

// A start that shows the page's shell asks for the home feed's first page before its first render
// (src/main.tsx), so the HTTP client's code is wanted at once there: preloaded, it is in when the entry has run.
// A start without the shell sends that request after its first frame, so it asks for the code then (the
// browser's fetch and compile of its 24 KB kept out of the way of that frame).
const SHELL_START_CODE = 'src/core/network/dio_transport.ts'
const SHELL_PRELOAD_META = 'app-shell-preload'

const AXIOS_FETCH_STUB = '\0axios-fetch-adapter-left-out'

/**
 * axios tries its adapters in the order xhr, http, fetch: in a browser (and a device's web view) XHR is always
 * there, and on a device the native adapter answers instead, so the fetch adapter never runs. The app's build
 * leaves it out of the first screen (16 KB raw); the unit tests keep the real one.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.replaceAll('\\', '/').endsWith('node_modules/axios/lib/adapters/adapters.js')) return AXIOS_FETCH_STUB
      return null
    },
    load(id) {
      if (id !== AXIOS_FETCH_STUB) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}

export default defineConfig({
  plugins: [axiosWithoutFetchAdapter(), assetsByConstant(), inlinePictures(), react(), sourceMapsOutsideApp(), appShell(), preloadFirstScreen(), buildStats(), indexesReExportOnly()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    // the bench's and the browser tests' builds land in the checkout: a page open under `npm start` must not reload for them
    watch: { ignored: ['**/bench/out/**', '**/dist-e2e/**', '**/e2e/artifacts/**', '**/tmp-walk/**'] },
  },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: 'hidden' },
})
