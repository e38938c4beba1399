// npm start runs this: node node_modules/tsx/dist/cli.mjs devserver/main.ts [--port 8787] [--static dist]
import { parseCliArgs } from './cli_args'
import { startHomeTicker } from './home_ticker'
import { startLiveTicker } from './live_ticker'
import { startDevServer } from './server'

async function main(): Promise<void> {
  let options
  try {
    options = parseCliArgs(process.argv.slice(2))
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(2)
  }
  const server = await startDevServer({
    port: options.port,
    pingIntervalMs: options.pingIntervalMs,
    quiet: options.quiet,
    ...(options.staticDir ? { staticDir: options.staticDir } : {}),
  })
  if (options.scenario !== 'default') server.scenario(options.scenario)
  // live bids on the home feeds, so a developer sees the cards move
  const stopHomeTicker = startHomeTicker(server)
  // and an auction running in the demo live room
  const stopLiveTicker = startLiveTicker(server)
  let isClosing = false
  const stop = () => {
    if (isClosing) return
    isClosing = true
    stopHomeTicker()
    stopLiveTicker()
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error instanceof Error ? error.message : error)
  process.exit(1)
})
