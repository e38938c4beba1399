import type { ComponentType } from 'react'
import { useEffect, useRef, useState } from 'react'

import { dh, dw } from '../../../../common/style/design_units'
import { afterFirstPaint } from '../../../../common/utils/after_first_paint'
import { afterNextPaint } from '../../../../common/utils/after_next_frame'
import { getProcessedImageUrl } from '../../../../common/utils/image_url_resize'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { logger } from '../../../../core/log/logger'
import { useRead } from '../../../../core/state'
import type { HomeLivePreviewDoor } from '../../provider/home/home_live_preview_door'
import { homeLivePreviewDoorProvider } from '../../provider/home/home_live_preview_door'
import type { HomeLivePreviewPlaybackProps } from './home_live_preview_playback'

const log = logger('[HomeLivePreview]')

const BOX_SIZE = 169

type Playback = ComponentType<HomeLivePreviewPlaybackProps>

let loadedPlayback: Playback | null = null
let loadingPlayback: Promise<Playback> | null = null

/** The player and the preview's rules, with the controller handed what the home page told it so far. */
function loadPlayback(door: HomeLivePreviewDoor): Promise<Playback> {
  if (loadedPlayback) return Promise.resolve(loadedPlayback)
  loadingPlayback ??= Promise.all([import('./home_live_preview_playback'), door.load()]).then(
    ([code]) => {
      loadedPlayback = code.HomeLivePreviewPlayback
      return loadedPlayback
    },
    (error: unknown) => {
      // the next live card tries again
      loadingPlayback = null
      throw error
    },
  )
  return loadingPlayback
}

export interface HomeLivePreviewPlayerProps {
  readonly liveId: string
  /** The card's "pushurl": one or more addresses separated by commas. */
  readonly pushUrl: string
  readonly coverUrl: string
}

/**
 * The live card's picture: the cover, and over it the muted stream when the preview controller lets it play.
 * The first frame draws the cover only; the player code loads with the first live card after the first paint.
 */
export function HomeLivePreviewPlayer({ liveId, pushUrl, coverUrl }: HomeLivePreviewPlayerProps) {
  useScreenSize()
  const box = useRef<HTMLDivElement>(null)
  const door = useRead(homeLivePreviewDoorProvider)
  const [playback, setPlayback] = useState<{ readonly Component: Playback } | null>(() => (loadedPlayback ? { Component: loadedPlayback } : null))
  const [isCovered, setCovered] = useState(true)

  useEffect(() => {
    if (playback) return undefined
    let alive = true
    const load = () => {
      if (!alive) return
      loadPlayback(door).then(
        (Component) => {
          if (alive) setPlayback({ Component })
        },
        (error: unknown) => log.warn(`player code failed to load: ${String(error)}`),
      )
    }
    // after the frame that shows the card: a cached load would otherwise land before the feed's first cards paint
    afterFirstPaint(() => afterNextPaint(load))
    return () => {
      alive = false
    }
  }, [door, playback])

  const Playback = playback?.Component
  return (
    <div
      ref={box}
      data-testid="live-preview"
      data-playing={!isCovered}
      style={{ position: 'relative', width: dw(BOX_SIZE), height: dh(BOX_SIZE), overflow: 'hidden' }}
    >
      {Playback ? <Playback liveId={liveId} pushUrl={pushUrl} box={box} onCoveredChange={setCovered} /> : null}
      {isCovered ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <YNetworkImage
            src={getProcessedImageUrl(coverUrl, { width: 400, height: 400 })}
            width={BOX_SIZE}
            height={BOX_SIZE}
            fit="cover"
            placeholderColor={YColors.placeholder}
            resize={false}
          />
        </div>
      ) : null}
    </div>
  )
}
