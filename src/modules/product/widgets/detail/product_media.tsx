/*
 * Shows the goods' images and videos in two forms, a swipeable banner and a gallery of rows.
 * Previews come from videoStill, which answers later with an image and the source to play; both
 * components file that answer under a key of video and fallback, so it is matched to its own
 * media. In the banner, scrolling sets the tab and the page indexes, and tapping a tab scrolls the
 * pager in return. Image taps open a watermarked preview, while playing is left to onPlay.
 */
import { useEffect, useMemo, useRef, useState } from 'react'

import { dh, dr, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import { ImagePreviewUtil } from '../../../../common/widgets/image_preview'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { VideoStill } from './media_still'
import { videoStill } from './media_still'

/** The goods' images and videos with each video's transcoded copy, as the banner and the gallery show them. */
export function detailMedia(product: ProductDetailModel) {
  // A missing image list counts as empty. In the result, videoFallbacks runs parallel to videos,
  // and both components pair the two by index.
  return VideoPlaybackUrlUtil.resolveDetailMedia(product.images ?? [], product.transcodeUrlImages, product.transcodeUrlVideo, product.videoFile)
}

export function watermarkName(product: ProductDetailModel): string {
  return ImageUrlUtil.resolveWatermarkShopName(product.shop?.shopname, product.shop?.user_no)
}

function useObjectUrl(blob: Blob | null | undefined): string | null {
  // Memoised on the blob's identity, so re-renders with the same Blob keep one URL; creating one
  // per render would make the image reload and leave the earlier URLs unreleased.
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob])
  // Runs when the URL changes or the component unmounts. An object URL holds its blob in memory
  // until it is revoked, and nobody else knows this one.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url])
  return url
}

function PlayButton() {
  return (
    <Box size={44} r="full" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width="16" height="18" viewBox="0 0 16 18" aria-hidden>
        <path d="M0 0 L16 9 L0 18 Z" fill="currentColor" className="du-c-white" />
      </svg>
    </Box>
  )
}

function Spinner() {
  return <Box size={20} r="full" role="progressbar" style={{ border: `${dw(2)} solid rgba(255, 255, 255, 0.6)`, borderTopColor: 'transparent' }} />
}

/**
 * still has three meanings: undefined is pending and shows the spinner, null or a still without an
 * image shows the "no preview" text, and one with an image becomes tappable.
 */
function VideoPage({ still, onPlay }: { still: VideoStill | null | undefined; onPlay: (address: string) => void }) {
  const url = useObjectUrl(still?.image)
  // The tap plays still.source and not the address the banner was given, because the still may
  // have come from the transcoded copy.
  if (url && still) {
    return (
      <YGestureDetector onTap={() => onPlay(still.source)} role="button" ariaLabel="播放视频" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <PlayButton />
      </YGestureDetector>
    )
  }
  return (
    <Box bg="placeholder" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {still === undefined ? (
        <Spinner />
      ) : (
        <Txt size={13} color="secondary">
          暂无视频预览
        </Txt>
      )}
    </Box>
  )
}

export interface ProductMediaBannerProps {
  readonly images: readonly string[]
  readonly videos: readonly string[]
  /**
   * Entry i is the copy of videos[i]; null or a missing entry means there is none.
   */
  readonly videoFallbacks: readonly (string | null)[]
  readonly viewCount: number
  readonly likeCount: number
  readonly watermarkName: string
  readonly onPlay: (address: string) => void
}

export type ProductMediaTab = 'image' | 'video'

