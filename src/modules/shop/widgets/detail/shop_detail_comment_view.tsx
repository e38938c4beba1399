/*
 * Renders a paged list of sold goods, each with the buyer's comment and below it the shop's reply,
 * an inline editor or a reply button. The shop detail controller holds which comment is being
 * answered and the draft, so the items share one open editor. The editor copies that draft into
 * local state when it mounts and hands it back before the photo picker opens, because closing it
 * discards the local copy. Taps elsewhere in the view set the replying id to null, which closes
 * the editor.
 */
import { useEffect, useRef, useState } from 'react'

import type { GalleryAsset } from '../../../../app/router'
import { GalleryRoute, useNavigator } from '../../../../app/router'
import { dh, dr, dsp } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UserHomeNavigator } from '../../../../common/utils/user_home_navigator'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { SingleFlight, useNotifier, useWatch } from '../../../../core/state'
import { FeedbackImageItem } from '../../../setting'
import type { GoodsCommentModel, GoodsCommentReplyModel, SoldGoodsItemModel } from '../../data/shop/shop_index_models'
import { shopDetailControllerProvider, shopDetailSoldGoodsControllerProvider } from '../../provider/shop_detail/shop_detail_controller'
import { SHOP_IMAGES } from '../shop_images'

/**
 * Caps the photos of one reply, counting those already in the draft: with 3 attached the picker is
 * offered 1.
 */
const MAX_REPLY_PHOTOS = 4
/**
 * Only the second figure of the counter under the field; the text is not cut to it.
 */
const REPLY_LENGTH_SHOWN = 200
const REOPEN_SCROLL_DELAY_MS = 400

