/*
 * Draws the goods search screen from one watched state holding the history and the hot words, and
 * turns a chosen word into two actions: a history write and a push of the results page. Typed text
 * and tapped tags go through separate handlers, since typed text is trimmed and then cleared,
 * while a tapped word is passed on as given. Neither handler waits for the history write, so the
 * results open at once. The background and title bar show in every state; just the area below them
 * depends on loading.
 */
import type { ReactNode } from 'react'

import { SearchResultRoute, useNavigator } from '../../../../app/router'
import { dh, dw } from '../../../../common/style/design_units'
import { Box, Column, Row } from '../../../../common/style/primitives'
import { YObjectUtil } from '../../../../common/utils/y_object_util'
import { SearchView, useSearchTextController } from '../../../../common/widgets/search/search_view'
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

const TAG_TAP_STYLE = { maxWidth: '100%', cursor: 'pointer' } as const
/**
 * Together with maxLines on the text, the width limit keeps a long word on one line inside the
 * row; the full word is still available as the tag's aria label.
 */
const TAG_STYLE = { maxWidth: '100%', border: `0.5px solid ${YColors.secondary}` } as const
const TAG_WRAP_STYLE = { gap: `${dh(9)} ${dw(9)}` } as const
const CLEAR_STYLE = { display: 'flex', alignItems: 'center', gap: dw(4), cursor: 'pointer' } as const
/**
 * The body scrolls inside itself, which works because its height is bounded by the flex box around
 * it. The title bar therefore stays in place.
 */
const BODY_STYLE = { overflowY: 'auto' } as const
const PAGE_STYLE = { position: 'relative', overflow: 'hidden' } as const
/**
 * Positioned elements without a z-index paint in document order, so the title bar and the content,
 * which come after the background, lie over it.
 */
const LAYER_STYLE = { position: 'relative' } as const
/**
 * A flex child does not shrink below its content by default; minHeight 0 lifts that limit, so a
 * long history scrolls instead of stretching the page.
 */
const CONTENT_STYLE = { position: 'relative', minHeight: 0 } as const

function SearchTag({ word, onTap }: { readonly word: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={word} style={TAG_TAP_STYLE}>
      <Row h={30} align="center" p={[0, 12]} bg="white" r={10} style={TAG_STYLE}>
        <YText text={word} fontSize={13} color={YColors.disabled} maxLines={1} />
      </Row>
    </YGestureDetector>
  )
}

function TagWrap({ children }: { readonly children: ReactNode }) {
  return (
    <Row wrap style={TAG_WRAP_STYLE}>
      {children}
    </Row>
  )
}

/** Goods search: a box, the user's history and the server's hot words. */
export function SearchPage() {
  const navigator = useNavigator()
  // Watching redraws the page when the lists change, for example after a word is added; the
  // notifier beside it serves for calling the controller's methods.
  const state = useWatch(searchControllerProvider)
  const controller = useNotifier(searchControllerProvider)
  const textController = useSearchTextController()

  const openResults = (keyword: string) => {
    // A push keeps this page mounted under the results, so going back returns to the same field
    // and lists.
    void navigator.push(SearchResultRoute({ keyword }))
  }

  // Handles Enter in the box. For '  豹纹守宫 ' both the history and the results get '豹纹守宫'; a text of
  // blanks alone returns before anything is stored, opened or cleared.
  const handleSubmit = (text: string) => {
    const keyword = text.trim()
    if (keyword === '') return
    void controller.addHistory(keyword)
    openResults(keyword)
    // The page lives on beneath the results, so without this the old word would still stand in the
    // field on return.
    textController.setText('')
  }

  // Shared by history and hot tags. A hot item without keywords arrives as an empty string and
  // ends here, although its tag is drawn. The text field is left alone, so a half-typed word
  // survives the trip to the results.
  const handleWordTap = (word: string) => {
    if (word === '') return
    void controller.addHistory(word)
    // the results search for the word as it was given; the history keeps it trimmed
    openResults(word)
  }

  // The loading view appears just while there is no value yet; a reload that still has the former
  // value keeps the lists on screen. A state that neither loads nor holds a value leaves the body
  // null, and the area under the title bar stays empty.
  let body: ReactNode = null
  if (state.kind === 'loading' && !state.hasValue) body = <YCommonPageLoading />
  else if (state.hasValue && state.value) {
    // An empty history hides its whole section, the clear button included, while the hot section
    // keeps its heading even without words. History tags use the word as React key, so the list
    // must not hold a word twice. Hot tags add the index to the id, because the id may be absent:
    // the third item without one gets ':2'.
    const { historyList, hotSearchList } = state.value
    body = (
      <Box h="100%" p={[10, 12]} style={BODY_STYLE}>
        <SearchView hintText="搜索商品" width={351} textController={textController} onSubmitted={handleSubmit} hasBorder />
        {YObjectUtil.isEmpty(historyList) ? null : (
          <Box as="section" aria-label="历史搜索" m={{ top: 20 }}>
            <Row align="center" justify="space-between" m={{ bottom: 12 }}>
              <YText text="历史搜索" fontSize={15} fontWeight={600} color={YColors.dark} />
              <YGestureDetector
                onTap={() => void controller.clearHistory()}
                role="button"
                ariaLabel="清除"
                style={CLEAR_STYLE}
              >
                <YAssetImage path={assetsImagesMyAddressClearWebp} width={14} height={14} />
                <YText text="清除" fontSize={13} color={YColors.secondary} />
              </YGestureDetector>
            </Row>
            <TagWrap>
              {historyList.map((word) => (
                <SearchTag key={word} word={word} onTap={() => handleWordTap(word)} />
              ))}
            </TagWrap>
          </Box>
        )}
        <Box as="section" aria-label="热门搜索" m={{ top: 20 }}>
          <Box m={{ bottom: 12 }}>
            <YText text="热门搜索" fontSize={15} fontWeight={600} color={YColors.dark} />
          </Box>
          {hotSearchList.length === 0 ? null : (
            <TagWrap>
              {hotSearchList.map((item, index) => (
                <SearchTag key={`${item.id ?? ''}:${index}`} word={item.keywords ?? ''} onTap={() => handleWordTap(item.keywords ?? '')} />
              ))}
            </TagWrap>
          )}
        </Box>
      </Box>
    )
  }

  return (
    <Column h="100%" style={PAGE_STYLE}>
      <YCommonPageBgView />
      <div style={LAYER_STYLE}>
        <YAppBar title="搜搜看" />
      </div>
      <Box flex={1} style={CONTENT_STYLE}>
        {body}
      </Box>
    </Column>
  )
}
