/*
 * Draws one chat message as a row with an avatar, a bubble and an optional time. messageSide first
 * works out whose message it is and which avatar goes with it; Bubble then picks a component by
 * the content's type. Most taps leave through optional callbacks in the props, while image
 * previews and the agent's notice are handled here. In the agent view, taps on automatic answers
 * and articles show that notice and go no further.
 */
import type { CSSProperties, ReactNode } from 'react'

import { ArticleType } from '../../../common/models/article_model'
import { isJsonObject, toText } from '../../../common/models/json_reader'
import { ArticleHtmlBoundary, ArticleHtmlView } from '../../../common/presentation/article/article_html_view'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DateTimeUtil } from '../../../common/utils/date_time_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview/image_preview_util'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { assetsImagesAuthLogoNamePng } from '../../../gen/assets'
import type { ChatMessageModel } from '../data/chat_models'
import { PLATFORM_SERVICE_ID } from '../data/message_repository'
import { ChatIcon, ChatSpinner } from './chat_icons'
import { CHAT_AVATAR_CLASS, CHAT_ROW_CLASS, CHAT_TEXT_CLASS, CHAT_TIME_CLASS, chatColumnClass, installChatRowSheet } from './chat_row_sheet'
import { useVideoThumbnail } from './chat_video_thumbnail'
import { EmojiText } from './emoji_text'

const AGENT_CANNOT_TAP_TEXT = '客服不可以操作AI'
/**
 * Goes through the same tap path as an answer's title, as if the user had picked this text.
 */
const HUMAN_SERVICE_TEXT = '人工客服'

export interface ChatMessageItemProps {
  readonly message: ChatMessageModel
  /**
   * The party the chat is with. Compared with PLATFORM_SERVICE_ID, it also decides between the
   * customer's and the agent's view of a service chat.
   */
  readonly targetId: number
  readonly chatType: string
  readonly otherAvatar?: string | null
  /**
   * When null, no message counts as one's own outside the agent view.
   */
  readonly myId: number | null
  readonly myAvatar?: string | null
  readonly onVoiceTap?: () => void
  readonly isVoicePlaying?: boolean
  /**
   * Receives the text of the tapped answer, which for a question list is the item's keywords when
   * it has them.
   */
  readonly onTextTap?: (text: string) => void
  /**
   * When absent, the goods card is drawn without a tap area.
   */
  readonly onGoodsTap?: (goodsId: number, goodsType: string) => void
  /**
   * Gets one of the two fields: articleType for an id that ArticleType knows, otherwise the bare
   * articleId.
   */
  readonly onArticleOpen?: (article: { readonly articleType?: ArticleType; readonly articleId?: number }) => void
  /**
   * The address is already completed with the image host when the message held only a path.
   */
  readonly onVideoOpen?: (address: string) => void
  /** The other party's avatar opens their home; absent in service chats. */
  readonly onOtherAvatarTap?: () => void
}

/** Which side a message sits on, and whose avatar it shows. */
function messageSide(props: Pick<ChatMessageItemProps, 'message' | 'targetId' | 'chatType' | 'otherAvatar' | 'myId' | 'myAvatar'>): { readonly isMine: boolean; readonly isAgentView: boolean; readonly avatar: string } {
  const { message, targetId, chatType } = props
  // A service chat whose target is not the platform service is seen from the agent's end: the
  // target is then the customer.
  const isAgentView = chatType === 'service' && targetId !== PLATFORM_SERVICE_ID
  const senderId = message.from?.id
  // For an agent, every sender but the customer is on the own side, so a colleague's replies are
  // too: with target 7, sender 3 is mine and sender 7 is not. Elsewhere the sender must equal
  // myId. A message without a sender is treated as the other party's.
  const isMine = senderId !== undefined && (isAgentView ? senderId !== targetId : props.myId !== null && senderId === props.myId)
  // The || also skips an empty avatar text, which ?? would accept and leave the circle blank.
  const other = message.from?.avatar || props.otherAvatar || ''
  // The logo stands for the platform on either side: for an agent's own replies, and for what the
  // customer receives from the platform service.
  const avatar = isMine ? (isAgentView ? assetsImagesAuthLogoNamePng : (props.myAvatar ?? '')) : targetId === PLATFORM_SERVICE_ID ? assetsImagesAuthLogoNamePng : other
  return { isMine, isAgentView, avatar }
}

