/*
 * Draws the two panels of a chat: an emoji picker fed by a shared provider, and a row of photo,
 * video and camera buttons. The emoji picker asks the provider to load when it mounts, and what it
 * watches there decides between a loading view, a retry view and the grid. The chosen category is
 * the only state held here. Picks, deletes and option taps go straight out through callbacks, so
 * the parent owns the text and the media flow.
 */
import { useEffect, useState } from 'react'

import { emotionProviderProvider } from '../../../app/provider'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import type { EmojiData, EmojiModel } from '../../../common/utils/emoji_util'
import { DEFAULT_EMOJI_CATEGORY, emojiImage } from '../../../common/utils/emoji_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesProductMessagePhotoWebp, assetsImagesProductMessageTakePhotoWebp, assetsImagesProductMessageVideoWebp } from '../../../gen/assets'
import { ChatIcon, ChatSpinner } from './chat_icons'

/**
 * Shared by the loading, failed and loaded views, so the panel keeps one height as it moves
 * between them, and a flex parent cannot squeeze it.
 */
const PANEL_STYLE = { height: 'calc(var(--du-h) * 250)', flex: 'none' } as const

/** The emoji keyboard: the chosen category's grid over the category bar, with a delete key. */
export function ChatEmojiPanel({ onSelected, onDelete }: { readonly onSelected: (value: string) => void; readonly onDelete: () => void }) {
  const data = useWatch(emotionProviderProvider) as EmojiData | null
  const provider = useNotifier(emotionProviderProvider)
  const [selected, setSelected] = useState(DEFAULT_EMOJI_CATEGORY)
  // The load starts from an effect, after the first render, so that render shows whatever the
  // provider already holds. The plain call leaves out the force flag that the retry buttons pass.
  useEffect(() => {
    void provider.init()
  }, [provider])

  // Null means no data has arrived yet. The retry is offered here too, so a load that hangs does
  // not leave the user stuck on the spinner.
  if (data === null)
    return (
      <Column align="center" justify="center" gap={8} bg="tag" style={PANEL_STYLE}>
        <ChatSpinner size={24} label="加载中" />
        <Txt size={13} color="disabled">
          表情加载中...
        </Txt>
        <YGestureDetector onTap={() => void provider.init({ force: true })} role="button">
          <Txt size={13} color="price">
            点击重试
          </Txt>
        </YGestureDetector>
      </Column>
    )
  // Data without categories counts as a failed load. Returning here also means the code below has
  // at least one category to fall back on.
  if (data.categories.length === 0)
    return (
      <Column align="center" justify="center" bg="tag" style={PANEL_STYLE}>
        <YGestureDetector onTap={() => void provider.init({ force: true })} role="button">
          <Txt size={13} color="disabled">
            表情加载失败，点击重试
          </Txt>
        </YGestureDetector>
      </Column>
    )
  // The selection may name a category the loaded data lacks, as the default can. With categories A
  // and B and a selection of C, A is shown, while the state still holds C and takes effect if
  // later data brings C in. The empty string only satisfies the type.
  const shown = data.categories.includes(selected) ? selected : (data.categories[0] ?? '')
  // A category without an entry in the map gives an empty grid rather than an error. The keys
  // below add the index to the value, so two emojis with the same value still get distinct keys.
  const emojis = data.byCategory.get(shown) ?? []
  return (
    <Column bg="tag" style={PANEL_STYLE} data-testid="emoji-panel">
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 'calc(var(--du) * 10)', display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 'calc(var(--du) * 10)', alignContent: 'start' }}
      >
        {emojis.map((emoji, index) => (
          <YGestureDetector key={`${emoji.value}-${index}`} onTap={() => onSelected(emoji.value)} role="button" ariaLabel={emoji.value || emoji.phrase}>
            <Box style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <YNetworkImage src={emojiImage(emoji)} width={32} height={32} fit="contain" resize={false} />
            </Box>
          </YGestureDetector>
        ))}
      </div>
      <Row h={40} bg="white" style={{ flex: 'none' }}>
        <Row style={{ flex: 1, overflowX: 'auto' }}>
          {data.categories.map((category) => (
            <CategoryTab key={category} category={category} first={data.byCategory.get(category)?.[0]} isShown={category === shown} onTap={() => setSelected(category)} />
          ))}
        </Row>
        <YGestureDetector onTap={onDelete} role="button" ariaLabel="删除">
          <Box w={50} h={40} bg="white" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ChatIcon name="backspace" size={20} color="text" />
          </Box>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/**
 * One tab of the category bar, holding no state of its own. The panel passes the category actually
 * shown, not the raw selection, so the highlight follows the fallback as well.
 */
function CategoryTab({ category, first, isShown, onTap }: { readonly category: string; readonly first: EmojiModel | undefined; readonly isShown: boolean; readonly onTap: () => void }) {
  // The first emoji stands for its category. Because the test is for truthiness, an empty icon
  // falls through to the url, and when both are empty, or the category has no emoji, the tab shows
  // the category's name instead.
  const image = first ? first.icon || first.url : ''
  return (
    <YGestureDetector onTap={onTap} role="tab" ariaSelected={isShown} ariaLabel={category}>
      <Box w={50} h={40} bg={isShown ? 'tag' : 'white'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {image ? <YNetworkImage src={image} width={24} height={24} fit="contain" resize={false} /> : <Txt size={12}>{category}</Txt>}
      </Box>
    </YGestureDetector>
  )
}

/**
 * The array order is the order on screen. The literal types kept here let each key index the
 * callbacks in the panel, so an option added without a matching callback fails type checking.
 */
const MORE_OPTIONS = [
  { key: 'photo', label: '照片', icon: assetsImagesProductMessagePhotoWebp },
  { key: 'video', label: '视频', icon: assetsImagesProductMessageVideoWebp },
  { key: 'camera', label: '拍摄', icon: assetsImagesProductMessageTakePhotoWebp },
] as const

/** Photo, video and camera options under the input bar. */
export function ChatMorePanel({ onPickPhoto, onPickVideo, onTakeVideo }: { readonly onPickPhoto: () => void; readonly onPickVideo: () => void; readonly onTakeVideo: () => void }) {
  const actions = { photo: onPickPhoto, video: onPickVideo, camera: onTakeVideo }
  return (
    <Row bg="tag" gap={12} p={{ left: 12, right: 12 }} style={{ flex: 'none' }}>
      {MORE_OPTIONS.map((option) => (
        <Column key={option.key} align="center" p={{ top: 15, bottom: 105 }}>
          {/* the icon and its label are one button */}
          <YGestureDetector onTap={actions[option.key]} role="button" ariaLabel={option.label}>
            <Column align="center">
              <Box w={72} h={72} r={5} bg="white" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <YAssetImage path={option.icon} width={33} height={33} />
              </Box>
              <Box h={3} />
              <Txt size={13} color="text" weight={600} align="center" style={{ width: 'calc(var(--du) * 72)' }}>
                {option.label}
              </Txt>
            </Column>
          </YGestureDetector>
        </Column>
      ))}
    </Row>
  )
}
