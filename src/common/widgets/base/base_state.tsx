import { useContext, useEffect, useEffectEvent } from 'react'

import { NavigatorContext, usePageEntry } from '../../../app/router'
import { debugPrint } from '../../../core/log/logger'
import type { AppLifecycleState } from '../../../platform/app_lifecycle'
import { appLifecycle } from '../../../platform/app_lifecycle'
import { networkStatus } from '../../../platform/network_status'
import { afterNextFrame } from '../../utils/after_next_frame'

/** How long connectivity reports settle before the first one is applied. */
export const NETWORK_SETTLE_MS = 300

/** What a page (or a long-lived component) wants to hear about; every hook is optional. */
export interface BaseStateHooks {
  /** The first frame was drawn: load the first data here. */
  readonly onPostFrameCallback?: () => void
  /** Another page was pushed over this one. */
  readonly onPushNext?: () => void
  /** The page above was popped and this one shows again. */
  readonly onPopNext?: () => void
  readonly onAppResumed?: () => void
  readonly onAppPaused?: () => void
  /** The device is online again after having been offline. */
  readonly onNetworkConnected?: () => void
}


function watchLifecycle(onResumed: () => void, onPaused: () => void): () => void {
  let last: AppLifecycleState | null = null
  return appLifecycle().onChange((state) => {
    if (state === last) return
    last = state
    if (state === 'resumed') onResumed()
    else if (state === 'paused') onPaused()
  })
}

// Pages assume they are online until told otherwise. Before the first report
// is applied a burst settles to its last report; later ones apply at once.
function watchConnectivity(onConnected: () => void): () => void {
  const status = networkStatus()
  let isConnected = true
  let isFirstApplied = false
  let hasReport = false
  let isStopped = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const apply = (isOnline: boolean) => {
    if (isOnline === isConnected) return
    isConnected = isOnline
    if (isOnline) {
      onConnected()
      debugPrint('网络连接成功')
    } else {
      debugPrint('网络连接断开')
    }
  }
  const report = (isOnline: boolean) => {
    hasReport = true
    if (isFirstApplied) {
      apply(isOnline)
      return
    }
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      isFirstApplied = true
      apply(isOnline)
    }, NETWORK_SETTLE_MS)
  }

  const stop = status.onChange((state) => report(state.connected))
  // the monitor only reports changes, so the state at subscription is the first report
  status.current().then(
    (state) => {
      if (!isStopped && !hasReport) report(state.connected)
    },
    () => undefined,
  )
  return () => {
    isStopped = true
    stop()
    clearTimeout(timer)
  }
}

/**
 * The page base: calls the given hooks on the first drawn frame, on route
 * push/pop over the enclosing page, on app resume/pause and when the device
 * comes back online. Components outside a page (dialogs, sheets) get the
 * frame, app and network hooks but never the route ones.
 */
export function useBaseState(hooks: BaseStateHooks): void {
  const nav = useContext(NavigatorContext)
  const pageKey = usePageEntry()?.key
  const postFrame = useEffectEvent(() => hooks.onPostFrameCallback?.())
  const pushNext = useEffectEvent(() => hooks.onPushNext?.())
  const popNext = useEffectEvent(() => hooks.onPopNext?.())
  const resumed = useEffectEvent(() => hooks.onAppResumed?.())
  const paused = useEffectEvent(() => hooks.onAppPaused?.())
  const connected = useEffectEvent(() => hooks.onNetworkConnected?.())

  useEffect(
    () =>
      watchLifecycle(
        () => resumed(),
        () => paused(),
      ),
    [],
  )

  useEffect(() => watchConnectivity(() => connected()), [])

  useEffect(() => {
    let isActive = true
    let stopRoute: (() => void) | undefined
    const cancelFrame = afterNextFrame(() => {
      if (!isActive) return
      // a page backed out of before its first frame is only drawn while it leaves: its start-up
      // navigation would land on the page below
      if (nav && pageKey && !nav.getStack().some((entry) => entry.key === pageKey)) return
      postFrame()
      // route notices start only once the first frame has run, as for a page that subscribes late
      if (isActive && nav && pageKey) {
        stopRoute = nav.subscribeRouteAware(pageKey, { onPushNext: () => pushNext(), onPopNext: () => popNext() })
      }
    })
    return () => {
      isActive = false
      cancelFrame()
      stopRoute?.()
    }
  }, [nav, pageKey])
}