/** Halves away from zero, as the goods card shows prices. */
function goodsAmountText(price: number | undefined): string {
  if (price === undefined) return '0'
  if (Number.isInteger(price)) return String(price)
  // Math.round alone takes -2.5 to -2; rounding the absolute value and putting the sign back gives
  // -3. 12.5 gives 13.
  return String(Math.sign(price) * Math.round(Math.abs(price)))
}

/** Elements of a "list" or "qa_list" answer with a title. */
function answerItems(list: readonly unknown[] | null): { readonly title: string; readonly keywords?: string }[] {
  // Elements that are not objects or have no title are dropped, so the result can be empty even
  // when the list was not, and a null list gives an empty result.
  const items: { title: string; keywords?: string }[] = []
  for (const element of list ?? []) {
    if (!isJsonObject(element)) continue
    const title = toText(element['title']) ?? ''
    if (title === '') continue
    const keywords = toText(element['keywords'])
    items.push(keywords === undefined ? { title } : { title, keywords })
  }
  return items
}

function Avatar({ address }: { readonly address: string }) {
  // An empty address draws a blank circle instead of requesting a picture.
  if (address === '')
    return <div className={`${CHAT_AVATAR_CLASS} cm-blank du-bg-placeholder`} />
  // the platform logo is a wide word mark: shown whole on white rather than cut by the circle
  if (address.startsWith('assets/')) return <img src={`/${address}`} alt="" className={`${CHAT_AVATAR_CLASS} cm-logo du-bg-white`} />
  return (
    <div className={CHAT_AVATAR_CLASS}>
      <YNetworkImage src={address} width={40} height={40} fit="cover" />
    </div>
  )
}

/** One chat row: the avatar, a bubble by content kind, and the send time under it. */
export function ChatMessageItem(props: ChatMessageItemProps) {
  // Called on each render before the row classes are used; those classes come from the same
  // module.
  installChatRowSheet()
  const { message } = props
  const side = messageSide(props)
  // The one gate for tappable answers: an agent gets a notice, anyone else reaches onTextTap, and
  // without that callback the tap does nothing.
  const protectedTap = (text: string) => {
    if (side.isAgentView) ToastUtil.show(AGENT_CANNOT_TAP_TEXT)
    else props.onTextTap?.(text)
  }
  const bubble = <Bubble {...props} isMine={side.isMine} isAgentView={side.isAgentView} protectedTap={protectedTap} />
  // The message itself says whether its time is shown, so rows without the flag leave the space
  // out.
  const time = message.show_time ? <span className={CHAT_TIME_CLASS}>{DateTimeUtil.formatTimeToChat(message.createtime ?? null)}</span> : null
  const column = (
    <div className={chatColumnClass(side.isMine)}>
      {bubble}
      {time}
    </div>
  )
  // The avatar comes before the column for the other party and after it for one's own messages.
  // Only the other party's can be a link, and only when the page passes a handler.
  return (
    <div className={CHAT_ROW_CLASS} data-testid="chat-message" data-mine={side.isMine ? 'true' : 'false'} data-kind={message.message?.type ?? ''}>
      {side.isMine ? null : props.onOtherAvatarTap ? (
        <YGestureDetector onTap={props.onOtherAvatarTap} role="link" ariaLabel="对方主页">
          <Avatar address={side.avatar} />
        </YGestureDetector>
      ) : (
        <Avatar address={side.avatar} />
      )}
      {column}
      {side.isMine ? <Avatar address={side.avatar} /> : null}
    </div>
  )
}

