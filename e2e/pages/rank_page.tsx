// Test-only page: the ranking tab's page full screen inside a navigator, with consent given.
import { defineRoute } from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import { ArticleRoute } from '../../src/common/presentation/article/article_route'
import { RankPage } from '../../src/modules/rank/pages'
import { startTestPage } from './test_page_start'

function RankHome() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RankPage />
    </div>
  )
}

const RankHomeRoute = defineRoute({ name: 'RankHomeRoute', path: '/', initial: true, page: RankHome })

// the goods cards' taps, as the app fills them in at start
installGoodsCardLinks()
void startTestPage({ routes: [RankHomeRoute, ArticleRoute], overlayInside: false })
