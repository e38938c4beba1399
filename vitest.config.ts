import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

import { inlinePictures } from './scripts/inline_pictures.ts'

export default defineConfig({
  plugins: [inlinePictures(), react()],
  test: {
    globals: true,
    pool: 'forks',
    // component tests that click through many frames pass in ~2 s alone but not under a fully loaded machine
    testTimeout: 15_000,
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    deps: { optimizer: { client: { enabled: true, include: ['react', 'react-dom', 'react/jsx-runtime'] } } },
    // A document costs about half of a logic test file's time, so only components get one by default;
    // a .ts test of browser-facing code asks for it with a `@vitest-environment jsdom` first line.
    projects: [
      { extends: true, test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      { extends: true, test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
    ],
  },
})
