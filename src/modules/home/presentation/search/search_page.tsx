import type { ReactNode } from 'react'

import { SearchResultRoute, useNavigator } from '../../../../app/router'
import { h, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YObjectUtil } from '../../../../common/utils/y_object_util'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesMyAddressClearWebp } from '../../../../gen/assets'
import { searchControllerProvider } from '../../provider/search/search_controller'
import { SearchView, useSearchTextController } from '../../widgets/common/search_view'

function SearchTag({ word, onTap }: { readonly word: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={word} style={{ maxWidth: '100%', cursor: 'pointer' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: h(30),
          maxWidth: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          background: YColors.white,
          borderRadius: Math.min(w(10), h(10)),
          border: `0.5px solid ${YColors.secondary}`,
        }}
      >
        <YText text={word} fontSize={13} color={YColors.disabled} maxLines={1} />
      </div>
    </YGestureDetector>
  )
}

function TagWrap({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(9)}px ${w(9)}px` }}>{children}</div>
}

/** Goods search: a box, the user's history and the server's hot words. */
export function SearchPage() {
  useScreenSize()
  const navigator = useNavigator()
  const state = useWatch(searchControllerProvider)
  const controller = useNotifier(searchControllerProvider)
  const textController = useSearchTextController()

  const openResults = (keyword: string) => {
    void navigator.push(SearchResultRoute({ keyword }))
  }

  const handleSubmit = (text: string) => {
    const keyword = text.trim()
    if (keyword === '') return
    void controller.addHistory(keyword)
    openResults(keyword)
    textController.setText('')
  }

  const handleWordTap = (word: string) => {
    if (word === '') return
    void controller.addHistory(word)
    // the results search for the word as it was given; the history keeps it trimmed
    openResults(word)
  }

  let body: ReactNode = null
  if (state.kind === 'loading' && !state.hasValue) body = <YCommonPageLoading />
  else if (state.hasValue && state.value) {
    const { historyList, hotSearchList } = state.value
    body = (
      <div style={{ height: '100%', overflowY: 'auto', padding: `${h(10)}px ${w(12)}px`, boxSizing: 'border-box' }}>
        <SearchView hintText="搜索商品" width={351} textController={textController} onSubmitted={handleSubmit} hasBorder />
        {YObjectUtil.isEmpty(historyList) ? null : (
          <section aria-label="历史搜索" style={{ marginTop: h(20) }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: h(12) }}>
              <YText text="历史搜索" fontSize={15} fontWeight={600} color={YColors.dark} />
              <YGestureDetector
                onTap={() => void controller.clearHistory()}
                role="button"
                ariaLabel="清除"
                style={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
              >
                <YAssetImage path={assetsImagesMyAddressClearWebp} width={14} height={14} />
                <YText text="清除" fontSize={13} color={YColors.secondary} />
              </YGestureDetector>
            </div>
            <TagWrap>
              {historyList.map((word) => (
                <SearchTag key={word} word={word} onTap={() => handleWordTap(word)} />
              ))}
            </TagWrap>
          </section>
        )}
        <section aria-label="热门搜索" style={{ marginTop: h(20) }}>
          <div style={{ marginBottom: h(12) }}>
            <YText text="热门搜索" fontSize={15} fontWeight={600} color={YColors.dark} />
          </div>
          {hotSearchList.length === 0 ? null : (
            <TagWrap>
              {hotSearchList.map((item, index) => (
                <SearchTag key={`${item.id ?? ''}:${index}`} word={item.keywords ?? ''} onTap={() => handleWordTap(item.keywords ?? '')} />
              ))}
            </TagWrap>
          )}
        </section>
      </div>
    )
  }

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <div style={{ position: 'relative' }}>
        <YAppBar title="搜搜看" />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  )
}
