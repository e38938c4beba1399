import { LiveReadyPage } from '../../../live'

/** The live tab: the pre-live page, where the merchant prepares and starts a live. */
export function PublishLiveView() {
  return (
    <div aria-label="直播" style={{ position: 'relative', height: '100%' }}>
      <LiveReadyPage />
    </div>
  )
}