interface BubbleProps extends ChatMessageItemProps {
  readonly isMine: boolean
  readonly isAgentView: boolean
  readonly protectedTap: (text: string) => void
}

/**
 * Hiding the overflow lets the rounded corners cut the picture inside as well.
 */
const card = (radius: number): CSSProperties => ({ borderRadius: `calc(var(--du-r) * ${radius})`, overflow: 'hidden' })

function Bubble(props: BubbleProps): ReactNode {
  const content = props.message.message
  // Missing content counts as an empty type and ends in the default case, so the row keeps its
  // avatar and time around an empty box.
  switch (content?.type ?? '') {
    case 'text':
      return <TextBubble {...props} />
    case 'img':
      return <ImageBubble url={content?.url ?? ''} />
    case 'voice':
      return <VoiceBubble {...props} />
    case 'goods':
      return <GoodsBubble {...props} />
    case 'list':
      return <ListBubble {...props} />
    case 'qa_list':
      return <QaListBubble {...props} />
    case 'article':
      return <ArticleBubble {...props} />
    case 'video':
      return <VideoBubble {...props} />
    default:
      return <Box />
  }
}

function TextBubble({ message, isMine, protectedTap }: BubbleProps) {
  const content = message.message
  const text = content?.text ?? ''
  const linkId = content?.contentMap?.['id']
  // The id may be a number or a text, so it is tested as text: 0 still makes a link, an empty text
  // does not. One's own messages stay plain even with an id.
  const isAnswerLink = !isMine && linkId !== undefined && linkId !== null && String(linkId) !== ''
  const tone = isAnswerLink ? 'du-c-chatLink cm-link' : isMine ? 'du-c-text' : 'du-c-dark'
  const body = (
    <div className={`${CHAT_TEXT_CLASS} ${isMine ? 'du-bg-yellow' : 'du-bg-white'} ${tone}`}>
      <EmojiText text={text} />
    </div>
  )
  return isAnswerLink ? (
    <YGestureDetector onTap={() => protectedTap(text)} role="button">
      {body}
    </YGestureDetector>
  ) : (
    body
  )
}

function ImageBubble({ url }: { readonly url: string }) {
  return (
    <YGestureDetector onTap={() => ImagePreviewUtil.previewImages([url])} role="button" ariaLabel="图片消息">
      <div style={{ ...card(5), width: 'calc(var(--du) * 186)', height: 'calc(var(--du) * 186)' }}>
        <YNetworkImage src={url} width={186} height={186} fit="cover" resize={false} />
      </div>
    </YGestureDetector>
  )
}

function VoiceBubble({ message, isMine, onVoiceTap, isVoicePlaying = false }: BubbleProps) {
  const duration = message.message?.duration ?? 0
  // The speaker is mirrored for the other party, whose bubble sits on the opposite side.
  const icon = isVoicePlaying ? <ChatSpinner size={21} label="播放中" /> : <ChatIcon name="speaker" size={21} mirrored={!isMine} />
  const label = (
    <Txt size={15} color="text">
      {`${duration}″`}
    </Txt>
  )
  // A message shorter than one second has no tap handler, and neither has one that is playing, so
  // tapping again does not call onVoiceTap a second time.
  const canTap = duration >= 1 && !isVoicePlaying
  return (
    <YGestureDetector onTap={canTap ? onVoiceTap : undefined} role="button" ariaLabel={`语音 ${duration}秒`}>
      <Row align="center" justify="center" gap={6} w={108} h={39} r={10} bg={isMine ? 'voiceMine' : 'white'} data-playing={isVoicePlaying ? 'true' : 'false'}>
        {isMine ? (
          <>
            {label}
            {icon}
          </>
        ) : (
          <>
            {icon}
            {label}
          </>
        )}
      </Row>
    </YGestureDetector>
  )
}