function Segment({ label, isSelected, onTap, hasPlayIcon }: { label: string; isSelected: boolean; onTap: () => void; hasPlayIcon?: boolean }) {
  return (
    <YGestureDetector onTap={onTap} role="tab" ariaSelected={isSelected}>
      <Row h={19} p={[0, 6]} r="full" align="center" gap={2} bg={isSelected ? 'white' : undefined}>
        {hasPlayIcon ? (
          <svg width="6" height="7" viewBox="0 0 6 7" aria-hidden>
            <path d="M0 0 L6 3.5 L0 7 Z" fill="currentColor" />
          </svg>
        ) : null}
        <Txt size={11} color={isSelected ? 'text' : 'secondary'}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The square pager at the top of the page: every image, then every video. */
export function ProductMediaBanner({ images, videos, videoFallbacks, viewCount, likeCount, watermarkName: name, onPlay }: ProductMediaBannerProps) {
  const [tab, setTab] = useState<ProductMediaTab>('image')
  // Image and video positions are kept apart, so each tab can return to the page last shown on its
  // side.
  const [imageIndex, setImageIndex] = useState(0)
  const [videoIndex, setVideoIndex] = useState(0)
  // A key that is absent means the answer is still pending, which VideoPage shows as a spinner.
  const [stills, setStills] = useState<ReadonlyMap<string, VideoStill | null>>(new Map())
  // one request per video and fallback for the banner's life, however often it renders
  const requests = useRef(new Map<string, Promise<VideoStill>>())
  const pager = useRef<HTMLDivElement>(null)
  const total = images.length + videos.length

  // a result belongs to its request, not to the render that started it: a re-render before it arrives keeps it
  const isShown = useRef(true)
  useEffect(() => {
    // Set again here and not only in useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same instance, and the flag would otherwise stay false
    // and discard every still.
    isShown.current = true
    return () => {
      isShown.current = false
    }
  }, [])
  useEffect(() => {
    videos.forEach((video, index) => {
      const fallback = videoFallbacks[index] ?? null
      const key = `${video}|${fallback ?? ''}`
      // Callers may pass new arrays at each render, which re-runs this effect; the key check keeps
      // that from starting work again. A video listed twice with the same fallback also shares one
      // request.
      if (requests.current.has(key)) return
      const request = videoStill(video, fallback, 375)
      // Stored before the answer arrives, so a later run sees pending requests too.
      requests.current.set(key, request)
      void request.then((still) => {
        // Copies the map because React ignores a state value with the same reference. The updater
        // form builds on the latest map, so two stills arriving close together do not overwrite
        // each other.
        if (isShown.current) setStills((current) => new Map(current).set(key, still))
      })
    })
  }, [videos, videoFallbacks])

  // Placed after all hooks, so their order holds when the media goes from none to some.
  if (total === 0) {
    return (
      <Box w={375} h={375} bg="placeholder" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt size={14} color="secondary">
          暂无图片
        </Txt>
      </Box>
    )
  }

  const goTo = (page: number) => {
    const element = pager.current
    // The ref is null until the pager is mounted, which includes the time the empty box is shown.
    if (!element || page >= total) return
    // jsdom and old web views have no scrollTo with options
    const left = page * element.clientWidth
    // Every slide is as wide as the pager, so page times clientWidth is its exact offset.
    if (typeof (element as Partial<HTMLDivElement>).scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' })
    else element.scrollLeft = left
  }
  const handleSwitch = (next: ProductMediaTab) => {
    if (next === 'video' && videos.length === 0) return
    setTab(next)
    // Pages count images first: with 3 images and videoIndex 1 the target is page 4.
    goTo(next === 'image' ? imageIndex : images.length + videoIndex)
  }
  const handleScroll = () => {
    const element = pager.current
    // A pager that has no layout has width 0, and dividing by it would give NaN or Infinity as the
    // page.
    if (!element || element.clientWidth === 0) return
    // The page turns at the halfway point: at width 375, scrollLeft 180 is still page 0 and 195 is
    // page 1.
    const page = Math.round(element.scrollLeft / element.clientWidth)
    // Only the index of the side in view is written; the other keeps its value for the next tab
    // switch.
    if (page < images.length) {
      setImageIndex(page)
      setTab('image')
    } else {
      setVideoIndex(page - images.length)
      setTab('video')
    }
  }
  // Clamped because imageIndex can outlive its list: at index 4 with the images reduced to 3, the
  // counter reads 3/3. Without images it reads 0/0.
  const counter = images.length === 0 ? 0 : Math.min(Math.max(imageIndex + 1, 1), images.length)
  // The preview list is built from images alone and in the same order, so the slide's index is
  // valid in it.
  const handleImageTap = (index: number) => ImagePreviewUtil.previewImages(ImageUrlUtil.buildWatermarkedPreviewUrls(images, 600, name, 600), { initialIndex: index })

  return (
    <Box w={375} h={375} style={{ position: 'relative' }} aria-label="商品图片">
      <div ref={pager} onScroll={handleScroll} data-testid="media-pager" style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {images.map((image, index) => (
          <div key={`i${index}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <YGestureDetector onTap={() => handleImageTap(index)} role="button" ariaLabel={`图片${index + 1}`}>
              <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(image, { width: 600, height: 600 })} width={375} height={375} fit="cover" />
            </YGestureDetector>
          </div>
        ))}
        {videos.map((video, index) => (
          <div key={`v${index}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <VideoPage still={stills.get(`${video}|${videoFallbacks[index] ?? ''}`)} onPlay={onPlay} />
          </div>
        ))}
      </div>
      <Row w={351} h={21} justify="space-between" align="center" style={{ position: 'absolute', left: '3.2%', bottom: dh(16) }}>
        <Row role="tablist" r="full" p={1} style={{ background: 'rgba(255, 255, 255, 0.6)', backdropFilter: 'blur(6px)' }}>
          <Segment label={`图片${counter}/${images.length}`} isSelected={tab === 'image'} onTap={() => handleSwitch('image')} />
          {videos.length > 0 ? <Segment label="视频" hasPlayIcon isSelected={tab === 'video'} onTap={() => handleSwitch('video')} /> : null}
        </Row>
        <Row r="full" p={[2, 8]} gap={4} align="center" style={{ background: 'rgba(255, 255, 255, 0.6)', backdropFilter: 'blur(6px)' }}>
          <Txt size={11} color="text">
            关注
          </Txt>
          <Txt size={11} color="text" font="figure">
            {likeCount}
          </Txt>
          <Txt size={11} color="text">
            浏览
          </Txt>
          <Txt size={11} color="text" font="figure">
            {viewCount}
          </Txt>
        </Row>
      </Row>
    </Box>
  )
}

interface GalleryItem {
  readonly path: string
  readonly isVideo: boolean
  /**
   * For an image, its position in the preview list; for the video it only completes the React key.
   */
  readonly index: number
}

/** How the gallery lays out N items: all but the last five large (at least one), then rows of two and three. */
export function galleryRows(count: number): { large: number; two: number; three: number } {
  // The three numbers add up to count. 7 items give 2 large, 2 and 3; 3 items give 1, 2 and 0. The
  // outer min keeps 0 items at 0 despite the "at least one" rule.
  const large = Math.min(Math.max(count - 5, 1), count)
  const two = Math.min(2, count - large)
  return { large, two, three: Math.min(3, count - large - two) }
}

/**
 * Stays tappable while the still is missing, unlike VideoPage. The caller's onTap then plays the
 * processed address of the item itself, and still.source once the still is there.
 */
function GalleryVideo({ still, height, onTap }: { still: Blob | null; height: number; onTap: () => void }) {
  const url = useObjectUrl(still)
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="播放视频" style={{ position: 'relative', width: '100%', height: `calc(var(--du-h) * ${height})`, display: 'block' }}>
      {url ? (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: dr(5), display: 'block' }} />
      ) : (
        <Box bg="placeholder" r={5} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </Box>
      )}
      <PlayButton />
    </YGestureDetector>
  )
}

export function ProductGallerySection({ product, onPlay }: { product: ProductDetailModel; onPlay: (address: string) => void }) {
  const media = detailMedia(product)
  // The gallery shows just the last video, however many there are; its fallback is taken from the
  // same index below.
  const video = media.videos.length > 0 ? (media.videos[media.videos.length - 1] ?? null) : null
  const fallback = video === null ? null : (media.videoFallbacks[media.videos.length - 1] ?? null)
  // Has to be built the same way as the key stored in the effect, or no still would ever match.
  const key = `${video ?? ''}|${fallback ?? ''}`
  // the still of other media (a record before a reload changed them) is never shown
  const [made, setMade] = useState<{ key: string; still: VideoStill } | null>(null)
  const still = made?.key === key ? made.still : null

  // The media object is new at each render, but both dependencies are strings or null, so this
  // runs again only when an address changes.
  useEffect(() => {
    if (video === null) return
    // Belongs to one run of the effect: after a change of video, the late answer of the earlier
    // run is dropped.
    let isShown = true
    void videoStill(video, fallback, 327).then((next) => {
      if (isShown) setMade({ key: `${video}|${fallback ?? ''}`, still: next })
    })
    return () => {
      isShown = false
    }
  }, [video, fallback])

  const items: GalleryItem[] = media.images.map((path, index) => ({ path, isVideo: false, index }))
  // The length is read before the push, so the index equals the number of images. Putting the
  // video last also keeps every image index valid for the preview list.
  if (video !== null) items.push({ path: video, isVideo: true, index: items.length })
  if (items.length === 0) return null
  const previews = ImageUrlUtil.buildWatermarkedPreviewUrls(media.images, 800, watermarkName(product), 800)
  const { large, two } = galleryRows(items.length)
  // Each large item becomes a row of its own and the other two slices one row each; flat() removes
  // the grouping level and the filter drops empty rows. 7 items give rows of 1, 1, 2 and 3.
  const rows = [items.slice(0, large).map((item) => [item]), [items.slice(large, large + two)], [items.slice(large + two)]].flat().filter((row) => row.length > 0)
  // Row number large is the first one after the large rows. With 7 items, rows 0 and 1 are 327
  // high, row 2 is 157 and row 3 is 101.
  const heightOf = (rowIndex: number) => (rowIndex < large ? 327 : rowIndex === large ? (two > 0 ? 157 : 101) : 101)

  return (
    <Column as="section" aria-label="商品图集" w={351} p={[12, 12]} r="card" bg="white" gap={8}>
      {rows.map((row, rowIndex) => (
        <Row key={rowIndex} gap={8} data-testid="gallery-row" data-count={row.length}>
          {row.map((item) => (
            <Box key={`${item.isVideo ? 'v' : 'i'}${item.index}`} flex={1} style={{ minWidth: 0 }}>
              {item.isVideo ? (
                <GalleryVideo
                  still={still?.image ?? null}
                  height={heightOf(rowIndex)}
                  onTap={() => onPlay(still?.source ?? ImageUrlUtil.getProcessedImageUrl(item.path))}
                />
              ) : (
                <YGestureDetector onTap={() => ImagePreviewUtil.previewImages(previews, { initialIndex: item.index })} role="button" ariaLabel={`图集图片${item.index + 1}`}>
                  <img
                    src={ImageUrlUtil.getProcessedImageUrl(item.path, { width: 800, height: 800 })}
                    alt=""
                    style={{ width: '100%', height: `calc(var(--du-h) * ${heightOf(rowIndex)})`, objectFit: 'cover', borderRadius: dr(5), display: 'block' }}
                  />
                </YGestureDetector>
              )}
            </Box>
          ))}
        </Row>
      ))}
    </Column>
  )
}
