// Test-only entry: the app's own start-up, with hooks to open the address, feedback, settings and
// certification pages as the my tab and order confirmation will, and an order-confirmation stand-in that
// shows what the select page answered.
import { AddressRoute, FeedbackRoute, LoginRoute, RouterManager, SelectAddressRoute } from '../../src/app/router'
import { AddAddressRoute, ProfileRoute, SettingsRoute } from '../../src/app/router/routes/settings_routes'
import { appContainer } from '../../src/app/startup/app_container'
import { ShopCertificationNavigator } from '../../src/common/utils/identity'
import { currentUserRecord } from '../../src/common/utils/identity/identity_gate_context'

function showAnswer(text: string): void {
  let line = document.getElementById('order-address')
  if (!line) {
    line = document.createElement('output')
    line.id = 'order-address'
    line.setAttribute('aria-label', '订单收货地址')
    Object.assign(line.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '9999', background: '#fff', font: '14px sans-serif' })
    document.body.append(line)
  }
  line.textContent = text
}

const router = () => RouterManager.instance.router

Object.assign(window, {
  settingTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openAddressBook: () => void router()?.push(AddressRoute()),
    // a new address straight over the home
    openNewAddress: () => void router()?.push(AddAddressRoute()),
    openFeedback: () => void router()?.push(FeedbackRoute()),
    openSettings: () => void router()?.push(SettingsRoute()),
    openProfile: () => void router()?.push(ProfileRoute()),
    // the my tab watches the signed-in user while it is shown; the journeys hold it the same way
    holdUser: async () => {
      const { userControllerProvider } = await import('../../src/modules/session')
      appContainer()?.listen(userControllerProvider, () => undefined)
    },
    // the my tab's "店铺认证" entry; the my tab shows it only once the user record is there
    openShopCertification: async () => {
      const container = appContainer()
      const navigator = router()
      if (!container || !navigator) return
      for (let waited = 0; currentUserRecord(container) === null && waited < 10_000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      ShopCertificationNavigator.open({ mounted: true, navigator }, container)
    },
    // order confirmation: pick mode with the address the order holds
    pickAddress: async (currentAddressId: string | null) => {
      const picked = await router()?.push(SelectAddressRoute(currentAddressId === null ? {} : { currentAddressId }))
      showAnswer(picked ? `${picked.name ?? ''} ${picked.mobile ?? ''} ${picked.listDisplayAddress}` : '未选择')
    },
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
