// Test-only page: a button that opens the chat with user 10001 as a signed-in user 10002 would, over the
// stand-in's real socket and scripted answers; for measuring a long conversation and a stream of messages.
import { ChatRoute, defineRoute, useNavigator } from '../../src/app/router'
import { UserCenterModel } from '../../src/common/models'
import { imServiceProvider } from '../../src/common/services/im/im_service'
import { installDesignUnits } from '../../src/common/style/design_units'
import { preloadChatPage, usePreloadChatPage } from '../../src/common/utils/chat_route_util'
import { DeviceBrandUtil } from '../../src/core/network/device_brand_util'
import { preloadDioTransport } from '../../src/core/network/dio_client'
import { ProviderContainer } from '../../src/core/state'
import { messageViewerProvider } from '../../src/modules/message'
import { startTestPage } from './test_page_start'

const me = UserCenterModel.fromJson({ userinfo: { id: 10002, nickname: '龟龟爱好者', avatar: '' } })

// the opener stands for a contact button, which fetches the chat page's code once shown and on its touch
function OpenerPage() {
  const navigator = useNavigator()
  usePreloadChatPage()
  return (
    <button type="button" onPointerDown={preloadChatPage} onClick={() => void navigator.push(ChatRoute({ targetId: 10001 }))} style={{ margin: 40, fontSize: 20 }}>
      打开聊天
    </button>
  )
}

const OpenerRoute = defineRoute({ name: 'ChatBenchOpenerRoute', path: '/', initial: true, page: OpenerPage })

const container = new ProviderContainer({
  overrides: [messageViewerProvider.overrideWithValue({ current: () => me, loaded: async () => me, isSignedIn: () => true })],
})
// the socket connects once consent is in, as the app's start-up does; the app's first requests have read the
// device's brand (a request header), loaded the HTTP client's code (after its first paint) and put in the design
// units long before any chat opens, so the page does these at start too
void startTestPage({
  routes: [OpenerRoute, ChatRoute],
  container,
  beforeRender: (c) => {
    installDesignUnits()
    c.read(imServiceProvider.notifier).ensureConnected()
    void DeviceBrandUtil.getHeaderValue()
    preloadDioTransport()
  },
})
