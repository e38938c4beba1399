/*
 * Draws the mall's search as two pages: one takes a keyword from typing, the history or the hot
 * words, and the other shows the products found for it. The keyword travels between them as a
 * route argument, and the first page hands it to the history before it pushes. On the result page
 * the keyword picks both a controller, whose state holds the chosen sort, and a repository, which
 * feeds the grid.
 */
import type { MallSearchResultRouteArgs, PageProps } from '../../../app/router'
import { MallSearchResultRoute, useNavigator } from '../../../app/router'
import { cssColor, dh, dw, SAFE_BOTTOM, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { h, safeBottomHeight, w } from '../../../common/utils/screen_util'
import { useBaseState } from '../../../common/widgets/base'
import { SearchView, useSearchTextController } from '../../../common/widgets/search/search_view'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonCommonBackWebp, assetsImagesCommonCommonDownArrowWebp, assetsImagesMyAddressClearWebp } from '../../../gen/assets'
import type { MallSortField } from '../provider/mall_search_controller'
import { mallSearchControllerProvider, mallSearchResultControllerProvider, mallSearchResultRepositoryProvider, resultGridKey } from '../provider/mall_search_controller'
import { MallFloatingActions, MallProductGrid } from '../widgets/common/mall_product_grid'

/**
 * The maximum width of 351 matches the search field above the tags, and the text is held to one
 * line, so a long word cannot make its tag wider than the field or taller than its neighbours.
 */
