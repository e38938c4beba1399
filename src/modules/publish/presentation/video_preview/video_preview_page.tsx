/*
 * Plays one video from a web address or a file on the device. An effect keyed on the path passes
 * tryOpen to openPreviewVideo, which decides the addresses and their order, while tryOpen resolves
 * a file to a URL, loads it into the single video element and starts playback. The phase state
 * decides whether the spinner, the video or the failure text is visible. Because loading is
 * asynchronous, the isShown flag is checked again after the waits.
 */
import { useEffect, useRef, useState } from 'react'

import type { PageProps, VideoPreviewRouteArgs } from '../../../../app/router'
import { useStatusBarIcons } from '../../../../app/system_bars'
import { Box, Column, Txt } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YColors } from '../../../../common/widgets/y_style'
import { logger } from '../../../../core/log/logger'
import { fileSystem } from '../../../../platform/filesystem'
import { openPreviewVideo } from './video_preview_opening'

const log = logger('[视频预览]')

type Phase = 'loading' | 'playing' | 'failed'

/**
 * Whatever lacks one of these two prefixes is treated as a file path and looked up through the
 * platform file system.
 */
const isWebAddress = (address: string) => address.startsWith('http://') || address.startsWith('https://')

// resolves once the element can show the video's first frame, rejects on a media error
function loadInto(element: HTMLVideoElement, source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Both listeners go as soon as either event fires. The element is used again for the fallback
    // address, and leftovers of a failed attempt would pile up on it.
    const done = () => {
      element.removeEventListener('loadeddata', onLoaded)
      element.removeEventListener('error', onError)
    }
    const onLoaded = () => {
      done()
      resolve()
    }
    const onError = () => {
      done()
      reject(new Error(element.error?.message || `media error ${element.error?.code ?? ''}`))
    }
    // The listeners are attached before the source is set, so neither event can be missed.
    element.addEventListener('loadeddata', onLoaded)
    element.addEventListener('error', onError)
    element.src = source
    element.load()
  })
}

function release(element: HTMLVideoElement | null): void {
  if (!element) return
  element.pause()
  // Pausing alone would keep the media attached. Removing the source and calling load() makes the
  // element drop it.
  element.removeAttribute('src')
  element.load()
}

/** One video full screen on black, looping, with only a back arrow. */
export function VideoPreviewPage({ args }: PageProps<VideoPreviewRouteArgs>) {
  const videoRef = useRef<HTMLVideoElement>(null)
  const [phase, setPhase] = useState<Phase>('loading')
  // the page is black under the bars
  useStatusBarIcons('light')

  useEffect(() => {
    let isShown = true
    const element = videoRef.current
    const tryOpen = async (address: string): Promise<boolean> => {
      log.debug(`开始加载: ${address}`)
      if (!element) return false
      try {
        let source = address
        if (!isWebAddress(address)) {
          const entry = await fileSystem().stat(address)
          if (!entry || entry.kind !== 'file') {
            log.debug(`视频文件不存在: ${address}`)
            return false
          }
          source = (await fileSystem().fileUrl(address)) ?? ''
          if (source === '') throw new Error('no address for the file')
        }
        // The page may have closed during the file look-up, and loading now would put media back
        // into an element the cleanup has already released.
        if (!isShown) return false
        await loadInto(element, source)
        if (!isShown) {
          release(element)
          return false
        }
        setPhase('playing')
        // A browser may refuse to start playback with sound by itself. That rejection is swallowed
        // and the attempt still counts as opened.
        void element.play().catch(() => undefined)
        return true
      } catch (error) {
        log.debug(`加载失败 path=${address} e=${String(error)}`)
        // Emptying the element leaves it ready for a second attempt with the transcoded address.
        release(element)
        return false
      }
    }
    void openPreviewVideo(args.videoPath, tryOpen, () => isShown).then((isPlaying) => {
      // False also comes back when the page closed midway, so the failure text needs the flag as
      // well.
      if (!isPlaying && isShown) setPhase('failed')
    })
    return () => {
      // The flag ends an attempt that is still waiting; the release stops a video that is already
      // loading or playing.
      isShown = false
      release(element)
    }
  }, [args.videoPath])

  return (
    <Column bg="black" style={{ position: 'relative', height: '100%', minHeight: '100vh' }}>
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <YAppBar title="" backColor={YColors.white} />
      </Box>
      <Column flex={1} align="center" justify="center" style={{ minHeight: '100vh' }}>
        <video ref={videoRef} loop playsInline muted={false} aria-label="视频预览" style={{ display: phase === 'playing' ? 'block' : 'none', maxWidth: '100%', maxHeight: '100vh', objectFit: 'contain' }} />
        {phase === 'loading' ? <YCommonPageLoading /> : null}
        {phase === 'failed' ? (
          <Txt size={15} color="white">
            视频加载失败
          </Txt>
        ) : null}
      </Column>
    </Column>
  )
}
