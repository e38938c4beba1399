// Test-only page: the goods detail route inside a navigator, with consent given; the goods id and kind come from the query.
import { defineRoute, LoginRoute, ProductDetailRoute } from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import { ArticleRoute } from '../../src/common/presentation/article/article_route'
import { ProductDetailPage } from '../../src/modules/product/pages'
import { startTestPage } from './test_page_start'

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

// the goods cards' taps, as the app fills them in at start
installGoodsCardLinks()
void startTestPage({ routes: [DetailHomeRoute, ArticleRoute, ProductDetailRoute, LoginRoute], overlayInside: false })
