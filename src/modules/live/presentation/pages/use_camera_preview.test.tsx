/*
 * Drives useCameraPreview through a small page that grants the camera on a tap and mounts the
 * native box in that same render. A fake push kit, put in through a provider override, records
 * what is called on its pusher, so the order of the setup can be compared as a list. The test then
 * plays the SDK's part by firing previewStarted and looks for the hook's ready state on the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'

import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeLivePusherKit } from '../../../../platform/live_pusher/fake_live_pusher'
import { livePusherKitProvider } from '../../provider/live_push_controller'
import { NativeView } from '../room/live_room_views'
import { useCameraPreview } from './use_camera_preview'

// the pre-live page's shape: the preview box appears in the same render that grants the camera
function Preview() {
  const [isGranted, setGranted] = useState(false)
  const camera = useCameraPreview(isGranted)
  return (
    <>
      <button type="button" onClick={() => setGranted(true)}>
        允许
      </button>
      {isGranted ? <NativeView testId="preview" register={(host) => camera.kit.registerView(host)} unregister={(id) => camera.kit.unregisterView(id)} onCreated={camera.attach} /> : null}
      {camera.isReady ? <span>ready</span> : null}
    </>
  )
}

describe('pre-live camera preview', () => {
  it('starts the preview on the box that appeared with the grant, after the pusher is set up', async () => {
    const kit = new FakeLivePusherKit()
    const container = new ProviderContainer({ overrides: [livePusherKitProvider.overrideWithValue(kit)] })
    render(
      <ProviderScope container={container}>
        <Preview />
      </ProviderScope>,
    )
    await userEvent.click(screen.getByRole('button', { name: '允许' }))
    // Both attach and the end of the initialize chain can start the preview; matching the whole
    // list also shows that only one of them did. The chain runs on promises, hence the wait.
    await waitFor(() => expect(kit.last?.methods).toEqual(['createConfig', 'initialize', 'setPreviewView', 'startPreview']))
    expect(kit.last?.calls[2]).toEqual({ method: 'setPreviewView', viewId: 1 })
    // Readiness comes from this event alone, not from startPreview resolving. The act flushes the
    // state update before the text is looked up.
    act(() => kit.last?.fire({ kind: 'previewStarted' }))
    expect(screen.getByText('ready')).toBeInTheDocument()
  })
})
