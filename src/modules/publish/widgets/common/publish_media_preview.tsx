/*
 * Draws the picked images and the video as a grid of equal cells, lets images be reordered by a
 * long-press drag, and opens a preview when the video is tapped. mediaCells turns the props into
 * cells; one hook owns the drag, another owns the thumbnail files of a local video, and the cell
 * view draws what they hand over. Nothing here edits the picked list: removals and moves go out
 * through callbacks, and the grid changes when new props come back. A press starts on a cell, but
 * moves and releases are heard on window, so a drag goes on outside that cell.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react'
import { memo, useEffect, useRef, useState } from 'react'

import { useNavigator, VideoPreviewRoute } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { logger } from '../../../../core/log/logger'
import { fileSystem } from '../../../../platform/filesystem'
import { LocalFileImage } from './local_file_image'
import type { MediaCell, MediaGridInput } from './media_cells'
import { isRemoteMedia, mediaCells, uploadingPercent } from './media_cells'
import { CloseBadge, PlayIcon } from './media_icons'
import { gridVideoThumbnail } from './video_asset_thumbnail'

const thumbLog = logger('[视频缩略图]')

const LIFT_DELAY_MS = 500
const THUMBNAIL_DELAY_MS = 800
/**
 * Shared by the cells, their network images and the dragged copy, so the copy keeps the size of
 * the cell it was lifted from.
 */
const CELL = 99

export interface PublishMediaPreviewProps extends MediaGridInput {
  readonly onRemoveImage: (index: number) => void
  readonly onRemoveVideo: () => void
  readonly onReorder: (from: number, to: number) => void
}

function UploadingOverlay({ progress }: { progress: number }) {
  // Progress 37 gives an overlay reading 37%; -1 and 100 give null, so an idle or finished cell
  // stays uncovered.
  const percent = uploadingPercent(progress)
  if (percent === null) return null
  return (
    <Column align="center" justify="center" style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 45%)' }} aria-label={`上传中${percent}%`}>
      <Txt size={12} color="white">
        上传中
      </Txt>
      <Txt size={12} color="white">{`${percent}%`}</Txt>
    </Column>
  )
}

export function VideoPlaceholder({ text }: { text?: string }) {
  return (
    <Column align="center" justify="center" bg="placeholder" style={{ width: '100%', height: '100%' }} gap={4}>
      <PlayIcon tone="secondary" />
      {text !== undefined ? (
        <Txt size={10} color="secondary">
          {text}
        </Txt>
      ) : null}
    </Column>
  )
}

export function Darkened({ children }: { children: ReactNode }) {
  return (
    <Box style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <Column align="center" justify="center" style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 30%)' }}>
        <PlayIcon tone="white" />
      </Column>
    </Box>
  )
}

interface CellViewProps {
  readonly cell: MediaCell
  /**
   * Undefined until a result arrives, null once generation has yielded nothing; both draw the
   * loading placeholder.
   */
  readonly thumbnail: string | null | undefined
  readonly onDelete: () => void
  readonly onPreview: () => void
  readonly onPressStart?: (event: ReactPointerEvent<HTMLDivElement>, cell: MediaCell) => void
  readonly isLifted: boolean
}

