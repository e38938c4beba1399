/*
 * Lets the user fill the media part of the publish form: pictures and a video from the gallery,
 * and an official video from the camera. Picks and recordings are checked here and handed to the
 * controller, and the state coming back as a prop decides what is drawn. The handlers wait on the
 * gallery, the camera and the file system, so the gallery handler reads controller.current after
 * its waits, and the camera handler checks that the widget is still mounted. The official video's
 * thumbnail lives in its own store, which must be shown on mount, cleared when the video changes
 * and disposed on unmount.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { GalleryRoute, useNavigator, VideoPreviewRoute } from '../../../../app/router'
import { VideoCaptureService } from '../../../../common/services/capture'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { logger } from '../../../../core/log/logger'
import { assetsImagesPublishUploadImageWebp, assetsImagesPublishUploadVideoWebp } from '../../../../gen/assets'
import { fileSystem } from '../../../../platform/filesystem'
import type { PublishBaseState } from '../../data/common/publish_base_state'
import type { GallerySelection } from '../../data/publish_image_slot'
import type { PublishBaseControllerMixin } from '../../provider/common/publish_base_controller_mixin'
import { copyGalleryVideoToCache, MAX_VIDEO_SECONDS, sortPick } from './gallery_pick'
import { LocalFileImage } from './local_file_image'
import { uploadingPercent } from './media_cells'
import { CloseBadge } from './media_icons'
import type { OfficialThumbnailRecord } from './official_video_thumbnail'
import { officialPlaceholderText, OfficialVideoThumbnail, thumbnailFor } from './official_video_thumbnail'
import { Darkened, PublishMediaPreviewWidget, VideoPlaceholder } from './publish_media_preview'

const log = logger('[发布]')

// the recording may still be being written when the camera hands it over
const RECORDED_CHECK_DELAY_MS = 300

export interface PublishImageUploadWidgetProps {
  readonly controller: PublishBaseControllerMixin
  readonly state: PublishBaseState
  /** The live-auction form has no official video. */
  readonly hasOfficialVideo: boolean
}

function SlotIcon({ kind }: { kind: 'image' | 'video' }) {
  return <YAssetImage path={kind === 'video' ? assetsImagesPublishUploadVideoWebp : assetsImagesPublishUploadImageWebp} width={36} height={36} />
}

/**
 * Picks the picture in a fixed order: a snapshot for a remote source, then the local thumbnail,
 * then a placeholder text.
 */
function OfficialVideoPicture({ state, thumbnail }: { state: PublishBaseState; thumbnail: OfficialThumbnailRecord }) {
  const remote = (state.officialVideoRemoteUrl ?? '').trim()
  const officialVideo = state.officialVideo ?? ''
  // The uploaded address takes over once progress is 100 and the address is not blank; at 60, for
  // instance, the local recording is still the source.
  const source = state.officialVideoUploadProgress === 100 && remote !== '' ? remote : officialVideo
  const placeholder = <VideoPlaceholder text={officialPlaceholderText(thumbnail, officialVideo)} />
  // Looked up by the form's own path rather than by source, since the thumbnail was made for that
  // file.
  const localThumbnail = thumbnailFor(thumbnail, officialVideo)
  let picture
  if (ImageUrlUtil.isRemoteMediaPath(source)) {
    picture = (
      <Darkened>
        <YNetworkImage src={ImageUrlUtil.getVideoSnapshotUrl(source, 400)} fit="cover" resize={false} style={{ width: '100%', height: '100%' }} />
      </Darkened>
    )
  } else if (localThumbnail !== null) {
    picture = (
      <LocalFileImage
        path={localThumbnail}
        alt="官方视频封面"
        fallback={placeholder}
        frame={(image) => <Darkened>{image}</Darkened>}
      />
    )
  } else {
    picture = placeholder
  }
  // Null means there is no upload to report, and the dark progress layer is left out.
  const percent = uploadingPercent(state.officialVideoUploadProgress)
  return (
    <Box style={{ position: 'relative', width: '100%', height: '100%' }}>
      {picture}
      {percent !== null ? (
        <Column align="center" justify="center" style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 45%)' }}>
          <Txt size={12} color="white">
            上传中
          </Txt>
          <Txt size={12} color="white">{`${percent}%`}</Txt>
        </Column>
      ) : null}
    </Box>
  )
}

