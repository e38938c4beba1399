import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { FoundationShell } from './app/foundation_shell'
import { PrivacyConsentGate } from './common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from './common/widgets/overlay'
import { ProviderContainer, ProviderScope, RiverPodLogger } from './core/state'
import { LocalStorage } from './core/storage/local_storage'

// store first, then consent: the first frames read both synchronously
async function main(): Promise<void> {
  await LocalStorage.instance.init()
  await PrivacyConsentGate.bootstrap()
  installOverlayNetworkSeams()
  const container = new ProviderContainer({ observers: [new RiverPodLogger()] })
  const root = document.getElementById('root')
  if (!root) return
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <FoundationShell />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}

void main()