const CellView = memo(function CellView({ cell, thumbnail, onDelete, onPreview, onPressStart, isLifted }: CellViewProps) {
  let picture
  if (!cell.isVideo) {
    picture = isRemoteMedia(cell.path) ? <YNetworkImage src={cell.path} width={CELL} height={CELL} fit="cover" resize /> : <LocalFileImage path={cell.path} alt="" />
  } else if (!cell.canPreview) {
    // Tested before the path is looked at: a video still uploading can have a local path, and
    // would otherwise fall through to the thumbnail branch and look ready to open.
    picture = <VideoPlaceholder text="上传完成后可预览" />
  } else if (isRemoteMedia(cell.path)) {
    picture = (
      <Darkened>
        <YNetworkImage src={ImageUrlUtil.getVideoSnapshotUrl(cell.path, 200)} width={CELL} height={CELL} fit="cover" resize={false} />
      </Darkened>
    )
  } else {
    picture = thumbnail ? (
      <Darkened>
        <LocalFileImage path={thumbnail} />
      </Darkened>
    ) : (
      <VideoPlaceholder text="加载中" />
    )
  }
  // The lifted cell is faded rather than removed, so the grid keeps its layout while the copy
  // follows the pointer.
  const body = (
    <Box w={CELL} h={CELL} r={5} clip style={{ position: 'relative', contain: 'paint', opacity: isLifted ? 0.3 : 1 }}>
      {picture}
      <UploadingOverlay progress={cell.uploadProgress} />
      {!cell.isVideo ? <Txt size={10} color="white" style={{ position: 'absolute', right: 4, bottom: 2, pointerEvents: 'none' }} aria-hidden>⠿</Txt> : null}
    </Box>
  )
  // data-image-index is what a release looks up to find its target. The video and the lifted cell
  // go without it, so a drop on either moves nothing. The context menu is suppressed because a
  // long press would open it in the middle of the drag.
  return (
    <div
      data-image-index={cell.isVideo || isLifted ? undefined : cell.index}
      role="listitem"
      aria-label={cell.isVideo ? '视频' : `图片${cell.index + 1}`}
      data-key={cell.stableKey}
      style={{ position: 'relative', touchAction: 'manipulation', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
      onPointerDown={cell.isVideo || !onPressStart ? undefined : (event) => onPressStart(event, cell)}
      onContextMenu={(event) => event.preventDefault()}
      // a picture's own drag would cancel the pointer and with it the long-press drag
      onDragStart={(event) => event.preventDefault()}
    >
      {cell.isVideo ? (
        <YGestureDetector onTap={cell.canPreview ? onPreview : undefined} role="button" ariaLabel="预览视频">
          {body}
        </YGestureDetector>
      ) : (
        body
      )}
      {cell.isTemplate ? null : <CloseBadge onTap={onDelete} label={cell.isVideo ? '删除视频' : `删除图片${cell.index + 1}`} />}
    </div>
  )
})

/**
 * grabX and grabY are the pointer's offset inside the cell at the press, and stay fixed. With the
 * cell's left edge at 100 and a press at 130, grabX is 30; a pointer at 200 then puts the copy's
 * left edge at 170, so the picture doesn't jump under the finger.
 */
interface Drag {
  readonly from: number
  readonly path: string
  readonly grabX: number
  readonly grabY: number
  x: number
  y: number
}

/**
 * A press is first pending, with its timer running, and then lifted. The lifted drag is held
 * twice: the ref gives the window handlers the current value without registering them again, and
 * the state makes the copy redraw.
 */
function useLongPressDrag(onReorder: (from: number, to: number) => void) {
  const [drag, setDrag] = useState<Drag | null>(null)
  const dragRef = useRef<Drag | null>(null)
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null)

  // A new onReorder renews the listeners and drops a press that is still waiting, so callers
  // should pass a stable function. A drag already lifted survives, because the ref is not cleared
  // here.
  useEffect(() => {
    const cancelPending = () => {
      if (pending.current) clearTimeout(pending.current.timer)
      pending.current = null
    }
    const handleMove = (event: PointerEvent) => {
      const lifted = dragRef.current
      if (lifted) {
        lifted.x = event.clientX
        lifted.y = event.clientY
        // The ref's object is changed in place, so React needs a fresh copy to notice the move.
        setDrag({ ...lifted })
        return
      }
      // moving before the lift is a scroll, not a drag
      if (pending.current && Math.hypot(event.clientX - pending.current.x, event.clientY - pending.current.y) > 8) cancelPending()
    }
    const handleUp = (event: PointerEvent) => {
      cancelPending()
      const lifted = dragRef.current
      // A release before the lift delay ends here, as a plain tap.
      if (!lifted) return
      dragRef.current = null
      setDrag(null)
      // The copy under the pointer has pointerEvents none, so this finds the cell beneath it;
      // closest then climbs from the picture to the element carrying the index.
      const target = document.elementFromPoint(event.clientX, event.clientY)?.closest('[data-image-index]')
      // NaN stands for a release outside the images and fails the integer test below, so the order
      // stays as it was.
      const to = target ? Number(target.getAttribute('data-image-index')) : NaN
      if (Number.isInteger(to) && to !== lifted.from) onReorder(lifted.from, to)
    }
    // The browser took the gesture over, for instance to scroll, so the drag ends without a
    // reorder.
    const handleCancel = () => {
      cancelPending()
      dragRef.current = null
      setDrag(null)
    }
    // once lifted the finger drags the copy, so the page must not scroll under it
    const holdScroll = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault()
    }
    window.addEventListener('pointermove', handleMove)
    window.addEventListener('pointerup', handleUp)
    window.addEventListener('pointercancel', handleCancel)
    // Browsers may treat touchmove on window as passive, which would make preventDefault do
    // nothing; passive false keeps it effective.
    window.addEventListener('touchmove', holdScroll, { passive: false })
    return () => {
      cancelPending()
      window.removeEventListener('pointermove', handleMove)
      window.removeEventListener('pointerup', handleUp)
      window.removeEventListener('pointercancel', handleCancel)
      window.removeEventListener('touchmove', holdScroll)
    }
  }, [onReorder])

  const handlePressStart = (event: ReactPointerEvent<HTMLDivElement>, cell: MediaCell) => {
    // Only the primary button lifts; a touch contact reports 0 as well.
    if (event.button !== 0) return
    // Position and rectangle are read now because currentTarget is no longer set when the timer
    // fires.
    const rect = event.currentTarget.getBoundingClientRect()
    const { clientX, clientY } = event
    if (pending.current) clearTimeout(pending.current.timer)
    pending.current = {
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        pending.current = null
        const lifted: Drag = { from: cell.index, path: cell.path, grabX: clientX - rect.left, grabY: clientY - rect.top, x: clientX, y: clientY }
        dragRef.current = lifted
        setDrag({ ...lifted })
      }, LIFT_DELAY_MS),
    }
  }
  return { drag, handlePressStart }
}

