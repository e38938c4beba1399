// Test-only page: the goods detail route inside a navigator, with consent given; the goods id and kind come from the query.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { createNavigator, defineRoute, LoginRoute, NavigatorView, ProductDetailRoute } from '../../src/app/router'
import { ArticleRoute } from '../../src/common/presentation/article/article_route'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'
import { ProductDetailPage } from '../../src/modules/product/pages'

const query = new URLSearchParams(location.search)
const productId = Number(query.get('id') ?? '0')
const type = query.get('type') === 'one' ? 'one' : 'auction'

function DetailHome() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ProductDetailPage args={{ productId, type }} />
    </div>
  )
}

const DetailHomeRoute = defineRoute({ name: 'DetailHomeRoute', path: '/', initial: true, page: DetailHome })

async function start(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  const navigator = createNavigator({ routes: [DetailHomeRoute, ArticleRoute, ProductDetailRoute, LoginRoute] })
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
