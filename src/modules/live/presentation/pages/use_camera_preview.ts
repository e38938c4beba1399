import { useEffect, useRef, useState } from 'react'

import { useRead } from '../../../../core/state'
import type { LiveStreamPusher } from '../../../../platform/live_pusher'
import { livePusherKitProvider } from '../../provider/live_push_controller'

type Lens = 'front' | 'back'

/**
 * The camera of the pre-live page, through the push kit's preview (the push itself starts in the room).
 * The preview box and the pusher appear in the same commit, the box's effect first: whichever of the two
 * is ready last starts the preview.
 */
export function useCameraPreview(isGranted: boolean) {
  const kit = useRead(livePusherKitProvider)
  const pusher = useRef<LiveStreamPusher | null>(null)
  const initialized = useRef<LiveStreamPusher | null>(null)
  const viewId = useRef<number | null>(null)
  const [isReady, setReady] = useState(false)
  const [error, setError] = useState<string | null>(null)
  const [lens, setLens] = useState<Lens>('front')
  useEffect(() => {
    if (!isGranted) return
    const created = kit.createPusher()
    pusher.current = created
    const stop = created.onEvent((event) => {
      if (event.kind === 'previewStarted') setReady(true)
      else if (event.kind === 'sdkError') setError(event.description)
    })
    void created
      .createConfig()
      .then(() => created.initialize())
      .then(() => {
        if (pusher.current !== created) return
        initialized.current = created
        if (viewId.current !== null) startPreview(created, viewId.current)
      })
    return () => {
      stop()
      pusher.current = null
      initialized.current = null
      void created.destroy()
    }
  }, [isGranted, kit])
  const attach = (id: number) => {
    viewId.current = id
    if (initialized.current) startPreview(initialized.current, id)
  }
  const switchLens = async () => {
    if (!pusher.current) return
    await pusher.current.switchCamera()
    setLens((was) => (was === 'front' ? 'back' : 'front'))
  }
  return { kit, isReady, error, lens, attach, switchLens }
}

function startPreview(pusher: LiveStreamPusher, viewId: number): void {
  void pusher.setPreviewView(viewId).then(() => pusher.startPreview())
}
