import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    pool: 'forks',
    // component tests that click through many frames pass in ~2 s alone but not under a fully loaded machine
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    deps: { optimizer: { client: { enabled: true, include: ['react', 'react-dom', 'react/jsx-runtime'] } } },
  },
})