/** "2024-05-01 08:30" of Unix seconds, local time. */
function soldTimeText(seconds: number): string {
  // Date counts in milliseconds, hence the factor 1000. getMonth starts at 0, so May comes back as
  // 4 and is written "05".
  const date = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

function CommentImages({ images, onTap }: { images: readonly string[]; onTap: () => void }) {
  // Empty addresses are dropped before the count, so a list holding nothing else draws no row at
  // all. The index in the key below keeps two equal addresses apart.
  const shown = images.filter((image) => image !== '')
  if (shown.length === 0) return null
  return (
    <Row wrap gap={12} style={{ rowGap: dh(12) }}>
      {shown.map((image, index) => (
        <YGestureDetector key={`${image}-${index}`} onTap={onTap} ariaLabel="评价图片">
          <YNetworkImage src={image} width={72} height={72} fit="cover" style={{ borderRadius: dr(5) }} />
        </YGestureDetector>
      ))}
    </Row>
  )
}

/**
 * Without onOpenUser the avatar loses its link role and label, so it is not announced as a way to
 * a home page.
 */
function UserCommentSection({ comment, onImageTap, onOpenUser }: { comment: GoodsCommentModel; onImageTap: () => void; onOpenUser?: () => void }) {
  const stars = comment.stars
  // An empty verdict hides the badge; any text other than 好评 gets the commentMiddle image.
  const verdict = comment.state_text ?? ''
  return (
    <Column p={[0, 12]} gap={12}>
      <Row gap={12} align="center">
        <YGestureDetector onTap={onOpenUser} role={onOpenUser ? 'link' : undefined} ariaLabel={onOpenUser ? `${comment.user?.nickname ?? ''}的主页` : undefined}>
          <Box size={45} r="full" clip bg="commentAvatar">
            {comment.user?.avatar ? <YNetworkImage src={comment.user.avatar} width={45} height={45} fit="cover" /> : null}
          </Box>
        </YGestureDetector>
        <Column flex={1} gap={6}>
          <Txt size={14} weight={600} color="text">
            {comment.user?.nickname ?? ''}
          </Txt>
          <Row align="center" gap={3}>
            <Row gap={3} aria-label={`${stars}星`}>
              {Array.from({ length: stars }, (_, index) => (
                <YAssetImage key={index} path={SHOP_IMAGES.star} width={15} height={15} />
              ))}
            </Row>
            <Box flex={1} />
            {verdict === '' ? null : (
              <Row align="center" gap={4}>
                <YAssetImage path={verdict === '好评' ? SHOP_IMAGES.commentGood : SHOP_IMAGES.commentMiddle} width={28} height={15} />
                <Txt size={13} weight={600} color="brown">
                  {verdict}
                </Txt>
              </Row>
            )}
          </Row>
        </Column>
      </Row>
      {comment.content ? (
        <Txt size={13} color="text">
          {comment.content}
        </Txt>
      ) : null}
      {comment.images && comment.images.length > 0 ? <CommentImages images={comment.images} onTap={onImageTap} /> : null}
    </Column>
  )
}

function ShopReplySection({ reply, onImageTap }: { reply: GoodsCommentReplyModel; onImageTap: () => void }) {
  return (
    <Column p={[12, 12]} gap={9} aria-label="商家回复">
      <Box h={1} bg="placeholder" />
      <Txt size={13} color="body">
        <span style={{ fontSize: 'inherit', fontWeight: 600 }} className="du-c-text">
          商家回复：
        </span>
        {reply.content}
      </Txt>
      {reply.images && reply.images.length > 0 ? <CommentImages images={reply.images} onTap={onImageTap} /> : null}
    </Column>
  )
}

/**
 * onDone is called only after the reply has been accepted; cancelling goes straight to the
 * controller.
 */
interface ReplyEditorProps {
  readonly shopId: number
  readonly commentId: number
  readonly onDone: () => void
}

/**
 * Lives only while its comment is the one being answered. Typing and deleting photos change local
 * state alone, so the controller's draft is as old as the last setReplyingCommentId call.
 */
function InlineReplyEditor({ shopId, commentId, onDone }: ReplyEditorProps) {
  const navigator = useNavigator()
  const state = useWatch(shopDetailControllerProvider(shopId))
  const controller = useNotifier(shopDetailControllerProvider(shopId))
  // The draft is read as an initial value only; later changes of the controller's draft do not
  // overwrite what is being typed.
  const [text, setText] = useState(state.replyDraftContent)
  const [files, setFiles] = useState<readonly UploadFile[]>(() => [...state.replyDraftFiles])
  // Held in a ref so that the submit of every render goes through the same SingleFlight instance.
  const flight = useRef(new SingleFlight())
  const panel = useRef<HTMLDivElement | null>(null)
  const free = MAX_REPLY_PHOTOS - files.length

  // Fixed at the first render: true when the editor mounts with a draft, as after the photo
  // picker. A fresh reply starts with empty text and no files, so it is false and no scrolling
  // follows.
  const isReopened = useRef(state.replyDraftContent !== '' || state.replyDraftFiles.length > 0)
  // Runs once per mount. Focus is set without scrolling so that the browser does not jump; a
  // reopened editor is scrolled smoothly after the delay, and the cleanup cancels that timer if
  // the editor closes first.
  useEffect(() => {
    const field = panel.current?.querySelector<HTMLElement>('textarea, input')
    field?.focus({ preventScroll: true })
    // back from the photo picker: bring the reopened editor into view
    if (!isReopened.current) return undefined
    const timer = setTimeout(() => panel.current?.scrollIntoView({ block: 'center', behavior: 'smooth' }), REOPEN_SCROLL_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])

  // The draft is parked in the controller before the gallery opens, because the null id takes this
  // editor off the screen and its local state with it. The result therefore goes back through the
  // controller, not through setFiles.
  const pickImage = async () => {
    controller.setReplyingCommentId(null, { content: text, files })
    const picked: readonly GalleryAsset[] | undefined = await navigator.push(GalleryRoute({ maxCount: free }))
    const next = [...files]
    // Leaving the gallery without a choice gives undefined, treated as no photos. The slice holds
    // the cap even if more come back: with 1 file attached, free is 3 and the total stays at 4.
    for (const asset of (picked ?? []).slice(0, free)) {
      // An asset that yields no path is skipped and the others are still added.
      const path = await asset.file()
      if (path) next.push(new UploadFile(path))
    }
    // Runs also when nothing was picked, so the editor reopens with the text and photos it had.
    controller.setReplyingCommentId(commentId, { content: text, files: next })
  }

  const submit = () =>
    void flight.current.run(async () => {
      // Text of spaces alone counts as empty and stops here, before the loading overlay is shown
      // or a photo is uploaded. The trimmed text is what gets sent.
      const content = text.trim()
      if (content === '') {
        ToastUtil.show('请输入回复内容')
        return
      }
      LoadingUtil.show({ message: '提交中...' })
      try {
        const addresses: string[] = []
        // One upload at a time, so the addresses keep the order in which the photos are shown.
        for (const file of files) {
          const address = await controller.uploadImage(file, false)
          if (address) addresses.push(address)
        }
        // A false answer leaves the editor open with its text and photos, so the owner can try
        // again.
        if (await controller.replyComment(commentId, content, addresses)) onDone()
      } catch (error) {
        ToastUtil.show(`回复失败: ${String(error)}`)
      } finally {
        // In finally so that the overlay goes away after success, a false answer and an exception
        // alike.
        LoadingUtil.dismiss()
      }
    })

  // Clicks must not bubble out of the panel: the wrapper around the whole list closes the open
  // editor on click, so tapping into the field would otherwise end the reply. The counter uses
  // Array.from to count code points, so an emoji that takes two UTF-16 units adds 1.
  return (
    <div ref={panel} onClick={(event) => event.stopPropagation()} role="form" aria-label="回复买家">
      <Column m={[8, 12]} p={12} r={10} bg="replyPanel" gap={8}>
        <Txt size={14} color="replyHint">
          回复买家
        </Txt>
        <YTextField value={text} onChanged={setText} keyboardType="multiline" minLines={1} maxLines={null} ariaLabel="回复内容" style={{ fontSize: dsp(14), width: '100%', background: 'transparent' }} />
        <Txt size={12} color="replyHint" align="right" style={{ display: 'block' }}>{`${Array.from(text).length}/${REPLY_LENGTH_SHOWN}`}</Txt>
        <Box h={1} bg="placeholder" />
        <Row wrap gap={8} style={{ rowGap: dh(12) }}>
          {files.map((file, index) => (
            <FeedbackImageItem key={`${file.path}-${index}`} file={file} showDelete size={60} onDelete={() => setFiles((current) => current.filter((_, at) => at !== index))} />
          ))}
          {free > 0 ? <FeedbackImageItem size={60} remainingCount={free} onTap={() => void pickImage()} /> : null}
        </Row>
        <Row gap={12} p={{ top: 8 }}>
          <YGestureDetector onTap={() => controller.setReplyingCommentId(null)} role="button" ariaLabel="取消回复" style={{ flex: 1 }}>
            <Row h={40} r="full" justify="center" align="center" style={{ background: 'rgb(253 242 0 / 30%)' }}>
              <Txt size={14} weight={600} color="text">
                取消回复
              </Txt>
            </Row>
          </YGestureDetector>
          <YGestureDetector onTap={submit} role="button" ariaLabel="确定回复" style={{ flex: 1 }}>
            <Row h={40} r="full" justify="center" align="center" bg="yellow">
              <Txt size={14} weight={600} color="text">
                确定回复
              </Txt>
            </Row>
          </YGestureDetector>
        </Row>
      </Column>
    </div>
  )
}

function CommentItem({ shopId, item, isFirst }: { shopId: number; item: SoldGoodsItemModel; isFirst: boolean }) {
  const navigator = useNavigator()
  const state = useWatch(shopDetailControllerProvider(shopId))
  const controller = useNotifier(shopDetailControllerProvider(shopId))
  const comment = item.goods_comment
  // Does nothing while no reply is open, which spares the controller a needless state change on
  // ordinary taps.
  const closeEditor = () => {
    if (state.replyingCommentId !== undefined) controller.setReplyingCommentId(null)
  }
  const commentId = comment?.id ?? 0
  // The id inside the embedded user wins over the comment's own user_id. With neither it is 0, and
  // the avatar gets no link, since only ids above 0 open a home page.
  const commenterId = comment?.user?.id ?? comment?.user_id ?? 0
  // An existing reply comes first, so an answered comment never offers the editor, not even to the
  // owner. Visitors see nothing below an unanswered comment.
  let tail = null
  if (comment?.reply?.hasContent) tail = <ShopReplySection reply={comment.reply} onImageTap={closeEditor} />
  else if (comment && state.isOwner) {
    // Every item compares its id with the one shared replying id, so opening an editor here closes
    // the one under another comment. The button passes an empty draft, so text left from another
    // comment is not carried over.
    tail =
      state.replyingCommentId === commentId ? (
        <InlineReplyEditor shopId={shopId} commentId={commentId} onDone={() => controller.setReplyingCommentId(null)} />
      ) : (
        <Row justify="flex-end" p={[8, 12]}>
          <YGestureDetector onTap={() => controller.setReplyingCommentId(commentId, { content: '', files: [] })} role="button" ariaLabel="回复买家">
            <Box p={[8, 16]} r={5} bg="dark">
              <Txt size={12} weight={600} color="white">
                回复买家
              </Txt>
            </Box>
          </YGestureDetector>
        </Row>
      )
  }
  // Goods without a comment still get their card, with just the picture, title and time. The first
  // card has no top margin because the list already pads the top.
  return (
    <Column m={{ top: isFirst ? 0 : 12 }} r={10} bg="white" clip p={{ bottom: 12 }} role="article" aria-label={item.title ?? '售出拍品'}>
      <Row p={12} gap={12} bg="shopPanel" style={{ borderRadius: `${dr(10)} ${dr(10)} 0 0`, boxShadow: '0 1px 3px rgb(0 0 0 / 6%)' }}>
        <YGestureDetector onTap={closeEditor}>
          <YNetworkImage src={item.cover} width={57} height={57} fit="cover" style={{ borderRadius: dr(5) }} />
        </YGestureDetector>
        <Column flex={1} gap={4} style={{ minWidth: 0 }}>
          <Txt size={13} color="text" lines={3}>
            {item.title ?? ''}
          </Txt>
          {item.uptime === undefined ? null : (
            <Txt size={11} color="secondary">
              {soldTimeText(item.uptime)}
            </Txt>
          )}
        </Column>
      </Row>
      {comment ? (
        <>
          <Box h={12} />
          <UserCommentSection comment={comment} onImageTap={closeEditor} onOpenUser={commenterId > 0 ? () => void UserHomeNavigator.go(navigator, commenterId) : undefined} />
          {tail}
        </>
      ) : null}
    </Column>
  )
}

/** The sold goods with the buyers' comments and the shop's replies; the owner answers inline. */
export function ShopDetailCommentView({ shopId }: { shopId: number }) {
  const source = useWatch(shopDetailSoldGoodsControllerProvider(shopId))
  const state = useWatch(shopDetailControllerProvider(shopId))
  const controller = useNotifier(shopDetailControllerProvider(shopId))
  // Clicks that bubble up from anywhere in the list close the open editor. Rows are keyed by id,
  // then auction_goods_id, and by position only when both are absent.
  return (
    <div onClick={() => state.replyingCommentId !== undefined && controller.setReplyingCommentId(null)}>
      <YRefreshLoadMoreList
        source={source}
        embedded
        padding={{ left: 12, top: 12, right: 12 }}
        itemKey={(item, index) => item.id ?? item.auction_goods_id ?? index}
        itemBuilder={(item, index) => <CommentItem shopId={shopId} item={item} isFirst={index === 0} />}
        emptyViewBuilder={() => null}
      />
    </div>
  )
}
