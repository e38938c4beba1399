import { lazyView } from '../../../../common/widgets/lazy_view'

// the live room's code loads only when the merchant opens this tab
const LiveReadyPage = lazyView(() => import('../../../live/pages').then((m) => m.LiveReadyPage))

/** The live tab: the pre-live page, where the merchant prepares and starts a live. */
export function PublishLiveView() {
  return (
    <div aria-label="直播" style={{ position: 'relative', height: '100%' }}>
      <LiveReadyPage />
    </div>
  )
}
