import { useWatch } from '../../../core/state'
import { UserMode, userModeControllerProvider } from '../../session'
import { MyMerchantPage } from './my_merchant_page'
import { MyPage } from './my_page'

/** The my tab: the merchant centre in merchant mode, the buyer page otherwise. */
export function MyTabPage() {
  const mode = useWatch(userModeControllerProvider)
  return mode === UserMode.shop ? <MyMerchantPage /> : <MyPage />
}