function GoodsBubble({ message, onGoodsTap }: BubbleProps) {
  const content = message.message
  // A missing id becomes 0, which fails the id >= 1 test below and leaves the card without a tap.
  const id = content?.goodsId ?? 0
  const name = content?.goodsName ?? ''
  const image = content?.goodsImage ?? ''
  const type = content?.goodsType ?? 'auction'
  // Either a name or a picture is enough for a card; only when both are missing is nothing drawn.
  if (name === '' && image === '') return <Box />
  const view = (
    <Column bg="white" style={{ ...card(10), maxWidth: 'calc(var(--du) * 216)' }} data-testid="goods-bubble">
      <YNetworkImage src={image} width={216} height={216} fit="cover" />
      <Box p={{ left: 10, right: 10, top: 8 }}>
        <Txt size={15} color="dark" lines={2}>
          {name}
        </Txt>
      </Box>
      <Row align="baseline" p={{ left: 10, right: 10, bottom: 10, top: 4 }}>
        <Txt size={15} color="price">
          ￥
        </Txt>
        <Txt size={18} color="price" font="figure" weight={500} style={{ fontStyle: 'italic' }}>
          {goodsAmountText(content?.goodsPrice)}
        </Txt>
      </Row>
    </Column>
  )
  return id >= 1 && onGoodsTap ? (
    <YGestureDetector onTap={() => onGoodsTap(id, type)} role="button" ariaLabel={`商品 ${name}`}>
      {view}
    </YGestureDetector>
  ) : (
    view
  )
}

// the automatic answers' rules between their heading, their questions and their foot
const BubbleDivider = () => <div style={{ height: 0.5, background: 'var(--c-grey-light)', flex: 'none' }} />

/**
 * Used inside a sentence, so both the tap area and the text are inline; block elements would break
 * the line around the words.
 */
function TapText({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" style={{ display: 'inline' }}>
      {/* inline in its sentence: a text is a block of its own */}
      <Txt size={14} color="chatLink" style={{ display: 'inline' }}>
        {text}
      </Txt>
    </YGestureDetector>
  )
}

function ListBubble({ message, protectedTap }: BubbleProps) {
  const items = answerItems(message.message?.contentList ?? null)
  // Shared by both branches below, so an agent tapping it gets the same notice as for any answer.
  const human = () => protectedTap(HUMAN_SERVICE_TEXT)
  // Tested after filtering, so a list whose elements all lack a title also ends in the apology
  // with its link to human service.
  if (items.length === 0)
    return (
      <Box bg="white" r={8} p={12} style={{ maxWidth: 'calc(var(--du) * 256)' }}>
        <Txt size={14} color="dark">
          对不起，您的问题我暂时无法解答，您可以
          <TapText text="点击此处" onTap={human} />
          {' 或者回复人工'}
        </Txt>
      </Box>
    )
  // The keys join title and index, because two suggestions may carry the same title.
  return (
    <Column bg="white" r={8} p={12} gap={8} style={{ maxWidth: 'calc(var(--du) * 256)' }}>
      <Txt size={14} color="dark">
        您是否想问 ？
      </Txt>
      <BubbleDivider />
      {items.map((item, index) => (
        <YGestureDetector key={`${item.title}-${index}`} onTap={() => protectedTap(item.title)} role="button">
          <Txt size={14} color="chatLink" lines={1}>
            {item.title}
          </Txt>
        </YGestureDetector>
      ))}
      <BubbleDivider />
      <Txt size={14} color="dark">
        {'都不是？您可以 '}
        <TapText text="点击此处" onTap={human} />
        {' ，或者回复人工'}
      </Txt>
    </Column>
  )
}

/**
 * Shows the title but passes on the keywords when there are any: an item titled 如何退货 with keywords
 * 退货 sends 退货, and one without keywords sends its title. The rule under each item is left out
 * after the last.
 */