function Tag({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="button" ariaLabel={text} onTap={onTap}>
      <Row h={30} r={10} p={{ left: 6, right: 6 }} align="center" style={{ border: `1px solid ${cssColor('secondary')}`, maxWidth: dw(351) }}>
        <Txt size={13} color="disabled" lines={1}>
          {text}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** "搜宝贝": the kept history and the server's hot words. */
export function MallSearchPage() {
  const navigator = useNavigator()
  const state = useWatch(mallSearchControllerProvider)
  const controller = useNotifier(mallSearchControllerProvider)
  const text = useSearchTextController('')
  useBaseState({})
  // Shared by typed input and both tag lists. It only navigates, so each caller records the word
  // in the history itself.
  const open = (keyword: string) => void navigator.push(MallSearchResultRoute({ keyword }))
  // Takes typed input. Spaces at both ends are dropped, so " cup " is recorded and searched as
  // "cup". An entry of nothing but spaces ends here, with no history entry, no new page and the
  // field left as it was.
  const submit = (value: string) => {
    const keyword = value.trim()
    if (keyword === '') return
    // Not awaited, so the result page opens without waiting for the history to be stored.
    void controller.addHistory(keyword)
    open(keyword)
    // A push leaves this page underneath the results, so the field is emptied now; otherwise the
    // old word would still stand there on the way back.
    text.setText('')
  }
  // This asks for hasValue and not for the data kind, so a reload that still carries its earlier
  // value keeps the lists on screen. The spinner below appears only when there is no value at all,
  // while an error takes over the whole body.
  const value = state.hasValue ? state.value : undefined
  return (
    <Column h="100%" bg="white">
      <YAppBar title="搜宝贝" />
      {state.kind === 'loading' && !state.hasValue ? (
        <YCommonPageLoading />
      ) : state.kind === 'error' ? (
        <Row grow={1} align="center" justify="center">
          <Txt size={14} color="body">
            {String(state.error)}
          </Txt>
        </Row>
      ) : (
        <Column p={{ left: 12, right: 12 }} style={{ overflowY: 'auto' }}>
          <SearchView hintText="搜索商品" width={351} hasBorder textController={text} onSubmitted={submit} />
          <Box h={21} />
          {value && value.historyList.length > 0 ? (
            <>
              <Row justify="space-between" align="center">
                <Txt size={15} weight={600} color="dark">
                  历史搜索
                </Txt>
                <YGestureDetector role="button" ariaLabel="清除" onTap={() => void controller.clearHistory()}>
                  <Row gap={4} align="center">
                    <YAssetImage path={assetsImagesMyAddressClearWebp} width={18} height={18} alt="" />
                    <Txt size={13} color="secondary">
                      清除
                    </Txt>
                  </Row>
                </YGestureDetector>
              </Row>
              <Box h={12} />
              <Row wrap gap={9} role="list" aria-label="历史搜索">
                {value.historyList.map((word) => (
                  <Tag
                    key={word}
                    text={word}
                    onTap={() => {
                      // A word picked from the history is recorded again, the same as a typed one.
                      // The words also serve as the React keys of this list, so it relies on
                      // holding each word once.
                      void controller.addHistory(word)
                      open(word)
                    }}
                  />
                ))}
              </Row>
              <Box h={45} />
            </>
          ) : null}
          <Txt size={15} weight={600} color="dark">
            热门搜索
          </Txt>
          <Box h={12} />
          <Row wrap gap={9} role="list" aria-label="热门搜索">
            {(value?.hotSearchList ?? []).map((item, i) => (
              <Tag
                key={`${item.id ?? ''}-${i}`}
                text={item.keywords ?? ''}
                onTap={() => {
                  // The server may leave keywords out. Such an item has nothing to search for, so
                  // its tap stops before the history or the navigator is touched. The index in the
                  // key above keeps items without an id apart.
                  const keyword = item.keywords ?? ''
                  if (keyword === '') return
                  void controller.addHistory(keyword)
                  // the result page searches the word exactly as the server sent it
                  open(keyword)
                }}
              />
            ))}
          </Row>
        </Column>
      )}
    </Column>
  )
}

/**
 * The field is what a tap passes to toggleSort and what is compared with the state to find the
 * chosen tab. The labels double as React keys, so they have to differ from each other.
 */
const SORTS: readonly { readonly label: string; readonly field: MallSortField }[] = [
  { label: '综合', field: '' },
  { label: '价格', field: 'price' },
  { label: '销量', field: 'sales' },
  { label: '上新', field: 'id' },
]

/** The results of one keyword with four sorts, over the mall's product grid. */
export function MallSearchResultPage({ args }: PageProps<MallSearchResultRouteArgs | undefined>) {
  const keyword = args?.keyword ?? ''
  const navigator = useNavigator()
  // Picked by the route's keyword, as the repository below is. Both lookups need the same string,
  // or the sort bar and the grid would belong to different searches.
  const resultProvider = mallSearchResultControllerProvider(keyword)
  const state = useWatch(resultProvider)
  const controller = useNotifier(resultProvider)
  const repository = useWatch(mallSearchResultRepositoryProvider(keyword))
  // Starts out with the searched word, so the user can amend it instead of typing it anew.
  const text = useSearchTextController(keyword)
  useBaseState({})
  // Starts another search from the results. Input is trimmed and blank input ignored as on the
  // search page, but this handler makes no addHistory call of its own.
  const searchAgain = (value: string) => {
    const next = value.trim()
    if (next === '') return
    controller.updateKeyword(next)
    // Replacing instead of pushing keeps one result page on the stack. After "cup" and then
    // "bowl", going back leaves the results rather than showing "cup" again.
    void navigator.replace(MallSearchResultRoute({ keyword: next }))
  }
  // The grid further down is keyed by resultGridKey(state). When that key changes, React drops the
  // grid and mounts a new one, so nothing it kept for the earlier results, such as its scroll
  // position, carries over.
  return (
    <Column h="100%" bg="white" style={{ position: 'relative' }}>
      <Box h={`calc(${SAFE_TOP} + ${dh(20)})`} shrink={0} />
      <Row align="center" p={{ left: 12, right: 12 }} gap={18}>
        <YGestureDetector role="button" ariaLabel="返回" onTap={() => navigator.maybePop()}>
          <YAssetImage path={assetsImagesCommonCommonBackWebp} width={18} height={18} alt="" />
        </YGestureDetector>
        <Box grow={1}>
          <SearchView hintText="搜索商品" width={303} hasBorder textController={text} onSubmitted={searchAgain} />
        </Box>
      </Row>
      <Row justify="space-around" align="center" p={{ left: 12, right: 12, top: 18, bottom: 8 }} role="radiogroup" aria-label="排序">
        {SORTS.map((sort) => {
          // Sets the bold label, the checked state and the arrows. With 价格 chosen and the order
          // 'asc', the upper arrow, which is the same picture turned by 180 degrees, has opacity 1
          // and the lower one 0.3. On a tab that is not chosen both stay at 0.3.
          const chosen = state.sortField === sort.field
          // The tap is passed on even when this tab is already chosen, so toggleSort gets to see
          // repeated taps on one field.
          return (
            <YGestureDetector key={sort.label} role="radio" ariaLabel={sort.label} ariaChecked={chosen} onTap={() => controller.toggleSort(sort.field)}>
              <Row align="center" gap={2}>
                <Txt size={14} weight={chosen ? 600 : 400} color={chosen ? 'dark' : 'disabled'}>
                  {sort.label}
                </Txt>
                {sort.field ? (
                  <Column gap={0} aria-label={chosen ? (state.sortOrder === 'asc' ? '升序' : '降序') : undefined}>
                    <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={7} height={7} alt="" style={{ transform: 'rotate(180deg)', opacity: chosen && state.sortOrder === 'asc' ? 1 : 0.3 }} />
                    <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={7} height={7} alt="" style={{ opacity: chosen && state.sortOrder === 'desc' ? 1 : 0.3 }} />
                  </Column>
                ) : null}
              </Row>
            </YGestureDetector>
          )
        })}
      </Row>
      <Box grow={1} style={{ minHeight: 0 }}>
        <MallProductGrid
          key={resultGridKey(state)}
          repository={repository}
          onRefresh={async () => {
            // Started without waiting, so the handler answers true at once and that answer says
            // nothing about how the refresh ends.
            void repository.refresh()
            return true
          }}
          padding={{ left: w(12), right: w(12), top: h(8), bottom: safeBottomHeight() + h(12) }}
        />
      </Box>
      <MallFloatingActions style={{ position: 'absolute', right: dw(12), bottom: `calc(${SAFE_BOTTOM} + ${dh(60)})`, zIndex: 3 }} />
    </Column>
  )
}
