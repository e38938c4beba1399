// the shop's icon and the loading view's words, drawn while the history is on its way: carried in the code
import 'inline-picture:assets/images/shop/consult_right_icon.webp'
import 'inline-picture:assets/images/common/loading_text.webp'

import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { flushSync } from 'react-dom'

import type { EmojiSet } from '../../../app/provider'
import { emotionProviderProvider } from '../../../app/provider'
import type { ArticleRouteArgs, ChatRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, GalleryRoute, ProductDetailRoute, useNavigator, usePageBack, usePageEntry, VideoPreviewRoute } from '../../../app/router'
import { VideoCaptureService } from '../../../common/services/capture/video_capture_service'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { deleteLastEmojiOrChar } from '../../../common/utils/emoji_util'
import { textOr } from '../../../common/utils/text_cut'
import { useStableHandlers } from '../../../common/utils/use_stable_handlers'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import { YRefreshLoadMoreList } from '../../../common/widgets/list/y_refresh_load_more_list'
import { preloadAssetPictures } from '../../../common/widgets/picture_preload'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { PAGE_LOADING_IMAGE, PAGE_LOADING_TEXT_IMAGE, YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { REQUEST_LOADING_IMAGE } from '../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesShopConsultRightIconWebp } from '../../../gen/assets'
import { userControllerProvider } from '../../session'
import type { ChatLoadMoreRepository } from '../data/chat_load_more_repository'
import type { ChatMessageModel } from '../data/chat_models'
import { chatControllerProvider, isPlatformServiceChat } from '../provider/chat_controller'
import { ChatMediaInput } from '../provider/chat_media_input'
import { chatMediaDeps } from '../provider/chat_media_kits'
import { goodsQuestionId, shouldMarkRead } from '../provider/chat_page_rules'
import { messageControllerProvider } from '../provider/message_controller'
import { CHAT_INPUT_BAR_IMAGES, ChatInputBar } from '../widgets/chat_input_bar'
import type { ChatMessageItemProps } from '../widgets/chat_message_item'
import { ChatMessageItem } from '../widgets/chat_message_item'
import { ChatEmojiPanel, ChatMorePanel } from '../widgets/chat_panels'
import { RecordingIndicator } from '../widgets/recording_indicator'

const PLATFORM_SERVICE_TITLE = '平台客服'

const CHAT_DRAW_WINDOW = 40
const CHAT_OVERSCAN = 2
const CHAT_LIST_STYLE = { contain: 'strict' } as const

const MemoChatInputBar = memo(ChatInputBar)

/**
 * The pictures an open draws before and with its first rows (the input bar, the loading views, the shop's icon):
 * fetched once the page's code is in ahead of a tap, so the open's renders find them in the memory cache. The top
 * bar's back arrow is left out: it is a tinted mask, fetched apart from an `<img>`'s picture, and every page has it.
 */
export function preloadChatPictures(): void {
  preloadAssetPictures([...CHAT_INPUT_BAR_IMAGES, PAGE_LOADING_IMAGE, PAGE_LOADING_TEXT_IMAGE, REQUEST_LOADING_IMAGE, assetsImagesShopConsultRightIconWebp])
}

interface ChatRowHandlers {
  readonly markRead: () => void
  readonly toggleVoice: (url: string) => void
  readonly answer: (message: ChatMessageModel, question: string) => void
  readonly openGoods: (id: number, type: string) => void
  readonly openArticle: (article: ArticleRouteArgs) => void
  readonly openVideo: (address: string) => void
  readonly openUserHome: (userId: number) => void
}

interface ChatRowProps extends Pick<ChatMessageItemProps, 'message' | 'targetId' | 'chatType' | 'otherAvatar' | 'myId' | 'myAvatar'> {
  readonly isVoicePlaying: boolean
  /** The emoji set the bubbles' codes are drawn from: a memoised row draws its pictures again once it is in. */
  readonly emojis: EmojiSet | null
  readonly handlers: ChatRowHandlers
}

const ChatRow = memo(function ChatRow({ message, isVoicePlaying, handlers, emojis: _emojis, ...side }: ChatRowProps) {
  const kind = message.message?.type ?? ''
  const mapId = message.message?.contentMap?.['id']
  const isQuestion = kind === 'list' || kind === 'qa_list' || kind === 'article' || (kind === 'text' && mapId !== undefined && mapId !== null)
  const url = message.message?.url ?? ''
  return (
    <ChatMessageItem
      message={message}
      {...side}
      {...(kind === 'voice' ? { onVoiceTap: () => handlers.toggleVoice(url), isVoicePlaying } : {})}
      {...(isQuestion ? { onTextTap: (question: string) => handlers.answer(message, question) } : {})}
      {...(kind === 'goods' ? { onGoodsTap: handlers.openGoods } : {})}
      onArticleOpen={handlers.openArticle}
      onVideoOpen={handlers.openVideo}
      {...(side.chatType === 'chat' && side.targetId > 0 ? { onOtherAvatarTap: () => handlers.openUserHome(side.targetId) } : {})}
    />
  )
})

interface ChatHistoryBodyProps extends Pick<ChatMessageItemProps, 'targetId' | 'chatType' | 'otherAvatar' | 'myId' | 'myAvatar'> {
  readonly history: ChatLoadMoreRepository
  /** No conversation yet and no message: the loading or the empty view. */
  readonly isWaiting: boolean
  readonly isLoading: boolean
  readonly playingUrl: string | null
  readonly handlers: ChatRowHandlers
}

// the history's list apart from the page: the page's own changes (the party's answer, typing, a panel) leave it
// alone, and the emoji set's arrival redraws the rows, not the page
const ChatHistoryBody = memo(function ChatHistoryBody({ history, isWaiting, isLoading, playingUrl, handlers, ...side }: ChatHistoryBodyProps) {
  // the rows are handed the set, so they redraw once it is in
  const emojis = useWatch(emotionProviderProvider)
  // the list's box is the screen less the bars: the screen's size is near enough for its first rows
  const [viewport] = useState(screenViewport)
  if (isWaiting) {
    return isLoading ? (
      <YCommonPageLoading />
    ) : (
      <Column align="center" justify="center" style={{ height: '100%' }}>
        <Txt size={14} color="secondary">
          暂无消息
        </Txt>
      </Column>
    )
  }
  const renderRow = (message: ChatMessageModel) => {
    if (shouldMarkRead(message, side.myId)) queueMicrotask(handlers.markRead)
    const url = message.message?.type === 'voice' ? (message.message.url ?? '') : ''
    return <ChatRow message={message} {...side} isVoicePlaying={url !== '' && playingUrl === url} emojis={emojis} handlers={handlers} />
  }
  return (
    <YRefreshLoadMoreList
      source={history}
      reverse
      itemBuilder={renderRow}
      // a conversation of thousands: the list is handed the newest ones, and more as the reader scrolls back
      drawWindow={CHAT_DRAW_WINDOW}
      // under a stream every drawn row is new at each frame: the rows drawn out of sight are kept few
      overscan={CHAT_OVERSCAN}
      initialViewport={viewport}
      itemKey={chatRowKey}
      estimateItemExtent={estimateChatRow}
      // a new row guessed at its measured height moves no row when its size comes
      itemShape={chatRowShape}
      // under a stream the arrival takes the box of the row that went out of sight
      isRecycled
      emptyViewBuilder={noEmptyView}
      // the list's box is sized by the page, never by its rows: rows coming and going leave the page's layout alone
      style={CHAT_LIST_STYLE}
    />
  )
})

const chatRowKey = (message: ChatMessageModel, index: number) => `${message.id ?? 'n'}-${message.createtime ?? 0}-${message.id === undefined ? index : ''}`
const estimateChatRow = () => 80
// rows of one kind whose texts are as long and that show the time or not are as tall
const chatRowShape = (message: ChatMessageModel) => `${message.message?.type ?? ''}:${message.show_time ? 1 : 0}:${message.message?.text?.length ?? 0}`
const screenViewport = () => ({ width: window.innerWidth, height: window.innerHeight })
const noEmptyView = () => null

/** The one-to-one chat: user, shop and platform-service chats and a service account's chat with a customer. */
export function ChatPage({ args }: PageProps<ChatRouteArgs>) {
  const navigator = useNavigator()
  const entry = usePageEntry()
  const chatType = args.chatType ?? 'chat'
  const controllerArgs = { targetId: args.targetId, chatType, targetShopId: args.targetShopId ?? null, otherPartyName: args.otherPartyName ?? null, otherPartyAvatar: args.otherPartyAvatar ?? null }
  const provider = chatControllerProvider(controllerArgs)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const user = useWatch(userControllerProvider)
  const messages = useNotifier(messageControllerProvider)
  const history = controller.historyRepository
  // the page itself only asks whether it still waits for a conversation with no message: the list below redraws for
  // each change, the page does not (not even when the first page of a conversation it knows comes in)
  const isWaitingForTarget = () => !history.hasTarget && history.length === 0
  const isWaiting = useSyncExternalStore(history.subscribe, isWaitingForTarget, isWaitingForTarget)
  const me = user.hasValue ? (user.value?.userinfo ?? null) : null

  const [text, setText] = useState('')
  const [isEmojiShown, setEmojiShown] = useState(false)
  const [isMoreShown, setMoreShown] = useState(false)
  const [isGoodsCardShown, setGoodsCardShown] = useState((args.productId ?? 0) >= 1)
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  const [media] = useState(() => new ChatMediaInput(chatMediaDeps(), () => controller))
  const mediaState = useSyncExternalStore(media.subscribe, media.getSnapshot, media.getSnapshot)

  // the text bubbles draw emoji codes from the set this loads (the history's list watches it, not the page)
  const emotions = useNotifier(emotionProviderProvider)
  useEffect(() => {
    void emotions.init()
  }, [emotions])
  // before the page's first paint rather than after it: the party and the history are on their way a frame sooner
  useLayoutEffect(() => {
    controller.listenToMessages()
    void controller.initialize()
  }, [controller])
  useEffect(() => media.attach(), [media])
  // the tap's own task commits the page's frame only: its requests leave as that task ends, and the page's
  // first full render runs whole in a task of its own, while they are on their way (it had held them back 50–80 ms
  // at 4×); not a transition, whose slices the answers' own renders would break into. A synchronous render, so
  // that its effects run in the same task: the history's list hears its store from then on, and a first page that
  // comes in before the next frame is drawn by that frame (with the effects left to a later task, the list missed
  // it and drew it a frame late)
  const [isFrameOnly, setFrameOnly] = useState(true)
  useEffect(() => {
    const timer = setTimeout(() => flushSync(() => setFrameOnly(false)), 0)
    return () => clearTimeout(timer)
  }, [])

  const isPlatform = isPlatformServiceChat(args.targetId, chatType)
  const shopId = (state.shopInfo?.shop_id ?? 0) >= 1 ? (state.shopInfo?.shop_id ?? 0) : (args.targetShopId ?? 0)
  const target = state.toId ?? args.targetId

  // leaving clears this conversation's unread count on the server
  const clearId = args.targetShopId ?? args.targetId
  useEffect(() => {
    const key = entry?.key
    return navigator.addObserver({
      didPop: (route) => {
        if (route.key === key) void messages.clearChatUnread(clearId)
      },
    })
  }, [navigator, entry?.key, messages, clearId])

  // a shop name of only spaces is as missing as an empty one: the other party's name stands in
  const title = isPlatform ? PLATFORM_SERVICE_TITLE : textOr(state.shopInfo?.shopname, textOr(state.otherPartyName, ''))
  const otherAvatar = state.shopInfo?.avatar ?? state.otherPartyAvatar
  const hideKeyboard = () => inputRef.current?.blur()

  const handleSend = () => {
    const trimmed = text.trim()
    if (trimmed === '') return
    hideKeyboard()
    setEmojiShown(false)
    setText('')
    // a send that fails takes its bubble away; the typed text comes back unless something new was typed since
    void controller.sendTextMessage(trimmed).then((isSent) => {
      if (!isSent) setText((current) => (current === '' ? text : current))
    })
  }
  const toggleEmoji = () => {
    const next = !isEmojiShown
    setEmojiShown(next)
    if (next) {
      setMoreShown(false)
      hideKeyboard()
    } else inputRef.current?.focus()
  }
  // back closes an open panel before it leaves the chat
  usePageBack(
    isEmojiShown || isMoreShown
      ? () => {
          setEmojiShown(false)
          setMoreShown(false)
        }
      : null,
  )
  const toggleMore = () => {
    if (isMoreShown) {
      setMoreShown(false)
      return
    }
    hideKeyboard()
    setEmojiShown(false)
    setMoreShown(true)
  }
  const pickImage = async () => {
    setMoreShown(false)
    const picked = await navigator.push(GalleryRoute({ selectionType: 'imageOnly', maxCount: 1 }))
    await media.sendPickedImage(await chatMediaDeps.fileOf(picked?.[0]))
  }
  const pickVideo = async () => {
    setMoreShown(false)
    const picked = await navigator.push(GalleryRoute({ selectionType: 'videoOnly', maxCount: 1 }))
    await media.sendVideo(await chatMediaDeps.fileOf(picked?.[0]))
  }
  const takeVideo = async () => {
    setMoreShown(false)
    const captured = await new VideoCaptureService().captureVideo()
    await media.sendVideo(captured ? chatMediaDeps.uploadFileAt(captured.path) : null)
  }
  const sendGoods = async () => {
    const isSent = await controller.sendGoodsMessage({
      id: args.productId ?? 0,
      type: args.productType ?? 'auction',
      title: args.productTitle ?? '',
      image: args.productImage ?? '',
      price: args.productPrice ?? null,
    })
    if (isSent) setGoodsCardShown(false)
  }

  // the rows are memoised: their handlers stay the same for the page's life, so an arriving message draws its own row only
  const rowHandlers = useStableHandlers({
    toggleVoice: (url: string) => void media.togglePlayback(url),
    answer: (message: ChatMessageModel, question: string) => void controller.sendTextMessage(question, { id: goodsQuestionId(message, question) }),
    openGoods: (id: number, type: string) => void navigator.push(ProductDetailRoute({ productId: id, type: type === 'one_goods' ? 'one' : 'auction' })),
    openArticle: (article: ArticleRouteArgs) => void navigator.push(ArticleRoute(article)),
    openVideo: (address: string) => void navigator.push(VideoPreviewRoute({ videoPath: address })),
    openUserHome: (userId: number) => void UserHomeNavigator.go(navigator, userId),
    markRead: () => void controller.markUnreadMessagesAsRead(),
  })

  // the shop's home page: its owner's user id (else the party's id) and the shop, each only when it is one
  const openShopHome = () => {
    const homeUserId = state.shopInfo?.user_id ?? state.shopInfo?.id
    void UserHomeNavigator.go(navigator, homeUserId !== undefined && homeUserId >= 1 ? homeUserId : null, { shopId })
  }

  const shopIcon =
    !isPlatform && shopId >= 1 ? (
      <YGestureDetector
        onTap={openShopHome}
        role="button"
        ariaLabel="店铺主页"
      >
        <Box w={18} h={18}>
          <YAssetImage path={assetsImagesShopConsultRightIconWebp} width={18} height={18} />
        </Box>
      </YGestureDetector>
    ) : undefined

  // the input bar's actions stay the same functions: the page's other changes (the party, a panel) leave the bar alone
  const inputHandlers = useStableHandlers({
    send: handleSend,
    more: toggleMore,
    focused: () => setMoreShown(false),
    startRecording: () => void media.startRecording(),
    stopRecording: () => void media.stopRecording(),
    voiceMove: (offset: number) => media.moveRecording(offset),
    emoji: toggleEmoji,
  })

  const isServiceAgentChat = chatType === 'service' && (state.isActive !== null || state.conversationState !== null)
  const panelLift = isEmojiShown || isMoreShown ? 250 : 0

  if (isFrameOnly) return <Column bg="tag" style={{ height: '100%', position: 'relative' }} data-testid="chat-page" />
  return (
    <Column bg="tag" style={{ height: '100%', position: 'relative' }} data-testid="chat-page">
      <YAppBar title={title} backgroundColor={YColors.white} right={shopIcon} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        onPointerDown={() => {
          hideKeyboard()
          setEmojiShown(false)
          setMoreShown(false)
        }}
      >
        <ChatHistoryBody
          history={history}
          isWaiting={isWaiting}
          isLoading={state.isLoading}
          targetId={target}
          chatType={chatType}
          otherAvatar={otherAvatar}
          myId={me?.id ?? null}
          myAvatar={me?.avatar ?? null}
          playingUrl={mediaState.playingUrl}
          handlers={rowHandlers}
        />
      </div>
      {isGoodsCardShown && (args.productId ?? 0) >= 1 ? <GoodsCard args={args} onSend={() => void sendGoods()} onClose={() => setGoodsCardShown(false)} /> : null}
      <MemoChatInputBar
        text={text}
        onTextChanged={setText}
        inputRef={inputRef}
        onSend={inputHandlers.send}
        onMore={inputHandlers.more}
        onFocused={inputHandlers.focused}
        onStartRecording={inputHandlers.startRecording}
        onStopRecording={inputHandlers.stopRecording}
        onVoiceMove={inputHandlers.voiceMove}
        onEmoji={inputHandlers.emoji}
        isEmojiShown={isEmojiShown}
      />
      {isMoreShown ? <ChatMorePanel onPickPhoto={() => void pickImage()} onPickVideo={() => void pickVideo()} onTakeVideo={() => void takeVideo()} /> : null}
      {isEmojiShown ? (
        <ChatEmojiPanel
          onSelected={(value) => {
            setText((current) => current + value)
            requestAnimationFrame(() => {
              const input = inputRef.current
              if (input) input.setSelectionRange(input.value.length, input.value.length)
            })
          }}
          onDelete={() => setText((current) => deleteLastEmojiOrChar(current))}
        />
      ) : null}
      {mediaState.isRecording ? <RecordingIndicator isCancelMode={mediaState.isCancelMode} seconds={mediaState.elapsedSeconds} /> : null}
      {isServiceAgentChat ? (
        <Row gap={8} style={{ position: 'absolute', right: 'calc(var(--du) * 12)', bottom: `calc(var(--safe-bottom) + var(--du-h) * ${100 + panelLift})` }}>
          {state.isActive === 1 ? (
            <YGestureDetector onTap={() => void controller.endConversation()} role="button">
              <Box bg="white" r={14} p={[6, 12]}>
                <Txt size={13} color="dark">
                  结束对话
                </Txt>
              </Box>
            </YGestureDetector>
          ) : null}
          <YGestureDetector onTap={() => void controller.toggleMark()} role="button">
            <Box bg={state.conversationState === 4 ? 'yellow' : 'orange'} r={14} p={[6, 12]}>
              <Txt size={13} color={state.conversationState === 4 ? 'dark' : 'white'}>
                {state.conversationState === 4 ? '取消标记' : '标记为待处理'}
              </Txt>
            </Box>
          </YGestureDetector>
        </Row>
      ) : null}
    </Column>
  )
}

function GoodsCard({ args, onSend, onClose }: { readonly args: ChatRouteArgs; readonly onSend: () => void; readonly onClose: () => void }) {
  const price = args.productPrice
  return (
    <Box bg="greyPale" p={[8, 12]} style={{ flex: 'none' }}>
      <Row bg="white" r={10} p={10} gap={10} align="center" style={{ position: 'relative' }} data-testid="chat-goods-card">
        <YNetworkImage src={args.productImage ?? ''} width={72} height={72} fit="cover" />
        <Column gap={6} style={{ flex: 1, minWidth: 0 }}>
          <Txt size={14} color="dark" lines={2}>
            {args.productTitle ?? ''}
          </Txt>
          <Row align="center" justify="space-between">
            <Txt size={15} color="price" font="figure">
              {`￥${price === undefined ? '0' : Math.trunc(price)}`}
            </Txt>
            <YGestureDetector onTap={onSend} role="button">
              <Box bg="yellow" r={12} p={[4, 10]}>
                <Txt size={12} color="dark">
                  发送商家
                </Txt>
              </Box>
            </YGestureDetector>
          </Row>
        </Column>
        <div style={{ position: 'absolute', top: 4, right: 6 }}>
          <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
            <Txt size={14} color="disabled">
              ×
            </Txt>
          </YGestureDetector>
        </div>
      </Row>
    </Box>
  )
}
