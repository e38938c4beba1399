// Test-only page: the ranking tab's page full screen inside a navigator, with consent given.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { createNavigator, defineRoute, NavigatorView } from '../../src/app/router'
import { ArticleRoute } from '../../src/common/presentation/article/article_route'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'
import { RankPage } from '../../src/modules/rank'

function RankHome() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RankPage />
    </div>
  )
}

const RankHomeRoute = defineRoute({ name: 'RankHomeRoute', path: '/', initial: true, page: RankHome })

async function start(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  const navigator = createNavigator({ routes: [RankHomeRoute, ArticleRoute] })
  navigator.start()
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}

void start()
