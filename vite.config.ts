import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { defineConfig } from 'vite'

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

export default defineConfig({
  plugins: [react(), sourceMapsOutsideApp()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: 'hidden' },
})
