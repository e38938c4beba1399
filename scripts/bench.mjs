// npm run bench: the parts of the bench one after another, each in a Node of its own, stopping at the first that
// fails. It installs what is missing first, as start and test do, so it runs on a fresh clone too.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

import { bin, ensureDeps, findChromium, ROOT } from './deps.mjs'

const PARTS = [
  'kit_list_bench.ts',
  'home_patch_bench.ts',
  'first_screen_bench.ts',
  'goods_detail_bench.ts',
  'live_room_bench.ts',
  'chat_bench.ts',
  'live_viewer_bench.ts',
  'publish_bench.ts',
  'mall_bench.ts',
  'my_tab_bench.ts',
]

ensureDeps()
if (!findChromium()) console.warn("chromium not found (PATH or CHROMIUM_PATH); the browser parts will fail. Install Debian's: apt-get install -y chromium")

for (const part of PARTS) {
  const result = spawnSync(process.execPath, [bin('tsx/dist/cli.mjs'), join('bench', part)], { cwd: ROOT, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`bench/${part} failed (${result.signal ?? `exit ${result.status}`}); later parts not run`)
    process.exit(result.status ?? 1)
  }
}
