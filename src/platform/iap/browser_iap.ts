import { logger } from '../../core/log/logger'
import type { IapKit } from './iap'

const log = logger('[IAP]')

/**
 * Store purchases exist only on iOS; Android and the browser pay through the
 * cashier instead, so this kit serves both and never has a store to open.
 */
export const browserIapKit = {
  initialize: async (): Promise<boolean> => {
    log.info('IAP 仅支持 iOS 平台')
    return false
  },
} satisfies IapKit
