import { fileURLToPath } from 'node:url'

import { loadEnv } from 'vite'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The VITE_ settings the app is built with (.env, .env.local, then the environment). */
export function appEnv(mode = 'development'): Record<string, string> {
  return loadEnv(mode, REPO_ROOT, 'VITE_')
}