function QaListBubble({ message, protectedTap }: BubbleProps) {
  const items = answerItems(message.message?.contentList ?? null)
  return (
    <Column bg="white" r={8} p={12} style={{ maxWidth: 'calc(var(--du) * 256)' }}>
      <Txt size={15} color="text" weight={500}>
        常见问题
      </Txt>
      {items.map((item, index) => (
        <YGestureDetector key={`${item.title}-${index}`} onTap={() => protectedTap(item.keywords ?? item.title)} role="button">
          <Box p={[8, 0]} style={{ borderBottom: index < items.length - 1 ? '0.5px solid var(--c-grey-light)' : undefined }}>
            <Txt size={13} color="chatLink">
              {item.title}
            </Txt>
          </Box>
        </YGestureDetector>
      ))}
    </Column>
  )
}

function ArticleBubble({ message, isAgentView, onTextTap, onArticleOpen }: BubbleProps) {
  const content = message.message
  const title = content?.articleTitle ?? ''
  // Removes the line breaks at the end, in whatever case or spacing they are written, so the card
  // has no blank tail. A body made only of breaks becomes empty, and then neither the divider nor
  // the article view is drawn.
  const body = (content?.articleContent ?? '').trim().replace(/(<br\s*\/?>\s*)+$/i, '')
  const rawId = content?.contentMap?.['id']
  // Accepts a number, or a text made of digits only: "12" gives 12, while "12a" and an empty text
  // give undefined.
  const articleId = typeof rawId === 'number' ? rawId : typeof rawId === 'string' && /^\d+$/.test(rawId) ? Number(rawId) : undefined
  const handleTap = () => {
    // Checked first, so an agent can neither send the title nor open the article.
    if (isAgentView) {
      ToastUtil.show(AGENT_CANNOT_TAP_TEXT)
      return
    }
    // Without a usable id there is no article to open, so the title is passed on like a tapped
    // answer.
    if (articleId === undefined) {
      onTextTap?.(title)
      return
    }
    const known = ArticleType.fromId(articleId)
    onArticleOpen?.(known ? { articleType: known } : { articleId })
  }
  return (
    <YGestureDetector onTap={handleTap} role="button" ariaLabel={`文章 ${title}`}>
      <Column bg="white" r={8} p={12} gap={8} style={{ maxWidth: 'calc(var(--du) * 256)' }}>
        <Txt size={15} color="dark" weight={600}>
          {title}
        </Txt>
        {body !== '' ? (
          <>
            <BubbleDivider />
            {/* same sanitising and link rules as the article page; keyed by the body: the chat's recycled rows hand
                this place to another message, which must not inherit a failure */}
            <ArticleHtmlBoundary key={body}>
              <ArticleHtmlView html={`<div>${body}</div>`} />
            </ArticleHtmlBoundary>
          </>
        ) : null}
      </Column>
    </YGestureDetector>
  )
}

/** A server-relative video path on the image host; full addresses unchanged. */
function videoAddress(url: string): string {
  // An empty url stays empty and is not completed to a bare host; VideoBubble relies on this to
  // ignore the tap.
  if (url === '') return ''
  if (/^https?:\/\//.test(url)) return url
  return ImageUrlUtil.getProcessedImageUrl(url)
}

function VideoBubble({ message, onVideoOpen }: BubbleProps) {
  const address = videoAddress(message.message?.url ?? '')
  // The hook runs even for an empty address, since hooks must be called in the same order on each
  // render. It gets the same completed address that onVideoOpen receives.
  const thumbnail = useVideoThumbnail(address)
  // Until a thumbnail exists, and when none can be made, the video icon fills its place. The dark
  // disc and play sign are drawn over either one.
  return (
    <YGestureDetector onTap={() => (address === '' ? undefined : onVideoOpen?.(address))} role="button" ariaLabel="视频消息">
      <Box w={186} h={186} r={5} bg="placeholder" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {thumbnail ? (
          <img src={thumbnail} alt="" data-testid="video-thumbnail" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <ChatIcon name="video" size={64} color="posterGrey" />
        )}
        <Box w={44} h={44} r="full" bg="black" style={{ position: 'absolute', opacity: 0.5 }} />
        <div style={{ position: 'absolute' }}>
          <ChatIcon name="play" size={32} color="white" />
        </div>
      </Box>
    </YGestureDetector>
  )
}
