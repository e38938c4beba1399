import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { App } from './app/app'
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
  const { savedLanguage } = await prepareStartup()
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
