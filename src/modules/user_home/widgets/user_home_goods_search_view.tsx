import { useEffect, useRef, useState } from 'react'

import { useRead } from '../../../core/state'
import { GoodsWaterfall } from '../../shop/pages'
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
  return <GoodsWaterfall source={source} emptyText="暂无相关拍品" />
}

/** The shop's goods on sale that match the confirmed keyword; every later change of the text reloads them. */
export function UserHomeGoodsSearchView({ shopId, keyword }: { shopId: number; keyword: string }) {
  // another shop remounts the results with a source of its own
  return <GoodsResults key={shopId} shopId={shopId} keyword={keyword} />
}
