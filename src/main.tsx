import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { App } from './app/app'
import { createAppContainer, setAppContainer } from './app/startup/app_container'
import { prepareStartup } from './app/startup/app_startup'
import { bridgeLogoutHooks } from './app/startup/logout_hooks'
import { ProviderScope } from './core/state'

// each step is awaited before the next: the first frames read the store and the consent synchronously
async function main(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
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
