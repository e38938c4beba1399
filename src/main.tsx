import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { App } from './app/app'
import { loadRoutePage } from './app/router/page_preload'
import { MainRoute } from './app/router/routes/shell_routes'
import { createAppContainer, setAppContainer } from './app/startup/app_container'
import { prepareStartup } from './app/startup/app_startup'
import { bridgeLogoutHooks } from './app/startup/logout_hooks'
import { installDesignUnits } from './common/style/design_units'
import { ProviderScope } from './core/state'

// each step is awaited before the next: the first frames read the store and the consent synchronously
async function main(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  // before the first frame, so nothing is ever drawn in the browser's default serif
  installDesignUnits()
  // the first screen's code arrives beside the start-up steps; in by the first render, it draws without a suspended turn
  const firstScreen = Promise.all([loadRoutePage(MainRoute), import('./modules/main/pages').then((m) => m.preloadHomeTab())])
  const { savedLanguage } = await prepareStartup()
  await firstScreen.catch(() => undefined)
  const container = createAppContainer()
  setAppContainer(container)
  bridgeLogoutHooks(container)
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App savedLanguage={savedLanguage} />
      </ProviderScope>
    </StrictMode>,
  )
}

void main()