/**
 * In the answered map a missing path means no result yet and null means none could be made. The
 * made map lists the files this hook has to delete, and the generating set stops a second start
 * for the same video.
 */
function useVideoThumbnails(video: string, videoAssetId: string) {
  const [thumbnails, setThumbnails] = useState<ReadonlyMap<string, string | null>>(new Map())
  const [made] = useState(() => new Map<string, string>())
  const [generating] = useState(() => new Set<string>())
  const isShown = useRef(false)
  const latest = useRef({ video, videoAssetId })
  // Runs after every render and ahead of the effects below, so the delayed timer sees the newest
  // asset id without that id restarting it.
  useEffect(() => {
    latest.current = { video, videoAssetId }
  })

  useEffect(() => {
    isShown.current = true
    return () => {
      isShown.current = false
      for (const path of made.values()) void fileSystem().deleteFile(path).catch(() => undefined)
      made.clear()
      generating.clear()
    }
  }, [made, generating])

  useEffect(() => {
    // An empty path has nothing to draw, and a remote video gets a snapshot address in the cell
    // instead.
    if (video === '' || isRemoteMedia(video)) return undefined
    const timer = setTimeout(() => {
      if (!isShown.current || latest.current.video !== video || made.has(video) || generating.has(video)) return
      generating.add(video)
      gridVideoThumbnail(video, (latest.current.videoAssetId ?? '').trim())
        .then((path) => {
          generating.delete(video)
          // The unmount cleanup has already run by now and could not know of this file, so it is
          // deleted here.
          if (!isShown.current) {
            if (path !== null) void fileSystem().deleteFile(path).catch(() => undefined)
            return
          }
          // a frame for a video replaced meanwhile is still kept under its own path, for disposal
          if (path !== null) made.set(video, path)
          setThumbnails((old) => new Map(old).set(video, path))
        })
        .catch((error: unknown) => {
          generating.delete(video)
          thumbLog.debug(`生成失败: ${String(error)}`)
          thumbLog.debug(`堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`)
          if (isShown.current) setThumbnails((old) => new Map(old).set(video, null))
        })
    }, THUMBNAIL_DELAY_MS)
    return () => {
      clearTimeout(timer)
      // the old video's frame goes as soon as the video changes
      const old = made.get(video)
      made.delete(video)
      generating.delete(video)
      // Handing back the same map when there is nothing to remove spares a redraw.
      setThumbnails((current) => {
        if (!current.has(video)) return current
        const next = new Map(current)
        next.delete(video)
        return next
      })
      if (old !== undefined) void fileSystem().deleteFile(old).catch(() => undefined)
    }
  }, [video, made, generating])
  return thumbnails
}

/** The picked media: images (reordered by a long-press drag) and then the gallery video. */
export function PublishMediaPreviewWidget(props: PublishMediaPreviewProps) {
  const { onRemoveImage, onRemoveVideo, onReorder } = props
  const navigator = useNavigator()
  const cells = mediaCells(props)
  const { drag, handlePressStart } = useLongPressDrag(onReorder)
  const thumbnails = useVideoThumbnails(props.video ?? '', props.videoAssetId ?? '')
  // Stays below the hooks, since React needs them to run in the same order on each render, with or
  // without cells.
  if (cells.length === 0) return null
  const openPreview = (path: string) => void navigator.push(VideoPreviewRoute({ videoPath: ImageUrlUtil.resolveVideoPreviewUrl(path) }))
  return (
    <Box w={351} m={{ top: 10, right: 12, bottom: 0, left: 12 }} p={12} r={10} bg="white" style={{ boxSizing: 'border-box' }}>
      <Row wrap gap={12} role="list" aria-label="已选媒体" style={{ rowGap: 'calc(var(--du-h) * 12)' }}>
        {cells.map((cell) => (
          <CellView
            key={cell.stableKey}
            cell={cell}
            thumbnail={cell.isVideo ? thumbnails.get(cell.path) : undefined}
            onDelete={cell.isVideo ? onRemoveVideo : () => onRemoveImage(cell.index)}
            onPreview={() => openPreview(cell.path)}
            onPressStart={handlePressStart}
            isLifted={drag !== null && !cell.isVideo && drag.from === cell.index}
          />
        ))}
      </Row>
      {drag !== null ? (
        <div aria-label="拖动中的图片" style={{ position: 'fixed', left: drag.x - drag.grabX, top: drag.y - drag.grabY, opacity: 0.8, pointerEvents: 'none', zIndex: 10 }}>
          <Box w={CELL} h={CELL} r={5} clip>
            {isRemoteMedia(drag.path) ? <YNetworkImage src={drag.path} width={CELL} height={CELL} fit="cover" resize /> : <LocalFileImage path={drag.path} />}
          </Box>
        </div>
      ) : null}
    </Box>
  )
}
