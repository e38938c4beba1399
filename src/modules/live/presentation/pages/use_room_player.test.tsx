import { act, render } from '@testing-library/react'
import { StrictMode, useEffect, useRef } from 'react'
import { describe, expect, it } from 'vitest'

import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { livePlayerKitProvider } from './live_screen_deps'
import { useRoomPlayer } from './use_room_player'

const ADDRESS = 'https://live.test/room.m3u8'

// the viewer page's wiring: the page destroys its player in an effect's cleanup, the stream's box reports its view
function Room() {
  const { register, unregister, onViewCreated, destroy } = useRoomPlayer()
  const host = useRef<HTMLDivElement>(null)
  // once for the page's life, as the page's own effects
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => () => destroy(), [])
  useEffect(() => {
    const viewId = register(host.current as HTMLDivElement)
    onViewCreated(viewId, ADDRESS)
    return () => unregister(viewId)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <div ref={host} />
}

describe('room player', () => {
  it('plays in the view made after StrictMode ran the effects twice', async () => {
    const kit = new FakeLivePlayerKit()
    const container = new ProviderContainer({ overrides: [livePlayerKitProvider.overrideWithValue(kit)] })
    await act(async () => {
      render(
        <StrictMode>
          <ProviderScope container={container}>
            <Room />
          </ProviderScope>
        </StrictMode>,
      )
    })
    const live = kit.players.filter((player) => player.state !== 'released')
    expect(live).toHaveLength(1)
    // the player lives in the view that stayed, with the room's address
    expect(live[0]?.viewId).toBe(Math.max(...kit.views.keys()))
    expect(live[0]?.url).toBe(ADDRESS)
  })
})