/** The media area: the two slots, the picked media grid and the official video. */
export function PublishImageUploadWidget({ controller, state, hasOfficialVideo }: PublishImageUploadWidgetProps) {
  const navigator = useNavigator()
  // The state initialiser runs once per mount, so one thumbnail store serves every render. It gets
  // a function rather than a path, so it can read the official video current at the time of
  // asking.
  const [officialThumbnail] = useState(() => new OfficialVideoThumbnail(() => controller.current.officialVideo ?? ''))
  const thumbnailRecord = useSyncExternalStore(officialThumbnail.subscribe, officialThumbnail.getSnapshot)
  const isShown = useRef(false)
  // The flag is set in the effect and not just by the ref's initial value: React's strict
  // development mode runs the cleanup and then the effect again on the same instance, and the flag
  // would otherwise stay false.
  useEffect(() => {
    isShown.current = true
    officialThumbnail.show()
    officialThumbnail.check()
    return () => {
      isShown.current = false
      officialThumbnail.dispose()
    }
  }, [officialThumbnail])
  // every drawn frame compares the official video with the thumbnail made for it
  useEffect(() => officialThumbnail.afterBuild())
  // Treats the gallery's result as the whole new selection, not as an addition, which is why the
  // current asset ids are passed in as already selected. Images are settled first, then the video,
  // so a rejected video does not undo the images.
  const handleTapImage = async () => {
    try {
      // A maximum of at least 1 is passed even when the controller reports that no more can be
      // selected.
      const picked = await navigator.push(
        GalleryRoute({
          selectionType: 'imageAndVideo',
          maxCount: Math.max(controller.maxGallerySelectableCount, 1),
          maxVideoCount: 1,
          initialSelectedAssetIds: controller.galleryInitialSelectedAssetIds(),
        }),
      )
      // Leaving the gallery without a result changes nothing in the form.
      if (!picked || picked.length === 0) return
      const { images, video } = sortPick(picked)
      // The catch on each image turns a failed read into null, so one bad file does not reject the
      // whole batch. Promise.all keeps the order, so files[index] belongs to images[index]: if the
      // second of three fails, the first and third are taken.
      const files = await Promise.all(images.map((asset) => asset.file().catch(() => null)))
      const selection: GallerySelection[] = images.flatMap((asset, index) => {
        const path = files[index]
        return path ? [{ assetId: asset.id, path }] : []
      })
      if (selection.length > 0) controller.setImagesFromGallery(selection)
      else controller.clearGalleryImages()
      // Read afresh because the state prop captured at the tap may be outdated after the waits
      // above.
      const current = controller.current
      if (!video) {
        // A video without an asset id did not come from a gallery pick that could be deselected,
        // so it is kept.
        if ((current.videoAssetId ?? '') !== '') controller.setVideo(null)
        return
      }
      // A length of exactly MAX_VIDEO_SECONDS passes. A longer video is refused, and the form
      // keeps the video it had.
      if (video.durationSeconds > MAX_VIDEO_SECONDS) {
        ToastUtil.show('视频时长不能超过15秒')
        return
      }
      // The same video with progress from 0 to 100 is already uploading or done, so copying it
      // again would be wasted work. Progress outside that range, such as -1, lets the same pick go
      // through again.
      if (video.id === current.videoAssetId && (current.video ?? '') !== '' && current.videoUploadProgress >= 0 && current.videoUploadProgress <= 100) {
        log.debug(`发布选图 跳过实拍视频重复处理 assetId=${video.id}`)
        return
      }
      const source = await video.file()
      if (!source) return
      const copy = await copyGalleryVideoToCache(fileSystem(), source, Date.now(), (line) => log.debug(line))
      // Without a copy the original file is used. The asset id goes along so that a later pick of
      // the same video can be recognised.
      controller.setVideo(copy ?? source, { assetId: video.id })
    } catch (error) {
      log.debug(`选择图片/视频失败: ${String(error)}`)
    }
  }

  // Records when the slot is empty and previews when it is filled. A filled slot never starts the
  // camera, so a new recording requires removing the old one first.
  const handleTapOfficialVideo = async () => {
    const remote = (state.officialVideoRemoteUrl ?? '').trim()
    if ((state.officialVideo ?? '') !== '') {
      // Until the upload is complete and has an address, a tap does nothing.
      if (state.officialVideoUploadProgress !== 100 || remote === '') return
      const address = ImageUrlUtil.resolveVideoPreviewUrl(remote)
      log.debug(`[官方视频] 预览 URL: raw=${remote} resolved=${address}`)
      void navigator.push(VideoPreviewRoute({ videoPath: address }))
      return
    }
    try {
      const file = await new VideoCaptureService().captureVideo()
      log.debug(`官方视频录制结果: ${file?.path ?? 'null'}`)
      if (!file) {
        log.debug('视频文件为 null，用户可能取消了录制')
        return
      }
      // a recording the camera reported but never wrote is not taken into the form
      const entry = await fileSystem().stat(file.path)
      if (!entry || entry.kind !== 'file') {
        log.debug(`视频文件不存在: ${file.path}`)
        return
      }
      // The widget may have been unmounted while the camera was open; the recording is then
      // dropped rather than put into the form.
      if (!isShown.current) return
      officialThumbnail.clear()
      controller.setOfficialVideo(file.path)
      log.debug(`官方视频已添加到选择区域: ${file.path}`)
      // The timer is not cancelled on unmount, so the flag is tested again when it fires.
      setTimeout(() => {
        if (isShown.current) officialThumbnail.check()
      }, RECORDED_CHECK_DELAY_MS)
    } catch (error) {
      log.debug(`拍摄视频失败: ${String(error)}`)
    }
  }

  const hasOfficial = (state.officialVideo ?? '') !== ''
  return (
    <>
      <Box w={351} m={[0, 12]} p={12} r={10} bg="white" style={{ boxSizing: 'border-box' }} aria-label="上传图片和视频">
        <Txt size={12} color="secondary" style={{ display: 'block' }}>
          最多支持上传9张图片，和一个仅支持15秒以内视频.mp4格式
        </Txt>
        <Txt size={12} color="price" style={{ display: 'block' }}>
          （注:图片上传后，可拖动图片进行排序。）
        </Txt>
        <Row gap={12} m={{ top: 10, right: 0, bottom: 0, left: 0 }}>
          <Box flex={1}>
            <YGestureDetector onTap={() => void handleTapImage()} role="button" ariaLabel="上传/视频图片">
              <Column h={92} r={8} bg="greyLight" align="center" justify="center" gap={6}>
                <SlotIcon kind="image" />
                <Txt size={12} color="body">
                  上传/视频图片
                </Txt>
              </Column>
            </YGestureDetector>
          </Box>
          {hasOfficialVideo ? (
            <Box flex={1} style={{ position: 'relative' }}>
              <YGestureDetector onTap={() => void handleTapOfficialVideo()} role="button" ariaLabel="官方视频">
                <Column h={92} r={8} bg="greyLight" align="center" justify="center" gap={6} clip>
                  {hasOfficial ? (
                    <OfficialVideoPicture state={state} thumbnail={thumbnailRecord} />
                  ) : (
                    <>
                      <SlotIcon kind="video" />
                      <Txt size={12} color="body">
                        官方视频
                      </Txt>
                    </>
                  )}
                </Column>
              </YGestureDetector>
              {hasOfficial ? <CloseBadge
                  onTap={() => {
                    // Same order as after a recording: the thumbnail goes first, then the form's
                    // path. The badge sits beside the slot's tap area, not inside it, so removing
                    // the video does not also trigger the slot.
                    officialThumbnail.clear()
                    controller.setOfficialVideo(null)
                  }}
                  label="删除官方视频"
                /> : null}
            </Box>
          ) : null}
        </Row>
      </Box>
      {state.images.length > 0 || (state.video ?? '') !== '' ? (
        <PublishMediaPreviewWidget
          images={state.images}
          imageIsTemplate={state.imageIsTemplate}
          imageAssetIds={state.imageAssetIds}
          imageUploadProgress={state.imageUploadProgress}
          video={state.video}
          videoRemoteUrl={state.videoRemoteUrl}
          videoAssetId={state.videoAssetId}
          videoUploadProgress={state.videoUploadProgress}
          onRemoveImage={(index) => controller.removeImage(index)}
          onRemoveVideo={() => controller.setVideo(null)}
          onReorder={(from, to) => controller.reorderImages(from, to)}
        />
      ) : null}
    </>
  )
}
