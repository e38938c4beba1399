import { logger } from '../../../core/log/logger'
import { provider } from '../../../core/state'
import { AuthService } from '../../auth'
import { AddressRepository } from '../data/address/address_repository'
import { FeedbackRepository } from '../data/feedback/feedback_repository'

const log = logger('[Setting]')

/** What the address controllers need of the address requests; tests swap in a fake. */
export type AddressDataSource = Pick<AddressRepository, 'getAddressList' | 'saveAddress' | 'deleteAddress' | 'parseAddress'>

export type FeedbackDataSource = Pick<FeedbackRepository, 'submitFeedback' | 'getFeedbackRecords' | 'uploadImage'>

export const addressRepositoryProvider = provider<AddressDataSource>(() => new AddressRepository(), { name: 'addressRepositoryProvider' })

export const feedbackRepositoryProvider = provider<FeedbackDataSource>(() => new FeedbackRepository(), { name: 'feedbackRepositoryProvider' })

// user-scoped lists are rebuilt at once on logout; asking the server then would only earn another 401
export const signedInCheckProvider = provider<() => Promise<boolean>>(
  () => async () => {
    try {
      return await AuthService.instance.isLoggedIn()
    } catch (error) {
      log.warn('读取登录状态失败:', error instanceof Error ? error.message : String(error))
      return false
    }
  },
  { name: 'settingSignedInCheckProvider' },
)
