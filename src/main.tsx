import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { App } from './app/app'
import { notePageLoaded } from './app/router/page_preload'
import { MainRoute } from './app/router/routes/shell_routes'
import { createAppContainer, setAppContainer } from './app/startup/app_container'
import { prepareStartup } from './app/startup/app_startup'
import { installChunkRecovery } from './app/startup/chunk_recovery'
import { installGoodsCardLinks } from './app/startup/goods_card_startup'
import { bridgeLogoutHooks } from './app/startup/logout_hooks'
import { PrivacyConsentGate } from './common/services/startup/privacy_consent_gate'
import { installDesignUnits } from './common/style/design_units'
import { ownFirstFrame, shellShown } from './common/utils/after_first_paint'
import { holdDioTransportUntil, preloadDioTransport } from './core/network/dio_client'
import { ProviderScope } from './core/state'
import { startHomeFeedEarly } from './modules/home/provider/home/home_goods_list_controller'
// a returning user's cold start draws the main page on its home tab: one file with the entry, where the bundler
// cut their code into some fifty small shared chunks that a browser fetches from a host six at a time
import { MainPage } from './modules/main/pages'

// how long the first render waits behind the shell for the feed's first page
const SHELL_FEED_WAIT_MS = 300
// how long it waits for what the first request reads (preloaded code and local reads: a few ms when all is well)
const REQUESTS_READY_WAIT_MS = 100

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

// each step is awaited before the next: the first frames read the store and the consent synchronously
async function main(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  // a chunk that did not load may stay failed for the page's life: its second failure, once its file answers, loads
  // the page again
  installChunkRecovery()
  // before the first frame, so nothing is ever drawn in the browser's default serif
  installDesignUnits()
  // the main page's code is part of the entry: noted as loaded, the first frame draws it without a suspended turn
  notePageLoaded(MainRoute, MainPage)
  // the page may have drawn the home tab's shell (src/app/startup/app_shell.ts): the user sees the frame already
  const isShellShown = shellShown()
  // the HTTP client's code is out of the entry. Behind the shell the feed's first page is asked for before the first
  // render, so the code is wanted now (the shell's script preloads it). Without the shell that request leaves after
  // the first frame anyway (behind the stored login and the plugins it reads), so the code waits for that frame
  if (!isShellShown) holdDioTransportUntil(ownFirstFrame())
  preloadDioTransport()
  const { savedLanguage, requestsReady } = await prepareStartup()
  // what the goods cards open (the goods pages, the live rooms past the home's preview), before any card draws
  installGoodsCardLinks()
  const container = createAppContainer()
  setAppContainer(container)
  bridgeLogoutHooks(container)
  // after consent the home's first request is its feed's first page, sent before the first render: the login and
  // the plugins it reads load in tasks of their own, which waited behind the render and the first frame's drawing.
  // Behind the shell the first render waits a little for the answer, so the first frame after the shell has cards
  // (a slow answer is drawn when it comes, as on any start)
  if (PrivacyConsentGate.agreed === true) {
    if (isShellShown) await Promise.race([requestsReady, delay(REQUESTS_READY_WAIT_MS)])
    const feedIn = startHomeFeedEarly(container)
    if (isShellShown) await Promise.race([feedIn, delay(SHELL_FEED_WAIT_MS)])
  }
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App savedLanguage={savedLanguage} />
      </ProviderScope>
    </StrictMode>,
  )
}

void main()
