import { useEffect, useRef, useState } from 'react'

import { Box, Txt } from '../../../common/style/primitives'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { useRead } from '../../../core/state'
import { YAuctionGoodsCard } from '../../home'
import { userHomeRepositoryProvider } from '../provider/user_home_deps'
import { UserHomeGoodsSearchRepository } from '../provider/user_home_sources'

function GoodsResults({ shopId, keyword }: { shopId: number; keyword: string }) {
  const repository = useRead(userHomeRepositoryProvider)
  const [source] = useState(() => new UserHomeGoodsSearchRepository(keyword, shopId, repository))
  const lastKeyword = useRef(keyword)
  useEffect(() => {
    if (keyword !== lastKeyword.current) {
      lastKeyword.current = keyword
      void source.updateKeyword(keyword)
    }
  }, [keyword, source])
  if (shopId <= 0 || keyword.trim() === '') return null
  return (
    <YRefreshLoadMoreList
      source={source}
      embedded
      padding={{ left: 12, top: 12, right: 12 }}
      layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2 }}
      crossAxisSpacing={12}
      mainAxisSpacing={12}
      itemKey={(item, index) => item.detailId ?? index}
      itemBuilder={(item) => <YAuctionGoodsCard item={item} />}
      emptyViewBuilder={() => (
        <Box p={{ top: 80 }} style={{ textAlign: 'center' }}>
          <Txt size={14} color="disabled">
            暂无相关拍品
          </Txt>
        </Box>
      )}
    />
  )
}

/** The shop's goods on sale that match the confirmed keyword; every later change of the text reloads them. */
export function UserHomeGoodsSearchView({ shopId, keyword }: { shopId: number; keyword: string }) {
  // another shop remounts the results with a source of its own
  return <GoodsResults key={shopId} shopId={shopId} keyword={keyword} />
}
